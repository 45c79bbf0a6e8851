/*
 * Runs the wizard shell and its step controllers together against an in-memory store, a recording
 * navigation and mocked backend services. A test seeds a draft as stored text, builds the module
 * with setUp, then calls a step's enter() by hand, because the fake navigation shows no component
 * that would do so. Outcomes are read from the controllers' state, the screens opened, the backend
 * calls and the text left in the store. setUp has to come before a controller is injected, since
 * it configures the module the controllers are built from.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogService } from '../../core/backend/catalog.service';
import { CustomersService } from '../../core/backend/customers.service';
import { ProviderService } from '../../core/backend/provider.service';
import type { CatalogEntry, Customer, JobRequest, ServiceRecord } from '../../core/backend/records';
import { PERSISTENT_STORE, SECRET_STORE } from '../../core/platform/store';
import { MemoryTextStore } from '../../core/platform/store/fake';
import { StoreService } from '../../core/services/store.service';
import { NavOptions, NavigationService, ScreenVisit } from '../../frame/navigation.service';
import type { ScreenName } from '../../frame/screens';
import { settle } from '../../frame/testing/screens';
import { JobWizardCtrl } from './job-wizard.ctrl';
import { type JobWizardDraft, WIZARD_KEY, WIZARD_TEXTS, draftText } from './job-wizard.rules';
import { JobWizardLocationCtrl } from './location/job-wizard-location.ctrl';
import { JobWizardServicesCtrl } from './services/job-wizard-services.ctrl';
import { JobWizardTimeCtrl } from './time/job-wizard-time.ctrl';
import { JobWizardUserCtrl, SEARCH_PAUSE_MS } from './user/job-wizard-user.ctrl';
import { JobWizardVehicleCtrl } from './vehicle/job-wizard-vehicle.ctrl';

/**
 * The id the provider stub reports. A draft marked with another id reads as no draft.
 */
const ME = 105;
/**
 * His embedded location has just a city and state, enough for the place line; full addresses come
 * from getUserLocations.
 */
const marcus: Customer = { id: 202, firstName: 'Marcus', lastName: 'Bell', zip: '78751', market: 'AUS', locations: [{ id: 402, city: 'Austin', state: 'TX' }] };
const duval = { id: 402, address: '4501 Duval St', city: 'Austin', state: 'TX', zip: '78751' };
/**
 * Second in the fetched list, as van is among the vehicles. Since the first record is the default
 * choice, finding one of these chosen shows that a stored or tapped choice was respected.
 */
const sixth = { id: 412, address: '300 W 6th St', city: 'Austin', state: 'TX', zip: '78701' };
const truck = { id: 303, year: 2012, make: 'Ford', model: 'F-150' };
const van = { id: 308, year: 2020, make: 'Ford', model: 'Transit' };
const oil: ServiceRecord = { serviceCode: 701, name: 'Oil Change' };
/**
 * The two shapes a tap has to tell apart: an entry with its own service, and one whose services
 * sit in its options.
 */
const catalog: CatalogEntry[] = [
  { productId: 7, name: 'Oil Change', tags: ['lube'], service: oil },
  { productId: 20, name: 'Brake Pads', options: [{ service: { serviceCode: 2001, name: 'Front Brake Pads' } }] },
];

/** Navigation that shows each screen it opens, a new start of the history for "no way back". */
function fakeNav() {
  // The wizard's arrive reads noBack from this visit to tell going back from a new start.
  const current = signal<ScreenVisit | null>(null);
  const opened: { name: ScreenName; params: object; options: NavOptions }[] = [];
  return {
    current,
    opened,
    go: vi.fn(async (name: ScreenName, params: object = {}, options: NavOptions = {}) => {
      // Only go records here; backTo and fromMenu change the visit silently, so the list holds
      // what the controllers opened themselves.
      opened.push({ name, params, options });
      // Either option starts the history anew, so both end up as noBack.
      current.set({ screen: name, params: {}, noBack: !!(options.noBack || options.root) });
      return true;
    }),
    /** The technician taps the back button onto this screen. */
    backTo(name: ScreenName) {
      // With noBack false, the step shown last decides: if it was a later one, this entry counts
      // as going back and a finished step stays open.
      current.set({ screen: name, params: {}, noBack: false });
    },
    /** The side menu opens this screen as the new root. */
    fromMenu(name: ScreenName) {
      // With noBack true, the entry counts as going forward whatever step was shown last, so
      // finished steps are skipped.
      current.set({ screen: name, params: {}, noBack: true });
    },
  };
}

/**
 * Builds a fresh module over the given stored texts. The mocks answer successfully by default; a
 * test overrides the one it needs before triggering the call.
 */
async function setUp(stored: Record<string, string> = {}) {
  const plain = new MemoryTextStore(stored);
  const nav = fakeNav();
  const customers = {
    findUsers: vi.fn(async (_query: object): Promise<Customer[]> => [marcus]),
    getUserLocations: vi.fn(async () => ({ responseCode: 100, locations: [duval, sixth] })),
    getUserVehicles: vi.fn(async () => ({ responseCode: 100, vehicles: [truck, van] })),
    addJobRequest: vi.fn(async (_request: object): Promise<object> => ({ responseCode: 100, jobRequestId: 7001 })),
    getAvailableJobs: vi.fn(async (_query: object): Promise<JobRequest[]> => []),
  };
  // Each call gets its own copy, so a change made to an answer cannot reach the shared constant
  // and other tests.
  const catalogService = { getCatalog: vi.fn(async (_query: object) => structuredClone(catalog)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: plain },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: NavigationService, useValue: nav },
      { provide: CustomersService, useValue: customers },
      { provide: CatalogService, useValue: catalogService },
      { provide: ProviderService, useValue: { technicianId: () => ME, getUserData: async () => ({ id: ME, firstName: 'Eli' }) } },
    ],
  });
  // getJobRequest reads the store synchronously, so the seeded texts have to be loaded before a
  // step is entered.
  await TestBed.inject(StoreService).load();
  const wizard = TestBed.inject(JobWizardCtrl);
  // A function rather than a value, because the text changes during a test; it gives undefined
  // once the key is removed.
  return { nav, customers, catalogService, plain, wizard, stored: () => plain.entries.get(WIZARD_KEY) };
}

const draftOf = (text: string | undefined) => (text ? (JSON.parse(text) as JobWizardDraft & { ownerId: number }) : undefined);

describe('the new-job wizard', () => {
  // The wizard shell remembers the last step and the number of new starts, so a shared instance
  // would carry one test's path into the next.
  beforeEach(() => TestBed.resetTestingModule());
  // Runs after a failed test too, so a faked clock does not leak into later ones.
  afterEach(() => vi.useRealTimers());

  describe('its draft', () => {
    it('is kept for the technician who made it, and removed when it is not a draft at all', async () => {
      // Cut-off JSON is unreadable, unlike a missing text or another technician's draft, and is
      // the one case in which reading also removes the key.
      const { wizard, stored } = await setUp({ [WIZARD_KEY]: '{"user":' });
      expect(wizard.getJobRequest()).toEqual({});
      // The removal is started without being awaited, so the empty draft is returned before the
      // store has changed.
      await settle();
      expect(stored()).toBeUndefined();
      await wizard.setJobRequest({ user: marcus });
      expect(draftOf(stored())).toEqual({ user: marcus, ownerId: ME });
      // The owner mark stays in the stored text: readDraft copies just the four draft fields.
      expect(wizard.getJobRequest()).toEqual({ user: marcus });
      wizard.startOver();
      await settle();
      expect(stored()).toBeUndefined();
      expect(wizard.getJobRequest()).toEqual({});
    });

    it('of another technician is not resumed: the wizard opens on the client step', async () => {
      // Owner 101 is not 105, so this complete draft reads as empty. The client step needs nothing
      // beforehand and finds its own field not done, so it stays.
      const { nav } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, location: duval, vehicle: truck }, 101) });
      nav.fromMenu('app.jobwizard.user');
      await TestBed.inject(JobWizardUserCtrl).enter();
      expect(nav.opened).toEqual([]);
      expect(TestBed.inject(JobWizardUserCtrl).selected()).toBeNull();
    });
  });

  it('"Create Job" with a client, an address and a vehicle opens the services step; going back shows the vehicle chosen', async () => {
    // The draft lacks only services. Entered going forward, the client, address and vehicle steps
    // each find their field done and skip ahead; the services step has its needs met but no
    // services yet, so it stays.
    const { nav, customers, catalogService } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, location: sixth, vehicle: van }, ME) });
    nav.fromMenu('app.jobwizard.user');
    await TestBed.inject(JobWizardUserCtrl).enter();
    await TestBed.inject(JobWizardLocationCtrl).enter();
    await TestBed.inject(JobWizardVehicleCtrl).enter();
    const services = TestBed.inject(JobWizardServicesCtrl);
    await services.enter();
    expect(nav.opened.map((o) => [o.name, o.options])).toEqual([
      ['app.jobwizard.location', { noAnimation: true }],
      ['app.jobwizard.vehicle', { noAnimation: true }],
      ['app.jobwizard.services', { noAnimation: true }],
    ]);
    // A skipped step returns before its fetch, so passing through costs no backend call.
    expect(customers.getUserVehicles).not.toHaveBeenCalled();
    expect(services.view()).toBe('catalog');
    // Vehicle and client fields without a value, such as engine and trim here, are left out of the
    // query.
    expect(catalogService.getCatalog).toHaveBeenCalledWith({ year: 2020, make: 'Ford', model: 'Transit', userId: 202, zip: '78751', market: 'AUS' });

    // The services step was shown last and comes after the vehicle step, so this entry counts as
    // going back and the vehicle already in the draft no longer causes a skip.
    nav.backTo('app.jobwizard.vehicle');
    const vehicle = TestBed.inject(JobWizardVehicleCtrl);
    await vehicle.enter();
    expect(nav.opened).toHaveLength(3);
    expect(customers.getUserVehicles).toHaveBeenCalledWith({ userId: 202 });
    // The fetched list starts with truck, so this is the draft's vehicle found again among the
    // offered ones, not the default.
    expect(vehicle.chosen()).toEqual(van);
  });

  // The controllers are wrapped in functions because this table is built while tests are
  // collected, before setUp has configured the module.
  it.each([
    ['the address step', () => TestBed.inject(JobWizardLocationCtrl)],
    ['the time step', () => TestBed.inject(JobWizardTimeCtrl)],
  ])('%s without a client goes to the client step with no way back', async (_case, ctrl) => {
    const { nav } = await setUp();
    await ctrl().enter();
    expect(nav.opened).toEqual([{ name: 'app.jobwizard.user', params: {}, options: { noBack: true, noAnimation: true } }]);
  });

  describe('the client step', () => {
    it('searches once the typing pauses, and a late answer never replaces a newer search\'s', async () => {
      vi.useFakeTimers();
      const { customers } = await setUp();
      const ctrl = TestBed.inject(JobWizardUserCtrl);
      const answers: ((found: Customer[]) => void)[] = [];
      // Keeps each search's resolver, so the test decides in which order the answers arrive.
      customers.findUsers.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      ctrl.typed('ma');
      ctrl.typed('mar');
      // The second keystroke restarts the pause. One millisecond short of it nothing may be sent,
      // and the next millisecond sends a single search, for the later text.
      vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
      expect(customers.findUsers).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(customers.findUsers).toHaveBeenCalledExactlyOnceWith({ wildcard: 'mar', fleet: true, limit: 10 });
      expect(ctrl.searching()).toBe(true);

      ctrl.typed('marc');
      vi.advanceTimersByTime(SEARCH_PAUSE_MS);
      // The newer search is answered first; the older answer that follows must change neither the
      // results nor the searching flag.
      answers[1]([marcus]);
      // Advancing by zero lets the promise callbacks run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      answers[0]([{ id: 1, firstName: 'Mara', lastName: 'Old' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.results()).toEqual([marcus]);
      expect(ctrl.searching()).toBe(false);
    });

    // An empty answer and a failed one both leave no results, but just the empty one may claim
    // that nobody was found.
    it.each([
      ['nobody found', async () => [], { noResults: true, banner: '' }],
      ['the search failed', async () => Promise.reject({ responseCode: 500 }), { noResults: false, banner: WIZARD_TEXTS.searchFailed }],
    ])('%s', async (_case, answer, wanted) => {
      const { customers } = await setUp();
      customers.findUsers.mockImplementation(answer as () => Promise<Customer[]>);
      const ctrl = TestBed.inject(JobWizardUserCtrl);
      // search is called directly, bypassing typed and its pause, so the text is set by hand.
      ctrl.searchText.set('zed');
      await ctrl.search('zed');
      expect({ noResults: ctrl.noResults(), banner: ctrl.load.errorMessage() }).toEqual(wanted);
    });

    it('choosing another client drops the old draft\'s address, vehicle and services; Next stores the client', async () => {
      const { nav, stored } = await setUp({ [WIZARD_KEY]: draftText({ user: { id: 9 }, location: duval, vehicle: truck, services: [oil] }, ME) });
      const ctrl = TestBed.inject(JobWizardUserCtrl);
      ctrl.choose(marcus);
      expect([ctrl.canGoOn(), ctrl.selectedPlace(), ctrl.searchText()]).toEqual([true, 'Austin, TX', '']);
      await ctrl.next();
      // Exact equality matters: anything left from client 9 would attach that client's address or
      // vehicle to the new one's job.
      expect(draftOf(stored())).toEqual({ user: marcus, ownerId: ME });
      expect(nav.opened.at(-1)?.name).toBe('app.jobwizard.location');
    });
  });

  describe('the address and vehicle steps', () => {
    it('offer the client\'s records with the first chosen; a new address keeps the later choices', async () => {
      // With no location in the draft the address step stays, and with nothing stored to match, it
      // preselects the first record offered.
      const { stored, nav } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, vehicle: truck, services: [oil] }, ME) });
      const ctrl = TestBed.inject(JobWizardLocationCtrl);
      await ctrl.enter();
      expect(ctrl.chosen()).toEqual(duval);
      ctrl.choose(412);
      await ctrl.goOn();
      // goOn rereads the stored draft and replaces just its own field, so the vehicle and services
      // chosen earlier survive.
      expect(draftOf(stored())).toEqual({ user: marcus, location: sixth, vehicle: truck, services: [oil], ownerId: ME });
      expect(nav.opened.at(-1)?.name).toBe('app.jobwizard.vehicle');
    });

    it('say so when the client\'s vehicles cannot be loaded, and offer no Next', async () => {
      const { customers } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, location: duval }, ME) });
      // A rejected fetch empties the offered list and leaves loaded false, so the failure is not
      // taken for a client without vehicles; with no record chosen, canGoOn is false.
      customers.getUserVehicles.mockRejectedValue({ responseCode: 500 });
      const ctrl = TestBed.inject(JobWizardVehicleCtrl);
      await ctrl.enter();
      expect([ctrl.load.errorMessage(), ctrl.canGoOn()]).toEqual([WIZARD_TEXTS.vehiclesFailed, false]);
    });
  });

  describe('the services step', () => {
    it('adds the tapped entry, opens the variants of an entry that has them, and stores the lines with Next', async () => {
      const { stored, nav } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, location: duval, vehicle: truck }, ME) });
      const ctrl = TestBed.inject(JobWizardServicesCtrl);
      await ctrl.enter();
      // False means nothing was added: this entry has variants, so it is opened for a further
      // choice instead.
      expect(ctrl.pick(ctrl.shown()[1])).toBe(false);
      expect(ctrl.openEntry()?.name).toBe('Brake Pads');
      expect(ctrl.pick(ctrl.shown()[0])).toBe(true);
      expect([ctrl.view(), ctrl.chosen()]).toEqual(['chosen', [oil]]);
      // Removing the last chosen line leaves nothing to list, so the view returns to the catalog.
      ctrl.remove(oil);
      expect(ctrl.view()).toBe('catalog');
      ctrl.add(oil);
      await ctrl.goOn();
      expect(draftOf(stored())?.services).toEqual([oil]);
      expect(nav.opened.at(-1)?.name).toBe('app.jobwizard.time');
    });

    it('shows the catalog failure', async () => {
      const { catalogService } = await setUp({ [WIZARD_KEY]: draftText({ user: marcus, location: duval, vehicle: truck }, ME) });
      catalogService.getCatalog.mockRejectedValue({ responseCode: 500 });
      const ctrl = TestBed.inject(JobWizardServicesCtrl);
      await ctrl.enter();
      expect(ctrl.load.errorMessage()).toBe(WIZARD_TEXTS.catalogFailed);
    });
  });

  describe('the time step', () => {
    // Complete, as the time step needs all four fields. That step fills no field of its own, so it
    // is never skipped.
    const ready = { [WIZARD_KEY]: draftText({ user: marcus, location: sixth, vehicle: truck, services: [oil] }, ME) };

    async function timeStep(now: Date, stored = ready) {
      // Fakes just the date, leaving real timers running for the awaited work. It has to precede
      // enter, which derives the offered days and default start from now.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      const setup = await setUp(stored);
      const ctrl = TestBed.inject(JobWizardTimeCtrl);
      await ctrl.enter();
      return { ...setup, ctrl };
    }

    it('offers the next quarter hour, on the next day after 23:40', async () => {
      const { ctrl } = await timeStep(new Date(2026, 0, 5, 23, 50));
      // 23:50 plus 5 minutes is 23:55, and the next quarter hour is 00:00 on the 6th. The 14 days
      // offered still begin with the 5th.
      expect([ctrl.days().length, ctrl.chosenDay()?.getDate(), ctrl.time()]).toEqual([14, 6, { hour: 0, minute: 0 }]);
    });

    it('"Review Job" puts the request in, ends the draft and opens the quote editor on it with no way back', async () => {
      const { ctrl, customers, nav, stored } = await timeStep(new Date(2026, 0, 5, 10, 4));
      ctrl.chooseDay('2026-01-07');
      ctrl.chooseTime('14:30');
      await ctrl.review();
      // The note carries the day the job was prepared, the 5th, while startDate carries the chosen
      // start as local time. Status 5 is the pricing status newJobRequest sets.
      expect(customers.addJobRequest).toHaveBeenCalledExactlyOnceWith({
        userId: 202, vehicleId: 303, hasParts: false, services: [oil], override: true, status: 5,
        statusNotes: 'Prepared by Eli on 1/5/26', times: [{ locationId: 412, startDate: '2026-01-07 14:30:00' }],
      });
      // startOver does not wait for its removal, so the store is given time to settle before it is
      // read.
      await settle();
      expect(stored()).toBeUndefined();
      expect(nav.opened.at(-1)).toEqual({ name: 'app.servicecrud', params: { jobRequestId: 7001, createJob: true }, options: { noBack: true } });
    });

    // Code 305 alone gets the text about choosing another time. The job lookup answers with an
    // empty list by default, so no earlier request is found in either case.
    it.each([
      ['a taken time', { responseCode: 305 }, WIZARD_TEXTS.timeTaken],
      ['any other failure', { responseCode: 500 }, WIZARD_TEXTS.requestFailed],
    ])('%s shows its text and keeps the draft', async (_case, rejection, text) => {
      const { ctrl, customers, stored, nav } = await timeStep(new Date(2026, 0, 5, 10, 4));
      customers.addJobRequest.mockRejectedValue(rejection);
      await ctrl.review();
      expect(ctrl.load.errorMessage()).toBe(text);
      // Compares the raw text: the draft must be exactly as seeded, so the technician can try
      // again.
      expect(stored()).toBe(ready[WIZARD_KEY]);
      expect(nav.opened).toEqual([]);
    });

    it('after a failure opens the request an earlier send made, its answer lost, and makes no second one', async () => {
      const { ctrl, customers, stored, nav } = await timeStep(new Date(2026, 0, 5, 10, 4));
      ctrl.chooseDay('2026-01-07');
      ctrl.chooseTime('14:30');
      customers.addJobRequest.mockRejectedValue({ responseCode: 504 });
      // Matches what this draft would send in client, vehicle, note, services, address and start,
      // so it can be recognised as the request whose answer was lost.
      customers.getAvailableJobs.mockResolvedValue([{
        id: 7002, status: 5, userId: 202, vehicleId: 303, statusNotes: 'Prepared by Eli on 1/5/26', services: [oil], times: [{ locationId: 412, startDate: '2026-01-07 14:30:00' }],
      }]);
      await ctrl.review();
      expect(customers.getAvailableJobs).toHaveBeenCalledWith({ userId: 202, statuses: [5] });
      // The lookup takes the place of a second send, which could create a duplicate job.
      expect(customers.addJobRequest).toHaveBeenCalledTimes(1);
      await settle();
      expect(stored()).toBeUndefined();
      // The id is that of the job found, 7002, not the 7001 a successful send would have returned.
      expect(nav.opened.at(-1)).toEqual({ name: 'app.servicecrud', params: { jobRequestId: 7002, createJob: true }, options: { noBack: true } });
    });

    it('refuses a start in the past without asking the backend', async () => {
      const { ctrl, customers } = await timeStep(new Date(2026, 0, 5, 10, 4));
      // No day is chosen, so the default stands: 10:04 leads to 10:15 on the same day. 09:00 on
      // that day is already past.
      ctrl.chooseTime('09:00');
      await ctrl.review();
      expect(ctrl.load.errorMessage()).toBe(WIZARD_TEXTS.startPassed);
      expect(customers.addJobRequest).not.toHaveBeenCalled();
    });
  });
});
