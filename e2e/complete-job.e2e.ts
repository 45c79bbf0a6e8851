/*
 * Drives the completion and approval screens in a browser against the simulated backend, and
 * checks both what a page shows and what it sent. The tests change the jobs they work on, so a
 * scenario is loaded afresh before each one. A test opens its job through openCompletion, which
 * holds it back until the screen can be read, then clicks and waits for the next address. Bodies
 * read back through posted show which requests the clicks caused, or that none went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { COMPLETION_JOBS } from '../sim/data/completion-seed';
import { openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';
import { loaderGone } from './screens';

const completeButton = (page: Page) => shownPage(page).locator('ion-button.complete-job');

/**
 * With a null page, `open` is called on the job's completion address. A page passed in is used
 * where it stands, and jobId and open are then ignored, so it must already be heading for this
 * screen. The checkbox wait comes before the loader check, so that the loader is judged on a
 * screen that has been drawn.
 */
async function openCompletion(page: Page | null, jobId: number, open: (path: string) => Promise<Page>): Promise<Page> {
  const shown = page ?? (await open(`/app/job/${jobId}/complete`));
  await shownPage(shown).locator('ion-checkbox').first().waitFor();
  await loaderGone(shown);
  return shown;
}

/**
 * Filters the backend's request log by exact path and keeps the log's order. A path that was never
 * requested gives an empty array, so comparing with [] proves nothing was sent, and comparing with
 * one body also fails on a second, repeated request.
 */
async function posted(path: string): Promise<unknown[]> {
  const log = await sim<{ path: string; body: unknown }[]>('/log');
  return log.filter((entry) => entry.path === path).map((entry) => entry.body);
}

describe('the completion screen', () => {
  const browser = useBrowser(null);
  const open = (path: string) => openLoggedIn(browser(), path);
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'completion' });
  });

  it('with every line provisional shows "You Must Select A Service", $0.00 and a disabled "Complete Job"', async () => {
    const page = await openCompletion(null, COMPLETION_JOBS.ALL_PROVISIONAL, open);
    expect(await shownPage(page).locator('alert-card').innerText()).toContain('You Must Select A Service');
    expect(await shownPage(page).locator('.quote-total').innerText()).toBe('$0.00');
    await expect.poll(() => completeButton(page).getAttribute('aria-disabled')).toBe('true');
    // No quote was asked for, so the $0.00 above is not an amount the backend answered with.
    expect(await posted('/transaction/getquote')).toEqual([]);
  });

  it('closes an approved job with nothing to charge at once, and goes to the rating with no way back', async () => {
    const page = await openCompletion(null, COMPLETION_JOBS.NOTHING_TO_CHARGE, open);
    await completeButton(page).click();
    await waitForPath(page, `/app/ratecustomer/${COMPLETION_JOBS.NOTHING_TO_CHARGE}`);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    expect(await posted('/job/completejob')).toEqual([{ jobId: COMPLETION_JOBS.NOTHING_TO_CHARGE }]);
  });

  it('with $5.00 to charge and no payment method goes to the payment step before saving anything', async () => {
    const page = await openCompletion(null, COMPLETION_JOBS.FIVE_DOLLARS, open);
    expect(await shownPage(page).locator('.quote-total').innerText()).toBe('$5.00');
    await completeButton(page).click();
    await waitForPath(page, `/app/job/${COMPLETION_JOBS.FIVE_DOLLARS}/jobpayment`);
    // Read only after the payment address is reached, so a save made on the way there would be in
    // the log.
    expect(await posted('/job/updatejob')).toEqual([]);
  });

  it('a job closed whose charge failed (101 with 406) opens the rating with the failed payment and no way back', async () => {
    const page = await openCompletion(null, COMPLETION_JOBS.CARD_DECLINED, open);
    await completeButton(page).click();
    await waitForPath(page, `/app/ratecustomer/${COMPLETION_JOBS.CARD_DECLINED}`);
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    // The flag travels in the history entry's state and not in the address, so it has to be read
    // inside the page.
    expect(await page.evaluate(() => (history.state as { hidden?: { paymentFailed?: boolean } }).hidden?.paymentFailed)).toBe(true);
  });
});

describe('the approval screen', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'schedule-week' });
  });

  it('from the completion screen: saves an in-person approval and comes back to an approved job', async () => {
    const page = await openCompletion(null, 9001, (path) => openLoggedIn(browser(), path));
    expect(await shownPage(page).locator('alert-card').innerText()).toContain('The customer has not approved the final price!');
    await shownPage(page).locator('ion-button.approve-price').click();
    await waitForPath(page, '/app/approveprice/9001');
    await loaderGone(page);
    // Waits for a dollar sign followed by a digit, so that the approval is not saved before the
    // price has arrived: "$95.00" passes, a bare "$" does not.
    await expect.poll(() => shownPage(page).locator('ion-input[label="New Price"] input').inputValue()).toMatch(/^\$\d/);
    await shownPage(page).locator('ion-input[label="Name"] input').fill('Ana Flores');
    await shownPage(page).locator('ion-select').click();
    // Ionic places the popover outside the screen's own element, so it is looked up on the whole
    // page.
    await page.locator('ion-popover ion-item', { hasText: 'In Person' }).click();
    await shownPage(page).locator('ion-button.save-approval').click();
    await waitForPath(page, '/app/job/9001/complete');
    await expect.poll(() => shownPage(page).locator('ion-button.approve-price').count()).toBe(0);
    // Choosing "In Person" is sent as the string '3', not as its label or a number.
    expect(await posted('/job/approveprice')).toEqual([{ jobId: 9001, approval: { name: 'Ana Flores', type: '3', phone: '' } }]);
  });
});
