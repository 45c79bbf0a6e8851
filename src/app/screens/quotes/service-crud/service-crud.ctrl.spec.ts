/*
 * Tests the quote editor's controller against faked backend services and navigation. setUp builds
 * a new controller whose fakes accept saves and answer with fixtures; a test then overrides single
 * answers with the "Once" mocks before the step that uses them. Most tests enter with one kind of
 * parameter, change or send lines through the public methods, and check what reached the backend,
 * where navigation went and what the signals hold. Navigation is recorded but not carried out, so
 * the controller's state after a save can still be read.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogService } from '../../../core/backend/catalog.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type {
  CatalogEntry, Customer, Job, JobRequest, JobRequestSaveResult, JobRequestUpdate, NewJobRequest, Provider, ServiceRecord,
} from '../../../core/backend/records';
import { PopupsService } from '../../../core/services/popups.service';
import { NavigationService, type ScreenVisit } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { fakeApp } from '../../../frame/testing/screens';
import { SERVICE_CRUD_TEXTS } from './service-crud.model';
import { ServiceCrudCtrl } from './service-crud.ctrl';
import { STALE_JOB_TEXT } from '../../../job-kit/stale-job';

const technician = { id: 105, firstName: 'Eli', type: 1, market: 'AUS' } as Provider;
/**
 * Vehicle 301 is the default for a new quote and 302 belongs to the request fixture, so the make
 * in a catalog query tells which choice was taken.
 */
const customer: Customer = {
  id: 201, zip: '78701', market: 'AUS',
  vehicles: [{ id: 301, year: 2015, make: 'Honda', model: 'Civic', trim: 'EX' }, { id: 302, year: 2019, make: 'Toyota', model: 'RAV4' }],
};
const rotation: CatalogEntry = { productId: 42, name: 'Tire Rotation', service: { serviceCode: 4201, name: 'Tire Rotation', labor: 0.5 } };
/**
 * Has no partsTotal of its own; the controller works it out on loading as 40 × 2 = 80. With
 * partsAllowed set, the line is also the one showAddPartModal prefers.
 */
const pads: ServiceRecord = { id: 61, serviceCode: 2201, name: 'Brake Pads', labor: 1, serviceCodeDetail: { partsAllowed: true }, parts: [{ description: 'Pads', price: 40, quantity: 2 }] };
/**
 * The line is cloned for each request so that a change in one test can't reach another; the given
 * fields come last and override the defaults.
 */
const request = (fields: Partial<JobRequest> = {}): JobRequest => ({
  id: 8201, userId: 201, vehicleId: 302, status: 5, statusNotes: 'Prepared by Dana on 1/1/24', services: [structuredClone(pads)], times: [], ...fields,
});
const params = (fields: object) => ({ userId: null, jobRequestId: null, jobId: null, createJob: null, vehicleId: null, ...fields });
/**
 * Puts the status on both the answer and the request inside it. 5 is pricing and 2 is pending, so
 * a 5 in answer to a pending send means the quote was held back.
 */
const saveAnswer = (status: 2 | 5, saved: JobRequest, missing: { missingLabor?: boolean; missingPartsPrice?: boolean } = {}): JobRequestSaveResult =>
  ({ responseCode: 100, jobRequestStatus: status, status: missing, jobRequest: { ...saved, status }, jobRequestId: saved.id });

function setUp(loaded: JobRequest = request(), user: Provider | object = technician) {
  const nav = {
    current: signal<ScreenVisit | null>({ screen: 'app.servicecrud', params: {}, noBack: false }),
    go: vi.fn(async (_name: string, _params?: object, _options?: object) => true),
    back: vi.fn(),
  };
  // addJobRequest answers in pricing whatever status it was sent, so tests that send a new quote
  // at once supply their own answer. updateJobRequest echoes the status and request it got, which
  // makes a pending send succeed.
  const customers = {
    findUsers: vi.fn(async (): Promise<Customer[]> => [structuredClone(customer)]),
    getJobRequest: vi.fn(async () => ({ responseCode: 100, jobRequest: structuredClone(loaded) })),
    addJobRequest: vi.fn(async (sent: NewJobRequest) => saveAnswer(5, { ...request({ id: 8301 }), services: sent.services })),
    updateJobRequest: vi.fn(async (sent: JobRequestUpdate) => saveAnswer(sent.status as 2 | 5, sent.jobRequest)),
    claimJob: vi.fn(async () => undefined),
    getAvailableJobs: vi.fn(async (_query: object): Promise<JobRequest[]> => []),
  };
  const catalog = { getCatalog: vi.fn(async () => [rotation]), getCatalogSearchTags: vi.fn(async () => ({})) };
  const prices = { priceParts: vi.fn(async () => ({ responseCode: 100, parts: [{ price: 30 }] })) };
  const jobs = { getJobs: vi.fn(async (): Promise<Job[]> => []), updateJob: vi.fn(async (job: Job) => ({ responseCode: 100, job })) };
  const utilities = { showSavedPopup: vi.fn(async () => undefined) };
  // The providers must be in place before the controller is injected, because its fields call
  // inject() while it is constructed; AppCtrl is read there too, for isPartner.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: CustomersService, useValue: customers },
      { provide: CatalogService, useValue: catalog },
      { provide: PricesService, useValue: prices },
      { provide: JobsService, useValue: jobs },
      { provide: PopupsService, useValue: utilities },
      { provide: ProviderService, useValue: { getUserData: async () => user, technicianId: () => 105 } },
      { provide: AppCtrl, useValue: fakeApp(user) },
    ],
  });
  return { ctrl: TestBed.inject(ServiceCrudCtrl), nav, customers, catalog, prices, jobs, utilities };
}

/** Picks a catalog entry in the add-service modal and confirms it. */
async function addFromCatalog(ctrl: ServiceCrudCtrl, entry: CatalogEntry = rotation): Promise<void> {
  // addService reads the picked entry from the selector at the moment it is called, so the entry
  // has to be opened first. Its promise settles once the queued save has ended, and callers can
  // check the backend calls right after.
  ctrl.openServiceModal();
  ctrl.openAddServiceModal(entry);
  await ctrl.addService();
}

describe('the quote editor', () => {
  // The controller is a root singleton, so a new module is what gives a test empty lines, no mode
  // and a new save queue.
  beforeEach(() => TestBed.resetTestingModule());

  it('starts a new quote on the customer\'s first vehicle and creates it, in pricing, with the first line', async () => {
    const { ctrl, catalog, customers, nav } = setUp();
    await ctrl.enter(params({ userId: 201 }));
    // The vehicle id is a string here because quoteData holds a choice's value; saveRequest
    // converts it, which is why 302 is a number in the creation below.
    expect([ctrl.title(), ctrl.submitText(), ctrl.quoteData().vehicleId]).toEqual(['New Quote', 'Send Quote', '301']);
    expect(catalog.getCatalog).toHaveBeenCalledWith({ year: 2015, make: 'Honda', model: 'Civic', trim: 'EX', userId: 201, zip: '78701', market: 'AUS' });
    ctrl.chooseVehicle('302');
    await addFromCatalog(ctrl);
    // Adding a line saves through saveEditing, hence status 5. The note carries the day of the
    // run, so its form is matched rather than its text.
    expect(customers.addJobRequest).toHaveBeenCalledWith(expect.objectContaining({
      userId: 201, vehicleId: 302, hasParts: false, status: 5, statusNotes: expect.stringMatching(/^Prepared by Eli on \d{1,2}\/\d{1,2}\/\d\d$/),
      services: [expect.objectContaining({ serviceCode: 4201, name: 'Tire Rotation' })],
    }));
    expect(nav.go).toHaveBeenCalledWith('app.servicecrud', { jobRequestId: 8301 }, { replace: true });
  });

  it.each([
    ['opens the quote an earlier send made, its answer lost', true],
    ['says it failed when no such quote is found', false],
  ])('after a failed creation of a new quote %s', async (_case, found) => {
    const { ctrl, customers, nav } = setUp();
    await ctrl.enter(params({ userId: 201 }));
    // Rejects one creation, which leads saveRequest into its catch block, where madeRequest looks
    // for a quote that was created all the same.
    customers.addJobRequest.mockRejectedValueOnce({ responseCode: 504 });
    // Reads the sent request when called, as the note is written by the controller. The fixture's
    // vehicle 302 is replaced by 301, the default this quote was sent with, so that the two
    // correspond.
    customers.getAvailableJobs.mockImplementationOnce(async () => {
      const sent = customers.addJobRequest.mock.calls[0][0];
      return found ? [{ ...request({ id: 8302 }), vehicleId: 301, statusNotes: sent.statusNotes, services: sent.services }] : [];
    });
    await addFromCatalog(ctrl);
    expect(customers.addJobRequest).toHaveBeenCalledTimes(1);
    // madeRequest asks for the sent status and pricing without duplicates: here [5, 5] becomes
    // [5], while a pending send would give [2, 5].
    expect(customers.getAvailableJobs).toHaveBeenCalledWith({ userId: 201, statuses: [5] });
    // When nothing is found the editor stays open with the error set, so there is no navigation at
    // all.
    if (found) expect(nav.go).toHaveBeenCalledWith('app.servicecrud', { jobRequestId: 8302 }, { replace: true });
    else expect([nav.go.mock.calls.length, ctrl.error()]).toEqual([0, true]);
  });

  it('preselects the vehicle handed over with a new quote and prices from its catalog', async () => {
    const { ctrl, catalog } = setUp();
    await ctrl.enter(params({ userId: 201, vehicleId: 302 }));
    // The handed-over id is set before the customer is loaded, and findCustomer falls back on the
    // first vehicle just when the choice is blank.
    expect(ctrl.quoteData().vehicleId).toBe('302');
    expect(catalog.getCatalog).toHaveBeenCalledWith(expect.objectContaining({ make: 'Toyota', model: 'RAV4' }));
    expect(ctrl.vehicleChoices()).toEqual([{ value: '301', text: '2015 Honda Civic EX' }, { value: '302', text: '2019 Toyota RAV4' }]);
  });

  it('opens a request on its own vehicle with the lines\' parts totals, and saves a change in place', async () => {
    const { ctrl, catalog, customers, nav } = setUp();
    await ctrl.enter(params({ jobRequestId: 8201 }));
    expect(ctrl.title()).toBe('Quote 8201');
    expect(ctrl.rows()[0].view).toMatchObject({ name: 'Brake Pads', labor: '1 hour labor', partsTotal: 80 });
    expect(catalog.getCatalog).toHaveBeenCalledWith(expect.objectContaining({ make: 'Toyota', model: 'RAV4' }));
    ctrl.openServiceModal();
    ctrl.openAddServiceModal({ name: 'Custom Service', serviceCode: 100, service: { serviceCode: 100 } });
    // Plays the part of the typed form. addService takes a clone of serviceData, and for a custom
    // entry builds the new line from it.
    ctrl.serviceData.set({ serviceCode: 100, name: 'Check noise', labor: 0 });
    await ctrl.addService();
    const sent = customers.updateJobRequest.mock.calls[0][0];
    expect(sent.status).toBe(5);
    // The override flag goes along only when the editor was entered with createJob.
    expect(sent.override).toBeUndefined();
    // The new line is appended, so it is at index 1 behind the brake pads. Its vehicle comes from
    // the request's choice, '302' turned into a number.
    expect(sent.jobRequest.services?.[1]).toMatchObject({ name: 'Check noise', labor: 0, adjusted: true, fixed: false, fixedPrice: 0, vehicleId: 302 });
    // Reopened on the same request: loaded again rather than a navigation the router would ignore.
    expect(customers.getJobRequest).toHaveBeenCalledTimes(2);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('sends a quote as pending and hands over to the customer\'s outstanding quotes with the toast', async () => {
    const { ctrl, customers, nav } = setUp();
    await ctrl.enter(params({ jobRequestId: 8201 }));
    await ctrl.sendQuote();
    // The status is sent twice, beside the request and within it, and both must say pending.
    expect(customers.updateJobRequest).toHaveBeenCalledWith(expect.objectContaining({ status: 2, jobRequest: expect.objectContaining({ id: 8201, status: 2 }) }));
    expect(nav.go).toHaveBeenCalledWith('app.outstandingquotes', { userId: 201, toast: SERVICE_CRUD_TEXTS.sent });
  });

  it('reopens a new quote sent at once on the request it became, not on the outstanding quotes', async () => {
    const { ctrl, customers, nav } = setUp();
    await ctrl.enter(params({ userId: 201 }));
    // Set directly rather than through addService, which would save at once, turn the mode into
    // 'request' and so leave no new quote to send.
    ctrl.services.set([{ serviceCode: 100, name: 'Check noise', labor: 0 }]);
    customers.addJobRequest.mockResolvedValueOnce(saveAnswer(2, request({ id: 8301 })));
    await ctrl.sendQuote();
    expect(customers.addJobRequest).toHaveBeenCalledWith(expect.objectContaining({ status: 2 }));
    expect(nav.go).toHaveBeenCalledWith('app.servicecrud', { jobRequestId: 8301 }, { replace: true });
    expect(nav.go).not.toHaveBeenCalledWith('app.outstandingquotes', expect.anything());
    // emptyQuote has cleared the lines before navigating, so a quote already sent isn't left in
    // the root controller.
    expect(ctrl.services()).toEqual([]);
  });

  // With both reasons given, the missing labor is the one named.
  it.each([
    [{ missingLabor: true, missingPartsPrice: true }, SERVICE_CRUD_TEXTS.missingLabor],
    [{ missingPartsPrice: true }, SERVICE_CRUD_TEXTS.missingPartsPrice],
  ])('says what keeps a sent new quote in pricing (%j) and sends it again as the created request', async (missing, text) => {
    const { ctrl, customers, nav } = setUp();
    await ctrl.enter(params({ userId: 201 }));
    ctrl.services.set([{ serviceCode: 100, name: 'Check noise', labor: 0 }]);
    // The quote was sent as 2 but comes back as 5: the editor shows the reason and keeps its line,
    // yet it already takes over request 8301 and switches to 'request' mode.
    customers.addJobRequest.mockResolvedValueOnce(saveAnswer(5, request({ id: 8301 }), missing));
    await ctrl.sendQuote();
    expect([ctrl.error(), ctrl.errorMessage(), ctrl.services().length]).toEqual([true, text, 1]);
    await ctrl.sendQuote();
    expect(customers.addJobRequest).toHaveBeenCalledTimes(1);
    expect(customers.updateJobRequest).toHaveBeenCalledWith(expect.objectContaining({ jobRequest: expect.objectContaining({ id: 8301 }) }));
    // The navigation belongs to the second send; the one held in pricing returned before reaching
    // any.
    expect(nav.go).toHaveBeenCalledTimes(1);
  });

  it('refuses to send without lines or, for a new quote, without a vehicle', async () => {
    const { ctrl, customers } = setUp();
    await ctrl.enter(params({ userId: 201 }));
    await ctrl.sendQuote();
    // The customer's first vehicle was preselected on entry, so the missing lines are what stops
    // this send.
    expect(ctrl.errorMessage()).toBe(SERVICE_CRUD_TEXTS.noLines);
    ctrl.services.set([structuredClone(pads)]);
    ctrl.chooseVehicle('');
    await ctrl.sendQuote();
    // sendQuote clears the earlier banner first, then stops at the vehicle check. That case is
    // marked by submitted and vehicleMissing together, not by an error.
    expect([ctrl.submitted(), ctrl.vehicleMissing(), ctrl.error()]).toEqual([true, true, false]);
    expect(customers.addJobRequest).not.toHaveBeenCalled();
  });

  describe('in the wizard\'s flow', () => {
    // The claim takes its start and end from this time. The tests can share the object because
    // getJobRequest hands out a clone of it.
    const booked = request({ status: 5, times: [{ startDate: '2027-01-08 09:00:00', endDate: '2027-01-08 10:00:00' }] });

    it('claims the job only after "Create Job", not after a pricing save', async () => {
      const { ctrl, customers, nav, utilities } = setUp(booked);
      await ctrl.enter(params({ jobRequestId: 8201, createJob: true }));
      expect(ctrl.submitText()).toBe('Create Job');
      await addFromCatalog(ctrl);
      expect(customers.updateJobRequest).toHaveBeenLastCalledWith(expect.objectContaining({ status: 5, override: true }));
      expect(customers.claimJob).not.toHaveBeenCalled();
      // A pricing save in this flow returns early without reopening the request, so the technician
      // stays in the same editor until the job is created.
      expect(nav.go).not.toHaveBeenCalled();
      await ctrl.sendQuote();
      expect(customers.updateJobRequest).toHaveBeenLastCalledWith(expect.objectContaining({ status: 2, override: true }));
      // The provider id comes from the loaded user, with technicianId() as the fallback; both are
      // 105 here.
      expect(customers.claimJob).toHaveBeenCalledWith({
        jobRequestId: 8201, startDate: '2027-01-08 09:00:00', endDate: '2027-01-08 10:00:00', providerId: 105, adminOverride: true,
      });
      expect(utilities.showSavedPopup).toHaveBeenCalled();
      expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
    });

    // 304 gets its own text about the overlap. For 101 the controller first looks for the
    // request's job on the schedule; getJobs answers with none, so the claim counts as failed.
    it.each([
      [{ responseCode: 304 }, SERVICE_CRUD_TEXTS.overlap],
      [{ responseCode: 101 }, SERVICE_CRUD_TEXTS.claimFailed],
    ])('keeps the lines when the claim is refused with %j', async (rejection, text) => {
      const { ctrl, customers, nav } = setUp(booked);
      await ctrl.enter(params({ jobRequestId: 8201, createJob: true }));
      customers.claimJob.mockRejectedValueOnce(rejection);
      await ctrl.sendQuote();
      expect([ctrl.errorMessage(), ctrl.services().length]).toEqual([text, 1]);
      expect(nav.go).not.toHaveBeenCalled();
    });

    // The two cases fail at different steps: claimJob rejects after the request was saved, or the
    // save itself rejects and claimJob isn't reached. Both then ask hasJobOf.
    it.each([
      ['the claim fails', 'claimJob'],
      ['the request, claimed already, is refused', 'updateJobRequest'],
    ] as const)('goes on to the schedule when %s but the request\'s job is on the schedule: a claim whose answer was lost', async (_case, refused) => {
      const { ctrl, customers, jobs, nav, utilities } = setUp(booked);
      await ctrl.enter(params({ jobRequestId: 8201, createJob: true }));
      customers[refused].mockRejectedValueOnce({ responseCode: 504 });
      // hasJobOf matches on jobRequestId, 8201, and not on the job's own id.
      jobs.getJobs.mockResolvedValue([{ id: 9020, status: 3, jobRequestId: 8201 }]);
      await ctrl.sendQuote();
      expect(ctrl.error()).toBe(false);
      expect(utilities.showSavedPopup).toHaveBeenCalled();
      expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
    });
  });

  it('puts a priced part on the first line of the chosen name and saves the request', async () => {
    const { ctrl, customers, prices } = setUp(request({ services: [{ ...pads, parts: [] }, { ...pads, id: 62, parts: [] }] }));
    await ctrl.enter(params({ jobRequestId: 8201 }));
    ctrl.showAddPartModal();
    expect(ctrl.partSelectorData().serviceName).toBe('Brake Pads');
    ctrl.partData.set({ description: 'Rotor', partNumber: 'R-1', cost: 20, quantity: '2' });
    await ctrl.priceParts();
    // The quantity and part number stay out of the price request; the quantity counts later, when
    // the total is worked out.
    expect(prices.priceParts).toHaveBeenCalledWith({ market: 'AUS', parts: [{ description: 'Rotor', cost: 20 }] });
    await ctrl.addPart();
    const lines = customers.updateJobRequest.mock.calls[0][0].jobRequest.services!;
    // The answered price of 30 times the quantity '2' gives 60. A total above zero is also what
    // makes addPart save a request at once.
    expect(lines.map((l) => [l.id, l.parts?.length, l.partsTotal])).toEqual([[61, 1, 60], [62, 0, undefined]]);
    expect(ctrl.partModalOpen()).toBe(false);
  });

  // An empty text stands for a banner without a message of its own, as run.fail('') leaves it.
  it.each<[string, { user?: object; users?: Customer[] | 'reject' }, string]>([
    ['a technician without a market', { user: { id: 105, firstName: 'Eli' } }, SERVICE_CRUD_TEXTS.noMarket],
    ['a customer not found', { users: [] }, SERVICE_CRUD_TEXTS.noContact],
    ['a customer without vehicles', { users: [{ id: 201, vehicles: [] }] }, SERVICE_CRUD_TEXTS.noVehicles],
    ['a failed customer look-up', { users: 'reject' }, ''],
  ])('shows the banner for %s', async (_case, fault, text) => {
    const { ctrl, customers, catalog } = setUp(request(), fault.user ?? technician);
    if (fault.users === 'reject') customers.findUsers.mockRejectedValueOnce({ responseCode: 500 });
    else if (fault.users) customers.findUsers.mockResolvedValueOnce(fault.users);
    await ctrl.enter(params({ userId: 201 }));
    expect([ctrl.error(), ctrl.errorMessage()]).toEqual([true, text]);
    // A missing market is shown without ending the load, so the catalog is still fetched in that
    // case; the customer faults stop before it.
    if (fault.users) expect(catalog.getCatalog).not.toHaveBeenCalled();
  });

  it('edits the lines of a job and goes back after saving them with a change note', async () => {
    const { ctrl, jobs, nav } = setUp();
    jobs.getJobs.mockResolvedValueOnce([{ id: 9001, status: 3, userId: 201, vehicleId: 301, statusNotes: 'Booked', services: [structuredClone(pads)] }]);
    await ctrl.enter(params({ jobId: 9001 }));
    expect([ctrl.title(), ctrl.submitText()]).toEqual(['Job 9001', 'Update Job']);
    await ctrl.sendQuote();
    // The old note is kept and the change is added on a new line below it.
    expect(jobs.updateJob).toHaveBeenCalledWith(expect.objectContaining({ id: 9001, statusNotes: expect.stringMatching(/^Booked\nUpdated by Eli on /) }));
    expect(nav.back).toHaveBeenCalled();
  });

  it('loads a job changed meanwhile again and says so, instead of a bare failure', async () => {
    const { ctrl, jobs, nav } = setUp();
    const job: Job = { id: 9001, status: 3, userId: 201, vehicleId: 301, statusNotes: 'Booked', services: [structuredClone(pads)] };
    jobs.getJobs.mockResolvedValueOnce([job]);
    await ctrl.enter(params({ jobId: 9001 }));
    // 210 is treated as a job changed elsewhere, so saveJob reloads it instead of showing the
    // plain failure. The next getJobs answer has to be queued before sendQuote runs.
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 210 });
    jobs.getJobs.mockResolvedValueOnce([{ ...job, statusNotes: 'Booked\nUpdated by Eli on 1/11/22' }]);
    await ctrl.sendQuote();
    expect(jobs.getJobs).toHaveBeenCalledTimes(2);
    // The text must outlast the reload, since refreshPage clears the error state when it starts.
    expect(ctrl.errorMessage()).toBe(STALE_JOB_TEXT);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('sends a visitor without a customer, request or job to the client finder', async () => {
    const { ctrl, nav } = setUp();
    // With all five parameters null, quoteMode finds nothing to edit and the load ends before any
    // customer is looked up.
    await ctrl.enter(params({}));
    expect(nav.go).toHaveBeenCalledWith('app.buildquote', {}, { noBack: true });
  });
});
