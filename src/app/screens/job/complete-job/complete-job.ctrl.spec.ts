/*
 * Runs the completion controller from entry through close-out against a small fake backend that
 * remembers the last saved job. The stubs write their names to one shared list, so a case can
 * check the order of the close-out steps. A case awaits setUp and then enters the screen before
 * toggling lines or completing. Quotes answer at once when a price is given; otherwise they stay
 * pending until the test resolves them, which lets it choose the order of the answers.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, PriceQuote } from '../../../core/backend/records';
import { PERSISTENT_STORE, SECRET_STORE } from '../../../core/platform/store';
import { MemoryTextStore } from '../../../core/platform/store/fake';
import { StoreService } from '../../../core/services/store.service';
import { TrackingService } from '../../../core/services/tracking.service';
import { screenFakes, settle, watchLoader } from '../../../frame/testing/screens';
import { ChecklistPopupService } from '../../../job-kit/checklist/widgets/checklist-popup.service';
import { JobStore } from '../../../job-kit/job-store';
import { CompleteJobCtrl } from './complete-job.ctrl';

const JOB_ID = 9001;
/**
 * One priced line is present even when the total is 0, so a free job still differs from one with
 * no services.
 */
const priced = (total: number): PriceQuote => ({ total, tax: 0, details: { transactions: [{ services: [{ name: 'Oil', description: 'Oil', svcTotal: total }] }] } });

/**
 * The base job passes the entry and approval checks: status 5, approved, a payment type on file
 * and two active lines. The second line carries a part with item 71, which gives the close-out
 * something to return when that line is dropped.
 */
function workingJob(fields: Partial<Job> = {}): Job {
  return {
    id: JOB_ID, status: 5, approved: true, paymentType: 1, updateDate: '2024-01-01 08:00:00',
    services: [
      { id: 1, status: 0, name: 'Oil Change', productId: 7 },
      { id: 2, status: 0, name: 'Brakes', productId: 22, parts: [{ id: 21, item: { id: 71, disposition: 1 } }] },
    ],
    ...fields,
  };
}

/**
 * The complete value is the rejection for the first completeJob call alone. Leaving quote out
 * keeps price requests pending, and stored is the initial content of the persistent store.
 */
interface Options {
  job?: Job;
  quote?: PriceQuote;
  complete?: unknown;
  stored?: Record<string, string>;
}

async function setUp(options: Options = {}) {
  const calls: string[] = [];
  // Replaced by updateJob, so a later getJobs returns the saved version, as a backend would.
  let job = options.job ?? workingJob();
  const completions: unknown[] = options.complete === undefined ? [] : [options.complete];
  const jobs = {
    getJobs: vi.fn(async () => [structuredClone(job)]),
    updateJob: vi.fn(async (sent: Job) => {
      calls.push('updateJob');
      // The date moves from 08:00 to 09:00 at a save, which lets a test tell whether the next save
      // was built from the answer or from the older copy.
      job = { ...structuredClone(sent), updateDate: '2024-01-01 09:00:00' };
      // The answer comes back without ticks, so the close-out has to restore them from the
      // statuses.
      for (const line of job.services ?? []) delete line.selected;
      return { responseCode: 100, job: structuredClone(job) };
    }),
    completeJob: vi.fn(async () => {
      calls.push('completeJob');
      // Once the queue is empty shift gives undefined, and the call succeeds.
      const refusal = completions.shift();
      if (refusal) throw refusal;
      return {};
    }),
  };
  // Resolvers in request order: index 0 belongs to the first price request.
  const quotes: ((quote: PriceQuote) => void)[] = [];
  const prices = {
    getQuote: vi.fn((_request: { serviceIds?: number[] }) =>
      options.quote ? Promise.resolve(structuredClone(options.quote)) : new Promise<PriceQuote>((resolve) => quotes.push(resolve)),
    ),
  };
  const inventory = { updateItemStatus: vi.fn(async () => void calls.push('updateItemStatus')) };
  const tracking = { stopTracking: vi.fn(async () => void calls.push('stopTracking')) };
  const { nav, providers } = screenFakes();
  const checklistPopup = { removeCandidate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: ChecklistPopupService, useValue: checklistPopup },
      { provide: JobsService, useValue: jobs },
      { provide: PricesService, useValue: prices },
      { provide: InventoryService, useValue: inventory },
      { provide: TrackingService, useValue: tracking },
      { provide: ProviderService, useValue: { technicianId: () => 101 } },
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore(options.stored) },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Loaded before the controller is created, so the stored entries are there from its start.
  await store.load();
  const loader = watchLoader();
  const ctrl = TestBed.inject(CompleteJobCtrl);
  return { ctrl, jobs, prices, inventory, calls, nav, quotes, store, loader, checklistPopup, jobStore: TestBed.inject(JobStore) };
}

describe('CompleteJobCtrl', () => {
  it.each([
    ['a completed job, to the schedule', 6, ['app.schedule', {}, { noBack: true }]],
    ['a cancelled job, to the schedule', 9, ['app.schedule', {}, { noBack: true }]],
    ['a job on the way, to its job screen', 4, ['app.job', { jobId: JOB_ID }, { noBack: true }]],
  ])('opens only for a job at work: %s', async (_case, status, leftFor) => {
    // The status decides before any price is asked for, so the job stays null and the quote stub
    // is untouched.
    const { ctrl, nav, prices } = await setUp({ job: workingJob({ status: status as Job['status'] }), quote: priced(5) });
    await ctrl.enter({ jobId: JOB_ID });
    expect(nav.go).toHaveBeenCalledWith(...leftFor);
    expect(ctrl.job()).toBeNull();
    expect(prices.getQuote).not.toHaveBeenCalled();
  });

  it('a job whose lines are all provisional shows the empty price and cannot be completed', async () => {
    const { ctrl, prices, loader } = await setUp({ job: workingJob({ services: [{ id: 1, status: 1, name: 'Oil' }] }) });
    await ctrl.enter({ jobId: JOB_ID });
    expect(ctrl.load.errorMessage()).toBe('You Must Select A Service');
    // With no active line there are no service ids to quote, so the empty price is made without a
    // request. The loader must still end, once.
    expect(ctrl.quote()).toMatchObject({ empty: true, total: 0 });
    expect(ctrl.canComplete()).toBe(false);
    expect(prices.getQuote).not.toHaveBeenCalled();
    expect(loader.ended()).toBe(1);
  });

  it('an approved job with nothing to charge closes in order and opens the rating with no way back', async () => {
    const { ctrl, jobs, calls, nav, store, checklistPopup, jobStore } = await setUp({
      job: workingJob({ paymentType: 0 }), quote: priced(0), stored: { verifiedVehicles: 'not json' },
    });
    await ctrl.enter({ jobId: JOB_ID });
    // The argument is the line's position, not its id: 1 is the Brakes line. Unticking it saves
    // the statuses as 0, 1 and sends its part to be returned.
    await ctrl.toggle(1, false);
    await ctrl.completeJob();
    // The save comes first because its answer decides whether the job is still approved;
    // completeJob comes last, after tracking has stopped and the parts are marked.
    expect(calls).toEqual(['updateJob', 'stopTracking', 'updateItemStatus', 'completeJob']);
    expect(jobs.updateJob.mock.calls[0][0].services?.map((s) => s.status)).toEqual([0, 1]);
    expect(nav.go).toHaveBeenCalledWith('app.ratecustomer', { jobId: JOB_ID, paymentFailed: false }, { noBack: true });
    // The stored text was not valid JSON; clearing the leftovers replaces it with an empty list
    // instead of failing.
    expect(store.get('verifiedVehicles')).toBe('[]');
    expect(checklistPopup.removeCandidate).toHaveBeenCalledWith(JOB_ID);
    // The job's screens now hold it closed, so Back reaches no live completion or payment.
    expect(jobStore.job(JOB_ID)?.status).toBe(6);
  });

  it('with a total to charge and no payment method on file it goes to the payment step before saving anything', async () => {
    const { ctrl, jobs, nav, jobStore } = await setUp({ job: workingJob({ paymentType: 0 }), quote: priced(5) });
    await ctrl.enter({ jobId: JOB_ID });
    await ctrl.completeJob();
    expect(nav.go).toHaveBeenCalledWith('app.jobpayment', { jobId: JOB_ID });
    expect(jobs.updateJob).not.toHaveBeenCalled();
    // The held job keeps its ticks, so the payment step can close it with the same selection.
    expect(jobStore.job(JOB_ID)?.services?.map((s) => s.selected)).toEqual([true, true]);
  });

  it.each([
    ['a job without a diagnostic service goes to the rating', 7, 'app.ratecustomer'],
    ['a diagnostic job goes to the questions', 10, 'app.postjobquestions'],
  ])('closed but not charged (101 with 406): %s, the failed charge carried along', async (_case, productId, screen) => {
    // The outer 101 says the job closed and the nested 406 that the charge failed. Both are needed
    // for the close-out to go on with paymentFailed true; the product id then picks the screen.
    const { ctrl, nav } = await setUp({
      job: workingJob({ services: [{ id: 1, status: 0, name: 'Line', productId }] }), quote: priced(40),
      complete: { responseCode: 101, reason: { responseCode: 406 } },
    });
    await ctrl.enter({ jobId: JOB_ID });
    await ctrl.completeJob();
    expect(nav.go).toHaveBeenCalledWith(screen, { jobId: JOB_ID, paymentFailed: true }, { noBack: true });
  });

  it('314 swaps in the customer-service pair; after a 500 the button works again', async () => {
    const { ctrl, jobs } = await setUp({ quote: priced(20), complete: { responseCode: 314 } });
    await ctrl.enter({ jobId: JOB_ID });
    expect(ctrl.callCsRequired()).toBe(false);
    await ctrl.completeJob();
    expect(ctrl.callCsRequired()).toBe(true);
    expect(ctrl.load.errorMessage()).toBe("Customer Service hasn't approved all services for closing the job.");
    // A successful check brings the ordinary button back, so completing can be tried again.
    await ctrl.checkReviewApproved();
    expect(ctrl.callCsRequired()).toBe(false);
    // The 314 was used up by the first call, so this one-time rejection serves the second.
    jobs.completeJob.mockRejectedValueOnce({ responseCode: 500 });
    await ctrl.completeJob();
    expect(ctrl.load.errorMessage()).toBe('Uh oh! Something went wrong. Please try again!');
    expect(ctrl.submittingJob()).toBe(false);
    expect(ctrl.canComplete()).toBe(true);
    // The second save went out with the job's new version, from the saved statuses.
    expect(jobs.updateJob.mock.calls[1][0]).toMatchObject({ updateDate: '2024-01-01 09:00:00' });
    expect(jobs.updateJob.mock.calls[1][0].services?.map((s) => s.status)).toEqual([0, 0]);
  });

  it('shows only the newest quote, and "Complete Job" waits for it before deciding on the payment step', async () => {
    const { ctrl, quotes, nav, jobs } = await setUp({ job: workingJob({ paymentType: 0 }) });
    const entered = ctrl.enter({ jobId: JOB_ID });
    // Lets the job fetch finish so that the first price request exists; quotes[0] would be
    // undefined without it.
    await settle();
    quotes[0](priced(0));
    await entered;
    // Not awaited, because each toggle's quote is still pending; the two requests become quotes[1]
    // and quotes[2].
    void ctrl.toggle(1, false);
    void ctrl.toggle(1, true);
    expect(ctrl.canComplete()).toBe(false);
    const completing = ctrl.completeJob();
    // The newest request answers first with 5 and the older one afterwards with 0. The late 0 must
    // be dropped: with it, a job without a payment type would skip the payment step.
    quotes[2](priced(5));
    quotes[1](priced(0));
    await completing;
    expect(ctrl.quote()?.total).toBe(5);
    expect(nav.go).toHaveBeenCalledWith('app.jobpayment', { jobId: JOB_ID });
    expect(jobs.updateJob).not.toHaveBeenCalled();
  });

  it('a job not approved warns on load and refuses to complete', async () => {
    const { ctrl, jobs } = await setUp({ job: workingJob({ approved: false }), quote: priced(20) });
    await ctrl.enter({ jobId: JOB_ID });
    // Loading warns but still shows the job; the attempt to complete is what is refused, with a
    // different message and before any save.
    expect(ctrl.load.errorMessage()).toContain('The customer has not approved the final price!');
    await ctrl.completeJob();
    expect(ctrl.load.errorMessage()).toBe('The price has not been approved yet!');
    expect(jobs.updateJob).not.toHaveBeenCalled();
  });
});
