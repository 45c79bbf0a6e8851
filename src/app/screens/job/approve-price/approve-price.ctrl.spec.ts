/*
 * Tests the price approval controller against stubbed job and price services: which lines it
 * quotes, when it leaves at once, which forms it sends and what a refusal leaves behind. A case
 * builds its own set with setUp and then awaits enter, which sets the job id; without that id save
 * returns before sending. Putting a job in the JobStore before enter takes the path that skips the
 * fetch.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job } from '../../../core/backend/records';
import type { ScreenController } from '../../../frame/screen-page';
import { screenFakes } from '../../../frame/testing/screens';
import { JobStore } from '../../../job-kit/job-store';
import { ApprovePriceCtrl } from './approve-price.ctrl';

const JOB_ID = 9001;
/**
 * Statuses 0, 1, 0 make the quoted ids 1 and 3 when a fetched job has no ticks.
 */
const job = (fields: Partial<Job> = {}): Job => ({
  id: JOB_ID, status: 5, approved: false,
  services: [{ id: 1, status: 0 }, { id: 2, status: 1 }, { id: 3, status: 0 }],
  ...fields,
});

function setUp(options: { fetched?: Job; noBack?: boolean; approve?: 'reject' } = {}) {
  // Cloned, so that changes the controller makes to its job cannot reach the fixture.
  const jobs = { getJobs: vi.fn(async () => [structuredClone(options.fetched ?? job())]) };
  const prices = {
    getQuote: vi.fn(async () => ({ total: 42, details: { transactions: [{ services: [{ name: 'Oil' }] }] } })),
    approvePrice: vi.fn(async () => {
      if (options.approve === 'reject') throw { responseCode: 500 };
      return { responseCode: 100 };
    }),
  };
  const { nav, providers } = screenFakes();
  // With noBack set, goBack has to open the job instead of returning; null stands for an ordinary
  // entry.
  nav.current = () => (options.noBack ? { noBack: true } : null) as never;
  TestBed.configureTestingModule({
    providers: [
      ApprovePriceCtrl, ...providers,
      { provide: JobsService, useValue: jobs },
      { provide: PricesService, useValue: prices },
      { provide: ProviderService, useValue: { technicianId: () => 101 } },
    ],
  });
  return { ctrl: TestBed.inject(ApprovePriceCtrl), jobs, prices, nav, store: TestBed.inject(JobStore) };
}

describe('ApprovePriceCtrl', () => {
  it.each([
    ['a handed-over job quotes its ticked lines', true, [2]],
    ['a job loaded by id quotes its active lines', false, [1, 3]],
  ])('%s', async (_case, handedOver, serviceIds) => {
    const { ctrl, prices, store } = setUp();
    if (handedOver) store.put(job({ services: [{ id: 1, status: 0, selected: false }, { id: 2, status: 1, selected: true }] }));
    await ctrl.enter({ jobId: JOB_ID });
    expect(prices.getQuote).toHaveBeenCalledWith({ jobId: JOB_ID, serviceIds });
    expect(ctrl.quote()?.total).toBe(42);
  });

  it.each([
    ['goes back', false, 'back'],
    ['opens the job when there is nothing to go back to', true, 'job'],
  ])('opened by address for an approved job it leaves at once: %s', async (_case, noBack, where) => {
    // Nothing is put in the store here, because the approved check runs just for a fetched job; a
    // held one goes on to its quote.
    const { ctrl, nav, prices } = setUp({ fetched: job({ approved: true }), noBack });
    await ctrl.enter({ jobId: JOB_ID });
    expect(prices.getQuote).not.toHaveBeenCalled();
    if (where === 'back') expect(nav.back).toHaveBeenCalled();
    else expect(nav.go).toHaveBeenCalledWith('app.job', { jobId: JOB_ID });
  });

  it.each([
    ['in person needs no number', { name: 'Ana', type: '3', phone: '' }, true],
    ['a phone approval needs the number', { name: 'Ana', type: '2', phone: '' }, false],
    ['a text approval needs all ten digits', { name: 'Ana', type: '5', phone: '512555' }, false],
    ['a phone approval with ten digits', { name: 'Ana', type: '2', phone: '5125550201' }, true],
    ['no method chosen', { name: 'Ana', type: '', phone: '' }, false],
  ] as const)('%s', async (_case, values, sent) => {
    const { ctrl, prices } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    // Setting the type fires valueChanges, which swaps the phone validators. For '2' an empty
    // phone then fails as required, while for '3' the same empty phone passes.
    ctrl.approval.setValue(values);
    await ctrl.save();
    expect(prices.approvePrice).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(prices.approvePrice).toHaveBeenCalledWith({ jobId: JOB_ID, approval: values });
  });

  it('being left (Back, or any other way) goes nowhere by itself', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    // The controller declares no leave, so the optional call runs nothing; the cast is there to
    // let the call compile.
    (ctrl as ScreenController<unknown>).leave?.();
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('a refused approval keeps the form and stays', async () => {
    const { ctrl, nav } = setUp({ approve: 'reject' });
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.approval.setValue({ name: 'Ana', type: '3', phone: '' });
    await ctrl.save();
    // The failed save returns before the held job is forgotten and before goBack, so the
    // technician can try again with the same entries.
    expect(ctrl.load.errorMessage()).toBe('Uh oh, approving price failed! Please try again!');
    expect(ctrl.approval.getRawValue().name).toBe('Ana');
    expect(nav.back).not.toHaveBeenCalled();
  });
});
