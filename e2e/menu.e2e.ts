/*
 * Checks the side menu: its entries for each kind of user, its ribbon and footer, how it
 * navigates, and its accessibility. Most tests go through openMenu, which returns only when the
 * slide has ended and the header shows the expected name, so the entries read are the final ones.
 * One test taps an entry in mid-slide on purpose and therefore opens the menu by itself.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, shownPage, tokenFor, waitForPath, useBrowser, openLoggedIn } from './support';

const menu = (page: Page) => page.locator('ion-menu');

/** Opens the side menu by its button and reads the entries once the technician's record is in. */
async function openMenu(page: Page, header: string): Promise<string[]> {
  // Waits for attached and not for visible, since the content of a closed menu is not visible.
  await menu(page).locator('side-menu').waitFor({ state: 'attached' });
  // The listener is set up before the tap and awaited after it; the other way round, the event
  // could fire with nobody listening.
  const opened = menu(page).evaluate((el) => new Promise((done) => el.addEventListener('ionDidOpen', done, { once: true })));
  await shownPage(page).locator('ion-menu-button').click();
  await opened;
  // The header fills in when the technician's record arrives, and the entries depend on that
  // record. Without a login the expected header is empty.
  await expect.poll(() => menu(page).locator('.menu-user').innerText()).toBe(header);
  return menu(page).locator('.menu-entry').allInnerTexts();
}

/**
 * Asks Ionic whether the menu can be opened at present, not whether it is open.
 */
async function menuOpenable(page: Page): Promise<boolean> {
  return menu(page).evaluate((el: HTMLElement & { isActive(): Promise<boolean> }) => el.isActive());
}

/**
 * Compared as whole lists, so the order on screen counts too. LIMITED is this list without
 * 'Parts', 'Past Jobs' and 'Contact Us'.
 */
const STAFF = ['Profile', 'Schedule', 'Parts', 'Who to Call Now', 'Past Jobs', 'Account', 'Contact Us', 'Log Out'];
const LIMITED = ['Profile', 'Schedule', 'Who to Call Now', 'Account', 'Log Out'];

describe('the side menu', () => {
  const browser = useBrowser();

  // Two rows spell out their lists: the contractor has 'Scheduled Jobs' in place of 'Schedule' and
  // gains 'Availability', and the enhanced provider gains 'Create Job' after 'Past Jobs'.
  it.each<[kind: string, id: number, header: string, entries: string[]]>([
    ['staff', 101, 'Dana Reyes', STAFF],
    ['a partner', 102, 'Pat Lee', LIMITED],
    ['a restricted technician', 103, 'Rory Kim', LIMITED],
    ['a contractor', 104, 'Cam Ortiz', ['Profile', 'Scheduled Jobs', 'Availability', 'Parts', 'Who to Call Now', 'Past Jobs', 'Account', 'Contact Us', 'Log Out']],
    ['an enhanced provider', 105, 'Eli Shaw', ['Profile', 'Schedule', 'Parts', 'Who to Call Now', 'Past Jobs', 'Create Job', 'Account', 'Contact Us', 'Log Out']],
  ])('lists the entries of %s', async (_kind, id, header, entries) => {
    const page = await openApp(browser(), '/', { token: await tokenFor(id) });
    await waitForPath(page, '/app/schedule');
    expect(await openMenu(page, header)).toEqual(entries);
    await page.context().close();
  });

  it('offers only Login and Support without a login', async () => {
    const page = await openApp(browser(), '/');
    await waitForPath(page, '/app/login');
    expect(await openMenu(page, '')).toEqual(['Login', 'Support']);
    await page.context().close();
  });

  it('shows the build ribbon of the local environment above its version footer', async () => {
    const page = await openLoggedIn(browser(), '/', { userid: 101 });
    await openMenu(page, 'Dana Reyes');
    await expect.poll(() => menu(page).locator('.environment-ribbon').innerText()).toMatch(/^local build - \d{4}-\d{2}-\d{2}$/);
    // Only the end is fixed, a version such as " - 1.2.3"; the text before it is free.
    expect(await menu(page).locator('.menu-notice').innerText()).toMatch(/ - \d+\.\d+\.\d+$/);
    await page.context().close();
  });

  it('opens an entry as the new root of the history, and offers the menu only on root screens', async () => {
    const page = await openLoggedIn(browser(), '/', { userid: 101 });
    await waitForPath(page, '/app/schedule');
    await openMenu(page, 'Dana Reyes');
    await menu(page).locator('.menu-entry', { hasText: 'Parts' }).click();
    await waitForPath(page, '/app/parts');
    await expect.poll(() => shownPage(page).locator('ion-menu-button').isVisible()).toBe(true);
    // No back button, although the schedule was open before: the entry replaced the history and
    // did not add to it.
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);

    // Goes to a job through the app's own navigation hook, which adds a screen on top of Parts;
    // that gives the back button something to return to.
    await page.evaluate(() => (window as unknown as { torvexTest: { go(n: string, p: object): Promise<boolean> } }).torvexTest.go('app.job', { jobId: 1 }));
    await waitForPath(page, '/app/job/1');
    // Polled, because the menu is switched off around the page change and not necessarily by the
    // time the path is new.
    await expect.poll(() => menuOpenable(page)).toBe(false);
    await expect.poll(() => shownPage(page).locator('ion-back-button').isVisible()).toBe(true);
    expect(await shownPage(page).locator('ion-menu-button').isVisible()).toBe(false);

    await shownPage(page).locator('ion-back-button').click();
    await waitForPath(page, '/app/parts');
    await expect.poll(() => menuOpenable(page)).toBe(true);
    await page.context().close();
  });

  it('closes when an entry is tapped while it still slides open', async () => {
    const page = await openLoggedIn(browser(), '/', { userid: 101 });
    await waitForPath(page, '/app/schedule');
    await menu(page).locator('side-menu').waitFor({ state: 'attached' });
    // ionWillOpen fires as the slide begins, whereas openMenu waits for ionDidOpen at its end.
    const sliding = menu(page).evaluate((el) => new Promise((done) => el.addEventListener('ionWillOpen', done, { once: true })));
    await shownPage(page).locator('ion-menu-button').click();
    await sliding;
    // Tapped before the slide ends, as a quick thumb does.
    await menu(page).locator('.menu-entry', { hasText: 'Parts' }).dispatchEvent('click');
    await waitForPath(page, '/app/parts');
    // Ionic keeps this class on the menu while it is shown, so its removal means that the menu has
    // really closed.
    await expect.poll(() => menu(page).evaluate((el) => el.classList.contains('show-menu')), { timeout: 5000 }).toBe(false);
    await page.context().close();
  });

  it('has no accessibility violations when open', async () => {
    const page = await openLoggedIn(browser(), '/', { userid: 105 });
    await openMenu(page, 'Eli Shaw');
    // Limited to the menu, so findings on the page behind it do not count here.
    const results = await new AxeBuilder({ page }).include('ion-menu').analyze();
    // Turns each violation into its rule and the elements concerned, so that a failure tells where
    // to look.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    await page.context().close();
  });
});
