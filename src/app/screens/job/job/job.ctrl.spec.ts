/*
 * Drives the job screen's controller against fakes and pins what it shows, sends and opens. setUp
 * builds a new testing module, injects the controller and hands back the fakes; a test then awaits
 * enter, calls an action, and reads the controller's signals and what the fakes recorded. The
 * backend and tracking fakes write to one shared call log, so order across services can be
 * checked, while a map of page copies and a queue of status failures steer what the controller
 * meets. A test that calls setUp twice must reset TestBed in between, because a module cannot be
 * configured again once something was injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Customer, Job, JobRequest, PurchaseOrder } from '../../../core/backend/records';
import { MAPS } from '../../../core/platform/maps';
import { FakeMaps } from '../../../core/platform/maps/fake';
import { NAVIGATION_APP } from '../../../core/platform/navigation-app';
import { FakeNavigationApp } from '../../../core/platform/navigation-app/fake';
import { PageCopyService } from '../../../core/services/page-copy.service';
import { TrackingService } from '../../../core/services/tracking.service';
import { PopupsService } from '../../../core/services/popups.service';
import { dateFromTimestamp } from '../../../core/util/date-text';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { screenFakes, fakeApp } from '../../../frame/testing/screens';
import { JobCtrl } from './job.ctrl';

/**
 * In milliseconds, the unit of the offsets that scheduledJob adds to the current time.
 */
const HOUR = 3_600_000;
/** The job screen opened for the demo job. */
const ENTRY = { jobId: 9003, redirectState: null } as const;

/**
 * The start is counted from the clock at the moment of the call: at a faked 12:00, an offset of 90
 * * 60_000 gives 13:30. The extra fields are spread last, so they override the defaults, such as
 * status 3, from which "On My Way" is possible.
 */
function scheduledJob(startsInMs: number, fields: Partial<Job> = {}): Job {
  return {
    id: 9003, status: 3, startDate: dateFromTimestamp(Date.now() + startsInMs), userFirstName: 'Dana',
    address: '1200 Congress Ave', city: 'Austin', state: 'TX', zip: '78701', ...fields,
  };
}

/**
 * Without options the backend lists one job two hours out and the user is technician 101. 'reject'
 * makes the job lookup fail with code 500, while an empty list is a successful answer without a
 * job; the controller treats the two differently. A given copy is stored before the controller
 * exists, so the first enter finds it.
 */
function setUp(options: { jobs?: Job[] | 'reject'; copy?: object; answerPopup?: string; user?: object } = {}) {
  const calls: { path: string; body?: unknown }[] = [];
  const stored = new Map<string, object>();
  if (options.copy) stored.set('jobPage.9003', options.copy);
  // Failures for the coming status changes, first in, first out. Each updateJobStatus call takes
  // one and throws it; with the queue empty the change succeeds.
  const statusAnswers: unknown[] = [];
  // One object stands in for both JobsService and CustomersService, so job, request and user
  // lookups are all found under s.jobs.
  const jobs = {
    getJobs: vi.fn(async (jobId: number) => {
      calls.push({ path: 'getJobs', body: jobId });
      if (options.jobs === 'reject') throw { responseCode: 500 };
      // Each load gets its own clone, so nothing the controller does to a job can reach the test's
      // object or the next load's answer.
      return structuredClone(options.jobs ?? [scheduledJob(2 * HOUR)]);
    }),
    updateJobStatus: vi.fn(async (update: object) => {
      calls.push({ path: 'updateJobStatus', body: update });
      const answer = statusAnswers.shift();
      if (answer) throw answer;
      return {};
    }),
    getJobRequest: vi.fn(async (): Promise<{ jobRequest?: JobRequest }> => ({ jobRequest: { id: 77, createdBy: 501 } })),
    findUsers: vi.fn(async (): Promise<Customer[]> => [{ id: 501, firstName: 'Morgan', lastName: 'Diaz' }]),
  };
  const inventory = {
    findPurchaseOrders: vi.fn(async (query: { purchaseOrderId: number }): Promise<{ purchaseOrders?: PurchaseOrder[] }> => ({
      purchaseOrders: [{ id: query.purchaseOrderId }],
    })),
  };
  // Both methods log synchronously when called, before any answer is awaited, which lets a test
  // see when they were started relative to updateJobStatus.
  const tracking = {
    startTracking: vi.fn(async (jobId: number) => void calls.push({ path: 'startTracking', body: jobId })),
    logCurrentPosition: vi.fn(async (jobId: number) => void calls.push({ path: 'logCurrentPosition', body: jobId })),
  };
  const { popups, nav, providers } = screenFakes();
  popups.answer = options.answerPopup;
  const utilities = { staleDataMessage: vi.fn(async () => undefined) };
  // The map service starts out unavailable, so tests that don't care about the map trigger no
  // geocoding and no address error.
  const maps = new FakeMaps(false);
  const navigationApp = new FakeNavigationApp();
  TestBed.configureTestingModule({
    providers: [
      JobCtrl,
      ...providers,
      { provide: JobsService, useValue: jobs },
      { provide: CustomersService, useValue: jobs },
      { provide: InventoryService, useValue: inventory },
      { provide: TrackingService, useValue: tracking },
      { provide: PopupsService, useValue: utilities },
      { provide: MAPS, useValue: maps },
      { provide: NAVIGATION_APP, useValue: navigationApp },
      { provide: ProviderService, useValue: { technicianId: () => 101 } },
      { provide: AppCtrl, useValue: fakeApp(options.user ?? { id: 101, type: 1 }) },
      {
        provide: PageCopyService,
        useValue: {
          // Copies are handed out to owner 101 only, the id that the ProviderService fake gives. A
          // controller that passed another owner would find no copy.
          load: (key: string, owner: number) => (owner === 101 ? (stored.get(key) ?? null) : null),
          // Cloned on saving, so the stored copy keeps the state as it was at that moment.
          save: (key: string, _owner: number, copy: object) => void stored.set(key, structuredClone(copy)),
          remove: (key: string) => void stored.delete(key),
        },
      },
    ],
  });
  // Injecting the controller loads nothing; that begins with enter. Note the two popup handles:
  // popups lists the alerts shown, utilities is the service with the stale-data message.
  return { ctrl: TestBed.inject(JobCtrl), jobs, inventory, tracking, nav, utilities, popups: popups.shown, calls, stored, statusAnswers, maps, navigationApp };
}

describe('JobCtrl', () => {
  // Noon, so that every job of these tests starts today.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 6, 12, 0, 0), shouldAdvanceTime: true }));
  // The faked clock ends with this block; the second describe below runs on real time.
  afterEach(() => vi.useRealTimers());

  describe('"On My Way"', () => {
    it('asks first for a job 90 minutes out, and "Cancel" changes nothing', async () => {
      const s = setUp({ jobs: [scheduledJob(90 * 60_000)], answerPopup: 'cancel' });
      await s.ctrl.enter(ENTRY);
      // Being able to leave and being asked first are separate: the button is already offered 90
      // minutes ahead, and only pressing it raises the question.
      expect(s.ctrl.canLeaveForJob()).toBe(true);
      await s.ctrl.confirmOnMyWay();
      expect(s.popups[0].options.message).toBe('Job is more than an hour out. Are you sure you want to hit On My Way?');
      expect(s.popups[0].options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Yes', 'Cancel']);
      expect(s.jobs.updateJobStatus).not.toHaveBeenCalled();
      expect(s.ctrl.canLeaveForJob()).toBe(true);
    });

    it('goes on after "Yes"', async () => {
      // 'confirm' is the role of the "Yes" button. The controller goes on for that role alone, so
      // closing the popup in another way counts as a no.
      const s = setUp({ jobs: [scheduledJob(90 * 60_000)], answerPopup: 'confirm' });
      await s.ctrl.enter(ENTRY);
      await s.ctrl.confirmOnMyWay();
      expect(s.jobs.updateJobStatus).toHaveBeenCalledWith({ jobId: 9003, status: 4 });
    });

    // Together with the 90-minute case this fixes the limit: exactly one hour is not yet "more
    // than an hour". The faked clock also runs on with real time, so the distance can only shrink
    // below 60 minutes before the check.
    it('for a job 60 minutes out: no question, the job is en route, tracked, and "Thanks!" closes itself after 3 s', async () => {
      const s = setUp({ jobs: [scheduledJob(60 * 60_000)] });
      await s.ctrl.enter(ENTRY);
      await s.ctrl.confirmOnMyWay();
      // The thanks popup is started without being awaited, so confirmOnMyWay can return before it
      // is presented. This lets the pending promises run, after which the popup is listed and its
      // closing timer is set.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.jobs.updateJobStatus).toHaveBeenCalledWith({ jobId: 9003, status: 4 });
      expect(s.ctrl.job()?.status).toBe(4);
      expect([s.ctrl.enRoute(), s.ctrl.canLeaveForJob()]).toEqual([true, false]);
      expect(s.tracking.startTracking).toHaveBeenCalledWith(9003);
      const [thanks] = s.popups;
      expect(thanks.options).toEqual(expect.objectContaining({ header: 'Thanks!', message: "We messaged Dana that you're coming.\n\nDrive Safe!", buttons: [] }));
      // The two steps bracket the 3 s: still open at about 2900 ms, closed by 3100 ms. The 100 ms
      // of slack absorbs the real time that the faked clock adds.
      await vi.advanceTimersByTimeAsync(2900);
      expect(thanks.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(thanks.dismissed).toBe(true);
    });

    // The last column says whether the stale-data popup is expected. In both cases the job and its
    // flags stay as they were, because the controller changes them only after the backend has
    // accepted.
    it.each<[string, unknown, boolean]>([
      ['a stale job (210) shows the stale-data popup', { responseCode: 210 }, true],
      ['another failure is only logged', { responseCode: 500 }, false],
    ])('%s and the button stays', async (_case, rejection, stalePopup) => {
      const s = setUp({ jobs: [scheduledJob(30 * 60_000)] });
      await s.ctrl.enter(ENTRY);
      s.statusAnswers.push(rejection);
      await s.ctrl.confirmOnMyWay();
      expect(s.utilities.staleDataMessage).toHaveBeenCalledTimes(stalePopup ? 1 : 0);
      // After a 210 a reload is also running in the background. It clears the job and sets the
      // fetched one without an await in between, so these checks read status 3 whether it has
      // finished or not.
      expect(s.ctrl.job()?.status).toBe(3);
      expect([s.ctrl.canLeaveForJob(), s.ctrl.enRoute()]).toEqual([true, false]);
      expect(s.tracking.startTracking).not.toHaveBeenCalled();
    });
  });

  describe('"I\'ve Arrived"', () => {
    it('sends the status change and the position fix side by side, then opens the on-job screen with no way back', async () => {
      const s = setUp({ jobs: [scheduledJob(0, { status: 4 })] });
      await s.ctrl.enter(ENTRY);
      expect(s.ctrl.enRoute()).toBe(true);
      // Drops what enter logged, the job lookup and the start of tracking. The array is emptied in
      // place because the fakes hold on to this same one.
      s.calls.length = 0;
      await s.ctrl.arrived();
      // The position fix is requested while the status change is still unanswered, so it does not
      // wait for the backend and is taken even if the change is refused.
      expect(s.calls.map((c) => c.path)).toEqual(['updateJobStatus', 'logCurrentPosition']);
      expect(s.calls[0].body).toEqual({ jobId: 9003, status: 5 });
      expect(s.ctrl.enRoute()).toBe(false);
      expect(s.nav.go).toHaveBeenLastCalledWith('app.onjob', { jobId: 9003 }, { noBack: true });
    });

    it('opens the no-start screen for a Lotmax job', async () => {
      // The product id in the service line is what makes this a Lotmax job; the rest matches the
      // job of the previous test.
      const s = setUp({ jobs: [scheduledJob(0, { status: 4, services: [{ id: 1, productId: 4032 }] })] });
      await s.ctrl.enter(ENTRY);
      await s.ctrl.arrived();
      expect(s.nav.go).toHaveBeenLastCalledWith('app.lotmax', { jobId: 9003 }, { noBack: true });
    });

    it('stays with the stale-data popup on 210', async () => {
      const s = setUp({ jobs: [scheduledJob(0, { status: 4 })] });
      await s.ctrl.enter(ENTRY);
      s.statusAnswers.push({ responseCode: 210 });
      await s.ctrl.arrived();
      expect(s.utilities.staleDataMessage).toHaveBeenCalledTimes(1);
      expect(s.ctrl.enRoute()).toBe(true);
      // The failed change returns before the navigation, and the reload that follows finds status
      // 4, which keeps the user on this screen.
      expect(s.nav.go).not.toHaveBeenCalled();
    });
  });

  describe('the load', () => {
    it('tracks an en-route job on every load', async () => {
      const s = setUp({ jobs: [scheduledJob(0, { status: 4 })] });
      await s.ctrl.enter(ENTRY);
      await s.ctrl.refreshPage();
      // Once from enter and once from the refresh: the controller asks for tracking whenever a
      // load finds the job en route, without remembering an earlier request.
      expect(s.tracking.startTracking).toHaveBeenCalledTimes(2);
    });

    it.each<[number, string, object]>([
      [5, 'app.onjob', { noBack: true, noAnimation: true }],
      [6, 'app.schedule', { noBack: true }],
      [9, 'app.schedule', { noBack: true }],
    ])('leaves a job with status %i for %s and loads nothing more', async (status, screen, navOptions) => {
      // The job carries a request id, so a load that went on after leaving would call
      // getJobRequest and be caught below.
      const s = setUp({ jobs: [scheduledJob(0, { status: status as Job['status'], jobRequestId: 77 })] });
      await s.ctrl.enter(ENTRY);
      expect(s.nav.go).toHaveBeenCalledWith(screen, screen === 'app.schedule' ? {} : { jobId: 9003 }, navOptions);
      expect(s.jobs.getJobRequest).not.toHaveBeenCalled();
    });

    it('shows the job request with its creator, and asks once for each purchase order', async () => {
      const job = scheduledJob(HOUR, {
        jobRequestId: 77,
        services: [{ id: 1, parts: [{ item: { purchaseOrderId: 31 } }, { item: { purchaseOrderId: 32 } }, { item: { purchaseOrderId: 31 } }] }],
      });
      const s = setUp({ jobs: [job] });
      await s.ctrl.enter(ENTRY);
      expect(s.ctrl.jobRequest()?.jobCreatorContactInfo).toEqual({ id: 501, firstName: 'Morgan', lastName: 'Diaz' });
      // The creator's id comes from the request's createdBy. The asymmetric matcher checks only
      // that 'provider' is not among the roles, leaving the rest of the list free.
      expect(s.jobs.findUsers).toHaveBeenCalledWith({ userId: 501, roles: expect.not.arrayContaining(['provider']) });
      // Three parts name the orders 31, 32 and 31; the repeated 31 causes no second query.
      expect(s.inventory.findPurchaseOrders.mock.calls.map(([q]) => q)).toEqual([{ purchaseOrderId: 31 }, { purchaseOrderId: 32 }]);
      // Sorted, since the order in which the answers arrive is not part of the rule.
      expect(s.ctrl.pos().map((o) => o.id).sort()).toEqual([31, 32]);
      expect(s.ctrl.error()).toBe(false);
    });

    // The request, the purchase orders and the map load side by side after the job is set, so a
    // failure in one raises the banner without taking the job away.
    it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
      ['no creator found', (s) => s.jobs.findUsers.mockResolvedValue([]), 'Uh oh, failed to fetch contact info for user.'],
      ['the request lookup fails', (s) => s.jobs.getJobRequest.mockRejectedValue({ responseCode: 500 }), 'Uh oh, failed to fetch contact info for user.'],
      ['a purchase order fails', (s) => s.inventory.findPurchaseOrders.mockRejectedValue({ responseCode: 500 }), 'Failed to load purchase order'],
    ])('shows the banner when %s, and the rest of the page', async (_case, breakIt, text) => {
      const s = setUp({ jobs: [scheduledJob(HOUR, { jobRequestId: 77, services: [{ id: 1, parts: [{ item: { purchaseOrderId: 31 } }] }] })] });
      breakIt(s);
      await s.ctrl.enter(ENTRY);
      expect([s.ctrl.error(), s.ctrl.errorMessage()]).toEqual([true, text]);
      expect(s.ctrl.job()?.id).toBe(9003);
    });

    it('shows the saved copy with a warning when the backend cannot be reached, and keeps the job\'s routing', async () => {
      // The dismissed reminder is the telling value: a failed load doesn't reset the state, so
      // false survives, whereas a successful load would turn it back to true. The en-route flag is
      // worked out again from the copied job's status, which also starts tracking.
      const copy = { job: scheduledJob(0, { status: 4 }), enRoute: true, showEnRouteAlert: false, error: false, errorMessage: '' };
      const s = setUp({ jobs: 'reject', copy });
      await s.ctrl.enter(ENTRY);
      expect(s.ctrl.job()?.id).toBe(9003);
      expect(s.ctrl.errorMessage()).toBe('Warning: Showing saved version of page!');
      expect(s.ctrl.enRoute()).toBe(true);
      expect(s.ctrl.showEnRouteAlert()).toBe(false);
      expect(s.tracking.startTracking).toHaveBeenCalledWith(9003);
    });

    it('says it failed to load the job without a copy', async () => {
      const s = setUp({ jobs: 'reject' });
      await s.ctrl.enter(ENTRY);
      expect([s.ctrl.job(), s.ctrl.errorMessage()]).toEqual([null, 'Failed to load job data']);
    });

    it('drops its saved copy and raises the banner when the answer lists no job (one the technician cannot see)', async () => {
      // The copy is on show first, then the empty answer removes it. Unlike a rejection, which
      // leaves the copy standing, an answer without the job means there is nothing left to show.
      const copy = { job: scheduledJob(HOUR), canLeaveForJob: true };
      const s = setUp({ jobs: [], copy });
      await s.ctrl.enter(ENTRY);
      expect(s.ctrl.job()).toBeNull();
      expect(s.ctrl.errorMessage()).toBe('Failed to load job data');
    });

    it('keeps its copy under "jobPage." and the job id when the screen is left, and every load shows the reminders again', async () => {
      const s = setUp({ jobs: [scheduledJob(HOUR)] });
      await s.ctrl.enter(ENTRY);
      s.ctrl.showLeaveForJobAlert.set(false);
      s.ctrl.leave();
      expect(s.stored.get('jobPage.9003')).toEqual(expect.objectContaining({ canLeaveForJob: true, showLeaveForJobAlert: false, job: expect.objectContaining({ id: 9003 }) }));
      // Purchase orders are left out of the copy; they are fetched again with the next successful
      // load.
      expect(Object.keys(s.stored.get('jobPage.9003')!)).not.toContain('pos');
      await s.ctrl.refreshPage();
      expect(s.ctrl.showLeaveForJobAlert()).toBe(true);
    });
  });

  describe('the map', () => {
    it('draws nothing without the map service', async () => {
      const s = setUp();
      await s.ctrl.enter(ENTRY);
      // The controller stops before it asks for the map view or an address, and a missing map
      // service counts as no error.
      expect(s.ctrl.map()).toBeNull();
      expect(s.maps.geocoded).toEqual([]);
      expect(s.ctrl.error()).toBe(false);
    });

    it('puts the pin on the geocoded address, or says it could not', async () => {
      const s = setUp();
      s.maps.isAvailable = true;
      s.maps.results = [{ lat: 30.27, lng: -97.74 }];
      await s.ctrl.enter(ENTRY);
      expect(s.maps.geocoded).toEqual(['1200 Congress Ave, Austin, TX 78701']);
      expect(s.ctrl.map()).toEqual({
        settings: { zoom: 16, mapTypeId: 'roadmap', streetViewControl: false, mapTypeControl: false },
        center: { lat: 30.27, lng: -97.74 },
        pin: { lat: 30.27, lng: -97.74 },
      });
      // A null result means that the address was not found. The reload then clears the pin, while
      // the centre stays at the last known point.
      s.maps.results = null;
      await s.ctrl.refreshPage();
      expect(s.ctrl.map()?.pin).toBeNull();
      expect(s.ctrl.errorMessage()).toBe('Failed to load address');
    });
  });

  it('opens the navigation app with the job\'s address', async () => {
    const s = setUp();
    await s.ctrl.enter(ENTRY);
    s.ctrl.openNavigation();
    expect(s.navigationApp.addresses).toEqual(['1200 Congress Ave, Austin, TX 78701']);
  });

  it('knows a partner technician', async () => {
    // The flag is taken from the app controller when JobCtrl is built, so no enter is needed.
    expect(setUp({ user: { id: 102, type: 2 } }).ctrl.isPartner()).toBe(true);
    TestBed.resetTestingModule();
    expect(setUp({ user: { id: 101, type: 1 } }).ctrl.isPartner()).toBe(false);
  });
});

describe('JobCtrl given no job of the one asked for', () => {
  // Four answers that must all count as "not found": a different id, an empty list, a null entry,
  // and an id that is an object instead of a number.
  it.each([
    ['another job', [{ ...scheduledJob(0), id: 9101, userFirstName: 'Sofia' }]],
    ['no job', []],
    ['[null]', [null as unknown as Job]],
    ['the job with an id that is a record', [{ ...scheduledJob(0), id: { id: 9003 } as unknown as number }]],
  ])('%s: shows nothing of it, offers the way back, and acts on nothing', async (_case, jobs) => {
    // The planted copy is a valid one for job 9003, so the checks below also prove that it is
    // taken off the screen and deleted from the store.
    const { ctrl, calls, stored, nav } = setUp({ jobs, copy: { job: scheduledJob(0), canLeaveForJob: true } });
    await ctrl.enter(ENTRY);
    expect(ctrl.job()).toBeNull();
    expect(ctrl.errorMessage()).toBe('Failed to load job data');
    expect(ctrl.error()).toBe(true);
    expect(ctrl.unavailable()).toBe(true);
    expect(ctrl.canLeaveForJob()).toBe(false);
    expect(stored.has('jobPage.9003')).toBe(false);
    await ctrl.confirmOnMyWay();
    // With no job set, "On My Way" returns at once: no question and no status change, so the
    // lookup from enter remains the only call.
    expect(calls.map((c) => c.path)).toEqual(['getJobs']);
    ctrl.backToSchedule();
    expect(nav.go).toHaveBeenLastCalledWith('app.schedule', {}, { root: true });
  });

  it('shows no saved copy of another job, and reads a copy with null lines tolerantly', async () => {
    // The copy lies under the key of job 9003 but holds job 9101. The controller compares the ids,
    // so the key alone is not enough to show it.
    const other = setUp({ jobs: 'reject', copy: { job: { ...scheduledJob(0), id: 9101 } } });
    await other.ctrl.enter(ENTRY);
    expect(other.ctrl.job()).toBeNull();
    TestBed.resetTestingModule();
    // Null entries are dropped at both levels: of the two services only 'Oil' remains, and its
    // parts become an empty list.
    const broken = { ...scheduledJob(0), services: [null, { name: 'Oil', parts: [null] }] } as unknown as Job;
    const { ctrl } = setUp({ jobs: [broken] });
    await ctrl.enter(ENTRY);
    expect(ctrl.job()?.services).toEqual([expect.objectContaining({ name: 'Oil', parts: [] })]);
    expect(ctrl.error()).toBe(false);
  });
});
