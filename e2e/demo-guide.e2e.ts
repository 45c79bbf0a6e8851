/*
 * Cuts the README's guide into lines, pairs each with a function in WALKS by the words it starts
 * with, and runs those functions in a browser against the simulated backend. The first test
 * compares the two lists, so editing the guide without its walk fails. The walks share helpers
 * that carry a job from the schedule through arrival to completion, and a walk passes by reaching
 * an address or finding an element there. Walks change the jobs they use, so the scenario is
 * loaded again before each.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_WEEK } from '../sim/data/demo-week-seed';
import { loaderGone, transitionsDone } from './screens';
import { openLoggedIn, shownPage, sim, useBrowser, waitForPath } from './support';

/*
 * The README's "Where the demo reaches each screen", one test per line, on the week `npm start` serves
 * (schedule-week), walked from the schedule or the menu as the line says.
 */

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
/** The guide's lines, each a bullet (continued on the indented lines below it). */
const GUIDE = README.slice(README.indexOf('Where the demo reaches each screen'), README.indexOf('### On a phone'))
  .split('\n- ')
  .slice(1)
  .map((line) => line.replace(/\s+/g, ' ').trim());

/**
 * This login and the next are used where the side menu walk needs an entry tied to a technician:
 * "Availability" for this one, "Create Job" for the other.
 */
const CONTRACTOR = 104;
const ENHANCED = 105;
const CAR_STARTED_JOB = 9003;
const NO_CARD_JOB = 9002;

/**
 * A plain string in hasText matches any part of the button's text and ignores case, so a label
 * must not also occur in another footer button.
 */
const footerButton = (page: Page, label: string) => shownPage(page).locator('ion-footer ion-button', { hasText: label });
const menu = (page: Page) => page.locator('ion-menu');

/**
 * `ready` must match something the awaited screen draws, otherwise the wait times out. It comes
 * first because the transition and loader checks say little about a screen that is not there yet.
 */
async function settled(page: Page, ready: string): Promise<void> {
  await shownPage(page).locator(ready).first().waitFor();
  await transitionsDone(page);
  await loaderGone(page);
}

/** Today's schedule, and the job tapped on it. */
async function jobFromSchedule(browser: Browser, jobId: number): Promise<Page> {
  const page = await openLoggedIn(browser, '/app/schedule');
  await shownPage(page).locator(`.job-card[data-job-id="${jobId}"]`).click();
  await waitForPath(page, `/app/job/${jobId}`);
  await settled(page, 'ion-footer ion-button');
  return page;
}

/** On My Way (saying yes when the job is more than an hour out), then I've Arrived. */
async function onMyWayAndArrive(page: Page): Promise<void> {
  await footerButton(page, 'On My Way').click();
  const early = page.locator('ion-alert', { hasText: 'Are you sure' });
  const arrived = footerButton(page, "I've Arrived");
  // Either the question or the arrival button may appear, depending on the job's time, so this
  // waits for whichever comes first. The count on the next line returns at once and would miss a
  // question that had not been drawn yet.
  await expect.poll(async () => (await early.count()) > 0 || (await arrived.count()) > 0).toBe(true);
  // The pattern is anchored to the whole label, so only a button reading exactly "Yes" or "OK", in
  // any case, is pressed.
  if ((await early.count()) > 0) await early.locator('button', { hasText: /^(Yes|OK)$/i }).click();
  // Passes at once when no such alert is open. A timeout is swallowed too, which leaves it to the
  // click below to succeed or fail.
  await page.locator('ion-alert', { hasText: 'Thanks!' }).waitFor({ state: 'detached' }).catch(() => undefined);
  await arrived.click();
}

async function openMenuEntry(page: Page, title: string): Promise<void> {
  await menu(page).locator('side-menu').waitFor({ state: 'attached' });
  // The listener is set up before the click and its promise awaited only after it. Listening later
  // could miss the event, and awaiting here would hang, since nothing has opened the menu yet.
  const opened = menu(page).evaluate((el) => new Promise((done) => el.addEventListener('ionDidOpen', done, { once: true })));
  await shownPage(page).locator('ion-menu-button').click();
  await opened;
  await menu(page).locator('.menu-entry', { hasText: title }).click();
}

/** The completion of a job at work: the price approved in person first when asked, then "Complete Job". */
async function complete(page: Page, jobId: number): Promise<void> {
  // This is a full page load, so anything set on the page's window before this call is gone
  // afterwards.
  await page.goto(`/app/job/${jobId}/complete`);
  await settled(page, 'ion-checkbox');
  // A count does not wait, so it relies on the settled call above. A job whose price needs no
  // approval skips the whole block.
  if ((await shownPage(page).locator('ion-button.approve-price').count()) > 0) {
    await shownPage(page).locator('ion-button.approve-price').click();
    await waitForPath(page, `/app/approveprice/${jobId}`);
    await loaderGone(page);
    await expect.poll(() => shownPage(page).locator('ion-input[label="New Price"] input').inputValue()).toMatch(/^\$\d/);
    await shownPage(page).locator('ion-input[label="Name"] input').fill('Ana Flores');
    await shownPage(page).locator('ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'In Person' }).click();
    await shownPage(page).locator('ion-button.save-approval').click();
    await waitForPath(page, `/app/job/${jobId}/complete`);
    // The address can change before the approved job is drawn, so the button is polled until it
    // has gone and the completion below starts from the approved state.
    await expect.poll(() => shownPage(page).locator('ion-button.approve-price').count()).toBe(0);
  }
  await loaderGone(page);
  // Any drawn amount will do, "$0.00" included; this only makes sure that the total is there
  // before the button is pressed. Where the click leads differs by job, so the caller waits for
  // the next address.
  await expect.poll(() => shownPage(page).locator('.quote-total').innerText()).toMatch(/^\$\d/);
  await shownPage(page).locator('ion-button.complete-job').click();
}

/**
 * Keys are the opening words of the guide's lines, in the guide's order. A line is matched to the
 * first key it starts with, so no key may be the beginning of a later one.
 */
const WALKS: Record<string, (browser: Browser) => Promise<void>> = {
  "A job's road": async (browser) => {
    const page = await jobFromSchedule(browser, CAR_STARTED_JOB);
    await onMyWayAndArrive(page);
    await waitForPath(page, `/app/onjob/${CAR_STARTED_JOB}`);
    // 'attached' asks only that the row is in the document, so one that is present but hidden
    // passes as well.
    for (const row of ['.vehicle-checklist', '.internal-notes', '.parts-installed', '.add-pictures', '.to-price', 'ion-button.bill']) {
      await shownPage(page).locator(row).first().waitFor({ state: 'attached' });
    }
  },
  'Job 9016': async (browser) => {
    const page = await jobFromSchedule(browser, DEMO_WEEK.NO_START);
    await onMyWayAndArrive(page);
    // The same arrival steps lead this job to the no-start flow, not to the on-job screen as in
    // the walk above.
    await waitForPath(page, `/app/lotmax/${DEMO_WEEK.NO_START}`);
    await shownPage(page).locator('.lotmax-service').first().waitFor();
  },
  'Job 9017': async (browser) => {
    const page = await jobFromSchedule(browser, DEMO_WEEK.DIAGNOSTIC);
    await onMyWayAndArrive(page);
    await waitForPath(page, `/app/onjob/${DEMO_WEEK.DIAGNOSTIC}`);
    await complete(page, DEMO_WEEK.DIAGNOSTIC);
    await waitForPath(page, `/app/postjobquestions/${DEMO_WEEK.DIAGNOSTIC}`);
    await shownPage(page).locator('.question-text').waitFor();

    // The line's second half needs a job that ends at the payment step, so another page is opened
    // straight on that job.
    const noCard = await openLoggedIn(browser, `/app/job/${NO_CARD_JOB}`);
    await settled(noCard, 'ion-footer ion-button');
    await footerButton(noCard, "I've Arrived").click();
    await waitForPath(noCard, `/app/onjob/${NO_CARD_JOB}`);
    await complete(noCard, NO_CARD_JOB);
    await waitForPath(noCard, `/app/job/${NO_CARD_JOB}/jobpayment`);
  },
  'The job screen opens the vehicle history': async (browser) => {
    const page = await jobFromSchedule(browser, NO_CARD_JOB);
    await shownPage(page).locator('ion-item', { hasText: 'History Overview' }).click();
    // With several vehicles to choose from, the first is taken; without a choice the history opens
    // directly.
    if ((await shownPage(page).locator('ion-item.vehicle').count()) > 0) await shownPage(page).locator('ion-item.vehicle').first().click();
    await page.waitForURL((url) => url.pathname.includes('/historyoverview'));
    await shownPage(page).locator('.all-past-jobs').click();
    await waitForPath(page, '/app/pastjobs');
    await shownPage(page).locator('.past-job').first().waitFor();
    const past = await openLoggedIn(browser, `/app/pastjob/${DEMO_WEEK.PAST_WITH_ORDER}`);
    await expect.poll(() => shownPage(past).locator('pos-widget').innerText()).toContain(String(DEMO_WEEK.PAST_ORDER));
  },
  'The side menu': async (browser) => {
    const page = await openLoggedIn(browser, '/app/schedule');
    // Each row holds the menu title, the address it opens and a selector proving the screen was
    // drawn. Where a selector names two classes, an empty list counts as drawn. The entries are
    // opened one after another on the same page, so each screen must itself offer the menu button
    // for the next.
    for (const [title, path, ready] of [
      ['Parts', '/app/parts', '.orders-upcoming, .empty'],
      ['Past Jobs', '/app/pastjobs', '.past-job'],
      ['Profile', '/app/profile/view', 'svg.drawn-map path.map-shape'],
      ['Who to Call Now', '/app/whotocall', '.market-provider, .none-available'],
    ] as const) {
      await openMenuEntry(page, title);
      await waitForPath(page, path);
      await shownPage(page).locator(ready).first().waitFor();
    }
    const contractor = await openLoggedIn(browser, '/app/schedule', { userid: CONTRACTOR });
    await openMenuEntry(contractor, 'Availability');
    await waitForPath(contractor, '/app/availability');
    const enhanced = await openLoggedIn(browser, '/app/schedule', { userid: ENHANCED });
    await openMenuEntry(enhanced, 'Create Job');
    await waitForPath(enhanced, '/app/jobwizard/user');
  },
  'Screens no control of the app leads to': async (browser) => {
    // With no control to click, these are opened by address, each in a page whose context is
    // closed before the next.
    for (const [address, ready] of [
      ['/app/jobs', '.request-card, .no-requests'],
      ['/app/buildquote', 'ion-input'],
      ['/app/servicecrud?userId=201', '.request-info, form, ion-button'],
      ['/app/payments/0', '.deposits ion-item'],
      [`/app/job/${CAR_STARTED_JOB}/parts`, '.service-line'],
      [`/app/editnotes/${DEMO_WEEK.PAST_WITH_ORDER}`, '.courtesy-row'],
    ] as const) {
      const page = await openLoggedIn(browser, address);
      await shownPage(page).locator(ready).first().waitFor();
      await page.context().close();
    }
  },
  'Card test numbers': async (browser) => {
    const page = await openLoggedIn(browser, `/app/job/${NO_CARD_JOB}`);
    await settled(page, 'ion-footer ion-button');
    await footerButton(page, "I've Arrived").click();
    await waitForPath(page, `/app/onjob/${NO_CARD_JOB}`);
    await complete(page, NO_CARD_JOB);
    await waitForPath(page, `/app/job/${NO_CARD_JOB}/jobpayment`);
    await loaderGone(page);
    const field = (label: string) => shownPage(page).locator(`ion-input[label="${label}"] input`);
    const fill = async (number: string) => {
      await field('Name').fill('Marcus Bell');
      await field('CC Number').fill(number);
      await field('Expiration Month').fill('4');
      // Counted from the current year so that the card does not expire as time passes: in 2030
      // this types 2032.
      await field('Expiration Year').fill(String(new Date().getFullYear() + 2));
      await field('CVV').fill('123');
      await field('Zip').fill('78751');
    };
    // Switched off in the running page, so it must come after complete, whose page load would undo
    // it.
    await page.evaluate(() => ((window as unknown as { torvexTest: { camera: { hasCamera: boolean } } }).torvexTest.camera.hasCamera = false));
    // The first number is refused and leaves the form open for another try. The second call
    // overwrites every field, and its number is accepted, which moves on to the rating.
    await fill('4000111111111115');
    await shownPage(page).locator('ion-button.save-card').click();
    await shownPage(page).locator('alert-card', { hasText: 'Invalid Card Info' }).waitFor();
    await fill('4111111111111111');
    await shownPage(page).locator('ion-button.save-card').click();
    await waitForPath(page, `/app/ratecustomer/${NO_CARD_JOB}`);
  },
  '"Camera Capture Card"': async (browser) => {
    const page = await openLoggedIn(browser, `/app/job/${NO_CARD_JOB}`);
    await settled(page, 'ion-footer ion-button');
    await footerButton(page, "I've Arrived").click();
    await waitForPath(page, `/app/onjob/${NO_CARD_JOB}`);
    await complete(page, NO_CARD_JOB);
    await waitForPath(page, `/app/job/${NO_CARD_JOB}/jobpayment`);
    await loaderGone(page);
    await shownPage(page).locator('ion-button.scan-card').click();
    // The modal is an overlay outside the shown screen, hence the lookup on the page itself.
    await page.locator('ion-modal card-confirm-modal').waitFor();
  },
};

describe('the README\'s demo guide on the week npm start serves', () => {
  const browser = useBrowser('schedule-week');

  it('has a walk for every line, and a line for every walk', () => {
    // A line without a walk stands in the list as its own text, so the failure names it. A walk
    // without a line, two lines sharing a walk, or a different order make the lists unequal too.
    expect(GUIDE.map((line) => Object.keys(WALKS).find((start) => line.startsWith(start)) ?? line)).toEqual(Object.keys(WALKS));
  });

  // Each name is wrapped in an array so that it arrives as the test's one argument. The time limit
  // is 90 seconds, as a single walk passes through several screens.
  it.each(Object.keys(WALKS).map((start) => [start]))('%s ...', async (start) => {
    // Each walk starts from the week as npm start serves it.
    await sim('/reset', { scenario: 'schedule-week' });
    await WALKS[start](browser());
  }, 90_000);
});
