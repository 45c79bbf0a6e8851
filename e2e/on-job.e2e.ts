/*
 * Drives the on-job screen through a Playwright browser against a simulated backend, covering the
 * vehicle check, an incomplete save, a redirect and the saved copy. Each test opens its own page
 * with a token and closes that page's context at the end. Scans go in through a queue on the
 * page's window, while saves are read back from the simulator's request log, so a test can compare
 * what the screen shows with what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, openApp, shownPage, sim, tokenFor, waitForPath, useBrowser } from './support';

// In the default scenario job 9002 is on the way to a 2012 F-150 (VIN 1FTFW1EF3CF000303) and 9001 is at work.
const ON_THE_WAY = 9002;
const AT_WORK = 9001;
const F150_VIN = '1FTFW1EF3CF000303';

interface ScannerHooks {
  /**
   * Each queue entry is one of three outcomes: a text, a cancel or an error. The tests here push
   * only texts.
   */
  torvexTest?: { barcode?: { queue: ({ text: string } | { cancel: true } | { error: string })[] } };
}

/**
 * hasText matches a case-insensitive substring, so "Before you begin" finds the longer intro,
 * while "Saved!" does not match "Saved But Not Complete!".
 */
const popup = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
/**
 * Matches on the title element alone, so the same words in another modal's body don't count.
 */
const dialog = (page: Page, title: string) => page.locator('ion-modal', { has: page.locator('ion-title', { hasText: title }) });
const scanReview = (page: Page) => page.locator('ion-modal.scan-review');

async function queueScan(page: Page, text: string): Promise<void> {
  // The callback runs inside the page and can't close over Node variables, so the text is passed
  // as an argument. If the hook is absent, the optional chaining skips the push without an error.
  await page.evaluate((t) => (window as unknown as ScannerHooks).torvexTest?.barcode?.queue.push({ text: t }), text);
}

async function vehicleUpdates(): Promise<Record<string, unknown>[]> {
  const log = await sim<{ path: string; body: Record<string, unknown> }[]>('/log');
  return log.filter((entry) => entry.path === '/job/updatevehicle').map((entry) => entry.body);
}

describe('the on-job screen', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    // Tests change jobs on the simulator, for example by arriving at one, so each starts again
    // from the default scenario.
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'default' });
  });

  it('follows "I\'ve Arrived" with the vehicle check: intro, a scanned VIN, the mileage, a verified vehicle', async () => {
    const page = await openApp(browser(), `/app/job/${ON_THE_WAY}`, { token: await tokenFor() });
    await shownPage(page).locator('ion-footer ion-button', { hasText: "I've Arrived" }).click();
    await waitForPath(page, `/app/onjob/${ON_THE_WAY}`);
    await popup(page, 'Before you begin: Verify the vehicle and document damage.').locator('button', { hasText: 'Start' }).click();
    const vehicleDialog = dialog(page, 'Verify/Update Vehicle Info');
    await vehicleDialog.waitFor();

    // A label with markup in it is shown as the text it is, never as markup.
    await queueScan(page, '<img src=x onerror=alert(1)>');
    // The scan must already be queued when this is clicked.
    await vehicleDialog.locator('ion-item', { hasText: 'Scan VIN With Camera' }).click();
    await scanReview(page).locator('.scan-review-body').waitFor();
    const problem = await scanReview(page).innerText();
    expect(problem).toContain('There was a problem with the scanned vin: <img src=x onerror=alert(1)>');
    // The label is 28 characters long and differs from the current VIN, so both reasons are
    // expected together.
    expect(problem).toContain('- it is not 17 characters');
    expect(problem).toContain(`- it doesn't match current VIN (${F150_VIN})`);
    expect(await scanReview(page).locator('img').count()).toBe(0);
    await scanReview(page).locator('ion-button', { hasText: 'Cancel' }).click();
    // The next scan uses the same locators, so the old review must be gone or the next wait could
    // look at it.
    await scanReview(page).locator('.scan-review-body').waitFor({ state: 'detached' });

    // The label's import mark before the 17 characters is dropped.
    await queueScan(page, `I${F150_VIN}`);
    await vehicleDialog.locator('ion-item', { hasText: 'Scan VIN With Camera' }).click();
    await scanReview(page).locator('.matches', { hasText: 'Matches Existing VIN' }).waitFor();
    expect(await scanReview(page).innerText()).toContain(`Scanned VIN: ${F150_VIN}`);
    await scanReview(page).locator('ion-button', { hasText: 'OK' }).click();
    await scanReview(page).locator('.scan-review-body').waitFor({ state: 'detached' });

    await vehicleDialog.locator('ion-input[formcontrolname="mileage"] input').fill('142350');
    await vehicleDialog.locator('ion-button.update-vehicle').click();
    await popup(page, 'Saved!').waitFor();
    await vehicleDialog.waitFor({ state: 'hidden' });
    // Polls until the log holds exactly one update. The mileage typed as text must arrive as the
    // number 142350; other fields in the body are allowed.
    await expect.poll(vehicleUpdates).toEqual([expect.objectContaining({ jobId: ON_THE_WAY, vehicleId: 303, vin: F150_VIN, mileage: 142350 })]);
    expect(await shownPage(page).locator('.verify-vehicle ion-icon').getAttribute('aria-label')).toBe('Done');
    await page.context().close();
  });

  it('saves an incomplete vehicle on "Close" and says what is missing', async () => {
    const page = await openApp(browser(), `/app/onjob/${AT_WORK}`, { token: await tokenFor() });
    await popup(page, 'Before you begin').locator('button', { hasText: 'Start' }).click();
    const vehicleDialog = dialog(page, 'Verify/Update Vehicle Info');
    await vehicleDialog.locator('ion-input[formcontrolname="mileage"] input').fill('');
    await vehicleDialog.locator('ion-button.close').click();
    await popup(page, 'Saved But Not Complete!').waitFor();
    expect(await popup(page, 'Saved But Not Complete!').innerText()).toContain('Missing vehicle mileage.');
    // An exact match, so the mileage must be the only thing reported missing.
    expect(await shownPage(page).locator('alert-card').innerText()).toBe('Missing vehicle mileage.');
    await expect.poll(async () => (await vehicleUpdates()).length).toBe(1);
    // An empty mileage is left out of the body altogether, not sent as null or 0.
    expect((await vehicleUpdates())[0]).not.toHaveProperty('mileage');
    await page.context().close();
  });

  it('sends a job that is not at work, opened by its address, to the schedule', async () => {
    const page = await openApp(browser(), '/app/onjob/9003', { token: await tokenFor() });
    // This wait is the test's only check.
    await waitForPath(page, '/app/schedule');
    await page.context().close();
  });

  it('shows the saved copy with a warning when the backend cannot be reached', async () => {
    // The copy carries its own error flag and an old banner, to show that the offline warning
    // takes the banner's place.
    const copy = {
      job: { id: AT_WORK, status: 5, vehicleId: 301, address: '1100 Congress Ave', services: [{ id: 1, name: 'Front Brake Pads', status: 0, parts: [] }] },
      vehicle: { id: 301, year: 2015, make: 'Honda', model: 'Civic', vin: '19XFB2F87FE000301', verified: true },
      takePictures: false,
      error: true,
      errorMessage: 'an old banner',
      ownerId: DEMO.id,
    };
    // The copy is stored as a JSON string under a key ending in the job id, here onJobPage.9001.
    const page = await openApp(browser(), `/app/onjob/${AT_WORK}`, { token: await tokenFor(), online: false, stored: { [`onJobPage.${AT_WORK}`]: JSON.stringify(copy) } });
    await expect.poll(() => shownPage(page).locator('alert-card').innerText()).toBe('Warning: viewing saved version of job!');
    expect(await shownPage(page).locator('section.service h3').innerText()).toBe('Front Brake Pads');
    // Done goes with the copy's verified flag, even though the copy has no mileage.
    expect(await shownPage(page).locator('.verify-vehicle ion-icon').getAttribute('aria-label')).toBe('Done');
    await page.context().close();
  });
});
