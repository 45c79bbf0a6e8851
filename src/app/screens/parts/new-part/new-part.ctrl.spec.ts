/*
 * Runs the real NewPartCtrl against faked backend services, from entering the screen to leaving it
 * after both saves. setUp builds the fakes and records the order of save calls, and pricedPart
 * brings the controller to the point where submit is allowed. The tests then replace single
 * answers with mock...Once to play out lost answers, changed jobs and refused orders. Such an
 * override has to be set after pricedPart where the same call is also used by enter.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, PurchaseOrder } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { NavigationService } from '../../../frame/navigation.service';
import { watchLoader } from '../../../frame/testing/screens';
import { type BackStack, NewPartCtrl, PART_NOT_FOUND } from './new-part.ctrl';
import { STALE_JOB_TEXT } from '../../../job-kit/stale-job';

/**
 * One service line with part 1 already on it, so a test can tell the added part, numbered 2 by the
 * fake, from an old one.
 */
const JOB: Job = { id: 9003, status: 3, services: [{ id: 31, parts: [{ id: 1, partNumber: 'OLD', price: 10 }] }] };

/**
 * savedJob rewrites the job the fake backend answers with; orderFails is how many order saves are
 * refused before one succeeds.
 */
function setUp(options: { savedJob?: (sent: Job) => Job; orderFails?: number } = {}) {
  const calls: string[] = [];
  let orderFailures = options.orderFails ?? 0;
  const jobs = {
    getJobs: vi.fn(async () => [structuredClone(JOB)]),
    updateJob: vi.fn(async (job: Job) => {
      calls.push('updateJob');
      // A copy is numbered and rounded, so the job recorded as the mock's argument stays as the
      // controller sent it.
      const saved = structuredClone(job);
      // The backend numbers the new part and keeps its price to the cent.
      const part = saved.services![0].parts!.at(-1)!;
      part.id = 2;
      // A total of 20 for 3 pieces sends 6.666…, which comes back as 6.67.
      part.price = Math.round(part.price! * 100) / 100;
      return { job: options.savedJob ? options.savedJob(saved) : saved };
    }),
  };
  const inventory = {
    findPurchaseOrders: vi.fn(async (): Promise<{ purchaseOrders: PurchaseOrder[] }> => ({ purchaseOrders: [{ id: 6001 }] })),
    updatePurchaseOrder: vi.fn(async (order: PurchaseOrder) => {
      // Recorded before the possible throw, so refused order saves count in calls too.
      calls.push('updatePurchaseOrder');
      // The old value is compared and then lowered: with orderFails 1 the first call sees 1 and
      // throws, the second sees 0 and passes.
      if (orderFailures-- > 0) throw { responseCode: 101, message: 'Vendor closed' };
      return { order };
    }),
  };
  const prices = { priceParts: vi.fn(async () => ({ parts: [{ price: 12.5 }] })) };
  const utilities = { addGlobalMessage: vi.fn() };
  const nav = { go: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: JobsService, useValue: jobs },
      { provide: InventoryService, useValue: inventory },
      { provide: PricesService, useValue: prices },
      { provide: ProviderService, useValue: { getUserData: async () => ({ id: 101, market: 'AUS' }), technicianId: () => 101 } },
      { provide: GlobalMessageService, useValue: utilities },
      { provide: NavigationService, useValue: nav },
    ],
  });
  const stack: BackStack & { pop: ReturnType<typeof vi.fn> } = { canGoBack: () => true, pop: vi.fn(async () => true) };
  // JobStore is not faked, so it fetches through the getJobs mock above.
  return { ctrl: TestBed.inject(NewPartCtrl), jobs, inventory, utilities, nav, stack, calls };
}

/**
 * The quantity is a string, as a text input can deliver it.
 */
async function pricedPart(ctrl: NewPartCtrl, quantity = '3'): Promise<void> {
  await ctrl.enter({ jobParams: { jobId: 9003, serviceId: 31, vendorId: 1 }, poId: 6001, flowOrigin: null });
  // The patch comes before pricing because a change to description, cost or quantity withdraws the
  // price and closes submit again.
  ctrl.form.patchValue({ description: 'Hold-down', partNumber: 'HD-12', cost: 7, quantity });
  await ctrl.calculatePrice();
}

describe('NewPartCtrl', () => {
  it('lifts the page loader at once, before its three loads have answered', async () => {
    const { ctrl, jobs } = setUp();
    const loader = watchLoader();
    let answer!: (jobs: Job[]) => void;
    // The job's answer is held back until the test calls answer, which keeps enter waiting on its
    // loads.
    jobs.getJobs.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const entering = ctrl.enter({ jobParams: { jobId: 9003, serviceId: 31, vendorId: 1 }, poId: 6001, flowOrigin: null });
    // One microtask turn is enough for the loader to end while the job is still pending.
    await Promise.resolve();
    expect(loader.ended()).toBe(1);
    answer([structuredClone(JOB)]);
    await entering;
    // Still 1: the end of the loads does not end the loader a second time.
    expect(loader.ended()).toBe(1);
  });

  it('prices the part, and a changed cost asks for a new price', async () => {
    const { ctrl } = setUp();
    await pricedPart(ctrl, '2');
    // 12.5 apiece for 2 pieces makes 25.
    expect([ctrl.total(), ctrl.canSubmit()]).toEqual([25, true]);
    ctrl.editTotal();
    ctrl.totalField.setValue(30);
    ctrl.saveTotal();
    // The new total is spread over the quantity: 30 / 2 = 15.
    expect(ctrl.price()).toBe(15);
    ctrl.form.controls.cost.setValue(8);
    expect(ctrl.canSubmit()).toBe(false);
  });

  it('finds the saved part by its new id though the backend rounded a repriced total, and goes back two screens', async () => {
    const { ctrl, inventory, utilities, stack, calls } = setUp();
    await pricedPart(ctrl);
    ctrl.editTotal();
    // 20 / 3 does not come out in whole cents, so the price sent and the price saved differ and
    // could not serve to match the part.
    ctrl.totalField.setValue(20);
    ctrl.saveTotal();
    await ctrl.submit(stack);
    expect(calls).toEqual(['updateJob', 'updatePurchaseOrder']);
    expect(inventory.updatePurchaseOrder.mock.calls[0][0].items).toEqual([
      expect.objectContaining({ partId: 2, itemNumber: 'HD-12', quantity: 3, status: 1, disposition: 1, type: 1, quality: 2, assignedTo: 101 }),
    ]);
    expect(utilities.addGlobalMessage).toHaveBeenCalledWith('Successfully added Hold-down to Purchase Order 6001');
    expect(stack.pop).toHaveBeenCalledWith(2);
  });

  it('after a failed order save, a retry saves only the order', async () => {
    const { ctrl, inventory, utilities, stack, calls } = setUp({ orderFails: 1 });
    await pricedPart(ctrl);
    await ctrl.submit(stack);
    expect(ctrl.errorMessage()).toBe('Failed to update purchase order! - Vendor closed');
    expect(utilities.addGlobalMessage).not.toHaveBeenCalled();
    await ctrl.submit(stack);
    expect(calls).toEqual(['updateJob', 'updatePurchaseOrder', 'updatePurchaseOrder']);
    // The retry starts from the order as loaded, so the refused attempt leaves no second item
    // behind.
    expect(inventory.updatePurchaseOrder.mock.calls[1][0].items).toHaveLength(1);
    expect(stack.pop).toHaveBeenCalledWith(2);
  });

  it('takes an order save whose answer was lost, but which the order holds, as saved: the item is not put on twice', async () => {
    const { ctrl, inventory, stack, calls } = setUp({ orderFails: 1 });
    await pricedPart(ctrl);
    // Set after pricedPart, so enter's own load has used the default answer and this one goes to
    // the lookup that follows the refused save.
    inventory.findPurchaseOrders.mockResolvedValueOnce({ purchaseOrders: [{ id: 6001, items: [{ partId: 2, itemNumber: 'HD-12' }] }] });
    await ctrl.submit(stack);
    expect(calls).toEqual(['updateJob', 'updatePurchaseOrder']);
    expect(ctrl.error()).toBe(false);
    expect(stack.pop).toHaveBeenCalledWith(2);
  });

  it('loads a job changed meanwhile again and says so, the typed part kept for another try', async () => {
    const { ctrl, jobs, stack, calls } = setUp();
    await pricedPart(ctrl);
    // The one-time rejection stands in for the fake's body, so this attempt adds nothing to calls.
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 210 });
    jobs.getJobs.mockResolvedValueOnce([{ ...structuredClone(JOB), updateDate: '2022-01-11 10:00:00' }]);
    await ctrl.submit(stack);
    expect(ctrl.errorMessage()).toBe(STALE_JOB_TEXT);
    expect(ctrl.currentJob()?.updateDate).toBe('2022-01-11 10:00:00');
    expect(ctrl.form.controls.partNumber.value).toBe('HD-12');
    expect(stack.pop).not.toHaveBeenCalled();
    await ctrl.submit(stack);
    // A single updateJob here is the second attempt, the first having been rejected before it
    // could be recorded.
    expect(calls).toEqual(['updateJob', 'updatePurchaseOrder']);
    // The second send is built on the reloaded job and so carries its newer update date.
    expect(jobs.updateJob.mock.calls[1][0].updateDate).toBe('2022-01-11 10:00:00');
  });

  it('goes on to the order when the job changed meanwhile holds the part sent: its save went through, the answer lost', async () => {
    const { ctrl, jobs, inventory, stack, calls } = setUp();
    await pricedPart(ctrl);
    jobs.updateJob.mockRejectedValueOnce({ responseCode: 210 });
    const withPart = structuredClone(JOB);
    // The reloaded job holds the same description, part number and quantity under id 2, without a
    // price, and still counts as holding the part sent.
    withPart.services![0].parts = [...(withPart.services![0].parts ?? []), { id: 2, description: 'Hold-down', partNumber: 'HD-12', quantity: 3 }];
    jobs.getJobs.mockResolvedValueOnce([withPart]);
    await ctrl.submit(stack);
    // No updateJob appears because the only job save was the rejected one; the controller went
    // straight on to the order.
    expect(calls).toEqual(['updatePurchaseOrder']);
    expect(inventory.updatePurchaseOrder.mock.calls[0][0].items).toEqual([expect.objectContaining({ partId: 2, itemNumber: 'HD-12' })]);
    expect(ctrl.error()).toBe(false);
    expect(stack.pop).toHaveBeenCalledWith(2);
  });

  it('builds no item when the saved part cannot be found, and says so', async () => {
    // The job save succeeds, but the answer's service line comes back without parts.
    const { ctrl, stack, calls } = setUp({ savedJob: (saved) => ({ ...saved, services: [{ id: 31, parts: [] }] }) });
    await pricedPart(ctrl);
    await ctrl.submit(stack);
    // The second submit must not save the job again, or the part would be on it twice.
    await ctrl.submit(stack);
    expect(calls).toEqual(['updateJob']);
    expect(ctrl.errorMessage()).toBe(PART_NOT_FOUND);
  });

  it('opens the parts list without a way back when there is no screen to go back to', async () => {
    const { ctrl, nav } = setUp();
    await pricedPart(ctrl);
    // With no two screens to go back to, submit navigates to the parts list in place of popping.
    await ctrl.submit({ canGoBack: () => false, pop: vi.fn() });
    expect(nav.go).toHaveBeenCalledWith('app.partslist', {}, { noBack: true });
  });

  it('asks to begin again without the job of step 1', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter({ jobParams: null, poId: null, flowOrigin: null });
    expect(ctrl.errorMessage()).toBe('An error has occurred - please begin again');
    // The parameters are checked before any request goes out.
    expect(jobs.getJobs).not.toHaveBeenCalled();
  });
});
