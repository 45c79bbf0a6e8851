/*
 * Checks the job screen's two status buttons against the simulated backend, with the browser clock
 * fixed relative to one job's start. The tests tap a button, wait for the popup or screen that
 * follows, and then read the backend's log and tables to see what was really sent and stored.
 * Positions are fed in through a test hook on the window while the technician is on the road. The
 * data set is reset before each test, because the tests change the same job and compare the
 * complete list of its status changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { snapToGrid } from '../sim/handlers/tracking';
import { type AppOptions, asTechnician, logIn, openApp, shownPage, sim, waitForPath, useBrowser, openLoggedIn } from './support';

// In 'schedule-fixed-week' job 9003 is scheduled for 13:00 on Tuesday 2022-01-11.
const JOB = 9003;
/**
 * The offset -06:00 is Chicago's winter time, so the instant and the browser's zone agree on the
 * wall clock. With a 13:00 start, '11:30' is 90 minutes ahead and '12:00' is 60.
 */
const at = (time: string): Pick<AppOptions, 'now' | 'timezoneId'> => ({ now: new Date(`2022-01-11T${time}:00-06:00`), timezoneId: 'America/Chicago' });
const NINETY_MINUTES_OUT = at('11:30');
const SIXTY_MINUTES_OUT = at('12:00');

/**
 * The question is for more than an hour: 90 minutes brings it up, exactly 60 does not.
 */
const LEAVE_EARLY = 'Job is more than an hour out. Are you sure you want to hit On My Way?';

interface Trace {
  jobId: number;
  latitude: number;
  longitude: number;
}

function footerButton(page: Page, label: string) {
  return shownPage(page).locator('ion-footer ion-button', { hasText: label });
}

function popup(page: Page, text: string) {
  return page.locator('ion-alert', { hasText: text });
}

async function logInToSchedule(page: Page): Promise<void> {
  await logIn(page);
  await waitForPath(page, '/app/schedule');
}

async function openJob(browser: Browser, clock: Pick<AppOptions, 'now' | 'timezoneId'>): Promise<Page> {
  const page = await openLoggedIn(browser, `/app/job/${JOB}`, clock);
  // The button is waited for because it is what the tests tap first; its presence also shows that
  // the job has loaded.
  await footerButton(page, 'On My Way').waitFor();
  return page;
}

async function statusChanges(): Promise<unknown[]> {
  const log = await sim<{ path: string; body: unknown }[]>('/log');
  // These are the calls received, in order, including ones the backend refused. What was stored
  // has to be read from the job itself.
  return log.filter((entry) => entry.path === '/job/updatejobstatus').map((entry) => entry.body);
}

async function tracesOf(jobId: number): Promise<Trace[]> {
  const tables = await sim<{ jobs: { traces: Trace[] } }>('/tables');
  return tables.jobs.traces.filter((t) => t.jobId === jobId);
}

interface LocationHooks {
  torvexTest?: { location?: { running: boolean; record(latitude: number, longitude: number): boolean } };
}

/** Hands a position to the app as the device's location service would. */
async function recordPosition(page: Page, latitude: number, longitude: number): Promise<void> {
  // A missing hook gives undefined and so false, which makes the expectation below fail instead of
  // dropping the position silently.
  const delivered = await page.evaluate(([lat, lng]) => (window as unknown as LocationHooks).torvexTest?.location?.record(lat, lng) ?? false, [latitude, longitude]);
  expect(delivered).toBe(true);
}

describe('the job screen: On My Way and I\'ve Arrived', () => {
  const browser = useBrowser(null);
  beforeEach(async () => {
    // Done before each test, so a fault armed by one test cannot refuse the first tap of the next.
    await sim('/faults/clear');
    await sim('/reset', { scenario: 'schedule-fixed-week' });
  });

  it('opens a job from the schedule and asks before "On My Way" 90 minutes before the start', async () => {
    const page = await openApp(browser(), '/app/login', NINETY_MINUTES_OUT);
    await logInToSchedule(page);
    await shownPage(page).locator(`.job-card[data-job-id="${JOB}"]`).click();
    await waitForPath(page, `/app/job/${JOB}`);
    await footerButton(page, 'On My Way').waitFor();
    expect(await shownPage(page).locator('ion-title').innerText()).toBe(`Job ${JOB}`);
    expect(await shownPage(page).locator('alert-card.reminder').innerText()).toContain('When you\'re ready to leave for the job, click "On My Way."');

    await footerButton(page, 'On My Way').click();
    await popup(page, LEAVE_EARLY).locator('button', { hasText: 'Cancel' }).click();
    await popup(page, LEAVE_EARLY).waitFor({ state: 'detached' });
    // Cancel must send nothing at all. Waiting for the popup to detach first gives a wrongly sent
    // call the chance to show up.
    expect(await statusChanges()).toEqual([]);
    expect(await footerButton(page, 'On My Way').isVisible()).toBe(true);

    await footerButton(page, 'On My Way').click();
    await popup(page, LEAVE_EARLY).locator('button', { hasText: 'Yes' }).click();
    await popup(page, 'Thanks!').waitFor();
    expect(await popup(page, 'Thanks!').innerText()).toMatch(/We messaged \S+ that you're coming\.\s+Drive Safe!/);
    await footerButton(page, "I've Arrived").waitFor();
    // One entry, although the button was tapped twice: the cancelled tap left no trace.
    expect(await statusChanges()).toEqual([{ jobId: JOB, status: 4 }]);
    await page.context().close();
  });

  it('goes on the road 60 minutes before the start without a question, snaps every position, and arrives on the on-job screen', async () => {
    const page = await openJob(browser(), SIXTY_MINUTES_OUT);
    await footerButton(page, 'On My Way').click();
    await popup(page, 'Thanks!').waitFor();
    // Checked once 'Thanks!' is up, when the question would already have had to appear.
    expect(await popup(page, LEAVE_EARLY).count()).toBe(0);
    await footerButton(page, "I've Arrived").waitFor();
    // The popup closes itself after 3 seconds.
    await popup(page, 'Thanks!').waitFor({ state: 'detached', timeout: 6000 });

    // Positions count only while the location service runs, and it starts some time after the tap,
    // so this is polled before the first one is recorded.
    await expect.poll(() => page.evaluate(() => (window as unknown as LocationHooks).torvexTest?.location?.running ?? false)).toBe(true);
    const positions: [number, number][] = [[30.2655, -97.7412], [30.2699, -97.7451], [30.2731, -97.7388]];
    for (const [latitude, longitude] of positions) await recordPosition(page, latitude, longitude);
    await expect.poll(async () => (await tracesOf(JOB)).length).toBe(3);
    const snapped = positions.map(([latitude, longitude]) => {
      // snapToGrid takes and returns longitude first, while the traces and the positions here name
      // latitude first; hence the swap on the way in and out.
      const [lng, lat] = snapToGrid(longitude, latitude);
      return { latitude: lat, longitude: lng };
    });
    const traces = (await tracesOf(JOB)).map(({ latitude, longitude }) => ({ latitude, longitude }));
    // Order is left open. With exactly three traces stored, finding all three snapped positions
    // also rules out a raw one.
    expect(traces).toEqual(expect.arrayContaining(snapped));

    await footerButton(page, "I've Arrived").click();
    await waitForPath(page, `/app/onjob/${JOB}`);
    await expect.poll(() => shownPage(page).locator('ion-menu-button').isVisible()).toBe(true);
    // With the menu in place of the back button, the technician cannot step back to the job screen
    // from here.
    expect(await shownPage(page).locator('ion-back-button').isVisible()).toBe(false);
    expect(await statusChanges()).toEqual([{ jobId: JOB, status: 4 }, { jobId: JOB, status: 5 }]);
    await page.context().close();
  });

  it('draws the job\'s map with its location pin without a map key', async () => {
    const page = await openJob(browser(), SIXTY_MINUTES_OUT);
    await shownPage(page).locator('svg.drawn-map circle.map-pin').waitFor();
    await page.context().close();
  });

  it('shows "This Page is Out of Date!" when the job has changed meanwhile, and the button stays for a tap that goes through', async () => {
    const page = await openJob(browser(), SIXTY_MINUTES_OUT);
    // Armed after the screen has opened. The stage 'refuse' means the backend does not carry out
    // the change, unlike an answer lost after the save.
    await sim('/fault', { path: '/job/updatejobstatus', responseCode: 210, stage: 'refuse' });
    await footerButton(page, 'On My Way').click();
    await popup(page, 'This Page is Out of Date!').waitFor();
    expect(await footerButton(page, 'On My Way').isVisible()).toBe(true);
    expect(await footerButton(page, "I've Arrived").count()).toBe(0);
    expect(await popup(page, 'Thanks!').count()).toBe(0);
    // Refused, so the job did not move: once the popup is closed the same tap goes through.
    await popup(page, 'This Page is Out of Date!').locator('button', { hasText: 'OK' }).click();
    await footerButton(page, 'On My Way').click();
    await popup(page, 'Thanks!').waitFor();
    await footerButton(page, "I've Arrived").waitFor();
    // Both taps reached the backend with the same body; the first was refused. The job's own
    // status is therefore read separately below.
    expect(await statusChanges()).toEqual([{ jobId: JOB, status: 4 }, { jobId: JOB, status: 4 }]);
    const { jobs } = await asTechnician<{ jobs: { status: number }[] }>('/job/getjobs', { jobId: JOB });
    expect(jobs[0]?.status).toBe(4);
    await page.context().close();
  });
});
