/*
 * Runs one scripted scenario per save of the app: open a screen, lose the backend's answer to the
 * save, try again, and check where the technician ends up. The entries of SAVES supply the steps
 * as functions, and the single parameterised test at the end calls them in a fixed order, arming
 * the fault between open and save. The helpers above the table find elements on the page on show,
 * prepare stored drafts and read back what the backend holds. Since the lost save was carried out,
 * a retry that repeats it blindly would store things twice or be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { Job } from '../src/app/core/backend/records';
import { COMPLETION_JOBS } from '../sim/data/completion-seed';
import { POST_JOB } from '../sim/data/post-job-seed';
import { CONTRACTOR, DEMO_JOB, ENHANCED, PAST_JOB, WORKING_JOB, loaderGone, transitionsDone } from './screens';
import { E2E_TIME_ZONE } from './time-zone';
import { type AppOptions, DEMO, asTechnician, openApp, openLoggedIn, sentTo, shownPage, sim, useBrowser, waitForPath } from './support';

/**
 * Every save of the screens, with its answer lost once on the way back (the backend stored it), then tried
 * again as the technician would. Each must end where the technician can go on: the saved result shown, or
 * a clear message and a way on; never the same refusal over again.
 */
interface LostSave {
  /**
   * Becomes the test's title, so it should read well before "ends where the technician can go on".
   */
  name: string;
  /**
   * The data set loaded before open runs. It decides which jobs, quotes and accounts the entry can
   * count on.
   */
  scenario: string;
  /** The backend path whose answer is lost. */
  path: string;
  /**
   * Brings the screen to the point just before the save. It runs before the fault is armed, so
   * calls made here, even to the same path, are answered normally.
   */
  open: (browser: Browser) => Promise<Page>;
  /** The technician's tap (or taps) that sends the save. */
  save: (page: Page) => Promise<void>;
  /** What the technician does once the save seems to have failed; the same tap again unless told. */
  retry?: (page: Page) => Promise<void>;
  /** The state reached, waited for. */
  ends: (page: Page) => Promise<void>;
  /** The data set holds the save once. */
  storedOnce?: () => Promise<void>;
}

/**
 * Compared as a substring of the card's text. Several entries wait for it, because a save of the
 * job against an outdated copy leads to a reload and this notice.
 */
const STALE_TEXT = 'This job has changed since it was loaded, so it has been loaded again. Check it before you go on.';

const banner = (page: Page, text: string) => shownPage(page).locator('alert-card', { hasText: text });
const button = (page: Page, label: string) => shownPage(page).locator('ion-button', { hasText: label });
/**
 * Narrower than button: it leaves out buttons in the page's content that bear the same words.
 */
const footerButton = (page: Page, label: string) => shownPage(page).locator('ion-footer ion-button', { hasText: label });

/**
 * Logs in, opens the address and returns when the screen can be tapped. The ready selector names
 * something that appears with the screen's content; waiting for it first keeps the later checks
 * from passing before the screen is there.
 */
async function opened(browser: Browser, address: string, ready: string, options: AppOptions & { userid?: number } = {}): Promise<Page> {
  const page = await openLoggedIn(browser, address, options);
  await shownPage(page).locator(ready).first().waitFor();
  await transitionsDone(page);
  await loaderGone(page);
  return page;
}

async function jobOf(jobId: number): Promise<Job> {
  // Asks the backend directly, past the app, so the checks see the stored job and not the screen's
  // copy of it.
  const { jobs } = await asTechnician<{ jobs: Job[] }>('/job/getjobs', { jobId });
  return jobs[0];
}

/** The job closed, as the completion screen leaves it for the questions and the rating. */
async function closed(jobId: number): Promise<void> {
  // The code is checked so that a close that failed stops the test here, and not later in a screen
  // that expects a closed job.
  expect((await asTechnician<{ responseCode: number }>('/job/completejob', { jobId })).responseCode).toBe(100);
}

/**
 * Fills the inner input element, because the form control name sits on the component around it.
 */
const field = (page: Page, name: string) => shownPage(page).locator(`[formcontrolname="${name}"] input`);
const placeholderInput = (page: Page, placeholder: string) => shownPage(page).locator(`ion-input[placeholder="${placeholder}"] input`);
/** The Monday of the next pay period, a weekday without a job. */
const nextMonday = (page: Page) => shownPage(page).locator('ul[aria-label="Next Period"] .day-item').first();

/** Opens an Ionic select (a popover of radio choices) and takes the choice. */
async function choose(page: Page, label: string, choice: string | RegExp): Promise<void> {
  await shownPage(page).locator('ion-select', { hasText: label }).click();
  // The popover is looked up on the whole page: it is laid over the screen and not inside the page
  // on show.
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: choice }).first().click();
  // Until it is gone the popover covers the screen, and a second choose would find the old
  // choices.
  await popover.waitFor({ state: 'detached' });
}

/** Technician 102 has no bank account on file; the demo technician has one. */
const WITHOUT_ACCOUNT = 102;
/**
 * Pairs of placeholder and value, typed in this order. The account number ends in 7766, which is
 * what the payments screen must show after its masking.
 */
const BANK_ACCOUNT: readonly (readonly [string, string])[] = [
  ['SSN', '123456789'], ['Date of Birth', '1990-04-01'], ['Address', '5 Elm St'], ['City', 'Austin'], ['State', 'TX'], ['Zip', '07030'],
  ['Bank Routing Number', '021000021'], ['Bank Account Number', '0099887766'],
];

/**
 * Found by its title, since several dialogs share the same element name.
 */
const vehicleDialog = (page: Page) => page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Verify/Update Vehicle Info' }) });

/** The on-job screen as left with the vehicle verified and the photos taken, so no wizard opens. */
const onJobCopy = (jobId: number, vehicleId: number): Record<string, string> => ({
  [`onJobPage.${jobId}`]: JSON.stringify({ job: { id: jobId, status: 5, vehicleId }, vehicle: { id: vehicleId, verified: true }, takePictures: false, ownerId: DEMO.id }),
});
/**
 * Means the first service line of the job, whatever its name. The check of the stored part
 * statuses reads services[0] to match.
 */
const brakeLine = (page: Page) => shownPage(page).locator('section.service').first();
const partsDialog = (page: Page) => page.locator('ion-modal.parts-dialog');
/** In the scenario "checklist" the demo car's job is at work, its checklist blank. */
const CHECKLIST_JOB = 9002;
const checklistDialog = (page: Page) => page.locator('ion-modal.checklist-dialog');

/** The dialog takes the previous checklists held when it opens: it opens once the past jobs are in. */
async function openChecklist(page: Page): Promise<void> {
  // The browser's own list of loaded resources tells when the past jobs were fetched. Opening the
  // dialog sooner would give it no previous checklists, and the save would then differ from run to
  // run.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/job/findjobs'))))
    .toBe(true);
  await shownPage(page).locator('.vehicle-checklist').click();
  await checklistDialog(page).locator('.checklist-form').waitFor();
}

/**
 * Matches the caption attribute exactly, so a caption that merely contains another is not taken.
 */
const photoRow = (page: Page, caption: string) => shownPage(page).locator(`ion-item.photo-row[data-caption="${caption}"]`);

const cardField = (page: Page, label: string) => shownPage(page).locator(`ion-input[label="${label}"] input`);
async function fillCard(page: Page): Promise<void> {
  await cardField(page, 'Name').fill('Marcus Bell');
  await cardField(page, 'CC Number').fill('4111111111111111');
  await cardField(page, 'Expiration Month').fill('4');
  // Two years on from today, so the card does not expire as time passes; in 2026 this types 2028.
  await cardField(page, 'Expiration Year').fill(String(new Date().getFullYear() + 2));
  await cardField(page, 'CVV').fill('123');
  await cardField(page, 'Zip').fill('07701');
}

/** A new-job draft of the enhanced technician for the demo customer, done up to its time. */
const WIZARD_DRAFT: Record<string, string> = {
  wizard: JSON.stringify({
    ownerId: ENHANCED,
    user: { id: 201, firstName: 'Ana', lastName: 'Flores', zip: '78701', market: 'AUS' },
    location: { id: 401, address: '1100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    vehicle: { id: 301, year: 2015, make: 'Honda', model: 'Civic', trim: 'EX' },
    services: [{ serviceCode: 701, productId: 7, name: 'Oil Change' }],
  }),
};

/** The requests the enhanced technician's wizard made for the demo customer. */
async function newRequests(): Promise<unknown[]> {
  const tables = await sim<{ jobs: { requests: { userId: number; statusNotes?: string }[] } }>('/tables');
  // The customer's id alone would also catch seeded requests. The note's opening words tell the
  // wizard's requests apart, and a request without a note counts as an empty text.
  return tables.jobs.requests.filter((r) => r.userId === 201 && (r.statusNotes ?? '').startsWith('Prepared by Eli'));
}

/**
 * The dialog is recognised by the text area it holds.
 */
const notesDialog = (page: Page) => page.locator('ion-modal', { has: page.locator('#mechanic-notes-text') });

const quoteSubmit = (page: Page) => shownPage(page).locator('ion-footer ion-button.submit-quote');
async function requestOf(id: number): Promise<{ status?: number } | undefined> {
  // Gives undefined when no request has the id, so the caller's comparison fails instead of the
  // lookup.
  return (await sim<{ jobs: { requests: { id: number; status?: number }[] } }>('/tables')).jobs.requests.find((r) => r.id === id);
}

/** The wizard's request for the demo customer, three days on at 15:00, as the enhanced technician sends it. */
function wizardRequest() {
  // The en-CA locale writes a date as yyyy-MM-dd, the form the backend's startDate begins with.
  // Three days are added in milliseconds: from noon on 2 May 2026 the result is '2026-05-05', read
  // in the test's zone.
  const day = new Date(Date.now() + 3 * 86_400_000).toLocaleDateString('en-CA', { timeZone: E2E_TIME_ZONE });
  return {
    userId: 201, vehicleId: 301, hasParts: false, override: true, status: 5, statusNotes: 'Prepared by Eli',
    services: [{ serviceCode: 701, productId: 7, name: 'Oil Change', labor: 0.5 }], times: [{ locationId: 401, startDate: `${day} 15:00:00` }],
  };
}

/** The new order's first step for job 9003 today at Lone Star's north place, filled in. */
async function newOrderFilledIn(browser: Browser): Promise<Page> {
  // The fields are filled from top to bottom because the later choices depend on the earlier ones:
  // the jobs on the date, the services on the job.
  const page = await opened(browser, '/app/parts/newpartpo', 'form');
  const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: E2E_TIME_ZONE });
  await choose(page, 'Select Date', today);
  // Anchored at the start and closed by the dash, so a job number that merely contains 9003 does
  // not match.
  await choose(page, 'Select Job', /^9003 - /);
  // Matches any choice with text; choose then takes the first, so the entry does not depend on the
  // service's name.
  await choose(page, 'Select Service', /./);
  await choose(page, 'Select Vendor', 'Lone Star Auto Parts');
  // Typed in part and in lower case, to go through the suggestions; the option picked carries the
  // full address in capitals.
  await shownPage(page).locator('location-autocomplete.location-address input').fill('12 main');
  await shownPage(page).locator('[role="option"]', { hasText: '12 MAIN ST AUSTIN TX' }).first().click();
  // Picking the address fills in the name of the place. Waiting for it makes sure the location is
  // taken before Next is tapped.
  await expect.poll(() => shownPage(page).locator('location-autocomplete.location-name input').inputValue()).toBe('Lone Star North');
  return page;
}

/** The new order made, and its part typed in and priced on the second step. */
async function newPartPriced(browser: Browser): Promise<Page> {
  // Makes the order for real, with its answer arriving, since no fault is armed yet. That leaves
  // Submit on the second step as the tap under test.
  const page = await newOrderFilledIn(browser);
  await button(page, 'Next').click();
  await waitForPath(page, '/app/parts/newpart');
  await transitionsDone(page);
  // Finds the component by its visible label and fills the input inside it.
  const type = (label: string, text: string) => shownPage(page).locator('ion-input', { hasText: label }).locator('input').fill(text);
  await type('Part Name', 'Battery hold-down');
  await type('Part Number', 'HD-12');
  await type('Cost', '10');
  await type('Quantity', '2');
  await button(page, 'Calculate Price').click();
  // The total appears when the price has been worked out, so Submit is not tapped on a part
  // without a price.
  await shownPage(page).locator('.total').waitFor();
  return page;
}

/** The hold-down is on job 9003 once, and on one order once. */
async function holdDownStoredOnce(): Promise<void> {
  // Lines without parts count as empty lists, so the result is a flat list of parts over all lines
  // of the job.
  const parts = (await jobOf(DEMO_JOB)).services?.flatMap((line) => line.parts ?? []) ?? [];
  expect(parts.filter((part) => part.partNumber === 'HD-12')).toHaveLength(1);
  const tables = await sim<{ inventory: { orders: { items: { itemNumber?: string }[] }[] } }>('/tables');
  // Counted over all orders together, so a part placed on a second order by the retry is caught as
  // well as one doubled on the same order.
  expect(tables.inventory.orders.flatMap((order) => order.items).filter((item) => item.itemNumber === 'HD-12')).toHaveLength(1);
}

const priceBox = (page: Page, name: string) => shownPage(page).locator('.service-boxes ion-checkbox', { hasText: name });

/** Job 9003 of the fixed week, at noon of its day: an hour before its start, so On My Way asks nothing. */
const FIXED_WEEK_NOON: AppOptions = { now: new Date('2022-01-11T12:00:00-06:00'), timezoneId: 'America/Chicago' };
/**
 * Used with the fixed clock above: the job's start is 13:00 that day, and a question before On My
 * Way would block the save.
 */
const FIXED_WEEK_JOB = 9003;

/**
 * Answering No brings up the reasons, and a reason must be picked before Finish. The whole
 * sequence serves as the save, because Finish sends the answers.
 */
async function answerQuestions(page: Page): Promise<void> {
  await shownPage(page).locator('ion-button.answer', { hasText: 'No' }).click();
  await shownPage(page).locator('ion-radio', { hasText: 'Not enough time' }).click();
  await shownPage(page).locator('.continue-button', { hasText: 'Finish' }).click();
}

/** Closed from the failure popup, the questions opened again and answered again. */
async function answerQuestionsAgain(page: Page): Promise<void> {
  // Closing the popup leaves the questions for the schedule, so the screen is opened again by its
  // address. The page is reloaded by that, and the answers have to be given anew.
  await page.locator('ion-alert.answers-failed button', { hasText: 'Close' }).click();
  await waitForPath(page, '/app/schedule');
  await page.goto(`/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`);
  await shownPage(page).locator('.question-text').waitFor();
  await answerQuestions(page);
}

/**
 * The omitted parts have a meaning. Without retry the test repeats save, so save must then work
 * from the state the failure left behind. A retry that does nothing states that the app has to
 * recover by itself. Without storedOnce only the screen is checked. When adding an entry, keep all
 * preparation in open, or the fault may hit the wrong call.
 */
const SAVES: readonly LostSave[] = [
  {
    name: 'On My Way', scenario: 'schedule-fixed-week', path: '/job/updatejobstatus',
    open: (browser) => opened(browser, `/app/job/${FIXED_WEEK_JOB}`, 'ion-footer ion-button', FIXED_WEEK_NOON),
    save: (page) => footerButton(page, 'On My Way').click(),
    // The job is on its way already: it shows so, with "I've Arrived".
    ends: (page) => footerButton(page, "I've Arrived").waitFor(),
    storedOnce: async () => expect((await jobOf(FIXED_WEEK_JOB)).status).toBe(4),
  },
  {
    name: "I've Arrived", scenario: 'schedule-fixed-week', path: '/job/updatejobstatus',
    open: async (browser) => {
      await asTechnician('/job/updatejobstatus', { jobId: FIXED_WEEK_JOB, status: 4 });
      return opened(browser, `/app/job/${FIXED_WEEK_JOB}`, 'ion-footer ion-button', FIXED_WEEK_NOON);
    },
    save: (page) => footerButton(page, "I've Arrived").click(),
    ends: (page) => waitForPath(page, `/app/onjob/${FIXED_WEEK_JOB}`),
    storedOnce: async () => expect((await jobOf(FIXED_WEEK_JOB)).status).toBe(5),
  },
  {
    name: 'a ticked line on the price screen', scenario: 'default', path: '/job/updatejob',
    open: (browser) => opened(browser, `/app/job/${WORKING_JOB}/price`, '.service-boxes ion-checkbox'),
    save: (page) => priceBox(page, 'Multi-Point Inspection').click(),
    // The job as saved: the line unticked, and the change said.
    ends: async (page) => {
      await banner(page, STALE_TEXT).waitFor();
      // The second tap must not tick the line again: a plain repeat of the toggle would undo the
      // change that was stored.
      await expect.poll(() => priceBox(page, 'Multi-Point Inspection').getAttribute('aria-checked')).toBe('false');
    },
    // The whole list is compared, so the untouched line must also keep its status.
    storedOnce: async () => expect((await jobOf(WORKING_JOB)).services?.map((s) => s.status)).toEqual([0, 1]),
  },
  {
    name: 'a service added', scenario: 'default', path: '/job/updatejob',
    open: (browser) => opened(browser, `/app/addservice/${WORKING_JOB}`, '.common-services ion-item'),
    save: async (page) => {
      // Used for the first try and the retry. After the lost answer the dialog may still be open
      // over the list; then the service is not tapped again, and only the dialog's button is.
      if ((await page.locator('ion-modal', { hasText: 'Select Service' }).count()) === 0) {
        await shownPage(page).locator('.common-services ion-item', { hasText: 'Oil Change' }).click();
      }
      await page.locator('ion-modal', { hasText: 'Select Service' }).locator('ion-button', { hasText: 'Select Service' }).click();
    },
    // On to the job's price screen, which shows the line added and says the job changed.
    ends: async (page) => {
      // The second try must not add another Oil Change line. The screen shows the one stored by
      // the first, and the notice tells why it looks different.
      await waitForPath(page, `/app/job/${WORKING_JOB}/price`);
      await priceBox(page, 'Oil Change').waitFor();
      await banner(page, STALE_TEXT).waitFor();
    },
    storedOnce: async () => expect((await jobOf(WORKING_JOB)).services?.filter((s) => s.name === 'Oil Change')).toHaveLength(1),
  },
  {
    name: 'the completion\'s save of the job', scenario: 'completion', path: '/job/updatejob',
    open: (browser) => opened(browser, `/app/job/${COMPLETION_JOBS.NOTHING_TO_CHARGE}/complete`, 'ion-checkbox'),
    save: (page) => shownPage(page).locator('ion-button.complete-job').click(),
    // The job shown as it stands and said so; "Complete Job" then closes it.
    retry: async (page) => {
      await shownPage(page).locator('ion-button.complete-job').click();
      await banner(page, STALE_TEXT).waitFor();
      await shownPage(page).locator('ion-button.complete-job').click();
    },
    ends: (page) => waitForPath(page, `/app/ratecustomer/${COMPLETION_JOBS.NOTHING_TO_CHARGE}`),
    // Compared as a full list: the close was sent once, after the job's save had been settled, and
    // not along with an earlier tap.
    storedOnce: async () => expect(await sentTo('/job/completejob')).toEqual([{ jobId: COMPLETION_JOBS.NOTHING_TO_CHARGE }]),
  },
  {
    name: 'the completion\'s close of the job', scenario: 'completion', path: '/job/completejob',
    open: (browser) => opened(browser, `/app/job/${COMPLETION_JOBS.NOTHING_TO_CHARGE}/complete`, 'ion-checkbox'),
    save: (page) => shownPage(page).locator('ion-button.complete-job').click(),
    // Closed already: on to the rating.
    ends: (page) => waitForPath(page, `/app/ratecustomer/${COMPLETION_JOBS.NOTHING_TO_CHARGE}`),
    // The second tap must find the job closed and go on without sending another close, since the
    // log also counts calls whose answers were lost.
    storedOnce: async () => expect((await sentTo('/job/completejob')).length).toBe(1),
  },
  {
    name: 'the approval of a changed price', scenario: 'schedule-week', path: '/job/approveprice',
    open: async (browser) => {
      const page = await opened(browser, `/app/approveprice/${WORKING_JOB}`, 'job-contact-widget');
      // The price arrives with the job. Waiting for a dollar amount keeps the form from being
      // filled while it is still loading.
      await expect.poll(() => shownPage(page).locator('ion-input[label="New Price"] input').inputValue()).toMatch(/^\$\d/);
      await shownPage(page).locator('ion-input[label="Name"] input').fill('Ana Flores');
      await shownPage(page).locator('ion-select').click();
      await page.locator('ion-popover ion-item', { hasText: 'In Person' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      return page;
    },
    save: (page) => shownPage(page).locator('ion-button.save-approval').click(),
    // The button's absence marks the approval as done. The same tap is made twice, so the second
    // must not bring the form back.
    ends: async (page) => expect.poll(() => shownPage(page).locator('ion-button.save-approval').count()).toBe(0),
    storedOnce: async () => expect((await jobOf(WORKING_JOB)).approved).toBe(true),
  },
  {
    name: 'the diagnostic answers', scenario: 'post-job', path: '/job/updatejobnotes',
    open: async (browser) => {
      // The questions belong to a closed job, so it is closed before the screen is opened.
      await closed(POST_JOB.DIAGNOSTIC);
      return opened(browser, `/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`, '.question-text');
    },
    save: answerQuestions,
    retry: answerQuestionsAgain,
    ends: (page) => waitForPath(page, '/app/schedule'),
    storedOnce: async () => {
      const { notes } = await asTechnician<{ notes: string }>('/job/getjobnotes', { jobId: POST_JOB.DIAGNOSTIC });
      // Splitting on the question gives one piece more than it occurs: two pieces mean it stands
      // in the notes once, three would mean the retry had added the answers again.
      expect(notes.split('Did we find the cause of the concern?')).toHaveLength(2);
    },
  },
  {
    name: 'the customer\'s rating', scenario: 'post-job', path: '/job/rateuser',
    open: async (browser) => {
      await closed(POST_JOB.RATED);
      const page = await opened(browser, `/app/ratecustomer/${POST_JOB.RATED}`, 'star-rating');
      // Chosen in open and not in save, so the retry taps submit alone and relies on the screen
      // keeping the stars after the failure.
      await shownPage(page).locator('star-rating button[aria-label="3 stars"]').click();
      return page;
    },
    save: (page) => shownPage(page).locator('ion-button.submit-rating').click(),
    // Rated already: the backend says so, and the menu leads on.
    ends: async (page) => {
      await banner(page, 'This job has been rated already').waitFor();
      // A job rated already cannot be rated again, so the message needs a way out beside it; the
      // menu button is that way.
      await shownPage(page).locator('ion-menu-button').waitFor();
    },
    storedOnce: async () => {
      const tables = await sim<{ jobs: { customerRatings: { jobId: number }[] } }>('/tables');
      // Counts the ratings of this job alone, so others in the data set do not disturb the check.
      expect(tables.jobs.customerRatings.filter((r) => r.jobId === POST_JOB.RATED)).toHaveLength(1);
    },
  },
  {
    name: 'a past job\'s notes', scenario: 'default', path: '/job/updatejobnotes',
    open: async (browser) => {
      const page = await opened(browser, `/app/editnotes/${PAST_JOB}`, '.courtesy-row');
      // The mark is made once in open. The retry taps Update again and sends the same notes as
      // before.
      await shownPage(page).locator('.courtesy-row[data-row="battery"] button[aria-label="Battery: needs attention"]').click();
      return page;
    },
    save: (page) => shownPage(page).locator('ion-button.update-notes').click(),
    ends: (page) => shownPage(page).locator('.notes-saved').waitFor(),
  },
  {
    name: 'the first profile', scenario: 'default', path: '/provider/createprofile',
    open: async (browser) => {
      // Another technician than the demo one, because this screen is for somebody who has no
      // profile yet.
      const page = await opened(browser, '/app/profile/create/step1', 'ion-checkbox', { userid: 102 });
      await shownPage(page).locator('ion-textarea textarea').fill('Ten years of brakes');
      return page;
    },
    save: (page) => button(page, 'Create Profile').click(),
    // The failed send finds the profile there, and opens it: nothing to try again.
    retry: async () => undefined,
    ends: async (page) => {
      await waitForPath(page, '/app/profile/view');
      // The text typed before the failure proves that the profile shown is the one just stored.
      await expect.poll(() => shownPage(page).locator('.description').textContent()).toBe('Ten years of brakes');
    },
  },
  {
    name: 'a claim of an available job', scenario: 'default', path: '/job/claimjob',
    open: async (browser) => {
      const page = await opened(browser, '/app/jobs', '.request-card');
      return page;
    },
    // The event goes straight to the button, without the scrolling, visibility checks and pointer
    // movement of an ordinary click.
    save: (page) => shownPage(page).locator('.request-card[data-request="8102"] ion-button', { hasText: 'Add Job' }).dispatchEvent('click'),
    // The failed claim reloads the list: the request is gone from it, said so, and its job is among the day's jobs.
    retry: async () => undefined,
    ends: async (page) => {
      // The notice is waited for first; the count after it is read once, without polling, and
      // would be too early before the list has been reloaded.
      await banner(page, 'This job has been claimed and is no longer available.').waitFor();
      expect(await shownPage(page).locator('.request-card[data-request="8102"]').count()).toBe(0);
      // The request's disappearance alone could mean that somebody else got it. Its job in the day
      // list shows that this technician did.
      await shownPage(page).locator('.day-list .day-job', { hasText: 'Battery Replacement' }).waitFor();
    },
  },
  {
    name: 'the account', scenario: 'default', path: '/provider/updateprovider',
    open: async (browser) => {
      const page = await opened(browser, '/app/account', 'ion-input');
      // Typing before the stored name has arrived would let the loaded account overwrite the new
      // one.
      await expect.poll(() => shownPage(page).locator('[formcontrolname="firstName"] input').inputValue()).toBe('Dana');
      await shownPage(page).locator('[formcontrolname="firstName"] input').fill('Danielle');
      return page;
    },
    save: (page) => button(page, 'Update').click(),
    ends: (page) => banner(page, 'Saved!').waitFor(),
  },
  {
    name: 'a forgotten password\'s e-mail', scenario: 'default', path: '/provider/forgotpassword',
    open: async (browser) => {
      // Opened without logging in, as someone who forgot the password would.
      const page = await openApp(browser, '/app/forgotpassword');
      await field(page, 'email').fill(DEMO.email);
      return page;
    },
    save: (page) => button(page, 'Send Email').click(),
    ends: (page) => shownPage(page).locator('alert-card[role="status"]', { hasText: 'Email sent!' }).waitFor(),
  },
  {
    name: 'a new password from a reset link', scenario: 'default', path: '/provider/resetlogin',
    open: async (browser) => {
      // The simulator issues the reset token directly, standing in for the link in the e-mail.
      const { token } = await sim<{ token: string }>('/token', { userid: DEMO.id, purpose: 'reset' });
      const page = await openApp(browser, `/app/resetpassword?t=${token}`);
      // The account's address appears once the token has been accepted, so the passwords are not
      // typed into a form still checking its link.
      await expect.poll(() => shownPage(page).locator('.account-email').textContent()).toBe(DEMO.email);
      await field(page, 'password').fill('fresh-pass-1');
      await field(page, 'passwordConfirm').fill('fresh-pass-1');
      return page;
    },
    save: (page) => button(page, 'Update Password').click(),
    // The link no longer opens the reset; the new password logs in, so the reset went through.
    ends: async (page) => {
      // Arriving at the account screen takes a login, and the e-mail shown there proves whose
      // login it is.
      await waitForPath(page, '/app/account');
      await expect.poll(() => field(page, 'email').inputValue()).toBe(DEMO.email);
    },
  },
  {
    name: 'a message to the support team', scenario: 'default', path: '/provider/feedback',
    open: async (browser) => {
      const page = await opened(browser, '/app/contact', 'ion-input');
      await shownPage(page).locator('ion-input[placeholder="Subject"] input').fill('Van 8');
      await shownPage(page).locator('ion-textarea textarea').fill('The lift gate sticks.');
      return page;
    },
    save: (page) => footerButton(page, 'Send').click(),
    // The role separates the confirmation from an error card that might also be on the screen.
    ends: (page) => shownPage(page).locator('alert-card[role="status"]', { hasText: 'Sent!' }).waitFor(),
  },
  {
    name: 'a day\'s working hours', scenario: 'default', path: '/provider/updateproviderhours',
    open: (browser) => opened(browser, '/app/availability', '.day-card', { userid: CONTRACTOR }),
    // Opens the picker as part of the save, since Done is what sends the hours. The retry
    // therefore goes through the picker again from the start.
    save: async (page) => {
      await nextMonday(page).locator('.end-time').click();
      const picker = page.locator('ion-modal ion-datetime');
      await picker.waitFor();
      // The exact match keeps an option such as 15 from being taken for 5.
      await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option').getByText('5', { exact: true }).click();
      await picker.locator('ion-button', { hasText: 'Done' }).click();
      // The dialog has to be gone before the retry, or its second tap on the end time would land
      // on the picker.
      await picker.waitFor({ state: 'detached' });
    },
    ends: async (page) => {
      await page.locator('.saved-popup').waitFor();
      // Polled apart from the popup, to make sure the day's card shows the new hour and not the
      // one from before the failure.
      await expect.poll(() => nextMonday(page).locator('.end-time').innerText()).toBe('5:00 PM');
    },
  },
  {
    name: 'the profile', scenario: 'default', path: '/provider/updateprofile',
    open: async (browser) => {
      const page = await opened(browser, '/app/profile/edit', 'ion-checkbox');
      await shownPage(page).locator('ion-textarea textarea').fill('Brakes and batteries');
      return page;
    },
    save: (page) => footerButton(page, 'Save').click(),
    ends: async (page) => {
      await waitForPath(page, '/app/profile/view');
      // The view is a different screen from the form, so the text there comes from the profile and
      // not from what was typed.
      await expect.poll(() => shownPage(page).locator('.description').textContent()).toBe('Brakes and batteries');
    },
  },
  {
    name: 'a new bank account', scenario: 'default', path: '/transaction/addprovideraccount',
    open: async (browser) => {
      // A technician without an account is needed: adding is meant for the first one, and the
      // count below expects exactly one.
      const page = await opened(browser, '/app/addbankaccount', 'ion-input', { userid: WITHOUT_ACCOUNT });
      for (const [placeholder, value] of BANK_ACCOUNT) await placeholderInput(page, placeholder).fill(value);
      return page;
    },
    save: (page) => footerButton(page, 'Submit').click(),
    // The failed add finds the account on file, and payments shows it: nothing to try again.
    retry: async () => undefined,
    ends: async (page) => {
      await waitForPath(page, '/app/payments/0');
      await expect.poll(() => shownPage(page).locator('.account-number').textContent()).toBe('XXXXXXXX7766');
    },
    storedOnce: async () => {
      const tables = await sim<{ provider: { bankAccounts: { providerId: number }[] } }>('/tables');
      // Counts the accounts of this technician alone; the demo technician's account is in the same
      // table.
      expect(tables.provider.bankAccounts.filter((a) => a.providerId === WITHOUT_ACCOUNT)).toHaveLength(1);
    },
  },
  {
    name: 'the bank account changed', scenario: 'default', path: '/transaction/updateprovideraccount',
    open: async (browser) => {
      const page = await opened(browser, '/app/editbankaccount', 'ion-input');
      // A filled routing number means the stored account has arrived. The account number is typed
      // after that, so the load cannot replace it, and the other fields go back as they were.
      await expect.poll(() => shownPage(page).locator('[formcontrolname="routingNumber"] input').inputValue()).not.toBe('');
      await shownPage(page).locator('[formcontrolname="accountNumber"] input').fill('0099887766');
      return page;
    },
    save: (page) => button(page, 'Save Account').click(),
    ends: async (page) => {
      await waitForPath(page, '/app/payments/0');
      await expect.poll(() => shownPage(page).locator('.account-number').textContent()).toBe('XXXXXXXX7766');
    },
  },
  {
    name: 'an ordered part\'s new status', scenario: 'default', path: '/inventory/updateitemstatus',
    open: async (browser) => {
      const page = await opened(browser, '/app/parts/purchaseorder/5001', 'ion-item.item-row');
      // The status to apply is chosen first and the item ticked second; both must be in place
      // before Update is tapped.
      await choose(page, 'Status', 'Returned');
      await shownPage(page).locator('ion-item.item-row').first().locator('ion-checkbox').click();
      return page;
    },
    save: (page) => button(page, 'Update').click(),
    ends: async (page) => {
      await shownPage(page).locator('alert-card.banner-success', { hasText: 'Saved!' }).waitFor();
      // The item itself is read as well, because a success banner alone would not show that the
      // row was brought up to date.
      expect(await shownPage(page).locator('ion-item.item-row').first().innerText()).toContain('Status: Returned');
    },
  },
  {
    name: 'a job\'s part statuses', scenario: 'default', path: '/job/updatejob',
    open: async (browser) => {
      const page = await opened(browser, `/app/job/${DEMO_JOB}/parts`, '.service-line');
      // Ionic adds the class hydrated when a component is ready. A tap before that could go
      // unnoticed, so the selector waits for it.
      const updateAll = shownPage(page).locator('ion-checkbox.hydrated', { hasText: 'Update All' });
      await updateAll.click();
      // The common status select exists only after the checkbox has been tapped; choose would
      // otherwise have nothing to open.
      await shownPage(page).locator('.all-status ion-select.hydrated').waitFor();
      await choose(page, 'Parts Status', 'Picked Up');
      // A second tap toggles the checkbox back once the status has been chosen.
      await updateAll.click();
      return page;
    },
    save: (page) => button(page, 'Update Status').click(),
    // The statuses as saved, and the change said.
    ends: async (page) => {
      await banner(page, STALE_TEXT).waitFor();
      // Read from the components' value property, which holds the number and not the label shown.
      // Both parts must carry the same status after the reload.
      await expect.poll(() => shownPage(page).locator('.part-status ion-select').evaluateAll((s) => s.map((e) => (e as HTMLElement & { value?: unknown }).value))).toEqual([2, 2]);
    },
    // A line without parts would add undefined to the list, so the comparison also holds that the
    // job's lines have parts, two in all.
    storedOnce: async () => expect((await jobOf(DEMO_JOB)).services?.flatMap((s) => s.parts?.map((p) => p.status))).toEqual([2, 2]),
  },
  {
    name: 'a new pickup location', scenario: 'default', path: '/inventory/newinventorylocation',
    open: async (browser) => {
      const page = await opened(browser, '/app/parts/newpartpo', 'form');
      await choose(page, 'Select Vendor', 'Capitol Parts Supply');
      await shownPage(page).locator('ion-button[title="Add New Location"]').click();
      const dialog = page.locator('ion-modal new-location-dialog');
      // The dialog fills in the vendor's name by itself. It is waited for so that the address is
      // typed into a dialog that has finished opening.
      await expect.poll(() => dialog.locator('ion-input', { hasText: 'Name' }).locator('input').inputValue()).toBe('Capitol Parts Supply');
      await dialog.locator('ion-input', { hasText: 'Address' }).locator('input').fill('77 Elm St');
      await dialog.locator('ion-input', { hasText: 'City' }).locator('input').fill('Austin');
      return page;
    },
    save: (page) => page.locator('ion-modal new-location-dialog ion-button', { hasText: 'Next' }).click(),
    // The failed save finds the location recorded, and takes it: nothing to try again.
    retry: async () => undefined,
    ends: async (page) => {
      await shownPage(page).locator('alert-card.banner-success', { hasText: 'New location saved!' }).waitFor();
      // The comparison is exact, trailing space included. Only street and city were typed, so
      // nothing follows the city.
      expect(await shownPage(page).locator('location-autocomplete.location-address input').inputValue()).toBe('77 ELM ST AUSTIN ');
    },
    storedOnce: async () => {
      const tables = await sim<{ inventory: { locations: { address?: string }[] } }>('/tables');
      // The stored address is as typed, while the screen shows it in capitals.
      expect(tables.inventory.locations.filter((l) => l.address === '77 Elm St')).toHaveLength(1);
    },
  },
  {
    name: 'the vehicle verified', scenario: 'default', path: '/job/updatevehicle',
    open: async (browser) => {
      // Opened without a stored copy of the screen, so the introduction comes up, and its Start
      // leads to the vehicle dialog.
      const page = await opened(browser, `/app/onjob/${WORKING_JOB}`, '.vehicle-condition');
      await page.locator('ion-alert', { hasText: 'Before you begin' }).locator('button', { hasText: 'Start' }).click();
      await vehicleDialog(page).locator('ion-input[formcontrolname="mileage"] input').fill('142350');
      return page;
    },
    save: (page) => vehicleDialog(page).locator('ion-button.update-vehicle').click(),
    // The failure is said on the screen; the vehicle check opened again saves it.
    retry: async (page) => {
      // The dialog closed with the failed save, so it is opened from its row on the screen and the
      // mileage typed again.
      await shownPage(page).locator('.verify-vehicle').click();
      await vehicleDialog(page).locator('ion-input[formcontrolname="mileage"] input').fill('142350');
      await vehicleDialog(page).locator('ion-button.update-vehicle').click();
    },
    ends: async (page) => {
      await expect.poll(() => shownPage(page).locator('alert-card').count()).toBe(0);
      // Two sends are expected here, and both are harmless to repeat because they set the same
      // mileage. The typed text must arrive as the number 142350.
      expect(await sentTo('/job/updatevehicle')).toEqual([expect.objectContaining({ mileage: 142350 }), expect.objectContaining({ mileage: 142350 })]);
    },
  },
  {
    name: 'the parts marked installed', scenario: 'default', path: '/inventory/updateitemstatus',
    open: async (browser) => {
      const page = await opened(browser, `/app/onjob/${WORKING_JOB}`, '.vehicle-condition', { stored: onJobCopy(WORKING_JOB, 301) });
      // The dialog belongs to one service line, and its parts are what the list of two statuses
      // below refers to.
      await brakeLine(page).locator('.parts-installed').click();
      // all() returns what is there at that moment without waiting, so the first checkbox is
      // waited for before the loop.
      await partsDialog(page).locator('ion-checkbox.installed').first().waitFor();
      for (const box of await partsDialog(page).locator('ion-checkbox.installed').all()) await box.click();
      return page;
    },
    save: (page) => partsDialog(page).locator('ion-button.save-parts').click(),
    // The failure is said on the screen, the marks kept; the dialog opened again saves them.
    retry: async (page) => {
      await banner(page, 'Uh oh! Error saving parts data. Please try again!').waitFor();
      await brakeLine(page).locator('.parts-installed').click();
      // The boxes are not tapped again: the marks were kept, and another tap would clear them.
      await partsDialog(page).locator('ion-checkbox.installed').first().waitFor();
      await partsDialog(page).locator('ion-button.save-parts').click();
    },
    ends: async (page) => {
      await expect.poll(() => banner(page, 'Error saving parts data').count()).toBe(0);
      // The parts' order items are read through the job, which shows that the save reached the
      // inventory and not just the dialog.
      await expect.poll(async () => (await jobOf(WORKING_JOB)).services?.[0]?.parts?.map((part) => part.item?.status)).toEqual([5, 5]);
    },
  },
  {
    name: 'the no-start call\'s fix', scenario: 'default', path: '/job/updatejobnotes',
    open: async (browser) => {
      const page = await opened(browser, `/app/lotmax/${POST_JOB.LOTMAX}`, '.lotmax-service');
      // Yes brings out the list of fixes, from which one is ticked. Both choices are made once,
      // and the retry sends them unchanged.
      await shownPage(page).locator('ion-radio', { hasText: 'Yes' }).click();
      await shownPage(page).locator('ion-checkbox', { hasText: 'Jumped Battery' }).click();
      return page;
    },
    save: (page) => shownPage(page).locator('ion-button.bill').click(),
    ends: (page) => waitForPath(page, `/app/job/${POST_JOB.LOTMAX}/complete`),
    storedOnce: async () => {
      const saved = await sentTo('/job/updatejobnotes');
      // Says two things at once: there were exactly two sends, and the second was the same text as
      // the first. A repeat that grew the notes would differ.
      expect(saved.map((body) => JSON.stringify(body))).toEqual([JSON.stringify(saved[0]), JSON.stringify(saved[0])]);
    },
  },
  {
    name: 'the checklist', scenario: 'checklist', path: '/job/updatejobnotes',
    open: async (browser) => {
      // The stored copy marks vehicle and photos as done, so the checklist can be opened without
      // another dialog in front of it.
      const page = await opened(browser, `/app/onjob/${CHECKLIST_JOB}`, '.vehicle-condition', { stored: onJobCopy(CHECKLIST_JOB, 303) });
      await openChecklist(page);
      // A single item is answered, which is why the end expects "Saved But Not Complete!".
      await checklistDialog(page).locator('.item', { hasText: 'Front Windshield' }).locator('select').selectOption({ label: 'Good' });
      return page;
    },
    save: (page) => checklistDialog(page).locator('ion-button.close-checklist').click(),
    // The failure is said; the checklist opened again holds the answer and saves it.
    retry: async (page) => {
      // The first dialog must be out of the way before the checklist is opened again. The retry
      // answers nothing anew, so the item below has to come from what the app kept.
      await checklistDialog(page).waitFor({ state: 'hidden' });
      await openChecklist(page);
      await checklistDialog(page).locator('ion-button.close-checklist').click();
    },
    ends: async (page) => {
      await page.locator('ion-alert', { hasText: 'Saved But Not Complete!' }).waitFor();
      const saved = (await sentTo('/job/updatejobnotes')).at(-1) as { checklists?: { checklistItems?: { name: string; value?: unknown }[] }[] };
      // The choice labelled 'Good' is sent as the text '0'. The last send is read, since that is
      // the one made by the reopened checklist.
      expect(saved.checklists?.[0]?.checklistItems?.find((item) => item.name === 'Front Windshield')?.value).toBe('0');
    },
  },
  {
    name: 'a job photo', scenario: 'default', path: '/job/savephotos',
    open: (browser) => opened(browser, `/app/jobpics/${WORKING_JOB}`, '.photo-row'),
    save: (page) => photoRow(page, 'Front of car').locator('ion-button.take-camera').click(),
    // The failed registration finds the photo listed, and shows it saved: nothing to take again.
    retry: async () => undefined,
    // The thumbnail in the row shows that the photo is listed with the job, though the answer to
    // its registration was lost.
    ends: (page) => photoRow(page, 'Front of car').locator('button.thumb img').waitFor(),
    storedOnce: async () => {
      const { photos } = await asTechnician<{ photos: { caption?: string }[] }>('/job/getphotos', { jobId: WORKING_JOB });
      // Filtered by caption, so a second photo taken or registered under the same one would be
      // noticed.
      expect(photos.filter((photo) => photo.caption === 'Front of car')).toHaveLength(1);
    },
  },
  {
    name: 'the customer\'s card at the payment step', scenario: 'completion', path: '/transaction/addpaymentmethod',
    open: async (browser) => {
      const page = await opened(browser, `/app/job/${COMPLETION_JOBS.FIVE_DOLLARS}/complete`, 'ion-checkbox');
      // Switches the test camera off before the payment step opens; the card is then typed by
      // hand.
      await page.evaluate(() => ((window as unknown as { torvexTest: { camera: { hasCamera: boolean } } }).torvexTest.camera.hasCamera = false));
      await expect.poll(() => shownPage(page).locator('.quote-total').innerText()).toMatch(/^\$\d/);
      // Completing the job is part of the preparation, because it leads to the payment step where
      // the card is asked for.
      await shownPage(page).locator('ion-button.complete-job').click();
      await waitForPath(page, `/app/job/${COMPLETION_JOBS.FIVE_DOLLARS}/jobpayment`);
      // The form is filled after the loader has gone, so the typing is not done underneath it.
      await loaderGone(page);
      await fillCard(page);
      return page;
    },
    save: (page) => shownPage(page).locator('ion-button.save-card').click(),
    // The failed add finds a card on file now, and the job closes with it: nothing to type again.
    retry: async () => undefined,
    ends: (page) => waitForPath(page, `/app/ratecustomer/${COMPLETION_JOBS.FIVE_DOLLARS}`),
    storedOnce: async () => {
      const tables = await sim<{ jobs: { paymentMethods: { userId: number }[] } }>('/tables');
      // The customer is taken from the job and not written down here, so the count follows the
      // data set.
      const customer = (await jobOf(COMPLETION_JOBS.FIVE_DOLLARS)).userId;
      expect(tables.jobs.paymentMethods.filter((method) => method.userId === customer)).toHaveLength(1);
    },
  },
  {
    name: 'a new job from the wizard', scenario: 'default', path: '/job/addjobrequest',
    // The stored draft covers the earlier steps, which lets the time step be opened directly. Its
    // ownerId is the technician logged in here.
    open: (browser) => opened(browser, '/app/jobwizard/time', 'ion-button.review', { userid: ENHANCED, stored: WIZARD_DRAFT }),
    // No date or time is picked in this entry, so the step's own values are sent.
    save: (page) => shownPage(page).locator('ion-button.review').click(),
    // The failed send finds the request it made, and the quote editor opens on it: nothing to send again.
    retry: async () => undefined,
    ends: (page) => page.waitForURL((url) => url.pathname === '/app/servicecrud' && url.searchParams.get('createJob') === 'true'),
    // The count leaves out other requests of the customer by their note, so one means the send was
    // not repeated.
    storedOnce: async () => expect(await newRequests()).toHaveLength(1),
  },
  {
    name: 'a job photo deleted', scenario: 'job-photos', path: '/job/removephoto',
    open: async (browser) => {
      const page = await opened(browser, `/app/jobpics/${WORKING_JOB}`, '.photo-row');
      // The photo has to be seen first, or its absence at the end would prove nothing.
      await photoRow(page, 'Other').locator('button.thumb img').waitFor();
      return page;
    },
    save: (page) => photoRow(page, 'Other').locator('ion-button.delete-photo').click(),
    // The failed delete loads the photos again: the photo is gone from the screen as from the backend.
    retry: async () => undefined,
    ends: async (page) => {
      await expect.poll(() => photoRow(page, 'Other').count()).toBe(0);
      // Another photo is still there, which tells a reloaded list with one photo less from a list
      // that failed to load.
      await photoRow(page, 'Front of car').locator('button.thumb img').waitFor();
    },
  },
  {
    name: 'the internal notes', scenario: 'default', path: '/job/updatejobnotes',
    open: async (browser) => {
      const page = await opened(browser, `/app/onjob/${WORKING_JOB}`, '.vehicle-condition', { stored: onJobCopy(WORKING_JOB, 301) });
      await shownPage(page).locator('ion-item.internal-notes').click();
      await notesDialog(page).locator('#mechanic-notes-text').fill('Customer keeps the spare key in the glovebox.');
      return page;
    },
    save: (page) => notesDialog(page).locator('ion-button', { hasText: 'Save' }).click(),
    // The failure is said; the notes opened again hold the text and save it.
    retry: async (page) => {
      // The dialog closes although the save failed, so the text survives outside it; the next
      // lines check that it comes back.
      await notesDialog(page).waitFor({ state: 'detached' });
      await shownPage(page).locator('ion-item.internal-notes').click();
      // Polled before Save, since saving a dialog that had not yet taken up the kept text would
      // store an empty note.
      await expect.poll(() => notesDialog(page).locator('#mechanic-notes-text').inputValue()).toBe('Customer keeps the spare key in the glovebox.');
      await notesDialog(page).locator('ion-button', { hasText: 'Save' }).click();
    },
    ends: async (page) => {
      await notesDialog(page).waitFor({ state: 'detached' });
      await expect.poll(() => shownPage(page).locator('alert-card').count()).toBe(0);
      // The last send is searched as JSON text, so the check does not depend on the field that
      // carries the note.
      expect(JSON.stringify((await sentTo('/job/updatejobnotes')).at(-1))).toContain('Customer keeps the spare key in the glovebox.');
    },
  },
  {
    name: 'the diagnostic answers\' record', scenario: 'post-job', path: '/job/ratejob',
    open: async (browser) => {
      await closed(POST_JOB.DIAGNOSTIC);
      // The same screen and taps as the entry for the answers' notes, but here the notes get
      // through and the record that follows loses its answer.
      return opened(browser, `/app/postjobquestions/${POST_JOB.DIAGNOSTIC}`, '.question-text');
    },
    save: answerQuestions,
    retry: answerQuestionsAgain,
    // Answered already: the backend says so, and Close leads on to the schedule.
    ends: async (page) => {
      const popup = page.locator('ion-alert.answers-failed', { hasText: 'This job has been rated already' });
      // Closing is part of the end: the repeated answers are refused, and the popup must still
      // offer the way to the schedule.
      await popup.locator('button', { hasText: 'Close' }).click();
      await waitForPath(page, '/app/schedule');
    },
    storedOnce: async () => {
      const tables = await sim<{ jobs: { jobAnswers: { jobId: number }[] } }>('/tables');
      expect(tables.jobs.jobAnswers.filter((a) => a.jobId === POST_JOB.DIAGNOSTIC)).toHaveLength(1);
      const { notes } = await asTechnician<{ notes: string }>('/job/getjobnotes', { jobId: POST_JOB.DIAGNOSTIC });
      // The retry goes through the notes a second time, so they are checked here too: two pieces
      // mean the question was written once.
      expect(notes.split('Did we find the cause of the concern?')).toHaveLength(2);
    },
  },
  {
    name: 'a new purchase order', scenario: 'default', path: '/inventory/newpurchaseorder',
    open: newOrderFilledIn,
    // Next is what creates the order, so the form is left filled in and complete by open.
    save: (page) => button(page, 'Next').click(),
    // The failed send finds the order it made, and the part goes on it: nothing to send again.
    retry: async () => undefined,
    ends: (page) => waitForPath(page, '/app/parts/newpart'),
    storedOnce: async () => {
      const tables = await sim<{ inventory: { orders: { items: unknown[] }[] } }>('/tables');
      // A new order has no items until its part is added. One empty order therefore means one was
      // made, given that the seeded orders all have items.
      expect(tables.inventory.orders.filter((order) => order.items.length === 0)).toHaveLength(1);
    },
  },
  {
    name: 'a quote sent to the customer', scenario: 'outstanding-quotes', path: '/job/updatejobrequest',
    open: (browser) => opened(browser, '/app/servicecrud?jobRequestId=8201', '.request-info'),
    save: (page) => quoteSubmit(page).click(),
    ends: async (page) => {
      await waitForPath(page, '/app/outstandingquotes');
      // The message is looked for on the list of quotes, where the editor leads after a successful
      // send.
      await shownPage(page).locator('alert-card .toast-text', { hasText: 'Quote has been sent to user!' }).waitFor();
    },
    storedOnce: async () => expect((await requestOf(8201))?.status).toBe(2),
  },
  {
    name: 'a new quote\'s first line', scenario: 'outstanding-quotes', path: '/job/addjobrequest',
    open: async (browser) => {
      const page = await opened(browser, '/app/servicecrud?userId=201', 'ion-title');
      // The quote does not exist yet at this point: the address names a customer and no request.
      // It is created together with its first line.
      await button(page, 'Add Service').click();
      await page.locator('ion-modal', { hasText: 'New Service' }).locator('.all-services ion-item', { hasText: 'Coolant Flush' }).click();
      return page;
    },
    // Two dialogs follow one another: the service was picked in 'New Service', and the button
    // tapped here belongs to 'Select Service'.
    save: (page) => page.locator('ion-modal', { hasText: 'Select Service' }).locator('ion-footer ion-button', { hasText: 'Select Service' }).click(),
    // The failed creation finds the quote it made, and the editor opens on it: nothing to send again.
    retry: async () => undefined,
    ends: async (page) => {
      // The address opened with userId and must now name a request. The anchors allow nothing else
      // in the query, so the editor is on the stored quote and not on a blank one.
      await expect.poll(() => new URL(page.url()).search, { timeout: 10_000 }).toMatch(/^\?jobRequestId=\d+$/);
      await shownPage(page).locator('.quote-lines ion-item', { hasText: 'Coolant Flush' }).waitFor();
    },
    storedOnce: async () => {
      // Besides quote 8202, seeded with the same line.
      const tables = await sim<{ jobs: { requests: { id: number; userId: number; services?: { name?: string }[] }[] } }>('/tables');
      // Filters by customer and line name, with the seeded quote left out by its id.
      const made = tables.jobs.requests.filter((r) => r.id !== 8202 && r.userId === 201 && r.services?.some((line) => line.name === 'Coolant Flush'));
      expect(made).toHaveLength(1);
    },
  },
  {
    name: 'the job made from a new request', scenario: 'default', path: '/job/claimjob',
    open: async (browser) => {
      // The request is made through the backend beforehand, so the wizard is not needed and the
      // claim is the only save under test.
      const { jobRequestId } = await asTechnician<{ jobRequestId: number }>('/job/addjobrequest', wizardRequest(), ENHANCED);
      return opened(browser, `/app/servicecrud?jobRequestId=${jobRequestId}&createJob=true`, '.request-info', { userid: ENHANCED });
    },
    save: (page) => quoteSubmit(page).click(),
    // The failed claim finds the request's job on the schedule, and goes there: nothing to try again.
    retry: async () => undefined,
    ends: (page) => waitForPath(page, '/app/schedule'),
    storedOnce: async () => {
      const { jobs } = await asTechnician<{ jobs: Job[] }>('/job/getjobs', {}, ENHANCED);
      // Calls wizardRequest again to work out the same start, three days on at 15:00, and so finds
      // the job made from this request among the technician's others.
      expect(jobs.filter((job) => job.userId === 201 && job.startDate === wizardRequest().times[0].startDate)).toHaveLength(1);
    },
  },
  {
    name: 'a new part on the job', scenario: 'default', path: '/job/updatejob',
    open: newPartPriced,
    // Submit leads to two saves, the job's and then the order's. This entry loses the first
    // answer, and the next entry, with the same preparation, loses the second.
    save: (page) => button(page, 'Submit').click(),
    // The retry meets the job changed by the lost save, finds the part on it, and puts it on the order.
    ends: async (page) => {
      await waitForPath(page, '/app/parts');
      await shownPage(page).locator('alert-card.banner-success', { hasText: 'Successfully added Battery hold-down to Purchase Order' }).waitFor();
    },
    storedOnce: holdDownStoredOnce,
  },
  {
    name: 'a new part on the order', scenario: 'default', path: '/inventory/updatepurchaseorder',
    open: newPartPriced,
    save: (page) => button(page, 'Submit').click(),
    // The failed order save finds the part on the order, and goes on: nothing to send again.
    retry: async () => undefined,
    ends: async (page) => {
      // The same end and the same count as for the lost job save: whichever answer goes missing,
      // the part must be on both the job and the order, once.
      await waitForPath(page, '/app/parts');
      await shownPage(page).locator('alert-card.banner-success', { hasText: 'Successfully added Battery hold-down to Purchase Order' }).waitFor();
    },
    storedOnce: holdDownStoredOnce,
  },
];

describe('a save whose answer is lost, tried again', () => {
  const browser = useBrowser(null);
  // A fault left over from a test that stopped early would otherwise hit the preparation of the
  // next one.
  beforeEach(() => sim('/faults/clear'));

  it.each(SAVES.map((save) => [save.name, save] as const))('%s ends where the technician can go on', async (_name, save) => {
    await sim('/reset', { scenario: save.scenario });
    const page = await save.open(browser());
    // Armed after open, so the screen's own loading is not disturbed. The app sees status 504,
    // while the stage 'lose' lets the backend carry out the save first.
    await sim('/fault', { path: save.path, status: 504, stage: 'lose' });
    await save.save(page);
    // The answer is lost on its way back; the backend holds the save.
    await expect.poll(async () => (await sentTo(save.path)).length).toBeGreaterThan(0);
    // Some screens recover by loading data again. The wait for a quiet network lets that finish
    // before the retry, and the loader must be gone so that it does not catch the taps.
    await page.waitForLoadState('networkidle');
    // Counts over the whole page, since a loader is laid over the screen and not inside it.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Falls back to the first tap when the entry gives no retry of its own.
    await (save.retry ?? save.save)(page);
    await save.ends(page);
    // Read last, once the screen has reached its end, so that anything stored by the retry is
    // counted too.
    await save.storedOnce?.();
  });
});
