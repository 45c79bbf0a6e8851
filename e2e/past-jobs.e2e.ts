/*
 * Checks the past-jobs list, the read-only view of one past job, the on-call list and the notes
 * editor. What the screen shows is compared with the request bodies that the simulated backend
 * logged, because paging and "nothing was sent" can only be proved there. Most tests log in at an
 * address, wait for the first content, act, and close their browser context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';
import { PAST_JOB } from './screens';

type Logged = { path: string; body: Record<string, unknown> };
/**
 * Returns just the bodies for one path, in the order they were sent, so a test can compare them as
 * a whole list; an empty list means that nothing was sent.
 */
const posted = async (path: string) => (await sim<Logged[]>('/log')).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * The browser's type is taken from openLoggedIn's first parameter, so the two cannot drift apart.
 * Waiting for the first row matters because a bare count() does not wait and would read 0 on a
 * list still loading.
 */
async function openPastJobs(browser: Parameters<typeof openLoggedIn>[0]): Promise<Page> {
  const page = await openLoggedIn(browser, '/app/pastjobs');
  await shownPage(page).locator('.past-job').first().waitFor();
  return page;
}

describe('past jobs', () => {
  const browser = useBrowser();

  it('loads 25 past jobs as 10, 20 and 25, asking for 11 at a time, until "LOAD MORE..." goes', async () => {
    const page = await openPastJobs(browser());
    const rows = shownPage(page).locator('.past-job');
    const more = shownPage(page).locator('ion-button.load-more');
    expect(await rows.count()).toBe(10);
    // Each request asks for one job more than is shown, and the extra one tells that another page
    // exists. With 25 jobs, starts 0 and 10 each bring 11 and show 10 more; start 20 brings the
    // last 5, so the button goes.
    for (const shown of [20, 25]) {
      await more.click();
      await expect.poll(() => rows.count()).toBe(shown);
    }
    expect(await more.count()).toBe(0);
    // Calls to the same path without a limit are not pages of this list and are left out.
    const pages = (await posted('/job/findjobs')).filter((body) => body['limit'] !== undefined);
    expect(pages.map((body) => [body['start'], body['limit'], body['providerId']])).toEqual([[0, 11, 101], [10, 11, 101], [20, 11, 101]]);
    await page.context().close();
  });

  it('brings a failed "LOAD MORE..." into view at the foot of the list, and the next tap asks for the same page', async () => {
    // The exact list of starts checked at the end needs a log without paging calls from another
    // test.
    await sim('/reset', { scenario: 'default' });
    const page = await openPastJobs(browser());
    const more = shownPage(page).locator('ion-button.load-more');
    await more.scrollIntoViewIfNeeded();
    // Set only after the first page has loaded and for a single call, so "LOAD MORE..." fails once
    // and the next tap gets through.
    await sim('/fault', { path: '/job/findjobs', status: 500, times: 1 });
    await more.click();
    const banner = shownPage(page).locator('alert-card.alert-error');
    await banner.waitFor();
    // In view means wholly between the bottom of the header and the bottom of the window. It is
    // polled because scrolling takes time. Ionic keeps earlier pages in the document, so the
    // header is taken from the page that is not hidden.
    await expect.poll(() => banner.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const header = document.querySelector('.ion-page:not(.ion-page-hidden) ion-header')!.getBoundingClientRect();
      return box.top >= header.bottom && box.bottom <= window.innerHeight;
    })).toBe(true);
    await more.click();
    await expect.poll(() => shownPage(page).locator('.past-job').count()).toBe(20);
    const pages = (await posted('/job/findjobs')).filter((body) => body['limit'] !== undefined);
    // The second 10 is the point: a failed request must not move the start on, or ten jobs would
    // be skipped.
    expect(pages.map((body) => body['start'])).toEqual([0, 10, 10]);
    await page.context().close();
  });

  it('opens a past job read-only; its checklist closes without a save; "Create Quote" leads to the client\'s quotes', async () => {
    const page = await openPastJobs(browser());
    await shownPage(page).locator(`.past-job[data-job="${PAST_JOB}"]`).click();
    await waitForPath(page, `/app/pastjob/${PAST_JOB}`);
    await shownPage(page).locator('job-details-widget').waitFor();
    expect(await shownPage(page).locator('.follow-up-status').innerText()).toContain('Status:');
    await shownPage(page).locator('.checklist-row').first().click();
    const dialog = page.locator('ion-modal.checklist-dialog');
    // The zero counts that follow would also hold for a dialog not yet drawn, so the form has to
    // be there first.
    await dialog.locator('.checklist-form').waitFor();
    expect(await dialog.locator('.save-checklist').count()).toBe(0);
    expect(await dialog.locator('torvex-checklist-selector button:not([disabled])').count()).toBe(0);
    expect(await dialog.locator('textarea:not([readonly])').count()).toBe(0);
    await dialog.locator('.close-checklist').click();
    // isVisible is false for a hidden dialog as well as for one taken out of the page.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await posted('/job/updatejobnotes')).toEqual([]);
    // Ana Flores has open quotes: "Create Quote" lists them first.
    await shownPage(page).locator('ion-button.create-quote').click();
    await waitForPath(page, '/app/outstandingquotes');
    await page.context().close();
  });

  it('marks the market\'s technicians on call with "(working) "', async () => {
    const page = await openLoggedIn(browser(), '/app/whotocall');
    const buttons = shownPage(page).locator('.market-provider');
    await buttons.first().waitFor();
    // The whole list is compared, so the order of the technicians counts as well as the "(working)
    // " mark.
    expect(await buttons.allInnerTexts()).toEqual([
      'Pat Lee - (512) 555-0177',
      'Rory Kim - (512) 555-0123',
      '(working) Cam Ortiz - (512) 555-0188',
      '(working) Eli Shaw - (512) 555-0199',
    ]);
    await page.context().close();
  });
});

describe('exactly ten past jobs', () => {
  const browser = useBrowser('ten-past-jobs');

  // The edge of the paging rule: the request for 11 brings back just ten, so there is no next
  // page, although the first page is full.
  it('shows them without "LOAD MORE..."', async () => {
    const page = await openPastJobs(browser());
    expect(await shownPage(page).locator('.past-job').count()).toBe(10);
    expect(await shownPage(page).locator('ion-button.load-more').count()).toBe(0);
    await page.context().close();
  });
});

describe('the notes editor', () => {
  const browser = useBrowser();

  it('posts nothing without a mileage, then saves both and says so once', async () => {
    const page = await openLoggedIn(browser(), `/app/editnotes/${PAST_JOB}`);
    const mileage = shownPage(page).locator('ion-input[placeholder="Mileage"] input');
    // Waits for the stored mileage before clearing the field; a value arriving later would fill it
    // again.
    await expect.poll(() => mileage.inputValue()).toBe('60000');
    await mileage.fill('');
    await shownPage(page).locator('ion-button.update-notes').click();
    await expect.poll(() => shownPage(page).locator('field-errors').innerText()).toContain('This field is required');
    // The mileage and the notes go out as two requests, and a missing mileage must hold back both.
    expect([...(await posted('/job/updatevehicle')), ...(await posted('/job/updatejobnotes'))]).toEqual([]);

    await mileage.fill('61000');
    await shownPage(page).locator('.courtesy-row[data-row="battery"] button[aria-label="Battery: needs attention"]').click();
    await shownPage(page).locator('input[placeholder="Details on the battery"]').fill('Terminals corroded');
    await shownPage(page).locator('ion-button.update-notes').click();
    // Two requests are sent, yet only one message may appear.
    await expect.poll(() => shownPage(page).locator('.notes-saved').count()).toBe(1);
    expect(await shownPage(page).locator('.notes-saved').innerText()).toContain('Job notes have been updated!');
    // The mileage is posted as a number, not as the text typed.
    expect(await posted('/job/updatevehicle')).toEqual([{ jobId: PAST_JOB, mileage: 61000 }]);
    const [notes] = await posted('/job/updatejobnotes');
    // The answer "needs attention" is stored as 2, with its details in a separate field beside it.
    expect(notes).toMatchObject({ jobId: PAST_JOB, checklist: { battery: 2, batteryNotes: 'Terminals corroded' } });
    await page.context().close();
  });
});
