import { Injectable, inject } from '@angular/core';
import { ProviderService } from '../../core/backend/provider.service';
import { HeldByLogin } from '../../core/backend/held-by-login';
import type { PurchaseOrder } from '../../core/backend/records';

/**
 * The purchase orders the parts list has shown, by id, so that the order screen opens on the record
 * the technician tapped without asking again. An order screen opened by its address fetches its order.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseOrderStore {
  private readonly provider = inject(ProviderService);
  private readonly held = new HeldByLogin<PurchaseOrder>(() => this.provider.technicianId());

  /** The order as the parts list held it, or null when none is held for the technician logged in. */
  order(purchaseOrderId: number): PurchaseOrder | null {
    return this.held.get(purchaseOrderId);
  }

  put(order: PurchaseOrder): void {
    this.held.put(order.id, order);
  }
}
