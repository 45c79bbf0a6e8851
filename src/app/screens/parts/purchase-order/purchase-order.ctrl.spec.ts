/*
 * Runs the order screen's controller against stubbed backend services and the real store. The
 * cases cover a confirmed and a rejected update, a second entry after a save, the checks that stop
 * an update before sending, and an entry with no order to show. Most of them put a record in the
 * store first, as the parts list does, so no order request is needed.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import type { PurchaseOrder } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { ProviderService } from '../../../core/backend/provider.service';
import { PurchaseOrderStore } from '../purchase-order-store';
import { PurchaseOrderCtrl } from './purchase-order.ctrl';

/**
 * Both items start at status 3, so a changed row stands out. The tests pass a structuredClone of
 * this constant, which keeps one case from affecting the next.
 */
const ORDER: PurchaseOrder = { id: 5001, jobIds: [9001], items: [{ id: 1, partId: 11, status: 3, disposition: 1 }, { id: 2, partId: 12, status: 3, disposition: 1 }] };

function setUp(update: 'ok' | 'reject' = 'ok') {
  const inventory = {
    findPurchaseOrders: vi.fn(async () => ({ purchaseOrders: [] })),
    updateItemStatus: vi.fn(async () => {
      // A plain object with a message, as the controller is to receive it: the text "Locked" must
      // end up in the banner.
      if (update === 'reject') throw { responseCode: 101, message: 'Locked' };
      return {};
    }),
  };
  // Parts 11 and 12 of the order's items sit on the same service line, so both rows match job
  // 9001.
  const jobs = { findJobs: vi.fn(async () => ({ jobs: [{ id: 9001, status: 3, services: [{ id: 91, name: 'Brakes', parts: [{ id: 11 }, { id: 12 }] }] }] })) };
  const nav = { go: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: InventoryService, useValue: inventory },
      { provide: JobsService, useValue: jobs },
      { provide: NavigationService, useValue: nav },
      { provide: ProviderService, useValue: { technicianId: () => 101 } },
    ],
  });
  return { ctrl: TestBed.inject(PurchaseOrderCtrl), inventory, nav };
}

/** The parts list holds the order tapped and opens the order screen with its id. */
function fromPartsList(order: PurchaseOrder) {
  // The put must precede ctrl.enter, or the controller would go to the backend stub, which lists
  // no orders.
  TestBed.inject(PurchaseOrderStore).put(order);
  return { purchaseOrderId: order.id, returnView: false };
}

const statuses = (ctrl: PurchaseOrderCtrl) => ctrl.rows().map((r) => r.item.status);

describe('PurchaseOrderCtrl', () => {
  // With item 1 ticked and status 6 chosen, success gives [6, 3], while a rejection must leave the
  // rows at [3, 3].
  it.each([
    ['ok', [6, 3], 'Saved!'],
    ['reject', [3, 3], 'Failed to update purchase order. Locked'],
  ] as const)('with an update that is %s, the rows show %j', async (answer, shown, banner) => {
    const { ctrl, inventory } = setUp(answer);
    await ctrl.enter(fromPartsList(structuredClone(ORDER)));
    // The tick needs the object taken from rows(), because the controller compares items by
    // identity and an equal copy would not count.
    ctrl.toggle(ctrl.rows()[0].item, true);
    ctrl.status.setValue(6);
    await ctrl.update();
    // The array holds one entry, so the unticked item 2 must not be sent.
    expect(inventory.updateItemStatus).toHaveBeenCalledWith({ items: [expect.objectContaining({ id: 1, status: 6, disposition: 1 })] });
    expect(statuses(ctrl)).toEqual(shown);
    // The controller sets just a flag on success; "Saved!" is this test's own word for it, so that
    // one column covers both outcomes.
    expect(ctrl.success() ? 'Saved!' : ctrl.errorMessage()).toBe(banner);
  });

  it('shows the passed record again, with the saved statuses, on a pull-to-refresh', async () => {
    const { ctrl, inventory } = setUp();
    const passed = structuredClone(ORDER);
    const params = fromPartsList(passed);
    await ctrl.enter(params);
    ctrl.toggleAll(true);
    ctrl.status.setValue(4);
    await ctrl.update();
    // The store still holds the same object, so the second entry must find the controller's copy,
    // with both statuses at 4.
    await ctrl.enter(params);
    expect(statuses(ctrl)).toEqual([4, 4]);
    expect(inventory.findPurchaseOrders).not.toHaveBeenCalled();
    // The save must not write into the record the store holds, which still reads 3 and 3.
    expect(passed.items!.map((i) => i.status)).toEqual([3, 3]);
  });

  // With no status the update stops silently, so the banner is empty; with a status but no tick it
  // gets further and explains itself.
  it.each([
    ['no status', null, true, 0, ''],
    ['no ticked item', 5, false, 0, 'Please select at least one item!'],
  ] as const)('sends nothing with %s', async (_case, status, tick, sent, banner) => {
    const { ctrl, inventory } = setUp();
    await ctrl.enter(fromPartsList(structuredClone(ORDER)));
    if (tick) ctrl.toggleAll(true);
    ctrl.status.setValue(status);
    await ctrl.update();
    expect(inventory.updateItemStatus).toHaveBeenCalledTimes(sent);
    expect(ctrl.errorMessage()).toBe(banner);
  });

  it('goes to the parts list without a record or an id', async () => {
    const { ctrl, nav } = setUp();
    // No id means there is nothing to look up or fetch, so the controller leaves for the list.
    await ctrl.enter({ purchaseOrderId: null, returnView: false });
    expect(nav.go).toHaveBeenCalledWith('app.partslist', {}, { noBack: true });
  });
});
