/*
 * Checks how the app reacts to maintenance, to a 403 and to a missing network, no matter which
 * call runs into them. Forced faults are set on the simulated backend, then a call is made either
 * by a screen or through the app's test hook, and the test looks at the call's outcome, the screen
 * reached and the stored login. Both maintenance and faults live in the backend and outlast a
 * page, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logIn, openApp, pathOf, shownPage, sim, storedValue, tokenFor, waitForPath, useBrowser, openLoggedIn } from './support';

/**
 * A failed call is handed over as a value too, which lets a test compare its rejection with
 * toEqual and needs no catch.
 */
type Settled = { answer: unknown } | { rejection: unknown };

// A call no screen makes by itself, so a forced answer meets only the call under test.
const CONTACT = '/provider/feedback';
const MESSAGE = { subject: 'Test', comment: 'From the end-to-end tests' };

/** Posts to a backend path from inside the app, through its call helper. */
function callBackend(page: Page, path: string, record?: object): Promise<Settled> {
  // The function runs inside the browser and cannot see variables of the test, so path and record
  // are passed along as its argument.
  return page.evaluate(
    ([p, r]) => (window as unknown as { torvexTest: { call(p: string, r?: object): Promise<Settled> } }).torvexTest.call(p, r),
    [path, record] as const,
  );
}

describe('backend answers that every screen reacts to', () => {
  const browser = useBrowser();
  afterEach(async () => {
    await sim('/maintenance', { on: false });
    await sim('/faults/clear');
  });

  async function onSchedule(): Promise<Page> {
    const page = await openLoggedIn(browser(), '/app/schedule');
    await waitForPath(page, '/app/schedule');
    return page;
  }

  it('a login while the backend is in maintenance opens the maintenance screen', async () => {
    const page = await openApp(browser(), '/app/login');
    await sim('/maintenance', { on: true });
    await logIn(page);
    await waitForPath(page, '/app/site-maintenance');
    expect(await storedValue(page, 'token')).toBeFalsy();
    await page.context().close();
  });

  it('a maintenance answer to a call from the schedule opens the maintenance screen; the call fails with code 2000', async () => {
    const page = await onSchedule();
    await sim('/fault', { path: CONTACT, responseCode: 2000 });
    expect(await callBackend(page, CONTACT, MESSAGE)).toEqual({ rejection: { responseCode: 2000 } });
    await waitForPath(page, '/app/site-maintenance');
    await page.context().close();
  });

  it('a 403 to the schedule\'s load ends the login and opens the login screen', async () => {
    // Set before the page opens, because the call it must meet is the one the schedule makes while
    // loading.
    await sim('/fault', { path: '/job/findjobs', status: 403 });
    const page = await openLoggedIn(browser(), '/app/schedule');
    await waitForPath(page, '/app/login');
    await expect.poll(() => storedValue(page, 'token')).toBe('');
    await page.context().close();
  });

  it('a 403 to any call on a screen that needs a login does the same; the call fails with code 403', async () => {
    const page = await onSchedule();
    await sim('/fault', { path: CONTACT, status: 403 });
    expect(await callBackend(page, CONTACT, MESSAGE)).toEqual({ rejection: { responseCode: 403 } });
    await waitForPath(page, '/app/login');
    // Both keys remain with an empty text, so the comparison is with '' and not with null.
    for (const key of ['token', 'userData']) await expect.poll(() => storedValue(page, key)).toBe('');
    await page.context().close();
  });

  it('a 403 to the login on the login screen leaves the stored login and the screen', async () => {
    const token = await tokenFor();
    // A valid token is stored before the login screen opens; only then can the test show that a
    // refused login leaves an existing one untouched.
    const page = await openApp(browser(), '/app/login', { token });
    await sim('/fault', { path: '/provider/login', status: 403 });
    await logIn(page);
    await expect.poll(() => shownPage(page).locator('alert-card').textContent()).toContain('something went wrong');
    expect(pathOf(page)).toBe('/app/login');
    expect(await storedValue(page, 'token')).toBe(token);
    await page.context().close();
  });

  it.each([
    ['the test hook', (page: Page) => page.evaluate(() => {
      (window as unknown as { torvexTest: { network: { online: boolean } } }).torvexTest.network.online = false;
    })],
    // Once the app's later chunks are in: on a phone they are local files, here they come over the network.
    ['the browser going offline', async (page: Page) => {
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
    }],
  ])('a post without network (%s) is refused with the system alert and never reaches the backend', async (_case, goOffline) => {
    const page = await onSchedule();
    const alerts: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the answer to it, and a dialog left
    // open would block the page. So the message is noted and the dialog accepted.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    const contactPosts = async () => (await sim<{ path: string }[]>('/log')).filter((entry) => entry.path === CONTACT).length;
    // Posts are counted before and after, so earlier entries in the log cannot disturb the check
    // that nothing was sent.
    const before = await contactPosts();
    await goOffline(page);
    // The rejection carries no responseCode, which sets a call that was never sent apart from one
    // the backend refused, such as { responseCode: 403 }.
    expect(await callBackend(page, CONTACT, MESSAGE)).toEqual({ rejection: {} });
    await expect.poll(() => alerts).toContain('No Network Connection\n\nSome features will not be available');
    expect(await contactPosts()).toBe(before);
    await page.context().close();
  });
});
