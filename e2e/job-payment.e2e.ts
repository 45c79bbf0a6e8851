import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { COMPLETION_JOBS } from '../sim/data/completion-seed';
import { REFUSED_CARD } from '../sim/handlers/card-gateway';
import { openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';
import { loaderGone } from './screens';

const JOB = COMPLETION_JOBS.FIVE_DOLLARS;
const field = (page: Page, label: string) => shownPage(page).locator(`ion-input[label="${label}"] input`);

async function fillCard(page: Page, number: string): Promise<void> {
  await field(page, 'Name').fill('Marcus Bell');
  await field(page, 'CC Number').fill(number);
  await field(page, 'Expiration Month').fill('4');
  await field(page, 'Expiration Year').fill(String(new Date().getFullYear() + 2));
  await field(page, 'CVV').fill('123');
  await field(page, 'Zip').fill('07701');
}

async function posted(path: string): Promise<unknown[]> {
  const log = await sim<{ path: string; body: unknown }[]>('/log');
  return log.filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** From the completion screen, as the technician gets there. */
async function openPayment(page: Page): Promise<string> {
  await shownPage(page).locator('ion-checkbox').first().waitFor();
  await loaderGone(page);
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
    await sim('/reset', { scenario: 'completion' });
  });

  it('sends nothing for a 12-digit number, shows the invalid-card text for a refused card, and closes the job with a good one', async () => {
    const page = await openLoggedIn(browser(), `/app/job/${JOB}/complete`);
    const total = await openPayment(page);
    // The total it will charge, as the completion screen quoted it.
    await expect.poll(() => shownPage(page).locator('.charge-total').innerText()).toBe(`Total to charge: ${total}`);
    expect(await shownPage(page).locator('ion-button.scan-card').textContent()).toContain('Manual entry');

    await fillCard(page, '411111111111');
    await shownPage(page).locator('ion-button.save-card').click();
    await shownPage(page).getByText('Please enter a valid credit card number').waitFor();
    expect(await posted('/transaction/getclienttoken')).toEqual([]);

    await fillCard(page, REFUSED_CARD);
    await shownPage(page).locator('ion-button.save-card').click();
    await shownPage(page).locator('alert-card', { hasText: 'Invalid Card Info. Please verify your card information is correct and try again.' }).waitFor();
    expect(await field(page, 'CC Number').inputValue()).toBe('');

    await fillCard(page, '4111111111111111');
    await shownPage(page).locator('ion-button.save-card').click();
    await waitForPath(page, `/app/ratecustomer/${JOB}`);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    expect(await posted('/transaction/addpaymentmethod')).toHaveLength(2);
    expect(JSON.stringify(await sim('/log'))).not.toContain('4111111111111111');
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
});
