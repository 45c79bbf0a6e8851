/*
 * Exercises the job photos screen against the simulated backend and its photo store. An upload has
 * two halves, the file put into the store and the record posted to the backend, and the helpers
 * read each half separately so that the tests can compare them. The first test fills the seven
 * slots and reloads; the second starts from photos already stored and then makes the store refuse
 * a put. Each test picks its own scenario, as the shared setup only clears faults.
 */
import AxeBuilder from '@axe-core/playwright';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedIn, shownPage, sim, simUrl, useBrowser } from './support';
import { WORKING_JOB } from './screens';

const SLOTS = ['Front of car', 'Driver side', 'Rear of car', 'Passenger side', 'Engine (pop hood)', 'Odometer', 'Tires'];

const row = (page: Page, caption: string) => shownPage(page).locator(`ion-item.photo-row[data-caption="${caption}"]`);
/**
 * The image is in the row only when the slot has a photo, so waiting for it also waits for the
 * photo to be shown.
 */
const pictured = (page: Page, caption: string) => row(page, caption).locator('button.thumb img');
const uploading = (page: Page) => page.locator('ion-modal.upload-progress .upload-body');

async function registered(): Promise<Record<string, unknown>[]> {
  const log = await sim<{ path: string; body: { photos?: Record<string, unknown>[] } }[]>('/log');
  // Flattens the photos of all the posts into one list in upload order; a post without photos adds
  // nothing.
  return log.filter((entry) => entry.path === '/job/savephotos').flatMap((entry) => entry.body.photos ?? []);
}

async function storedObjects(): Promise<{ name: string; contentType: string; serverSideEncryption: string }[]> {
  return (await fetch(`${simUrl()}/s3/_sim/objects`)).json();
}

async function openPhotos(browser: ReturnType<ReturnType<typeof useBrowser>>): Promise<Page> {
  const page = await openLoggedIn(browser, `/app/jobpics/${WORKING_JOB}`);
  // Tires is the last of the expected captions, so its row serves as the sign that the list has
  // been drawn.
  await row(page, 'Tires').waitFor();
  return page;
}

describe('the job photos screen', () => {
  const browser = useBrowser(null);
  beforeEach(() => sim('/faults/clear'));

  it('uploads the seven views, registers each as a general photo, and finds them in their slots after a reload', async () => {
    await sim('/reset', { scenario: 'default' });
    const page = await openPhotos(browser());
    for (const caption of SLOTS) {
      await row(page, caption).locator('ion-button.take-camera').click();
      await page.locator('ion-alert', { hasText: 'Saved!' }).waitFor();
      await pictured(page, caption).waitFor();
      // The alert must leave before the next photo, or the next wait for "Saved!" would be met by
      // the old one.
      await page.locator('ion-alert', { hasText: 'Saved!' }).waitFor({ state: 'detached' });
    }
    const records = await registered();
    // The subjects pair with SLOTS by position, 6 for 'Front of car' and 8 for 'Driver side'.
    // Exact equality also rules out a photo registered twice.
    expect(records.map((r) => [r['caption'], r['subject'], r['photoType'], r['jobId']])).toEqual(
      SLOTS.map((caption, i) => [caption, [6, 8, 7, 9, 5, 10, 11][i], 1, WORKING_JOB]),
    );
    const objects = await storedObjects();
    for (const record of records) {
      // The store's object name is rebuilt from the record's folder and identifier, which proves
      // the record points at a file that was really put.
      expect(objects).toContainEqual(expect.objectContaining({
        name: `torvex-photos/${String(record['folder'])}/${String(record['identifier'])}.jpeg`, contentType: 'image/jpeg', serverSideEncryption: 'AES256',
      }));
    }
    await page.reload();
    await row(page, 'Tires').waitFor();
    for (const caption of SLOTS) await pictured(page, caption).waitFor();
    // No "Other" row after the reload means that all seven photos were matched back to their
    // slots.
    expect(await shownPage(page).locator('ion-item.photo-row[data-caption="Other"]').count()).toBe(0);
  });

  it('shows the later of two stored front photos in its slot and the earlier as an extra row; a failed upload closes its popup and says so', async () => {
    await sim('/reset', { scenario: 'job-photos' });
    const page = await openPhotos(browser());
    await pictured(page, 'Front of car').waitFor();
    await pictured(page, 'Tires').waitFor();
    await pictured(page, 'Other').waitFor();
    expect(await row(page, 'Other').locator('ion-button.take-camera').count()).toBe(0);
    // The viewer of a vehicle photo offers no "Delete".
    await row(page, 'Front of car').locator('button.thumb').click();
    const viewer = page.locator('ion-modal.photo-viewer');
    await viewer.locator('.zoom-pane img').waitFor();
    expect(await viewer.locator('ion-button.delete-photo').count()).toBe(0);
    const violations = async () => (await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()).violations.map((v) => v.id);
    // Repeated for up to 15 seconds, so that passing states while the viewer opens do not count as
    // violations.
    await expect.poll(violations, { timeout: 15_000 }).toEqual([]);
    await viewer.locator('ion-button.close').click();
    await viewer.locator('.zoom-pane').waitFor({ state: 'detached' });

    // Credentials that lapse on the store's side: the put is refused.
    await fetch(`${simUrl()}/s3/_sim/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await row(page, 'Odometer').locator('ion-button.take-camera').click();
    await shownPage(page).locator('alert-card .banner-text', { hasText: 'Error uploading file: Odometer' }).waitFor();
    await expect.poll(() => uploading(page).count()).toBe(0);
    expect(await pictured(page, 'Odometer').count()).toBe(0);
    // The record is posted only after a successful put, so a refused one leaves nothing
    // registered.
    expect(await registered()).toEqual([]);
  });
});
