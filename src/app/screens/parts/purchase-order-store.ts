import { Injectable, inject } from '@angular/core';
import { ProviderService } from '../../core/backend/provider.service';
import type { PurchaseOrder } from '../../core/backend/records';

interface Held {
  /** The technician whose login listed it: another login never sees it. */
  owner: number | undefined;
  order: PurchaseOrder;
}

/**
 * The purchase orders the parts list has shown, by id, so that the order screen opens on the record
 * the technician tapped without asking again. An order screen opened by its address fetches its order.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseOrderStore {
  private readonly provider = inject(ProviderService);
  private readonly held = new Map<number, Held>();

  /** The order as the parts list held it, or null when none is held for the technician logged in. */
  order(purchaseOrderId: number): PurchaseOrder | null {
    const entry = this.held.get(purchaseOrderId);
    return entry && entry.owner === this.provider.technicianId() ? entry.order : null;
  }

  put(order: PurchaseOrder): void {
    if (!Number.isSafeInteger(order.id)) return;
    this.held.set(order.id, { owner: this.provider.technicianId(), order });
  }
}
