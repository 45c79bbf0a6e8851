/*
 * Checks which screen the app opens for a given address and login, and which screens keep their
 * state when they are left and entered again. The first group starts the app with no login, a
 * valid one, an expired one or a reset token, and reads the address and the storage. The second
 * moves between screens inside one running page, because a reload would lose the very state it
 * looks for.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, openApp, pathOf, shownPage, sim, storedValue, tokenFor, waitForPath, useBrowser, openLoggedIn } from './support';
import { LOTMAX_JOB } from './screens';

describe('start-up and the login guard', () => {
  const browser = useBrowser(null);

  it('opens the login screen without a stored login', async () => {
    const page = await openApp(browser(), '/');
    await waitForPath(page, '/app/login');
    await page.context().close();
  });

  it('opens the schedule with a valid login, with the menu button and no back button', async () => {
    const page = await openLoggedIn(browser(), '/');
    await waitForPath(page, '/app/schedule');
    await expect.poll(() => shownPage(page).locator('ion-menu-button').isVisible()).toBe(true);
    // This check does not wait, and a screen not yet drawn would also report no back button.
    // Polling for the menu button first makes the answer mean something.
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    await page.context().close();
  });

  it('ends an expired login: the login screen opens and the stored login is cleared', async () => {
    // The old version is stored so that the last check can see it replaced.
    const stored = { userData: JSON.stringify({ id: 101 }), appVersion: '0.5.5' };
    const page = await openApp(browser(), '/', { token: await tokenFor(101, -5), stored });
    await waitForPath(page, '/app/login');
    // Polled because the login address can show before the storage has been cleared.
    for (const key of ['token', 'userData']) await expect.poll(() => storedValue(page, key)).toBe('');
    // The menu's record fetch writes the running version back at once after the logout.
    await expect.poll(() => storedValue(page, 'appVersion')).not.toBe('0.5.5');
    await page.context().close();
  });

  it('shows the login screen for a job address without a login', async () => {
    const page = await openApp(browser(), '/app/job/12');
    await waitForPath(page, '/app/login');
    await page.context().close();
  });

  it('opens the reset-password screen with its token without a login', async () => {
    // A link's own token: the screen moves on to the login at once when its token names no account.
    const { token } = await sim<{ token: string }>('/token', { userid: DEMO.id, purpose: 'reset' });
    const page = await openApp(browser(), `/app/resetpassword?t=${token}`);
    await expect.poll(() => shownPage(page).locator('.account-email').textContent()).toBe(DEMO.email);
    // The email has been drawn by now, so the screen has accepted the token; the address must
    // still be its own, with the token in it.
    expect(pathOf(page)).toBe('/app/resetpassword');
    expect(new URL(page.url()).searchParams.get('t')).toBe(token);
    await page.context().close();
  });

  it.each(['/app', '/app/profile', '/app/jobwizard', '/nowhere/at/all'])('sends %s home', async (address) => {
    const token = await tokenFor();
    const page = await openApp(browser(), address, { token });
    await waitForPath(page, '/app/schedule');
    await page.context().close();
  });
});

describe('kept and fresh screens', () => {
  const browser = useBrowser(null);

  it('keeps a kept screen\'s controller and builds a new one for a fresh screen (the no-start flow)', async () => {
    // The call schedule is kept: a later load that fails leaves the list its controller holds, which a new one would not have.
    const page = await openLoggedIn(browser(), '/app/whotocall');
    // A function, not a value, so that the list can be read again after the failed load.
    const technicians = () => shownPage(page).locator('.market-provider').allInnerTexts();
    await shownPage(page).locator('.market-provider').first().waitFor();
    const listed = await technicians();
    expect(listed.length).toBeGreaterThan(0);
    const go = (name: string, params: object = {}) =>
      page.evaluate(([n, p]) => (window as unknown as { torvexTest: { go(n: unknown, p: unknown, o: unknown): Promise<boolean> } }).torvexTest.go(n, p, { root: true }), [name, params] as const);
    // The no-start flow starts with no answer: an answer left from an earlier entry shows its fixes.
    const answersLeft = async () => {
      // The count returns at once, so the screen has to be there first; otherwise a page not yet
      // drawn would pass for one with no answer.
      await waitForPath(page, `/app/lotmax/${LOTMAX_JOB}`);
      await shownPage(page).locator('.lotmax-service').waitFor();
      return shownPage(page).locator('section.fixes').count();
    };
    const answerYes = async () => {
      await shownPage(page).locator('ion-radio', { hasText: 'Yes' }).click();
      await expect.poll(answersLeft).toBe(1);
    };
    await go('app.lotmax', { jobId: LOTMAX_JOB });
    await answerYes();
    // Set only after the first visit has filled the list. From here the backend cannot supply it,
    // so the same names on the second visit must come from the kept controller.
    await sim('/fault', { path: '/provider/findproviders', status: 500, times: 0 });
    try {
      await go('app.whotocall');
      await waitForPath(page, '/app/whotocall');
      await shownPage(page).locator('alert-card').waitFor();
      expect(await technicians()).toEqual(listed);
    } finally {
      // Runs even when a check above fails, so the fault does not reach later steps or tests.
      await sim('/faults/clear');
    }
    await go('app.lotmax', { jobId: LOTMAX_JOB });
    await expect.poll(answersLeft).toBe(0);
    // Answered again so that going back has an answer to lose. The step to the support screen
    // leaves out the root option used by `go`, and goBack then returns to this flow.
    await answerYes();
    // Back to a fresh screen from a later one starts it over as well.
    await page.evaluate(() => (window as unknown as { torvexTest: { go(n: string, p: object): Promise<boolean> } }).torvexTest.go('app.support', {}));
    await waitForPath(page, '/app/support');
    await page.goBack();
    await expect.poll(answersLeft).toBe(0);
    await page.context().close();
  });
});
