import type { WritableSignal } from '@angular/core';
import type { InventoryService } from '../core/backend/inventory.service';
import type { Job, PurchaseOrder } from '../core/backend/records';
import { isRecord } from '../core/util/is-record';
import type { LoadRun } from '../frame/screen-load';
import { purchaseOrderIds } from './job-status';

export const PURCHASE_ORDER_FAILED = 'Failed to load purchase order';

/** Where a job screen shows the purchase orders of the job's parts. */
export interface PurchaseOrdersShown {
  readonly poIds: WritableSignal<number[]>;
  readonly pos: WritableSignal<PurchaseOrder[]>;
}

/**
 * Fetches every purchase order of the job's parts side by side, within the screen's load: each shows as
 * it arrives, and one that fails raises the banner while the others still show.
 */
export async function loadPurchaseOrders(run: LoadRun, inventory: InventoryService, job: Job, shown: PurchaseOrdersShown): Promise<void> {
  const ids = purchaseOrderIds(job);
  shown.poIds.set(ids);
  shown.pos.set([]);
  await Promise.all(
    ids.map(async (purchaseOrderId) => {
      const found = await run.settled(inventory.findPurchaseOrders({ purchaseOrderId }));
      if (!found.ok) return run.fail(PURCHASE_ORDER_FAILED);
      const order = found.value.purchaseOrders?.[0];
      if (isRecord(order)) shown.pos.update((orders) => [...orders, order]);
    }),
  );
}
