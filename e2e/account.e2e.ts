/*
 * Walks through login, logout, password reset, account editing and maintenance in the browser, and
 * compares what the screens show with what the app stored and what the simulated backend logged.
 * The small helpers look inside the shown page, because pages left behind can stay in the document
 * with the same fields. Faults and maintenance are switched on only after the page has opened, so
 * that they meet the call under test and not the app's start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, logIn, openApp, pathOf, shownPage, sim, storedValue, waitForPath, useBrowser, openLoggedIn } from './support';

/**
 * Matches both forms a control can take: a component that carries formcontrolname around an inner
 * input, or an input that carries the name itself.
 */
const field = (page: Page, name: string) => shownPage(page).locator(`[formcontrolname="${name}"] input, input[formcontrolname="${name}"]`);
const button = (page: Page, label: string) => shownPage(page).locator('ion-button', { hasText: label });

/**
 * The button belongs to the shown page, but the menu lies outside it, so the entry is looked up
 * from the whole document.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await shownPage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu .menu-entry', { hasText: title }).click();
}

describe('logging in and out', () => {
  const browser = useBrowser();

  it('logs the demo technician in and lands on the schedule with no way back', async () => {
    const page = await openApp(browser(), '/app/login');
    await logIn(page);
    await waitForPath(page, '/app/schedule');
    await expect.poll(() => shownPage(page).locator('ion-menu-button').isVisible()).toBe(true);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    // Asks for two dots with something between them, the shape of a token in three parts such as
    // "a.b.c".
    await expect.poll(() => storedValue(page, 'token')).toMatch(/\..+\./);
    await page.context().close();
  });

  it('shows the login\'s spinner whole, centred in the footer, while the login waits', async () => {
    const page = await openApp(browser(), '/app/login');
    // The two-second delay on a single login call keeps the spinner on screen long enough to be
    // measured.
    await sim('/fault', { path: '/provider/login', delayMs: 2000, times: 1, status: 500 });
    await logIn(page);
    const box = await shownPage(page).locator('ion-footer .busy-spinner').boundingBox();
    const { width, height } = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(box!.y + box!.height).toBeLessThanOrEqual(height);
    // Compares the centres of spinner and viewport with under 2 pixels of tolerance: a spinner 30
    // wide at x = 180 has its centre at 195, which fits a viewport 390 wide.
    expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(2);
    await page.context().close();
  });

  it('refuses a wrong password with its banner, keeps the entries and stores no token', async () => {
    const page = await openApp(browser(), '/app/login');
    await logIn(page, { email: DEMO.email, password: 'not-the-password' });
    await expect.poll(() => shownPage(page).locator('alert-card').textContent()).toContain('Invalid username or password');
    expect(pathOf(page)).toBe('/app/login');
    expect(await field(page, 'username').inputValue()).toBe(DEMO.email);
    expect(await storedValue(page, 'token')).toBeFalsy();
    await page.context().close();
  });

  it('logs out from the menu to the login screen, removing the saved pages, and Back does not lead into the app', async () => {
    const page = await openLoggedIn(browser(), '/app/schedule');
    // Waits until a saved page exists; without one, the later check that logging out removes them
    // would pass with nothing to remove.
    await expect.poll(() => storedValue(page, 'schedulePage')).toContain('ownerId');
    await openMenuEntry(page, 'Log Out');
    await waitForPath(page, '/app/login');
    await expect.poll(() => storedValue(page, 'token')).toBeNull();
    // The pattern takes keys that end in "Page" and keys with a suffix after it, so both
    // "schedulePage" and "onJobPage.9002" would count as left over.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => /Page(\.|$)/.test(key)))).toEqual([]);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/app/login');
    await expect.poll(() => shownPage(page).locator('[formcontrolname="username"]').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('passwords', () => {
  const browser = useBrowser();

  it('answers an unknown address as a known one, and shows a backend\'s no-such-account answer', async () => {
    const page = await openApp(browser(), '/app/forgotpassword');
    await field(page, 'email').fill('nobody@torvex.test');
    await button(page, 'Send Email').click();
    await expect.poll(() => shownPage(page).locator('alert-card[role="status"]').textContent()).toContain('Email sent!');
    // The first answer was the same "Email sent!" a known address gets. This fault forces the
    // other answer, so the same entry now has to lead to the alert banner.
    await sim('/fault', { path: '/provider/forgotpassword', responseCode: 202 });
    await field(page, 'email').fill('nobody@torvex.test');
    await button(page, 'Send Email').click();
    await expect.poll(() => shownPage(page).locator('alert-card[role="alert"]').textContent()).toContain(
      "Hmmm, we couldn't find your email address. Is it typed correctly?",
    );
    await page.context().close();
  });

  it('opens a reset link for the account in its token and then the account screen', async () => {
    const { token } = await sim<{ token: string }>('/token', { userid: DEMO.id, purpose: 'reset' });
    const page = await openApp(browser(), `/app/resetpassword?t=${token}`);
    await expect.poll(() => shownPage(page).locator('.account-email').textContent()).toBe(DEMO.email);
    await field(page, 'password').fill('fresh-pass-1');
    // The two entries differ on purpose; the form must stay open with its banner so that
    // correcting the second entry alone is enough to go on.
    await field(page, 'passwordConfirm').fill('fresh-pass-2');
    await button(page, 'Update Password').click();
    await expect.poll(() => shownPage(page).locator('alert-card').textContent()).toContain('Passwords must match');

    await field(page, 'passwordConfirm').fill('fresh-pass-1');
    await button(page, 'Update Password').click();
    await waitForPath(page, '/app/account');
    await expect.poll(() => field(page, 'email').inputValue()).toBe(DEMO.email);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    // No address is typed on this screen, so the username in the last reset post shows that the
    // account came from the link's token.
    const reset = (await sim<{ path: string; body: { username?: string } }[]>('/log')).filter((e) => e.path === '/provider/resetlogin');
    expect(reset.at(-1)?.body.username).toBe(DEMO.email);
    await page.context().close();
  });
});

describe('the account screen', () => {
  const browser = useBrowser();

  it('saves the account, shows "Saved!" and the menu shows the new name', async () => {
    const page = await openLoggedIn(browser(), '/app/account');
    // The form must be filled from the backend before it is edited, or the arriving account could
    // overwrite the new name.
    await expect.poll(() => field(page, 'firstName').inputValue()).toBe('Dana');
    expect(await field(page, 'phone').inputValue()).toBe('(512) 555-0142');
    await field(page, 'firstName').fill('Danielle');
    await button(page, 'Update').click();
    await expect.poll(() => shownPage(page).locator('alert-card').textContent()).toContain('Saved!');
    await expect.poll(() => page.locator('ion-menu .menu-user').textContent()).toBe('Danielle Reyes');
    const update = (await sim<{ path: string; body: { firstName?: string; phone?: string } }[]>('/log')).filter(
      (e) => e.path === '/provider/updateprovider',
    );
    // The phone is shown as "(512) 555-0142" but travels as bare digits, "5125550142", although
    // the test never touched that field.
    expect(update.at(-1)?.body).toMatchObject({ firstName: 'Danielle', phone: '5125550142' });
    await page.context().close();
  });
});

describe('maintenance', () => {
  const browser = useBrowser();

  it('opens the maintenance screen on a maintenance answer and leaves it once the backend is back', async () => {
    const page = await openLoggedIn(browser(), '/app/account');
    await expect.poll(() => field(page, 'firstName').inputValue()).toBe('Dana');
    // Switched on after the account has loaded, so the tap on "Update" is what meets the
    // maintenance answer.
    await sim('/maintenance', { on: true });
    await button(page, 'Update').click();
    await waitForPath(page, '/app/site-maintenance');
    await expect.poll(() => shownPage(page).textContent()).toContain("We're getting some upgrades!");
    expect(await shownPage(page).locator('a[href^="tel:"]').getAttribute('href')).toBe('tel:5125550100');

    await button(page, 'RELOAD').click();
    // The path is the same before and after a RELOAD that fails, so reading it at once would prove
    // nothing. A second getprofile entry in the log shows that the tap did reach the backend.
    await expect.poll(() => sim<{ path: string }[]>('/log').then((log) => log.filter((e) => e.path === '/provider/getprofile').length)).toBeGreaterThanOrEqual(2);
    expect(pathOf(page)).toBe('/app/site-maintenance');

    await sim('/maintenance', { on: false });
    await button(page, 'RELOAD').click();
    await waitForPath(page, '/app/schedule');
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    await page.context().close();
  });
});
