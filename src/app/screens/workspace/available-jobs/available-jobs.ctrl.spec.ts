/*
 * Exercises the available jobs controller against fake backend services, with the clock held at a
 * fixed morning. Each test builds its own controller through setUp, enters the screen, and reads
 * the controller's signals or the calls the fakes recorded. The cases cover which cards and day
 * jobs are listed, what a claim sends, and how refusals change the banner, the cards and the
 * number of loads. Where the day list matters, settle is awaited so that its separate request can
 * finish.
 */
import { TestBed } from '@angular/core/testing';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, JobClaim, JobRequest } from '../../../core/backend/records';
import { screenFakes, settle, watchLoader } from '../../../frame/testing/screens';
import { AvailableJobsCtrl } from './available-jobs.ctrl';
import { AVAILABLE_JOBS_TEXTS as T } from './available-jobs.rules';

/**
 * 11 January 2022, 07:00 local time; Date counts months from zero.
 */
const NOW = new Date(2022, 0, 11, 7, 0);

/**
 * Builds a request with a single time window. The default of 1.5 booking hours is shorter than the
 * two-hour windows below, so a claim's end can be told apart from the window's end.
 */
const request = (id: number, status: number, start: string, end: string, bookingHours = 1.5): JobRequest => ({
  id, status: status as JobRequest['status'], bookingHours, services: [{ name: 'Oil Change' }],
  times: [{ startDate: start, endDate: end, address: `${id} Main St`, zip: '78701' }],
});

/**
 * Deliberately out of order: id 2 is on the 14th and id 1 on the 12th, so the expected [1, 2]
 * proves sorting. Id 3 has the earliest window but status 3, so it must be filtered out.
 */
const REQUESTS = [
  request(2, 1, '2022-01-14 13:00:00', '2022-01-14 15:00:00'),
  request(1, 1, '2022-01-12 09:00:00', '2022-01-12 11:00:00'),
  request(3, 3, '2022-01-11 09:00:00', '2022-01-11 11:00:00'),
];

/**
 * Three jobs fall on the 12th. Id 13 is expected to be left out for its status, and id 12 at 08:00
 * must come before id 11 at 13:00.
 */
const JOBS = [
  { id: 11, status: 3, startDate: '2022-01-12 13:00:00' },
  { id: 12, status: 4, startDate: '2022-01-12 08:00:00' },
  { id: 13, status: 15, startDate: '2022-01-12 10:00:00' },
  { id: 14, status: 3, startDate: '2022-01-14 09:00:00' },
] as Job[];

/**
 * A number given as claim is the response code the claim is refused with; leaving it out, or 'ok',
 * lets the claim succeed.
 */
function setUp(options: { requests?: JobRequest[] | 'reject'; claim?: 'ok' | number } = {}) {
  const claims: JobClaim[] = [];
  const customers = {
    getAvailableJobs: vi.fn(async () => {
      if (options.requests === 'reject') throw { responseCode: 500 };
      // A fresh copy per call, so nothing a controller changes reaches the shared constants or the
      // next test.
      return structuredClone(options.requests ?? REQUESTS);
    }),
    claimJob: vi.fn(async (claim: JobClaim) => {
      // Recorded before the refusal is thrown, so the list holds attempts, not successes.
      claims.push(claim);
      if (options.claim !== undefined && options.claim !== 'ok') throw { responseCode: options.claim };
    }),
  };
  // Returns the same jobs whatever it is asked for, so choosing the day and the statuses is left
  // to the code under test.
  const jobs = { getJobs: vi.fn(async () => structuredClone(JOBS)) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomersService, useValue: customers },
      { provide: JobsService, useValue: jobs },
      { provide: ProviderService, useValue: { getUserData: async () => ({ id: 101 }) } },
      ...fakes.providers,
    ],
  });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(AvailableJobsCtrl), customers, jobs, nav: fakes.nav, claims, loader };
}


describe('the available jobs screen', () => {
  // Only Date is faked; real timers keep running, so awaited work can still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('shows the NEW requests by first window and the jobs of the first card\'s day', async () => {
    const { ctrl, loader } = setUp();
    await ctrl.enter();
    await settle();
    expect(ctrl.cards().map((c) => c.request.id)).toEqual([1, 2]);
    expect(ctrl.scheduleDay()).toBe('2022-01-12');
    expect(ctrl.dayHeading()).toBe('My Schedule (Jan 12)');
    expect(ctrl.dayJobs().map((j) => j.id)).toEqual([12, 11]);
    expect(ctrl.noCards()).toBe(false);
    expect(loader.ended()).toBe(1);
  });

  it('moves the day list to the day of the card slid to', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter();
    // The index counts from zero, so this is request 2, on the 14th.
    ctrl.showCard(1);
    await settle();
    expect(ctrl.scheduleDay()).toBe('2022-01-14');
    expect(ctrl.dayJobs().map((j) => j.id)).toEqual([14]);
    // One request for the first card's day and one for the day slid to.
    expect(jobs.getJobs).toHaveBeenCalledTimes(2);
  });

  it('says there are no jobs and lists today when nothing is open', async () => {
    // The only request has status 3, so no card is left and the day falls back to the fixed today.
    const { ctrl, jobs } = setUp({ requests: [REQUESTS[2]] });
    await ctrl.enter();
    expect(ctrl.noCards()).toBe(true);
    expect(ctrl.scheduleDay()).toBe('2022-01-11');
    expect(jobs.getJobs).toHaveBeenCalled();
  });

  it('shows the banner, not "no jobs", when the requests cannot be loaded', async () => {
    const { ctrl, loader } = setUp({ requests: 'reject' });
    await ctrl.enter();
    expect(ctrl.error()).toBe(true);
    expect(ctrl.errorMessage()).toBe(T.generalError);
    // An empty list after a failed load must not read as "no jobs".
    expect(ctrl.noCards()).toBe(false);
    expect(loader.ended()).toBe(1);
  });

  it('claims a card at its start, for its booking hours, then loads again', async () => {
    const { ctrl, claims, customers } = setUp();
    await ctrl.enter();
    await ctrl.cards()[0].addJob();
    // The window runs to 11:00, but 1.5 booking hours from 09:00 end at 10:30.
    expect(claims).toEqual([{ jobRequestId: 1, startDate: '2022-01-12 09:00:00', endDate: '2022-01-12 10:30:00', providerId: 101 }]);
    expect(customers.getAvailableJobs).toHaveBeenCalledTimes(2);
  });

  it('tells of an overlap and keeps the cards', async () => {
    const { ctrl, customers } = setUp({ claim: 304 });
    await ctrl.enter();
    await ctrl.cards()[0].addJob();
    expect(ctrl.errorMessage()).toBe(T.overlap);
    expect(ctrl.cards().map((c) => c.request.id)).toEqual([1, 2]);
    // Just the load on entering: an overlap, unlike the refusals below, doesn't fetch the list
    // again.
    expect(customers.getAvailableJobs).toHaveBeenCalledTimes(1);
  });

  // Each row gives the refusal code, the list the second load returns, then the expected banner,
  // card ids and day.
  it.each<[string, number, JobRequest[], string, number[], string]>([
    ['still open: the general banner, the cards kept', 101, REQUESTS, T.generalError, [1, 2], '2022-01-12'],
    // Claimed meanwhile, perhaps by this very claim whose answer was lost: its day is shown.
    ['gone from the list: said so, and its day shown', 101, [REQUESTS[0]], T.claimedMeanwhile, [2], '2022-01-12'],
    // The backend's own code for a taken request is believed over a list that lags behind it.
    ['taken, by the backend\'s code: said so', 306, REQUESTS, T.claimedMeanwhile, [1, 2], '2022-01-12'],
  ])('after any other refusal loads the list again; a request %s', async (_case, code, after, text, cards, day) => {
    const { ctrl, customers } = setUp({ claim: code });
    await ctrl.enter();
    // Set after entering, so the first load still gets the full list and only the reload sees this
    // one.
    customers.getAvailableJobs.mockResolvedValueOnce(structuredClone(after));
    await ctrl.cards()[0].addJob();
    await settle();
    expect(customers.getAvailableJobs).toHaveBeenCalledTimes(2);
    expect(ctrl.errorMessage()).toBe(text);
    expect(ctrl.cards().map((c) => c.request.id)).toEqual(cards);
    expect(ctrl.scheduleDay()).toBe(day);
  });

  it('shows the general banner and claims nothing for a card without a start', async () => {
    // The window starts and ends at 09:00, so it has no length and offers no start to claim.
    const { ctrl, claims } = setUp({ requests: [request(5, 1, '2022-01-12 09:00:00', '2022-01-12 09:00:00')] });
    await ctrl.enter();
    await ctrl.cards()[0].addJob();
    expect(claims).toEqual([]);
    expect(ctrl.errorMessage()).toBe(T.generalError);
  });

  it('opens a job of the day list', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.enter();
    await settle();
    ctrl.openJob(ctrl.dayJobs()[0]);
    // Job 12 heads the day list because it starts first, at 08:00.
    expect(nav.go).toHaveBeenCalledWith('app.job', { jobId: 12 });
  });
});
