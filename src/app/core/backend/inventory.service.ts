import { Injectable, inject } from '@angular/core';
import { BackendClient } from './backend-client';
import type {
  BackendAnswer,
  ItemStatusRequest,
  LocationsAnswer,
  MarketQuery,
  NewInventoryLocationAnswer,
  NewInventoryLocationRequest,
  NewPurchaseOrderAnswer,
  NewPurchaseOrderRequest,
  PurchaseOrder,
  PurchaseOrderQuery,
  PurchaseOrdersAnswer,
  VendorsAnswer,
} from './records';

/** Purchase orders and their items, vendors and pickup locations. Every call resolves with the answer. */
@Injectable({ providedIn: 'root' })
export class InventoryService {
  private readonly client = inject(BackendClient);

  /** Callers take the first order for an id; an empty list means not found. */
  findPurchaseOrders(query: PurchaseOrderQuery): Promise<PurchaseOrdersAnswer> {
    return this.client.call('/inventory/findpurchaseorders', query, { test: 'S' });
  }

  updateItemStatus(request: ItemStatusRequest): Promise<BackendAnswer> {
    return this.client.call('/inventory/updateitemstatus', request, { test: 'S' });
  }

  newPurchaseOrder(request: NewPurchaseOrderRequest): Promise<NewPurchaseOrderAnswer> {
    return this.client.call('/inventory/newpurchaseorder', request, { test: 'L' });
  }

  /** The whole order with all its items. */
  updatePurchaseOrder(order: PurchaseOrder): Promise<BackendAnswer> {
    return this.client.call('/inventory/updatepurchaseorder', order, { test: 'L' });
  }

  getVendors(query: MarketQuery): Promise<VendorsAnswer> {
    return this.client.call('/inventory/getvendors', query, { test: 'L' });
  }

  getLocations(query: MarketQuery): Promise<LocationsAnswer> {
    return this.client.call('/inventory/getlocations', query, { test: 'L' });
  }

  /** A vendor id typed into a form goes out as a number. */
  newInventoryLocation(location: NewInventoryLocationRequest): Promise<NewInventoryLocationAnswer> {
    const record = { ...location, vendorId: Number.parseInt(String(location.vendorId), 10) };
    return this.client.call('/inventory/newinventorylocation', record, { test: 'L' });
  }
}
