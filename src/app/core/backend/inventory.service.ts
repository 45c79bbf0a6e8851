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
    return this.client.call('/inventory/findpurchaseorders', query, { test: 'isNumericSuccess' });
  }

  updateItemStatus(request: ItemStatusRequest): Promise<BackendAnswer> {
    return this.client.call('/inventory/updateitemstatus', request, { test: 'isNumericSuccess' });
  }

  newPurchaseOrder(request: NewPurchaseOrderRequest): Promise<NewPurchaseOrderAnswer> {
    return this.client.call('/inventory/newpurchaseorder', request, { test: 'isSuccess' });
  }

  /** The whole order with all its items. */
  updatePurchaseOrder(order: PurchaseOrder): Promise<BackendAnswer> {
    return this.client.call('/inventory/updatepurchaseorder', order, { test: 'isSuccess' });
  }

  getVendors(query: MarketQuery): Promise<VendorsAnswer> {
    return this.client.call('/inventory/getvendors', query, { test: 'isSuccess' });
  }

  getLocations(query: MarketQuery): Promise<LocationsAnswer> {
    return this.client.call('/inventory/getlocations', query, { test: 'isSuccess' });
  }

  /** A vendor id typed into a form goes out as a number. */
  newInventoryLocation(location: NewInventoryLocationRequest): Promise<NewInventoryLocationAnswer> {
    const record = { ...location, vendorId: Number.parseInt(String(location.vendorId), 10) };
    return this.client.call('/inventory/newinventorylocation', record, { test: 'isSuccess' });
  }
}
