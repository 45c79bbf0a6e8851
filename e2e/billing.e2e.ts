/*
 * Follows a job from marking its parts to billing on the on-job screen, and reads the simulated
 * backend's log and data to see what was really saved. Each test resets the backend to its own
 * scenario first, then opens the job with a prepared page copy in storage so that the screen
 * starts past its wizards. The parts dialog is covered for a refused save with a retry and for a
 * part whose mark is changed before saving.
 */
import AxeBuilder from '@axe-core/playwright';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Job } from '../src/app/core/backend/records';
import { DEMO, asTechnician, newContext, shownPage, sim, tokenFor, useBrowser, waitForPath } from './support';
import { WORKING_JOB } from './screens';

// In the scenario "billing" job 9701 holds only an inspection, its checklist answered and saved.
const INSPECTION_ONLY = 9701;

/** The screen as a technician left it: the vehicle verified and the photos taken, so no wizard opens. */
const pageCopy = (jobId: number, vehicleId: number) =>
  JSON.stringify({ job: { id: jobId, status: 5, vehicleId }, vehicle: { id: vehicleId, verified: true }, takePictures: false, ownerId: DEMO.id });

/**
 * The copy is stored under the job's own key before the first page of the context opens, because
 * the screen reads it while starting. The wait for the vehicle's condition shows that no wizard
 * stands in the way.
 */
async function openOnJob(browser: Browser, jobId: number): Promise<Page> {
  const context = await newContext(browser, { token: await tokenFor(), stored: { [`onJobPage.${jobId}`]: pageCopy(jobId, 301) } });
  const page = await context.newPage();
  await page.goto(`/app/onjob/${jobId}`);
  await shownPage(page).locator('.vehicle-condition').waitFor();
  return page;
}

async function posted(path: string): Promise<Record<string, unknown>[]> {
  return (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).filter((e) => e.path === path).map((e) => e.body);
}

describe('installed parts and billing', () => {
  const browser = useBrowser(null);
  beforeEach(() => sim('/faults/clear'));

  it('bills an inspection-only job: the vehicle and notes saved, one move to the completion screen', async () => {
    await sim('/reset', { scenario: 'billing' });
    const page = await openOnJob(browser(), INSPECTION_ONLY);
    // The checklist must show as done before billing is tapped, since this job holds nothing but
    // its inspection.
    await shownPage(page).locator('.vehicle-checklist ion-icon[aria-label="Done"]').waitFor();
    await shownPage(page).locator('ion-button.bill').click();
    await waitForPath(page, `/app/job/${INSPECTION_ONLY}/complete`);
    // Comparing the whole list of job ids catches a second post as well as a wrong job: a repeated
    // save would give [9701, 9701].
    expect((await posted('/job/updatevehicle')).map((b) => b['jobId'])).toEqual([INSPECTION_ONLY]);
    expect((await posted('/job/updatejobnotes')).map((b) => b['jobId'])).toEqual([INSPECTION_ONLY]);
    // An inspection has no parts to mark, so billing it must not touch the inventory.
    expect(await posted('/inventory/updateitemstatus')).toEqual([]);
  });

  it('reports a failed save of the parts dialog in the banner, not as saved', async () => {
    await sim('/reset', { scenario: 'default' });
    const page = await openOnJob(browser(), WORKING_JOB);
    // Before its parts are marked, "Service Complete" falls back at once.
    const brakes = shownPage(page).locator('section.service').first();
    await brakes.locator('ion-checkbox.service-complete').click();
    await brakes.locator('.error-line', { hasText: 'Please mark parts as installed or need to return' }).waitFor();
    // Reads the checked property from the element itself, as the box can fall back without any
    // attribute in the markup changing.
    expect(await brakes.locator('ion-checkbox.service-complete').evaluate((box) => (box as HTMLElement & { checked: boolean }).checked)).toBe(false);

    await brakes.locator('.parts-installed').click();
    const dialog = page.locator('ion-modal.parts-dialog');
    await dialog.locator('ion-checkbox.installed').first().waitFor();
    // One dialog for readers, nothing to fix (the page behind is hidden once the opening has run).
    const violations = async () => (await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()).violations.map((v) => v.id);
    await expect.poll(violations, { timeout: 15_000 }).toEqual([]);
    // all() takes the boxes present at that moment and does not wait, which is why the first box
    // is awaited before the scan.
    for (const box of await dialog.locator('ion-checkbox.installed').all()) await box.click();
    await sim('/fault', { path: '/inventory/updateitemstatus', responseCode: 101, stage: 'refuse' });
    await dialog.locator('ion-button.save-parts').click();
    await shownPage(page).locator('alert-card .banner-text', { hasText: 'Uh oh! Error saving parts data. Please try again!' }).waitFor();
    // The banner is already up at this point, so a success message beside it would be a false one.
    expect(await page.locator('ion-alert', { hasText: 'Saved!' }).count()).toBe(0);
    const [sent] = await posted('/inventory/updateitemstatus');
    const marked = [
      { id: 7001, status: 5, disposition: 1, returnCode: 0, returnReason: '' },
      { id: 7002, status: 5, disposition: 1, returnCode: 0, returnReason: '' },
    ];
    expect(sent?.['items']).toEqual(marked);
    // Asks the backend directly for the first service's parts, so the result shows what was stored
    // and not what the app believes.
    const itemStatuses = async () => {
      const { jobs } = await asTechnician<{ jobs: Job[] }>('/job/getjobs', { jobId: WORKING_JOB });
      return (jobs[0]?.services?.[0]?.parts ?? []).map((part) => part.item?.status);
    };
    // Refused, so nothing was stored; the marks are kept and the same save goes through.
    expect(await itemStatuses()).not.toContain(5);
    // The dialog is opened again and saved without ticking anything. A second post equal to the
    // first proves that the marks outlived the refused save.
    await brakes.locator('.parts-installed').click();
    await dialog.locator('ion-checkbox.installed').first().waitFor();
    await dialog.locator('ion-button.save-parts').click();
    await page.locator('ion-alert', { hasText: 'Saved!' }).waitFor();
    expect((await posted('/inventory/updateitemstatus')).map((body) => body['items'])).toEqual([marked, marked]);
    expect(await itemStatuses()).toEqual([5, 5]);
  });

  it('saves a part ticked "Not Installed" and then "Installed" again, as installed', async () => {
    await sim('/reset', { scenario: 'default' });
    const page = await openOnJob(browser(), WORKING_JOB);
    const brakes = shownPage(page).locator('section.service').first();
    await brakes.locator('.parts-installed').click();
    const dialog = page.locator('ion-modal.parts-dialog');
    await dialog.locator('ion-checkbox.installed').first().waitFor();
    await dialog.locator('ion-checkbox.not-installed').first().click();
    await dialog.locator('ion-select.reason').waitFor();
    // Ticks "Installed" on each part: for the first this reverses "Not Installed", for the others
    // it is their first mark.
    for (const box of await dialog.locator('ion-checkbox.installed').all()) await box.click();
    // The reason belongs to a part that is not installed, so its select has to go before the save;
    // otherwise the old choice might still be in force.
    await dialog.locator('ion-select.reason').waitFor({ state: 'detached' });
    await dialog.locator('ion-button.save-parts').click();
    await page.locator('ion-alert', { hasText: 'Saved!' }).waitFor();
    const [sent] = await posted('/inventory/updateitemstatus');
    expect((sent?.['items'] as { id: number; status: number }[]).map((item) => [item.id, item.status])).toEqual([[7001, 5], [7002, 5]]);
  });
});
