/*
 * Tests the price screen of one job: ticking service lines, the way Back, adding services and
 * parts, and editing a part in two stacked modals. Two kinds of evidence back up the screen: the
 * backend's tables show what was stored, and its request log shows how often the job was saved.
 * Before each test the faults and the data are reset, as the tests change the same job. openPrice
 * has to run before the boxes or modals are used, so that no tap falls into a page transition or
 * onto the loader.
 */
import AxeBuilder from '@axe-core/playwright';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Job, PurchaseOrder } from '../src/app/core/backend/records';
import type { Locator, Page } from 'playwright-core';
import { WORKING_JOB, loaderGone, transitionsDone } from './screens';
import { openLoggedIn, pathOf, shownPage, sim, useBrowser, waitForPath } from './support';

const PRICE = `/app/job/${WORKING_JOB}/price`;

/**
 * Reads the stored job, not the one on the screen, so a change that was only displayed does not
 * count.
 */
async function savedJob(): Promise<Job> {
  const tables = await sim<{ jobs: { jobs: Job[] } }>('/tables');
  return tables.jobs.jobs.find((j) => j.id === WORKING_JOB)!;
}

/**
 * Gives the number of saves so far, which lets a test show that a refused action added none.
 */
async function jobSaves(): Promise<number> {
  const log = await sim<{ path: string }[]>('/log');
  return log.filter((entry) => entry.path === '/job/updatejob').length;
}

/**
 * Returns a locator, which looks the box up anew at each use and so still works after the list has
 * been drawn again.
 */
function box(page: Page, name: string) {
  return shownPage(page).locator('.service-boxes ion-checkbox', { hasText: name });
}

/**
 * Waits until no box carries Ionic's disabled class. It is needed between two taps on boxes, as
 * the second one would otherwise meet a disabled box.
 */
async function boxesReady(page: Page): Promise<void> {
  await expect.poll(() => shownPage(page).locator('.service-boxes ion-checkbox.checkbox-disabled').count()).toBe(0);
}

/**
 * The first box shows that the job has arrived; after that the transition and the loader have to
 * end, since either can take a tap meant for the page.
 */
async function openPrice(page: Page): Promise<void> {
  await shownPage(page).locator('.service-boxes ion-checkbox').first().waitFor();
  await transitionsDone(page);
  await loaderGone(page);
}

/** The brake line's service modal, and over it the part modal of its front pads. */
async function openFrontPads(page: Page): Promise<{ serviceModal: Locator; partModal: Locator }> {
  await openPrice(page);
  await shownPage(page).locator('.edit-services ion-item', { hasText: 'Brake Pads & Rotors' }).click();
  const serviceModal = page.locator('ion-modal', { hasText: 'Edit Service' });
  await serviceModal.locator('ion-item', { hasText: 'Front brake pads' }).click();
  return { serviceModal, partModal: page.locator('ion-modal', { hasText: 'Edit Part' }) };
}

describe('the price screen', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'default' });
  });

  it('refuses to untick the only ticked line with "You Must Select A Service" and sends nothing', async () => {
    const page = await openLoggedIn(browser(), PRICE);
    await openPrice(page);
    await box(page, 'Multi-Point Inspection').click();
    // Unticking the first of two ticked lines is allowed and saves the job once. That count is the
    // base for the check after the refusal.
    await expect.poll(jobSaves).toBe(1);
    await boxesReady(page);
    await box(page, 'Brake Pads & Rotors').click();
    await shownPage(page).locator('alert-card', { hasText: 'You Must Select A Service' }).waitFor();
    expect(await jobSaves()).toBe(1);
    expect(await box(page, 'Brake Pads & Rotors').getAttribute('aria-checked')).toBe('false');
    // In the saved job 0 stands for a ticked line and 1 for an unticked one. The inspection has
    // gone to 1, while the refused brake line keeps its 0, even though its box on the screen reads
    // unticked.
    expect((await savedJob()).services!.map((s) => s.status)).toEqual([0, 1]);
  });

  it('leads Back towards the on-job screen through the approval screen while the price is not approved', async () => {
    const page = await openLoggedIn(browser(), `/app/onjob/${WORKING_JOB}`);
    await transitionsDone(page);
    // Moves within the running app through its test hook. Loading the address anew would start the
    // app afresh, and the on-job screen would no longer be on the way back.
    await page.evaluate((jobId) => (window as unknown as { torvexTest: { go(name: string, params: object): Promise<boolean> } }).torvexTest.go('app.price', { jobId }), WORKING_JOB);
    await waitForPath(page, PRICE);
    await openPrice(page);
    await shownPage(page).locator('ion-back-button').click();
    await waitForPath(page, `/app/approveprice/${WORKING_JOB}`);
    // During a transition both pages are in the document, so the next tap waits until only the
    // approval screen is left.
    await transitionsDone(page);
    // The price screen has left the way back: Back from the approval screen returns to the on-job screen.
    await shownPage(page).locator('ion-back-button').click();
    await waitForPath(page, `/app/onjob/${WORKING_JOB}`);
    expect(pathOf(page)).toBe(`/app/onjob/${WORKING_JOB}`);
  });

  it('adds a catalog service through the add-service screen: the saved job carries it and the change note', async () => {
    // The fixed clock and time zone make the date in the change note predictable: 10:00 on 5
    // January in Chicago becomes "1/5/26".
    const page = await openLoggedIn(browser(), PRICE, { now: new Date('2026-01-05T10:00:00-06:00'), timezoneId: 'America/Chicago' });
    await openPrice(page);
    await shownPage(page).locator('ion-button', { hasText: 'Add Service' }).click();
    await waitForPath(page, `/app/addservice/${WORKING_JOB}`);
    await shownPage(page).locator('.common-services ion-item', { hasText: 'Oil Change' }).click();
    const modal = page.locator('ion-modal', { hasText: 'Select Service' });
    await modal.locator('ion-button', { hasText: 'Select Service' }).click();
    await waitForPath(page, PRICE);
    // The new box shows that the price screen has taken in the service, so the stored job is read
    // only after it.
    await box(page, 'Oil Change').waitFor();
    const job = await savedJob();
    expect(job.services!.map((s) => s.name)).toEqual(['Brake Pads & Rotors', 'Multi-Point Inspection', 'Oil Change']);
    // The line break at the front belongs to the saved text.
    expect(job.statusNotes).toBe('\nUpdated by Dana on 1/5/26');
    // The service and its note have to arrive in one save, not in one each.
    expect(await jobSaves()).toBe(1);
  });

  it('edits a part in the part modal over the service modal: a new cost is priced again, then saved on the order and the job', async () => {
    const page = await openLoggedIn(browser(), PRICE);
    const { serviceModal, partModal } = await openFrontPads(page);
    const savePart = partModal.locator('ion-footer ion-button', { hasText: 'Save Part' });
    // Reads the disabled property of the Ionic button itself, since that element is not a native
    // button.
    const disabled = () => savePart.evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
    await partModal.locator('ion-button', { hasText: 'Edit' }).waitFor();
    expect(await disabled()).toBe(false);
    // The part modal over the service modal: one dialog for readers, nothing else to fix. Ionic hides the
    // page behind a modal once its opening animation has run, so the check waits for that to settle.
    const violations = async () => (await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()).violations.map((v) => v.id);
    // Rule ids are compared instead of full reports, so a failure names the broken rules briefly.
    // The longer limit leaves room for several passes over the whole page.
    await expect.poll(violations, { timeout: 20_000 }).toEqual([]);

    // The cost shows as money, two decimals, and stays as typed while it is typed.
    const cost = partModal.locator('ion-input[label="Cost"] input');
    await expect.poll(() => cost.inputValue()).toMatch(/^\d+\.\d\d$/);
    // A changed cost makes the price out of date: "Calculate Price" takes the place of "Edit", and
    // saving stays disabled until the part has been priced again.
    await cost.fill('40');
    expect(await cost.inputValue()).toBe('40');
    await partModal.locator('ion-button', { hasText: 'Calculate Price' }).waitFor();
    expect(await disabled()).toBe(true);
    await partModal.locator('ion-button', { hasText: 'Calculate Price' }).click();
    // A cost of 40 at quantity 1 comes to $60.00, the figure looked for in the service modal, the
    // job and the order below.
    await partModal.locator('.part-total', { hasText: '$60.00' }).waitFor();
    // Pricing again also puts the cost back into its money form, from '40' to '40.00'.
    expect(await cost.inputValue()).toBe('40.00');
    expect(await disabled()).toBe(false);
    await savePart.click();
    await partModal.waitFor({ state: 'detached' });
    // The service modal must show the new price before it is saved itself; saving the part has
    // only closed the upper modal.
    await serviceModal.locator('ion-item', { hasText: 'Front brake pads' }).filter({ hasText: 'at $60.00' }).waitFor();
    await serviceModal.locator('ion-footer ion-button', { hasText: 'Save Service' }).click();
    await serviceModal.waitFor({ state: 'detached' });
    // The price is stored in two places, on the job's service line and on the purchase order's
    // item. Both are checked, because a save that reached only one would leave them apart.
    await expect.poll(async () => (await savedJob()).services![0].parts![0].price).toBe(60);
    const tables = await sim<{ inventory: { orders: PurchaseOrder[] } }>('/tables');
    expect(tables.inventory.orders.find((o) => o.id === 5001)!.items!.find((i) => i.id === 7001)).toMatchObject({ price: 60, quantity: 1 });
  });

  it('closes only the top modal on the device\'s back key', async () => {
    const page = await openLoggedIn(browser(), PRICE);
    const { serviceModal, partModal } = await openFrontPads(page);
    await partModal.locator('ion-button', { hasText: 'Edit' }).waitFor();
    await page.keyboard.press('Escape');
    await partModal.waitFor({ state: 'detached' });
    // The first press may close the part modal only, so the service modal must still be there to
    // take the second.
    await serviceModal.locator('ion-title', { hasText: 'Edit Service' }).waitFor();
    await page.keyboard.press('Escape');
    await serviceModal.waitFor({ state: 'detached' });
  });

  it('comes back from "Add Parts" with the add-part flow\'s message in the success banner, once', async () => {
    const page = await openLoggedIn(browser(), PRICE);
    await openPrice(page);
    await shownPage(page).locator('ion-button', { hasText: 'Add Parts' }).click();
    await waitForPath(page, '/app/parts/newpartpo');
    const choose = async (label: string, choice: string | RegExp) => {
      await shownPage(page).locator('ion-select', { hasText: label }).click();
      await page.locator('ion-popover ion-radio', { hasText: choice }).first().click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    };
    const type = (label: string, text: string) => shownPage(page).locator('ion-input', { hasText: label }).locator('input').fill(text);
    // Started from the price screen, the flow needs no date and no job: the service is the first
    // thing chosen here, unlike when it starts from the parts list.
    await choose('Select Service', 'Brake Pads & Rotors');
    await choose('Select Vendor', 'Lone Star Auto Parts');
    await shownPage(page).locator('location-autocomplete.location-address input').fill('12 main');
    await shownPage(page).locator('[role="option"]', { hasText: '12 MAIN ST AUSTIN TX' }).first().click();
    await shownPage(page).locator('ion-button', { hasText: 'Next' }).click();
    await waitForPath(page, '/app/parts/newpart');
    await type('Part Name', 'Caliper bolt');
    await type('Part Number', 'CB-7');
    await type('Cost', '5');
    await type('Quantity', '2');
    await shownPage(page).locator('ion-button', { hasText: 'Calculate Price' }).click();
    await shownPage(page).locator('.total').waitFor();
    await shownPage(page).locator('ion-button', { hasText: 'Submit' }).click();
    await waitForPath(page, PRICE);
    const message = shownPage(page).locator('alert-card.alert-success');
    // innerText fails when the locator matches two elements, so this also proves that the message
    // is shown once.
    await expect.poll(() => message.innerText()).toMatch(/^Successfully added Caliper bolt to Purchase Order \d+$/);
    // Opens the service again to see that the new part hangs on the chosen line and is not just
    // named in the banner.
    await shownPage(page).locator('.edit-services ion-item', { hasText: 'Brake Pads & Rotors' }).click();
    await page.locator('ion-modal', { hasText: 'Edit Service' }).locator('ion-item', { hasText: 'Caliper bolt' }).waitFor();
  });
});
