/*
 * Walks through the parts screens against a simulated backend: ordering a new part, recording a
 * pickup location, and changing the status of parts on an order or a job. Each test acts through
 * the visible page and then reads the backend's request log to see what was sent and in which
 * order. The small helpers fill Ionic's fields by their label text. Faults and data are reset
 * before each test, because the tests change records and count requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, shownPage, sim, tokenFor, useBrowser, waitForPath } from './support';
import { E2E_TIME_ZONE } from './time-zone';

interface LogEntry {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Keeps the order of the log, whatever the order of the paths given, so a test can compare the
 * sequence of two kinds of save. Counts taken from it assume that the log holds this test's calls
 * only.
 */
async function callsTo(...paths: string[]): Promise<LogEntry[]> {
  const log = await sim<LogEntry[]>('/log');
  return log.filter((entry) => paths.includes(entry.path));
}

/** Opens an Ionic select (a popover of radio choices) and takes the choice. */
async function choose(page: Page, label: string, choice: string | RegExp): Promise<void> {
  await shownPage(page).locator('ion-select', { hasText: label }).click();
  const popover = page.locator('ion-popover');
  // The choice may be a loose pattern that fits several radios, such as /./, so the first match is
  // taken.
  await popover.locator('ion-radio', { hasText: choice }).first().click();
  // The next call looks for a popover anywhere in the page, so the old one must be gone first.
  await popover.waitFor({ state: 'detached' });
}

async function type(page: Page, label: string, text: string): Promise<void> {
  // fill replaces the whole value, so repeated calls for one label do not add up.
  await shownPage(page).locator('ion-input', { hasText: label }).locator('input').fill(text);
}

const banner = (page: Page) => shownPage(page).locator('alert-card[role="alert"]');

describe('adding a part: a new order, then the part on the job and the order', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset');
  });

  it('starts from the parts list, saves the job before the order and comes back to the list with the message', async () => {
    const page = await openApp(browser(), '/app/parts', { token: await tokenFor() });
    await shownPage(page).locator('ion-button', { hasText: 'Add Parts' }).click();
    await waitForPath(page, '/app/parts/newpartpo');

    // The day is worked out in the time zone of the tests, not that of the machine, because around
    // midnight the two can be on different dates. The result reads like "Jan 5".
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: E2E_TIME_ZONE });
    await choose(page, 'Select Date', today);
    // Anchored at the start, so the digits 9003 elsewhere in an option cannot match.
    await choose(page, 'Select Job', /^9003 - /);
    // Fits any option with text: the test needs a service but does not care which.
    await choose(page, 'Select Service', /./);
    await choose(page, 'Select Vendor', 'Lone Star Auto Parts');
    const address = shownPage(page).locator('location-autocomplete.location-address input');
    // Typing only brings up suggestions; the place is taken by clicking one of them.
    await address.fill('12 main');
    await shownPage(page).locator('[role="option"]', { hasText: '12 MAIN ST AUSTIN TX' }).first().click();
    // The name fills in once the chosen place's details arrive.
    await expect.poll(() => shownPage(page).locator('location-autocomplete.location-name input').inputValue()).toBe('Lone Star North');
    await shownPage(page).locator('ion-button', { hasText: 'Next' }).click();
    await waitForPath(page, '/app/parts/newpart');

    await type(page, 'Part Name', 'Battery hold-down');
    await type(page, 'Part Number', 'HD-12');
    await type(page, 'Cost', '10');
    // The values just outside both ends of the range 1 to 99. Each must show the field's own error
    // and also stop the price calculation with the banner.
    for (const quantity of ['0', '100']) {
      await type(page, 'Quantity', quantity);
      await expect.poll(() => shownPage(page).locator('field-errors').allInnerTexts()).toContain('Please enter a value between 1 and 99');
      await shownPage(page).locator('ion-button', { hasText: 'Calculate Price' }).click();
      await expect.poll(() => banner(page).innerText()).toBe('Missing quantity');
    }
    await type(page, 'Quantity', '2a');
    // The letter is dropped and '2' stays. The corrected value is polled because it may arrive a
    // moment after the typing.
    await expect.poll(() => shownPage(page).locator('ion-input.quantity input').inputValue()).toBe('2');
    await shownPage(page).locator('ion-button', { hasText: 'Calculate Price' }).click();
    // The total shows that the price has been calculated, which comes before the part can be
    // submitted.
    await shownPage(page).locator('.total').waitFor();
    await shownPage(page).locator('ion-button', { hasText: 'Submit' }).click();

    await waitForPath(page, '/app/parts');
    expect(await callsTo('/inventory/newpurchaseorder')).toHaveLength(1);
    const message = shownPage(page).locator('alert-card.banner-success');
    // The order has just been created, so its number is left open in the pattern.
    await expect.poll(() => message.innerText()).toMatch(/^Successfully added Battery hold-down to Purchase Order \d+$/);
    const saves = await callsTo('/job/updatejob', '/inventory/updatepurchaseorder');
    // Comparing the whole list proves three things at once: the job is saved first, the order
    // second, and neither is saved twice.
    expect(saves.map((s) => s.path)).toEqual(['/job/updatejob', '/inventory/updatepurchaseorder']);
    const items = saves[1].body['items'] as Record<string, unknown>[];
    // The new part is the last item of the saved order. Its quantity is the number 2, left over
    // from the typed '2a'.
    expect(items.at(-1)).toMatchObject({ itemNumber: 'HD-12', quantity: 2, status: 1, disposition: 1, type: 1, quality: 2 });
  });
  it('records a new pickup location from the dialog and takes it', async () => {
    const page = await openApp(browser(), '/app/parts/newpartpo', { token: await tokenFor() });
    // The vendor is chosen before the dialog is opened because the dialog takes its name as the
    // first value of the Name field.
    await choose(page, 'Select Vendor', 'Capitol Parts Supply');
    await shownPage(page).locator('ion-button[title="Add New Location"]').click();
    const dialog = page.locator('ion-modal new-location-dialog');
    const field = (label: string) => dialog.locator('ion-input', { hasText: label }).locator('input');
    await expect.poll(() => field('Name').inputValue()).toBe('Capitol Parts Supply');
    await field('Address').fill('77 Elm St');
    await field('City').fill('Austin');
    await dialog.locator('ion-button', { hasText: 'Next' }).click();
    await shownPage(page).locator('alert-card.banner-success', { hasText: 'New location saved!' }).waitFor();
    // The screen and the request differ on purpose in this check: the field shows '77 ELM ST
    // AUSTIN ' in capitals with a space at the end, while the body below carries '77 Elm St' and
    // 'Austin' as typed.
    expect(await shownPage(page).locator('location-autocomplete.location-address input').inputValue()).toBe('77 ELM ST AUSTIN ');
    const [saved] = await callsTo('/inventory/newinventorylocation');
    // toEqual allows no further filled fields, so the body is exactly these five. The market and
    // the vendor's id were not typed in the dialog.
    expect(saved.body).toEqual({ market: 'AUS', vendorId: 2, name: 'Capitol Parts Supply', address: '77 Elm St', city: 'Austin' });
  });
});

describe('purchase orders and part statuses', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset');
  });

  it('opens an order to return from the menu\'s parts list and gives its ticked item a new status', async () => {
    const page = await openApp(browser(), '/app/schedule', { token: await tokenFor() });
    await shownPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Parts' }).click();
    await waitForPath(page, '/app/parts');
    await shownPage(page).locator('.orders-to-return ion-item', { hasText: 'Purchase Order 5001' }).click();
    await waitForPath(page, '/app/parts/purchaseorder/5001');
    const rows = shownPage(page).locator('ion-item.item-row');
    // Polled because the rows can arrive after the address has changed. The list must hold exactly
    // one row.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('Front brake pads')]);
    await choose(page, 'Status', 'Returned');
    // The first try has a status but no ticked item, so it has to end in the banner with no
    // request sent.
    await shownPage(page).locator('ion-button', { hasText: 'Update' }).click();
    await expect.poll(() => banner(page).innerText()).toBe('Please select at least one item!');
    expect(await callsTo('/inventory/updateitemstatus')).toHaveLength(0);

    await rows.first().locator('ion-checkbox').click();
    // The status chosen before the refusal still stands; only the tick was missing.
    await shownPage(page).locator('ion-button', { hasText: 'Update' }).click();
    await shownPage(page).locator('alert-card.banner-success', { hasText: 'Saved!' }).waitFor();
    expect(await rows.first().innerText()).toContain('Status: Returned');
    const sent = (await callsTo('/inventory/updateitemstatus'))[0].body['items'];
    // "Returned" is sent as status 6 together with disposition 3, for the one ticked item only.
    expect(sent).toEqual([expect.objectContaining({ id: 7001, status: 6, disposition: 3 })]);
  });

  it('gives every part of a job "Picked Up" with "Update All" and saves the job', async () => {
    const page = await openApp(browser(), '/app/job/9003/parts', { token: await tokenFor() });
    // A click before Ionic has set the checkbox up is lost on a busy machine.
    const updateAll = shownPage(page).locator('ion-checkbox.hydrated', { hasText: 'Update All' });
    await updateAll.click();
    // The select for the common status appears only after the first tap on "Update All".
    await shownPage(page).locator('.all-status ion-select.hydrated').waitFor();
    await choose(page, 'Parts Status', 'Picked Up');
    // The box is tapped a second time after the choice; then the selects of both parts must hold
    // the new status.
    await updateAll.click();
    // Reads the value property of each Ionic select rather than its text. "Picked Up" is the value
    // 2, and the job has two parts, hence [2, 2].
    await expect.poll(() => shownPage(page).locator('.part-status ion-select').evaluateAll((s) => s.map((e) => (e as HTMLElement & { value?: unknown }).value))).toEqual([2, 2]);
    await shownPage(page).locator('ion-button', { hasText: 'Update Status' }).click();
    // No message or change of address marks the end of this save, so the log itself is polled.
    await expect.poll(async () => (await callsTo('/job/updatejob')).length).toBe(1);
    const job = (await callsTo('/job/updatejob'))[0].body as { services: { parts: { status: number }[] }[] };
    // Flattens the parts of all services into one list, so it does not matter which service a part
    // belongs to.
    expect(job.services.flatMap((s) => s.parts.map((p) => p.status))).toEqual([2, 2]);
  });
});
