/*
 * Drives the new-job wizard in a browser against the simulated backend, from the menu entry to the
 * quote editor. The first test walks through client, location, vehicle, services and time in that
 * order, has one start time refused, and then compares the request as sent, as stored and as
 * shown. The second starts from a draft already in storage and checks which step opens. A step's
 * path, transition and loader are waited for before its Next is tapped, and locators are built on
 * the page now on show.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TAKEN_JOB_ID } from '../sim/data/wizard-seed';
import { loaderGone, transitionsDone } from './screens';
import { openLoggedIn, pathOf, shownPage, sim, useBrowser, waitForPath } from './support';
import { E2E_TIME_ZONE } from './time-zone';

const ENHANCED = 105;
/**
 * Called afresh for each locator rather than kept in a variable, because the page on show changes
 * as the wizard moves on.
 */
const step = (page: Page) => shownPage(page);

async function openCreateJob(page: Page): Promise<void> {
  await step(page).locator('ion-menu-button').click();
  await page.locator('ion-menu .menu-entry', { hasText: 'Create Job' }).click();
}

/** Waits for a step to be on show and loaded, then taps its Next. */
async function next(page: Page, path: string): Promise<void> {
  // The order matters: the path can change while the old step is still sliding out or the new one
  // is loading, and a tap made then could miss.
  await waitForPath(page, path);
  await transitionsDone(page);
  await loaderGone(page);
  // The selector leaves out a disabled button, so the click waits until the step accepts its
  // choice and times out if it never does.
  await step(page).locator('ion-button.next:not([disabled])').click();
}

/** Today in the browser's zone as M/d/yy, as the change note writes it. */
function noteDate(): string {
  // Formatting in the named zone keeps the date right when the test machine's own zone is already
  // on another day. 5 March 2026 gives 3/5/26, without leading zeros.
  const [month, day, year] = new Intl.DateTimeFormat('en-US', { timeZone: E2E_TIME_ZONE, month: 'numeric', day: 'numeric', year: '2-digit' })
    .format(new Date()).split('/');
  return `${month}/${day}/${year}`;
}

interface LoggedCall {
  path: string;
  body: Record<string, unknown>;
}

describe('the new-job wizard', () => {
  const browser = useBrowser();

  it('takes a technician with the enhanced role through all five steps into the quote editor on the new request; a taken time is refused', async () => {
    const tables = await sim<{ jobs: { jobs: { id: number; startDate: string }[] } }>('/tables');
    // Read from the data set, so the slot asked for is occupied whatever day the seed falls on.
    const taken = tables.jobs.jobs.find((job) => job.id === TAKEN_JOB_ID)!.startDate;
    const page = await openLoggedIn(browser(), '/app/schedule', { userid: ENHANCED });
    await openCreateJob(page);

    await waitForPath(page, '/app/jobwizard/user');
    await step(page).locator('ion-input.client-search input').fill('marcus');
    await step(page).locator('.client-result', { hasText: 'Marcus Bell' }).click();
    await expect.poll(() => step(page).locator('.selected-client').innerText()).toContain('Austin, TX');
    await next(page, '/app/jobwizard/user');

    await waitForPath(page, '/app/jobwizard/location');
    await step(page).locator('ion-radio', { hasText: '300 W 6th St' }).click();
    await next(page, '/app/jobwizard/location');
    await next(page, '/app/jobwizard/vehicle');

    await waitForPath(page, '/app/jobwizard/services');
    await step(page).locator('ion-searchbar input').fill('oil');
    await step(page).locator('.all-services ion-item', { hasText: 'Oil Change' }).click();
    await expect.poll(() => step(page).locator('.chosen-services').innerText()).toContain('Oil Change');
    await next(page, '/app/jobwizard/services');

    await waitForPath(page, '/app/jobwizard/time');
    await transitionsDone(page);
    // Sets date and time, then taps review. Each blur ends the edit of its field before the next
    // tap. Both uses take the day of the taken job, so the two attempts differ in the time alone.
    const pick = async (time: string) => {
      await step(page).locator('.date-line').click();
      await step(page).locator('select.date-select').selectOption(taken.slice(0, 10));
      await step(page).locator('select.date-select').blur();
      await step(page).locator('.time-line').click();
      await step(page).locator('input.time-input').fill(time);
      await step(page).locator('input.time-input').blur();
      await step(page).locator('ion-button.review').click();
    };
    // slice(11, 16) cuts out hours and minutes: '2026-03-05 13:00:00' gives '13:00'.
    await pick(taken.slice(11, 16));
    await expect.poll(() => step(page).locator('alert-card').innerText()).toContain("Sorry, that time doesn't work. Please select a different time.");
    expect(pathOf(page)).toBe('/app/jobwizard/time');

    await pick('15:00');
    await page.waitForURL((url) => url.pathname === '/app/servicecrud' && url.searchParams.get('createJob') === 'true');
    const requestId = Number(new URL(page.url()).searchParams.get('jobRequestId'));
    // The quote editor finishes the job: the new request with its client and line, and "Create Job" to send it.
    await expect.poll(() => step(page).locator('.request-info').innerText()).toContain('Marcus Bell');
    await expect.poll(() => step(page).locator('ion-button.submit-quote').textContent()).toBe('Create Job');
    expect(await step(page).locator('ion-title').innerText()).toBe(`Quote ${requestId}`);
    // The last logged call is taken, so an earlier attempt in the log cannot be compared by
    // mistake.
    const sent = (await sim<LoggedCall[]>('/log')).filter((call) => call.path === '/job/addjobrequest').at(-1)!.body;
    // Fields beyond these are allowed, but the two arrays must hold exactly one entry each.
    expect(sent).toMatchObject({
      userId: 202, vehicleId: 303, hasParts: false, override: true, status: 5, statusNotes: `Prepared by Eli on ${noteDate()}`,
      services: [{ name: 'Oil Change' }], times: [{ locationId: 412, startDate: `${taken.slice(0, 10)} 15:00:00` }],
    });
    const saved = (await sim<{ jobs: { requests: { id: number; status: number }[] } }>('/tables')).jobs.requests.find((r) => r.id === requestId);
    expect(saved?.status).toBe(5);
    // getItem gives null for a missing key: the draft must be gone once the request is made, or
    // the next new job would resume it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.wizard'))).toBeNull();
  });

  it('resumes a stored draft at the first step still to do, and going back shows the stored vehicle chosen', async () => {
    // Client, location and vehicle are filled and services are absent, so services is the first
    // step to do. The ownerId equals the user logged in below.
    const draft = {
      ownerId: ENHANCED,
      user: { id: 202, firstName: 'Marcus', lastName: 'Bell', zip: '78751', market: 'AUS' },
      location: { id: 402, address: '4501 Duval St', city: 'Austin', state: 'TX', zip: '78751' },
      vehicle: { id: 303, year: 2012, make: 'Ford', model: 'F-150', trim: 'XLT' },
    };
    const page = await openLoggedIn(browser(), '/app/schedule', { userid: ENHANCED, stored: { wizard: JSON.stringify(draft) } });
    await openCreateJob(page);
    await waitForPath(page, '/app/jobwizard/services');
    await transitionsDone(page);
    await step(page).locator('.all-services ion-item').first().waitFor();
    await step(page).locator('ion-back-button').click();
    await waitForPath(page, '/app/jobwizard/vehicle');
    await transitionsDone(page);
    // Read as a property, since the chosen value is the number 303 and an attribute would give
    // text.
    await expect.poll(() => step(page).locator('ion-radio-group').evaluate((group) => (group as HTMLElement & { value: unknown }).value)).toBe(303);
  });
});
