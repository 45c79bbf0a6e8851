import { describe, expect, it } from 'vitest';
import { logIn, openApp, useBrowser, waitForPath } from './support';

// Ionic's overlay controllers are not provided at start any more: a screen loaded later still opens its popups.
describe('popups of a screen loaded after start-up', () => {
  const browser = useBrowser('newAppVersion');

  it('the schedule, loaded after the login, asks about a newer build and closes the question', async () => {
    const page = await openApp(browser(), '/', { platform: 'ios' });
    await waitForPath(page, '/app/login');
    await logIn(page);
    await waitForPath(page, '/app/schedule');
    const prompt = page.locator('ion-alert', { hasText: 'New App Available!' });
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain('Do you want to download and install it now?');
    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
  });
});
