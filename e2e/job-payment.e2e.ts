/*
 * Drives the payment step of one seeded job in a real browser, from the completion screen to the
 * customer rating screen. Tests reach the step through openPayment, act on the card, cash or check
 * tab or on the card scan, and then judge the result twice: by what the page shows and by the
 * bodies the simulator logged. They share the same job and the same log, so the reset before each
 * test is what makes exact call counts possible. Card pictures and their text come from test hooks
 * that the app's browser build puts on the window.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { COMPLETION_JOBS } from '../sim/data/completion-seed';
import { REFUSED_CARD } from '../sim/handlers/card-gateway';
import type { Job } from '../src/app/core/backend/records';
import { asTechnician, openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';
import { loaderGone } from './screens';

const JOB = COMPLETION_JOBS.FIVE_DOLLARS;
/**
 * The label sits on the ion-input, while the value is filled and read on the native input inside
 * it.
 */
const field = (page: Page, label: string) => shownPage(page).locator(`ion-input[label="${label}"] input`);

/** The browser build's camera, its files and the text its card pictures are read as. */
interface CardHooks {
  /**
   * These hooks live on the window of the page under test, so they can be reached only from
   * functions passed to evaluate or waitForFunction. cardText is optional because it may not be
   * there yet when the page opens.
   */
  torvexTest: {
    camera: { hasCamera: boolean };
    files: { files: Map<string, Uint8Array> };
    cardText?: { queue: string[][] };
  };
}
/**
 * Ionic presents a modal outside the page that opened it, so this searches the whole document and
 * not shownPage.
 */
const confirmStep = (page: Page) => page.locator('ion-modal card-confirm-modal');
const confirmField = (page: Page, label: string) => confirmStep(page).locator(`ion-input[label="${label}"] input`);
/**
 * The keys are spread into an array because the result has to be serialised on its way back from
 * the browser.
 */
const picturesLeft = (page: Page) => page.evaluate(() => [...(window as unknown as CardHooks).torvexTest.files.files.keys()].filter((a) => a.includes('/camera/')));

async function fillCard(page: Page, number: string): Promise<void> {
  await field(page, 'Name').fill('Marcus Bell');
  await field(page, 'CC Number').fill(number);
  await field(page, 'Expiration Month').fill('4');
  // An expiry counted from today keeps the card valid in whatever year the tests run.
  await field(page, 'Expiration Year').fill(String(new Date().getFullYear() + 2));
  await field(page, 'CVV').fill('123');
  await field(page, 'Zip').fill('07701');
}

/**
 * Returns the bodies in the order they were logged, with no filter by test, so an expected empty
 * list or single entry relies on the log starting afresh after the reset.
 */
async function posted(path: string): Promise<unknown[]> {
  const log = await sim<{ path: string; body: unknown }[]>('/log');
  return log.filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** From the completion screen, as the technician gets there. */
async function openPayment(page: Page): Promise<string> {
  await shownPage(page).locator('ion-checkbox').first().waitFor();
  await loaderGone(page);
  // The total is read only once it begins with a dollar sign and a digit; read earlier, it could
  // be a text that is not yet a price, and the later comparison with the charge would fail.
  await expect.poll(() => shownPage(page).locator('.quote-total').innerText()).toMatch(/^\$\d/);
  const total = await shownPage(page).locator('.quote-total').innerText();
  await shownPage(page).locator('ion-button.complete-job').click();
  await waitForPath(page, `/app/job/${JOB}/jobpayment`);
  await loaderGone(page);
  return total;
}

describe('the payment step', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    await sim('/faults/clear');
    // Puts the job back to its unfinished state; the tests close it, so without this the next one
    // would open a completed job.
    await sim('/reset', { scenario: 'completion' });
  });

  it('sends nothing for a 12-digit number, shows the invalid-card text for a refused card, and closes the job with a good one', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    // A phone without a camera: the card is typed in.
    await page.evaluate(() => ((window as unknown as CardHooks).torvexTest.camera.hasCamera = false));
    // The camera is switched off before this step opens, so that its scan button can show the
    // manual label checked below.
    const total = await openPayment(page);
    // The total it will charge, as the completion screen quoted it.
    await expect.poll(() => shownPage(page).locator('.charge-total').innerText()).toBe(`Total to charge: ${total}`);
    expect(await shownPage(page).locator('ion-button.scan-card').textContent()).toContain('Manual entry');

    await fillCard(page, '411111111111');
    await shownPage(page).locator('ion-button.save-card').click();
    await shownPage(page).getByText('Please enter a valid credit card number').waitFor();
    // Asking for a client token belongs to the card route, so an empty list shows the short number
    // was stopped in the form.
    expect(await posted('/transaction/getclienttoken')).toEqual([]);

    // This number passes the form's own check and is turned down by the simulated gateway, so
    // unlike the 12-digit one it does reach the backend.
    await fillCard(page, REFUSED_CARD);
    await shownPage(page).locator('ion-button.save-card').click();
    await shownPage(page).locator('alert-card', { hasText: 'Invalid Card Info. Please verify your card information is correct and try again.' }).waitFor();
    // Only the number and the code are wiped: the rest stays for a retry.
    const fields = ['Name', 'CC Number', 'Expiration Month', 'CVV', 'Zip'];
    expect(await Promise.all(fields.map((label) => field(page, label).inputValue()))).toEqual(['Marcus Bell', '', '4', '', '07701']);

    await fillCard(page, '4111111111111111');
    await shownPage(page).locator('ion-button.save-card').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    // Two calls: the refused card and the good one. The 12-digit number added none.
    expect(await posted('/transaction/addpaymentmethod')).toHaveLength(2);
    // Searches the whole log, not one path, so the card number may not appear in plain form in any
    // call.
    expect(JSON.stringify(await sim('/log'))).not.toContain('4111111111111111');
  });

  it('shows a month and a year picked from the lists in their number fields, and a typed month in its list', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    const year = new Date().getFullYear() + 3;
    const pick = async (list: string, option: string) => {
      await shownPage(page).locator(`ion-select[label="${list}"]`).click();
      await page.locator('ion-popover ion-item', { hasText: option }).click();
      // The popover must be gone before the next list is opened, or its items could match the next
      // pick as well.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    };
    await pick('Exp. Month', 'Nov');
    await pick('Exp. Year', String(year));
    // Nov is the eleventh month, so the list's choice has to arrive in the field as a number and
    // not as its label.
    await expect.poll(() => field(page, 'Expiration Month').inputValue()).toBe('11');
    expect(await field(page, 'Expiration Year').inputValue()).toBe(String(year));
    await field(page, 'Expiration Month').fill('3');
    // An ion-input reports its change when it loses focus, so the list is checked only after the
    // blur.
    await field(page, 'Expiration Month').blur();
    // Reads the element's value property, which must be the number 3; the string '3' would fail
    // toBe.
    await expect.poll(() => shownPage(page).locator('ion-select[label="Exp. Month"]').evaluate((el) => (el as unknown as { value: unknown }).value)).toBe(3);
  });

  it('the Cash tab completes the job without any payment data', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    await shownPage(page).locator('ion-segment-button', { hasText: 'Cash' }).click();
    await shownPage(page).locator('ion-button.pay-cash').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    expect(await posted('/transaction/getclienttoken')).toEqual([]);
    expect(await posted('/job/completejob')).toEqual([{ jobId: JOB }]);
  });

  it('a price changed by the close-out offers the approval, and back from it the job closes', async () => {
    // A second line, approved with the first: unticking it at completion changes the price the customer approved.
    const [held] = (await asTechnician<{ jobs: Job[] }>('/job/getjobs', { jobId: JOB })).jobs;
    const [customer] = (await asTechnician<{ users: { vehicles: { id: number }[] }[] }>('/user/findusers', { userId: held.userId })).users;
    // A copy of the approved service with its id cleared, so that it goes in as a new line and not
    // as a second version of the one it was copied from.
    const extra = { ...held.services![0], id: undefined, vehicleId: customer.vehicles[0].id, name: 'Cabin Air Filter', fixedPrice: 20 };
    const added = await asTechnician('/job/updatejob', { ...held, services: [...held.services!, extra] });
    // The approval has to come after the update, so that the approved price includes the extra 20.
    const approved = await asTechnician('/job/approveprice', { jobId: JOB, approval: { name: 'Ana Flores', type: '3', phone: '' } });
    // Checks the preparation here, so that a refused call does not surface later as a puzzling
    // failure on the screen.
    expect([added['responseCode'], approved['responseCode']]).toEqual([100, 100]);
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await shownPage(page).locator('ion-checkbox', { hasText: 'Cabin Air Filter' }).waitFor();
    await loaderGone(page);
    await shownPage(page).locator('ion-checkbox', { hasText: 'Cabin Air Filter' }).click();
    await openPayment(page);
    // Unticking the line alone does not bring up the approval button; it is offered once the
    // close-out has answered that the price changed.
    expect(await shownPage(page).locator('ion-button.approve-price').count()).toBe(0);
    await shownPage(page).locator('ion-segment-button', { hasText: 'Cash' }).click();
    await shownPage(page).locator('ion-button.pay-cash').click();
    await shownPage(page).locator('alert-card', { hasText: 'The price has changed' }).waitFor();

    await shownPage(page).locator('ion-button.approve-price').click();
    await waitForPath(page, `/app/approveprice/${JOB}`);
    await loaderGone(page);
    await shownPage(page).locator('ion-input[label="Name"] input').fill('Ana Flores');
    await shownPage(page).locator('ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'In Person' }).click();
    await shownPage(page).locator('ion-button.save-approval').click();
    await waitForPath(page, `/app/job/${JOB}/jobpayment`);
    await loaderGone(page);
    // Polled because the payment step is being shown again after the approval, and the button may
    // take a moment to go.
    await expect.poll(() => shownPage(page).locator('ion-button.approve-price').count()).toBe(0);
    await shownPage(page).locator('ion-segment-button', { hasText: 'Cash' }).click();
    await shownPage(page).locator('ion-button.pay-cash').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    // A single entry, although Cash was pressed twice: the first press stopped at the changed
    // price without posting a completion.
    expect(await posted('/job/completejob')).toEqual([{ jobId: JOB }]);
  });

  it('a check number of blanks closes nothing; the number typed closes the job with it, trimmed', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    await shownPage(page).locator('ion-segment-button', { hasText: 'Check' }).click();
    // Three blanks are not an empty string, so this passes only if the value is trimmed before the
    // required check.
    await field(page, 'Check Number').fill('   ');
    await shownPage(page).locator('ion-button.save-check').click();
    await expect.poll(() => shownPage(page).locator('.check-tab field-errors').innerText()).toBe('This field is required');
    // Both lists must be empty: the check number is saved through updatejob and the job closed
    // through completejob, and neither may run on a blank number.
    expect([await posted('/job/updatejob'), await posted('/job/completejob')]).toEqual([[], []]);
    await field(page, 'Check Number').fill(' 1024 ');
    await shownPage(page).locator('ion-button.save-check').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    // ' 1024 ' is saved as '1024'. The match is partial because the update carries other fields of
    // the job too.
    expect(await posted('/job/updatejob')).toEqual([expect.objectContaining({ id: JOB, authorization: '1024' })]);
    expect(await posted('/job/completejob')).toEqual([{ jobId: JOB }]);
  });

  it('"Camera Capture Card" reads the card, the confirm step completes it, and the job closes; the photo is deleted', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    const scan = shownPage(page).locator('ion-button.scan-card');
    expect(await scan.textContent()).toContain('Camera Capture Card');
    await scan.click();
    await confirmStep(page).waitFor();
    const expiryYear = String(new Date().getFullYear() + 3);
    expect(await confirmField(page, 'Card Number').inputValue()).toBe('4111111111111111');
    expect([await confirmField(page, 'Expiration Month').inputValue(), await confirmField(page, 'Expiration Year').inputValue()]).toEqual(['4', expiryYear]);
    expect(await confirmField(page, 'Name').inputValue()).toBe('MARCUS BELL');
    // The picture is already gone while the confirm step is still open, so its deletion does not
    // wait for the technician's choice.
    expect(await picturesLeft(page)).toEqual([]);

    // Pressed with CVV and Zip still blank, since the scan does not supply them; the step must
    // stay open and mark what is required.
    await confirmStep(page).locator('ion-button.use-card').click();
    await confirmStep(page).getByText('This field is required').first().waitFor();
    await confirmField(page, 'CVV').fill('123');
    await confirmField(page, 'Zip').fill('07701');
    await confirmStep(page).locator('ion-button.use-card').click();
    await confirmStep(page).waitFor({ state: 'detached' });
    expect(await field(page, 'CC Number').inputValue()).toBe('4111111111111111');
    expect(await field(page, 'Expiration Year').inputValue()).toBe(expiryYear);
    expect(await field(page, 'Zip').inputValue()).toBe('07701');

    await shownPage(page).locator('ion-button.save-card').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    expect(await posted('/transaction/addpaymentmethod')).toHaveLength(1);
    expect(JSON.stringify(await sim('/log'))).not.toContain('4111111111111111');
  });

  it('a scan cancelled in the confirm step leaves the payment step as it was', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    // Differs from the name on the scanned card, MARCUS BELL, so an overwrite by the cancelled
    // scan would show.
    await field(page, 'Name').fill('Ana Diaz');
    await shownPage(page).locator('ion-button.scan-card').click();
    await confirmStep(page).locator('ion-button.cancel-card').click();
    await confirmStep(page).waitFor({ state: 'detached' });
    expect(await field(page, 'Name').inputValue()).toBe('Ana Diaz');
    expect(await field(page, 'CC Number').inputValue()).toBe('');
    expect(await picturesLeft(page)).toEqual([]);
    expect(await posted('/transaction/getclienttoken')).toEqual([]);
  });

  it('a photo with no card number on it opens the confirm step empty, and "Type it in" goes to the form', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    await openPayment(page);
    // The push below uses ?. and would silently do nothing if the hook were not there yet.
    await page.waitForFunction(() => (window as unknown as CardHooks).torvexTest.cardText !== undefined);
    // One queue entry holds the text lines of one picture. The phone number has 11 digits,
    // 18005550142, and must not be taken for a card number.
    await page.evaluate(() => (window as unknown as CardHooks).torvexTest.cardText?.queue.push(['VISA', 'Questions? Call 1-800-555-0142']));
    await shownPage(page).locator('ion-button.scan-card').click();
    await confirmStep(page).getByText('No card number found: type it in').waitFor();
    expect(await confirmField(page, 'Card Number').inputValue()).toBe('');
    expect(await confirmField(page, 'Expiration Month').inputValue()).toBe('');
    await confirmStep(page).locator('ion-button.type-it-in').click();
    await confirmStep(page).waitFor({ state: 'detached' });
    // Focus rests on the native input, so the label is looked up on the ion-input around it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-input')?.getAttribute('label'))).toBe('Name');
    expect(await field(page, 'CC Number').inputValue()).toBe('');
  });
});
