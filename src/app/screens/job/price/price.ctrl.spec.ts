/*
 * Drives the price controller through its public methods, with the backend, navigation and app
 * services replaced by fakes and the job store left as it is. `setUp` builds a controller around
 * one job; a case then enters the job's address, acts, and reads either the signals or the calls
 * the fakes received. Entering has to come first, because saving, part editing and the leave rule
 * all work on what that entry loaded. The fakes answer with copies of jobs and orders, so an
 * expectation can't be met merely because the controller changed the fixture itself.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogService } from '../../../core/backend/catalog.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, Provider, PurchaseOrder, ServiceRecord } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { NavigationService, type ScreenVisit } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { fakeApp } from '../../../frame/testing/screens';
import { JobStore } from '../../../job-kit/job-store';
import { PriceCtrl } from './price.ctrl';

const technician = { id: 101, firstName: 'Dana', type: 1, market: 'AUS' } as Provider;

/**
 * Status 0 is an active line, which loads ticked, and 1 a provisional one, which loads unticked.
 */
const line = (id: number, status: 0 | 1, fields: Partial<ServiceRecord> = {}): ServiceRecord => ({ id, status, serviceCode: id * 10, name: `Line ${id}`, labor: 1, parts: [], ...fields });

function workingJob(services: ServiceRecord[], fields: Partial<Job> = {}): Job {
  // Status 5 is what the screen accepts as a job in progress. The given fields are spread last, so
  // a case can replace any of these values.
  return { id: 9001, status: 5, userId: 201, vehicleId: 301, vehicleMake: 'Honda', approved: false, updateDate: '2026-01-05 08:00:00', services, ...fields };
}

/**
 * Item 7001 is the one the pads part points to; 7002 is there to show that the order's other items
 * are left alone.
 */
const order: PurchaseOrder = { id: 5001, vendorId: 7, items: [{ id: 7001, quantity: 1, price: 64.99, itemNumber: 'BP-1187' }, { id: 7002, quantity: 2 }] };

function setUp(job: Job, user: Provider = technician) {
  const nav = {
    current: signal<ScreenVisit | null>({ screen: 'app.price', params: {}, noBack: false }),
    go: vi.fn(async (_name: string, _params?: object, _options?: object) => true),
    back: vi.fn(),
  };
  // The save fake echoes the job it was sent, so after a save the controller goes on with its own
  // lines as if the backend had accepted them all.
  const jobs = {
    getJobs: vi.fn(async () => [structuredClone(job)]),
    updateJob: vi.fn(async (sent: Job) => ({ responseCode: 100, job: structuredClone(sent) })),
  };
  // The quote needs at least one service in its first transaction, otherwise the controller would
  // put up its empty-quote message and upset the cases that check the error state.
  const prices = {
    getQuote: vi.fn(async () => ({ total: 100, details: { transactions: [{ services: [{ name: 'x' }] }] } })),
    priceParts: vi.fn(async () => ({ parts: [{ price: 20, cost: 10, description: 'x' }] })),
  };
  const inventory = {
    findPurchaseOrders: vi.fn(async () => ({ purchaseOrders: [structuredClone(order)] })),
    updatePurchaseOrder: vi.fn(async (_order: PurchaseOrder) => ({ responseCode: 100 })),
  };
  const utilities = { takeGlobalMessage: vi.fn(() => '') };
  const catalog = { getCatalog: vi.fn(async () => [{ productId: 22, name: 'Pads', service: { serviceCode: 10, name: 'Pads' } }]) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: JobsService, useValue: jobs },
      { provide: PricesService, useValue: prices },
      { provide: InventoryService, useValue: inventory },
      { provide: CatalogService, useValue: catalog },
      { provide: CustomersService, useValue: { findUsers: vi.fn(async () => [{ id: 201, zip: '78701', market: 'AUS' }]) } },
      { provide: ProviderService, useValue: { technicianId: () => 101, storedUser: () => technician } },
      { provide: GlobalMessageService, useValue: utilities },
      { provide: AppCtrl, useValue: fakeApp(user) },
    ],
  });
  return { ctrl: TestBed.inject(PriceCtrl), nav, jobs, prices, inventory, catalog, utilities };
}

describe('the price screen', () => {
  // The controller is a root singleton that keeps its signals between visits, so each case needs
  // an injector of its own to start with none of the previous job, modal or banner.
  beforeEach(() => TestBed.resetTestingModule());

  it('loads the job with its active lines ticked and prices the ticked ones', async () => {
    const { ctrl, prices, catalog } = setUp(workingJob([line(1, 1), line(2, 0)]));
    await ctrl.enter({ jobId: 9001 });
    expect(ctrl.services().map((s) => s.selected)).toEqual([false, true]);
    expect(prices.getQuote).toHaveBeenCalledWith({ jobId: 9001, serviceIds: [2] });
    // The catalog is asked for only after the customer has been found, and only with a vehicle id
    // above 0, which 301 satisfies.
    expect(catalog.getCatalog).toHaveBeenCalledWith(expect.objectContaining({ make: 'Honda', userId: 201, market: 'AUS' }));
  });

  it('shows the one-shot message of the add-part flow once, in the success banner', async () => {
    const { ctrl, utilities } = setUp(workingJob([line(1, 0)]));
    // Given for one call only: the second entry gets the empty string again, which means no
    // message is waiting.
    utilities.takeGlobalMessage.mockReturnValueOnce('Part added to the job');
    await ctrl.enter({ jobId: 9001 });
    expect([ctrl.success(), ctrl.successMessage()]).toEqual([true, 'Part added to the job']);
    await ctrl.enter({ jobId: 9001 });
    // Every refresh switches the banner off before it asks for a message, so a kept screen doesn't
    // repeat the old one.
    expect(ctrl.success()).toBe(false);
  });

  it.each([
    ['a staff technician', 1, true],
    ['a partner', 2, false],
  ] as const)('offers "Add Parts" to %s: %s', async (_, type, offered) => {
    // The line allows parts in both rows, which leaves the user's type as the only thing that
    // decides.
    const { ctrl } = setUp(workingJob([line(1, 0, { serviceCodeDetail: { partsAllowed: true } })]), { ...technician, type });
    await ctrl.enter({ jobId: 9001 });
    expect(ctrl.isPartner()).toBe(type === 2);
    expect(ctrl.canAddParts()).toBe(offered);
  });

  describe('a kept screen entered for another job', () => {
    it.each([
      ['its load fails', (jobs: ReturnType<typeof setUp>['jobs']) => jobs.getJobs.mockRejectedValueOnce({ responseCode: 500 })],
      ['the answer has no such job', (jobs: ReturnType<typeof setUp>['jobs']) => jobs.getJobs.mockResolvedValueOnce([])],
    ])('shows nothing of the job before and saves nothing when %s', async (_case, failNext) => {
      // The first entry must succeed, so that the controller really holds job 9001 when the second
      // one goes wrong.
      const { ctrl, jobs } = setUp(workingJob([line(1, 0), line(2, 1)]));
      await ctrl.enter({ jobId: 9001 });
      failNext(jobs);
      await ctrl.enter({ jobId: 9002 });
      // These are emptied before the load starts, not after it ends, so a failed load has nothing
      // old to fall back on.
      expect([ctrl.job(), ctrl.quote(), ctrl.contactInfo()]).toEqual([null, null, null]);
      expect(ctrl.services()).toEqual([]);
      // Without a held job a save returns before any request, and a box change has no lines to
      // work on.
      await ctrl.updateJob();
      await ctrl.toggle(0, false);
      expect(jobs.updateJob).not.toHaveBeenCalled();
    });

    it('saves only the job of its address, never one still held', async () => {
      const { ctrl, jobs } = setUp(workingJob([line(1, 0)]));
      await ctrl.enter({ jobId: 9001 });
      // The default fake answers with job 9001 whatever it is asked, so the job for the second
      // address has to be supplied.
      jobs.getJobs.mockResolvedValueOnce([workingJob([line(3, 0)], { id: 9002 })]);
      await ctrl.enter({ jobId: 9002 });
      await ctrl.updateJob();
      expect(jobs.updateJob.mock.calls.map(([sent]) => sent.id)).toEqual([9002]);
    });
  });

  it('opens the add-part flow with the job\'s id, the job held for it as this screen shows it', async () => {
    const { ctrl, nav } = setUp(workingJob([line(1, 0, { serviceCodeDetail: { partsAllowed: true } })]));
    await ctrl.enter({ jobId: 9001 });
    ctrl.addParts();
    expect(nav.go).toHaveBeenCalledWith('app.newpartpo', { jobId: 9001 });
    // Checked by identity: the flow must find the very object this screen holds, ticks included,
    // and not the one fetched earlier.
    expect(TestBed.inject(JobStore).job(9001)).toBe(ctrl.job());
  });

  it('sends a job that is not being worked on to the schedule', async () => {
    // Any status other than working is turned away before the job is set, so its lines never show
    // here.
    const { ctrl, nav } = setUp(workingJob([line(1, 0)], { status: 4 }));
    await ctrl.enter({ jobId: 9001 });
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it('refuses to untick the only ticked line: nothing is saved and the box stays unticked', async () => {
    const { ctrl, jobs } = setUp(workingJob([line(1, 0), line(2, 1)]));
    await ctrl.enter({ jobId: 9001 });
    await ctrl.toggle(0, false);
    expect(ctrl.errorMessage()).toBe('You Must Select A Service');
    expect(jobs.updateJob).not.toHaveBeenCalled();
    // The box changes before the check for a ticked line, and the refusal doesn't put it back.
    // Further saves are refused too until some line is ticked.
    expect(ctrl.services()[0].selected).toBe(false);
  });

  it('saves a box change with every status from its box, one save at a time', async () => {
    const { ctrl, jobs, prices } = setUp(workingJob([line(1, 0), line(2, 1)]));
    await ctrl.enter({ jobId: 9001 });
    let answer!: (value: unknown) => void;
    // Holds the answer back until the case releases it, which keeps the save under way while a
    // second box is clicked.
    jobs.updateJob.mockImplementationOnce((sent: Job) => new Promise((resolve) => (answer = () => resolve({ responseCode: 100, job: sent }))));
    // Not awaited: the controller runs up to its request synchronously, so `saving` is already
    // true when this call returns.
    const first = ctrl.toggle(1, true);
    expect(ctrl.saving()).toBe(true);
    // Dropped whole, neither saved later nor shown. Had it been taken, the boxes would end as
    // false and true instead of both true.
    await ctrl.toggle(0, false);
    answer(undefined);
    await first;
    expect(jobs.updateJob).toHaveBeenCalledTimes(1);
    expect(jobs.updateJob.mock.calls[0][0].services!.map((s: ServiceRecord) => s.status)).toEqual([0, 0]);
    expect(ctrl.services().map((s) => s.selected)).toEqual([true, true]);
    // Pricing follows the save's answer, so the quote covers both lines now ticked.
    expect(prices.getQuote).toHaveBeenLastCalledWith({ jobId: 9001, serviceIds: [1, 2] });
  });

  it('keeps the changed boxes when the save is refused', async () => {
    const { ctrl, jobs } = setUp(workingJob([line(1, 0), line(2, 1)]));
    await ctrl.enter({ jobId: 9001 });
    // Code 101 is not the out-of-date refusal, so the job is not loaded again and the plain save
    // message shows.
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 101 });
    await ctrl.toggle(1, true);
    expect(ctrl.errorMessage()).toBe('error saving services');
    // The job as sent was put in place before the request and is not rolled back, so trying again
    // sends the same selection.
    expect(ctrl.services()[1].selected).toBe(true);
    expect(ctrl.saving()).toBe(false);
  });

  it('answers a retry refused as out of date (210) with the job loaded again, which the next save then goes through with', async () => {
    const { ctrl, jobs } = setUp(workingJob([line(1, 0), line(2, 1)]));
    await ctrl.enter({ jobId: 9001 });
    // The first try failed; the backend took it all the same, so the job's date moved on.
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 500 }).mockRejectedValueOnce({ responseCode: 210 });
    jobs.getJobs.mockResolvedValueOnce([workingJob([line(1, 0), line(2, 0)], { updateDate: '2026-01-05 09:30:00' })]);
    await ctrl.toggle(1, true);
    expect(ctrl.errorMessage()).toBe('error saving services');
    // The box is already ticked, but a toggle doesn't compare with the old value and so saves
    // again. That is the retry.
    await ctrl.toggle(1, true);
    expect(ctrl.errorMessage()).toBe('This job has changed since it was loaded, so it has been loaded again. Check it before you go on.');
    // These ticks are derived from the reloaded statuses, not carried over from the boxes before.
    expect(ctrl.services().map((s) => s.selected)).toEqual([true, true]);
    await ctrl.toggle(0, false);
    // A save sends the held job's own date. Had the reload not replaced it, this save would still
    // carry 08:00:00, the date that was refused.
    expect(jobs.updateJob).toHaveBeenLastCalledWith(expect.objectContaining({ updateDate: '2026-01-05 09:30:00' }));
    expect(ctrl.error()).toBe(false);
  });

  it('saves an edited line in place of exactly the line with its id', async () => {
    const { ctrl, jobs } = setUp(workingJob([line(1, 1), line(2, 0)]));
    await ctrl.enter({ jobId: 9001 });
    const ticked = ctrl.rows()[0];
    ctrl.editService(ticked.line, ticked.index);
    // Edits go to the modal's copy; the job's line is replaced only when `addService` runs,
    // matched by id.
    ctrl.serviceData.update((l) => ({ ...l, name: 'Renamed', labor: 3 }));
    await ctrl.addService();
    const sent = jobs.updateJob.mock.calls[0][0].services as ServiceRecord[];
    expect(sent[0]).toMatchObject({ id: 1, name: 'Line 1', status: 1 });
    expect(sent[1]).toMatchObject({ id: 2, name: 'Renamed', labor: 3, status: 0 });
    expect(ctrl.serviceModalOpen()).toBe(false);
  });

  describe('parts of a line', () => {
    const pads = { id: 90011, serviceId: 2, description: 'Front brake pads', partNumber: 'BP-1187', cost: 38.5, price: 64.99, quantity: 1, item: { id: 7001, purchaseOrderId: 5001 } };
    // Has no order item, so no purchase order is looked up for it, and its price of 0 adds nothing
    // to the line's total.
    const other = { id: 90013, serviceId: 2, description: 'Shims', partNumber: 'SH-1', cost: 4, price: 0, quantity: 2 };

    // The line has to be open in the modal before one of its parts is edited, because a saved part
    // is written into that open line.
    async function editing() {
      const set = setUp(workingJob([line(2, 0, { parts: [pads, other] })]));
      await set.ctrl.enter({ jobId: 9001 });
      set.ctrl.editService(set.ctrl.rows()[0].line, 0);
      return set;
    }

    it('prices with the vendor of the part\'s own order, and vendor 0 for a part without one right after', async () => {
      const { ctrl, prices } = await editing();
      ctrl.editPart(pads, 0);
      ctrl.partData.update((p) => ({ ...p, cost: 40 }));
      ctrl.updateCalculated();
      await ctrl.priceParts();
      expect(prices.priceParts).toHaveBeenLastCalledWith({ market: 'AUS', parts: [expect.objectContaining({ vendorId: 7, cost: 40, serviceId: 2 })] });
      expect(ctrl.priceCalculated()).toBe(true);
      // The fake's price of 20 times a quantity of 1 gives the total of 20.
      expect(ctrl.partData()).toMatchObject({ price: 20, total: 20 });
      ctrl.hidePartModal();
      ctrl.editPart(other, 1);
      await ctrl.priceParts();
      // Looking up a part without an order clears the one held before. Otherwise vendor 7 of the
      // pads would be sent for the shims.
      expect(prices.priceParts).toHaveBeenLastCalledWith({ market: 'AUS', parts: [expect.objectContaining({ vendorId: 0 })] });
    });

    it('asks for no price when the part\'s order cannot be found', async () => {
      const { ctrl, prices, inventory } = await editing();
      // An empty list counts the same as a failed request: the held order is cleared and pricing
      // stops there.
      inventory.findPurchaseOrders.mockResolvedValueOnce({ purchaseOrders: [] });
      ctrl.editPart(pads, 0);
      await ctrl.priceParts();
      expect(ctrl.errorMessage()).toBe('Error retrieving Purchase Order');
      expect(prices.priceParts).not.toHaveBeenCalled();
    });

    it('brings the order\'s item in line with a saved part and totals the line\'s parts in cents', async () => {
      const { ctrl, inventory } = await editing();
      ctrl.editPart(pads, 0);
      // The first call only opens the total for typing; the second takes the typed value and works
      // the unit price out from it.
      await ctrl.repricePart();
      // The quantity is text, as a form field delivers it, and the order must still receive the
      // number 3.
      ctrl.partData.update((p) => ({ ...p, total: 10, quantity: '3' }));
      await ctrl.repricePart();
      // The unit price is kept unrounded: 10 / 3 is 3.333…, and rounding it to 3.33 would bring
      // the total back as 9.99.
      expect(ctrl.partData().price).toBe(10 / 3);
      await ctrl.addPart();
      const sent = inventory.updatePurchaseOrder.mock.calls[0][0] as PurchaseOrder;
      expect(sent.items![0]).toMatchObject({ id: 7001, quantity: 3, itemNumber: '2 - Front brake pads', price: 10 / 3 });
      expect(sent.items![1]).toEqual(order.items![1]);
      expect(ctrl.successMessage()).toBe('Updated Purchase Order');
      // The pads give 3 × 10 / 3 = 10 and the shims 2 × 0 = 0.
      expect(ctrl.serviceData().partsTotal).toBe(10);
      expect(ctrl.partModalOpen()).toBe(false);
    });

    it('keeps a typed-over total no real line has open, with its error, and prices nothing from it', async () => {
      const { ctrl } = await editing();
      ctrl.editPart(pads, 0);
      await ctrl.repricePart();
      const before = ctrl.partData().price;
      // Would work out at -30 / 3 = -10 a piece, a price no line may have.
      ctrl.partData.update((p) => ({ ...p, total: -30, quantity: '3' }));
      await ctrl.repricePart();
      // The field stays open with its error showing, and the price is still the one from before
      // the typing.
      expect([ctrl.editPrice(), ctrl.partFormSubmitted(), ctrl.partData().price]).toEqual([true, true, before]);
    });

    it('reports a refused order update with the answer\'s own words', async () => {
      const { ctrl, inventory } = await editing();
      inventory.updatePurchaseOrder.mockRejectedValueOnce({ responseCode: 101, message: 'Order already picked up' });
      ctrl.editPart(pads, 0);
      // Pricing is also what finds the part's order. With no order held, saving the part would
      // send no order update and there would be nothing to refuse.
      await ctrl.priceParts();
      await ctrl.addPart();
      expect(ctrl.errorMessage()).toBe('Failed to update purchase order. Order already picked up');
    });

    it('clears a refused order update from the banner once the next one goes through', async () => {
      const { ctrl, inventory } = await editing();
      // Refuses one call only, so the second round of the loop reaches the fake's normal answer.
      inventory.updatePurchaseOrder.mockRejectedValueOnce({ responseCode: 101, message: 'Order already picked up' });
      for (const outcome of ['refused', 'updated']) {
        ctrl.editPart(pads, 0);
        await ctrl.priceParts();
        await ctrl.addPart();
        // A failed update leaves its message up, and only the next successful one takes it down
        // and raises the success banner.
        expect([ctrl.error(), ctrl.success()]).toEqual(outcome === 'refused' ? [true, false] : [false, true]);
      }
    });
  });

  describe('leaving for the on-job screen', () => {
    it.each([
      ['an unapproved job goes through the approval screen', false, '/app/onjob/9001', 1],
      ['an approved job goes straight on', true, '/app/onjob/9001', 0],
      ['other screens are not held up', false, '/app/addservice/9001', 0],
    ])('%s', async (_, approved, url, redirects) => {
      const { ctrl, nav } = setUp(workingJob([line(1, 0)], { approved }));
      await ctrl.enter({ jobId: 9001 });
      // The answer is immediate. On false the controller has already started the way to the
      // approval itself, so the caller only has to stay put.
      expect(ctrl.canLeave(url)).toBe(redirects === 0);
      // Filtered by name, so that only moves to the approval are counted.
      const toApproval = nav.go.mock.calls.filter(([name]) => name === 'app.approveprice');
      expect(toApproval).toHaveLength(redirects);
      // Replacing means that going back from the approval doesn't land on this screen again.
      if (redirects) expect(toApproval[0]).toEqual(['app.approveprice', { jobId: 9001 }, { replace: true }]);
    });
  });
});
