/*
 * Checks the schedule screen for one fixed week, then the copy of it kept in the app's store for
 * visits without a connection. openSchedule sets the clock and logs in, selectDay changes the day,
 * and rowsOf flattens that day into lines of text to compare. For offline tests savedCopyOf takes
 * a real copy from an online visit and closes that visit; the copy is then handed to a fresh page
 * through the stored option.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { type AppOptions, openApp, shownPage, sim, storedValue, tokenFor, useBrowser } from './support';

// The week of 'schedule-fixed-week' starts on Tuesday 2022-01-11; the browser's clock is set to 7:00 that morning.
const CLOCK: Pick<AppOptions, 'now' | 'timezoneId'> = { now: new Date('2022-01-11T07:00:00-06:00'), timezoneId: 'America/Chicago' };
const CONTRACTOR = 104;

function day(page: Page) {
  return shownPage(page).locator('.day');
}

/** Each row of the selected day as the technician reads it, one line per row. */
async function rowsOf(page: Page): Promise<string[]> {
  // Direct children alone, so a .row nested in a job card is not taken for a row of its own.
  // Matches come in document order, which makes rows[0] the top one.
  const rows = day(page).locator(':scope > .row, :scope > .job-card');
  // innerText breaks lines between blocks; with whitespace runs made one space, 'Schedule Open',
  // '8:00AM' and '9:00AM' on three lines read as 'Schedule Open 8:00AM 9:00AM'.
  const texts = await rows.evaluateAll((elements) => elements.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
  return texts;
}

async function openSchedule(browser: Browser, options: AppOptions = {}, userid = 101): Promise<Page> {
  const page = await openApp(browser, '/app/schedule', { token: await tokenFor(userid), ...CLOCK, ...options });
  // Loaded once the tiles or a banner show.
  await shownPage(page).locator('.tile, alert-card').first().waitFor();
  return page;
}

async function selectDay(page: Page, date: string): Promise<void> {
  await shownPage(page).locator(`.tile[data-date="${date}"]`).click();
  // and() requires one element to match both, here the day panel carrying the tapped date. Without
  // this wait rowsOf, which does not wait, could read the day shown before.
  await day(page).and(page.locator(`[data-date="${date}"]`)).waitFor();
}

function banner(page: Page) {
  return shownPage(page).locator('alert-card .banner-text');
}

/** The page copy a first, online visit leaves behind. */
async function savedCopyOf(browser: Browser, userid = 101): Promise<string> {
  const page = await openSchedule(browser, {}, userid);
  // An empty list would be stored as "days":[] and not match, so the poll ends once the copy holds
  // at least one day. The non-null assertion below rests on this.
  await expect.poll(() => storedValue(page, 'schedulePage')).toContain('"days":[{');
  const copy = (await storedValue(page, 'schedulePage'))!;
  await page.context().close();
  return copy;
}

describe('the schedule of a week', () => {
  const browser = useBrowser('schedule-fixed-week');

  it('shows an earlier day with an open job, then seven days from today, today selected', async () => {
    const page = await openSchedule(browser());
    const tiles = shownPage(page).locator('.tile');
    // Eight tiles: today and the six days after it, 11 to 17, and the 10th in front because a job
    // of that day is still open.
    expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-date')))).toEqual([
      '2022-01-10', '2022-01-11', '2022-01-12', '2022-01-13', '2022-01-14', '2022-01-15', '2022-01-16', '2022-01-17',
    ]);
    expect((await tiles.nth(1).innerText()).replace(/\s+/g, ' ')).toBe('Jan 11 Tue');
    expect(await shownPage(page).locator('.tile.selected').getAttribute('data-date')).toBe('2022-01-11');
    expect(await day(page).locator('.day-header').innerText()).toBe('Tuesday, January 11');
    expect(await shownPage(page).locator('ion-title').innerText()).toBe('Schedule');
    expect(await shownPage(page).locator('.who-company').innerText()).toBe('Torvex');
    await page.context().close();
  });

  it('shows the open time around a job inside the working hours', async () => {
    const page = await openSchedule(browser());
    await selectDay(page, '2022-01-12');
    const rows = await rowsOf(page);
    expect(rows).toHaveLength(3);
    // The working day runs from 8:00 to 17:00 and the job takes 9:00 to 11:00, which leaves one
    // hour before it and six after.
    expect(rows[0]).toBe('Schedule Open 8:00AM 9:00AM');
    expect(rows[1]).toMatch(/^9:00 AM /);
    expect(rows[2]).toBe('Schedule Open 11:00AM 5:00PM');
    await page.context().close();
  });

  it('thanks the technician for a job that ends after the working hours, and shows a block\'s notes', async () => {
    const page = await openSchedule(browser());
    await selectDay(page, '2022-01-13');
    const rows = await rowsOf(page);
    // A block cuts the open time as a job does: open from 8:00 to 10:00, blocked to 11:00, open
    // again until the job at 15:00. That job runs past 17:00, so the thanks line follows it
    // instead of an open row.
    expect(rows[0]).toBe('Schedule Open 8:00AM 10:00AM');
    expect(rows[1]).toBe('Schedule Block 10:00 AM 11:00 AM Training at the shop Bring the scan tool');
    expect(rows[2]).toBe('Schedule Open 11:00AM 3:00PM');
    expect(rows[3]).toMatch(/^3:00 PM /);
    expect(rows[4]).toBe('Thanks for working late. We appreciate your hard work!');
    await page.context().close();
  });

  it('shows today\'s work, a flexible window, a day off with a job, an open day and a day off', async () => {
    const page = await openSchedule(browser());
    const today = await rowsOf(page);
    // Two words tell the kind of row: a time such as '8:00 AM' for a job, 'Schedule Open' or
    // 'Schedule Block' for the rest.
    expect(today.map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      '8:00 AM', 'Schedule Open', '10:00 AM', 'Schedule Open', 'Schedule Block', 'Schedule Open', '1:00 PM', 'Schedule Open',
    ]);
    expect(today[6]).toMatch(/^1:00 PM 3:00 PM /);
    // The job's window reads 1:00 to 3:00 PM, yet the open time begins at 2:00PM: the end of the
    // window is not what bounds it.
    expect(today[7]).toBe('Schedule Open 2:00PM 5:00PM');
    await selectDay(page, '2022-01-14');
    expect((await rowsOf(page)).at(-1)).toBe('Thanks for working on your day off. We appreciate your hard work!');
    await selectDay(page, '2022-01-15');
    expect(await rowsOf(page)).toEqual(['Schedule Open 8:00AM 5:00PM']);
    await selectDay(page, '2022-01-16');
    expect(await rowsOf(page)).toEqual(['Day Off']);
    await selectDay(page, '2022-01-10');
    expect(await day(page).locator('.job-card .band').innerText()).toBe('2:00 PM - (On Hold)');
    await page.context().close();
  });

  it('opens a tapped job', async () => {
    const page = await openSchedule(browser());
    await selectDay(page, '2022-01-12');
    await day(page).locator('.job-card[data-job-id="9004"]').click();
    await page.waitForURL((url) => url.pathname === '/app/job/9004');
    await page.context().close();
  });

  it('shows "No provider work hours." and no tiles when the backend has none', async () => {
    await sim('/fault', { path: '/provider/getproviderhours', responseCode: 100, times: 1 });
    const page = await openSchedule(browser());
    await expect.poll(() => banner(page).innerText()).toBe('No provider work hours.');
    expect(await shownPage(page).locator('.tile').count()).toBe(0);
    await page.context().close();
  });
});

describe('the saved schedule', () => {
  const browser = useBrowser('schedule-fixed-week');

  it('shows the saved schedule with the warning when offline', async () => {
    const schedulePage = await savedCopyOf(browser());
    const page = await openSchedule(browser(), { online: false, stored: { schedulePage } });
    await expect.poll(() => banner(page).innerText()).toBe('Warning: Showing saved schedule!');
    expect(await shownPage(page).locator('.tile').count()).toBe(8);
    expect(await day(page).locator('.job-card[data-job-id="9001"]').count()).toBe(1);
    await page.context().close();
  });

  it('tells the technician the schedule could not be updated when offline without one', async () => {
    const page = await openSchedule(browser(), { online: false });
    await expect.poll(() => banner(page).innerText()).toBe('We were unable to update your schedule at this time. Please try again.');
    expect(await shownPage(page).locator('.tile').count()).toBe(0);
    await page.context().close();
  });

  it('never shows a copy saved for another technician', async () => {
    const schedulePage = await savedCopyOf(browser());
    // The copy belongs to technician 101 and the login to 104, so the screen must act as if
    // nothing were saved: same banner, no jobs and no name from the copy.
    const page = await openSchedule(browser(), { online: false, stored: { schedulePage } }, CONTRACTOR);
    await expect.poll(() => banner(page).innerText()).toBe('We were unable to update your schedule at this time. Please try again.');
    expect(await shownPage(page).locator('.job-card').count()).toBe(0);
    expect(await shownPage(page).locator('.who-name').innerText()).toBe('');
    await page.context().close();
  });

  it('keeps the job copies of listed jobs and deletes the others', async () => {
    // Jobs 9001 and 9004 are in this week's schedule, 7 and 9 are not. 'jobPage.7.draft' names an
    // unlisted job but has a further part after the id, and the cleaning must leave it.
    const stored = { 'jobPage.9004': '{}', 'onJobPage.9001': '{}', 'jobPage.7': '{}', 'onJobPage.9': '{}', 'jobPage.7.draft': '{}' };
    const page = await openSchedule(browser(), { stored });
    // Polled because the page can be showing before the deletion is done; once it is seen, the
    // keys below are read a single time.
    await expect.poll(() => storedValue(page, 'jobPage.7')).toBeNull();
    expect(await storedValue(page, 'onJobPage.9')).toBeNull();
    expect(await storedValue(page, 'jobPage.9004')).toBe('{}');
    expect(await storedValue(page, 'onJobPage.9001')).toBe('{}');
    expect(await storedValue(page, 'jobPage.7.draft')).toBe('{}');
    await page.context().close();
  });
});
