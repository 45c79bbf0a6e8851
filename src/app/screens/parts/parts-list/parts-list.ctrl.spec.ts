/*
 * Checks both halves of opening an order from the parts list: the navigation carries the id, and
 * the tapped record waits in the store for the same technician. Controller and store are the real
 * ones; the services they inject are stubs.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { PurchaseOrder } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PurchaseOrderStore } from '../purchase-order-store';
import { PartsListCtrl } from './parts-list.ctrl';

describe('PartsListCtrl', () => {
  it('opens an order by its id, the tapped record held for the order screen under this login only', async () => {
    // The ProviderService stub reads this variable on each call, so assigning it later acts as a
    // change of login.
    let technician = 101;
    const nav = { go: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: nav },
        { provide: ProviderService, useValue: { technicianId: () => technician } },
        { provide: InventoryService, useValue: {} },
        { provide: GlobalMessageService, useValue: {} },
      ],
    });
    const order: PurchaseOrder = { id: 5001, items: [] };
    await TestBed.inject(PartsListCtrl).open(order, true);
    expect(nav.go).toHaveBeenCalledWith('app.purchaseorder', { purchaseOrderId: 5001, returnView: true });
    const store = TestBed.inject(PurchaseOrderStore);
    // toBe compares identity: the store must return the very record put, not an equal copy.
    expect(store.order(5001)).toBe(order);
    // The same id, asked for as technician 104, must find nothing of what 101 put there.
    technician = 104;
    expect(store.order(5001)).toBeNull();
  });
});
