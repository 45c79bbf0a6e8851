/*
 * Covers the list of available jobs when it is empty, when a claim overlaps the technician's own
 * schedule, and when another technician claims first. The claims are made by tapping "Add Job",
 * and the backend's log confirms which request was posted and for whom. The overlap leaves the
 * cards as they were, while a request that has been taken disappears.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { asTechnician, openLoggedIn, shownPage, sim, useBrowser } from './support';

/**
 * Waits for any of the three outcomes of loading, be it cards, the empty notice or an alert, so
 * that the same helper serves the empty scenario as well.
 */
async function openAvailableJobs(page: Promise<Page>): Promise<Page> {
  const opened = await page;
  await shownPage(opened).locator('.request-card, .no-requests, alert-card').first().waitFor();
  return opened;
}

describe('available jobs with none open', () => {
  const browser = useBrowser('no-job-requests');

  it('says so and lists today\'s jobs', async () => {
    // The moment is given with its offset, so it is the same instant on any machine, 13:00 UTC.
    // The heading below must read Jan 11 to match it.
    const now = new Date('2022-01-11T07:00:00-06:00');
    const page = await openAvailableJobs(openLoggedIn(browser(), '/app/jobs', { now }));
    expect(await shownPage(page).locator('.no-requests').innerText()).toBe('Sorry! There are no jobs available right now.');
    expect(await shownPage(page).locator('.request-card').count()).toBe(0);
    expect(await shownPage(page).locator('.day-heading').innerText()).toBe('My Schedule (Jan 11)');
    await page.context().close();
  });
});

describe('claiming an available job', () => {
  const browser = useBrowser();

  it('tells of an overlap with the schedule and keeps the cards', async () => {
    const page = await openAvailableJobs(openLoggedIn(browser(), '/app/jobs'));
    const cards = shownPage(page).locator('.request-card');
    expect(await cards.count()).toBe(3);
    // The first card's only window lies over the demo technician's job of tomorrow morning.
    expect(await cards.first().getAttribute('data-request')).toBe('8103');
    await cards.first().locator('ion-button', { hasText: 'Add Job' }).click();
    await expect.poll(() => shownPage(page).locator('alert-card .banner-text').innerText()).toBe(
      'We were unable to claim the job for you because it overlaps a job you already have on your schedule.',
    );
    const claims = (await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).filter((e) => e.path === '/job/claimjob');
    expect(claims).toHaveLength(1);
    // Provider 101 is the logged-in technician, so the post must carry both the tapped request and
    // the app's own user.
    expect(claims[0].body).toMatchObject({ jobRequestId: 8103, providerId: 101 });
    // The first eleven characters are the date and the separator, so "2022-01-12 10:00:00" leaves
    // "10:00:00". The check holds whatever day the window falls on.
    expect(String(claims[0].body['endDate']).slice(11)).toBe('10:00:00');
    expect(await cards.count()).toBe(3);
    await page.context().close();
  });

  it('says a request another technician took meanwhile is gone, and lists it no more', async () => {
    const page = await openAvailableJobs(openLoggedIn(browser(), '/app/jobs'));
    const card = shownPage(page).locator('.request-card[data-request="8102"]');
    // The card has to be on screen before the request is claimed elsewhere; loaded afterwards, the
    // list could no longer offer it and there would be nothing to tap.
    await card.waitFor();
    // Pat, of the same market, claims it at its first window while the demo technician has the card open.
    const { jobRequest } = await asTechnician<{ jobRequest: { times: { startDate: string; endDate: string }[] } }>('/job/getjobrequest', { jobRequestId: 8102 }, 102);
    const [window] = jobRequest.times;
    const taken = await asTechnician<{ responseCode: number }>('/job/claimjob', { jobRequestId: 8102, startDate: window.startDate, endDate: window.endDate }, 102);
    // Makes sure the other technician really got the job. If that claim had failed, the app's own
    // claim might succeed and the banner would never come.
    expect(taken.responseCode).toBe(100);
    // Sends the click event straight to the button, without Playwright's checks that it is
    // visible, still and uncovered.
    await card.locator('ion-button', { hasText: 'Add Job' }).dispatchEvent('click');
    await expect.poll(() => shownPage(page).locator('alert-card .banner-text').innerText()).toBe(
      'This job has been claimed and is no longer available. If it was yours, it is on your schedule.',
    );
    // The other technician's claim came earlier, so the last entry is the one made by the app, for
    // provider 101.
    expect((await sim<{ path: string; body: Record<string, unknown> }[]>('/log')).filter((e) => e.path === '/job/claimjob').at(-1)?.body).toMatchObject({ jobRequestId: 8102, providerId: 101 });
    expect(await card.count()).toBe(0);
    await page.context().close();
  });
});
