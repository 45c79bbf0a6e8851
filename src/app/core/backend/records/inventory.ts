/** Purchase orders, their items, vendors and pickup locations. */
import type {
  InventoryItemQuality,
  InventoryItemType,
  ItemDisposition,
  ItemReturnCode,
  ItemStatus,
} from '../../settings/constants';
import type { BackendAnswer, DateTimeText } from './common';
import type { ServiceRecord } from './jobs';

/** A purchase-order line: what the technician picks up, holds or returns. */
export interface InventoryItem {
  id?: number;
  purchaseOrderId?: number;
  partId?: number;
  /** Part number, else "<serviceId> - <description>". */
  itemNumber?: string;
  description?: string;
  status?: ItemStatus;
  disposition?: ItemDisposition;
  /** 0 = none. */
  returnCode?: ItemReturnCode | 0;
  returnReason?: string;
  type?: InventoryItemType;
  quality?: InventoryItemQuality;
  /** The technician's id. */
  assignedTo?: number;
  price?: number;
  cost?: number;
  quantity?: number;
  installQuantity?: number;
  orderDate?: DateTimeText;
  notes?: string;

  // client (purchase-order screen)
  jobId?: number;
  service?: ServiceRecord;
  selected?: boolean;
}

export interface PurchaseOrder {
  id: number;
  vendorId?: number;
  pickupLocationId?: number;
  pickupDate?: DateTimeText;
  pickupLocationName?: string;
  pickupAddress?: string;
  pickupCity?: string;
  pickupState?: string;
  pickupZip?: string;
  notes?: string;
  jobIds?: number[];
  items?: InventoryItem[];

  // client
  formattedDate?: Date;
}

export interface Vendor {
  id: number;
  name: string;
}

/** A vendor's pickup location. */
export interface InventoryLocation {
  /** Absent on a new location. */
  id?: number;
  vendorId?: number;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  contact?: string;
  phone?: string;
  notes?: string;
  market?: string;

  // client
  fullAddress?: string;
}

/** One order by its id, or every order of a technician. */
export type PurchaseOrderQuery = { purchaseOrderId: number } | { providerId: number };

export interface PurchaseOrdersAnswer extends BackendAnswer {
  purchaseOrders?: PurchaseOrder[];
}

/** Screens send at least these fields; some send whole items. */
export type ItemStatusUpdate = InventoryItem & Required<Pick<InventoryItem, 'id'>>;

export interface ItemStatusRequest {
  items: ItemStatusUpdate[];
}

export interface NewPurchaseOrderRequest {
  vendorId: number;
  pickupLocationId: number;
  pickupDate: DateTimeText;
  notes?: string;
}

export interface NewPurchaseOrderAnswer extends BackendAnswer {
  purchaseOrderId?: number;
}

export interface VendorsAnswer extends BackendAnswer {
  vendors?: Vendor[];
}

export interface LocationsAnswer extends BackendAnswer {
  locations?: InventoryLocation[];
}

/** A pickup location to record; `vendorId` may come from a form as text. */
export type NewInventoryLocationRequest = Omit<InventoryLocation, 'id' | 'fullAddress' | 'vendorId'> & {
  market: string;
  vendorId: number | string;
  name: string;
};

export interface NewInventoryLocationAnswer extends BackendAnswer {
  inventoryLocationId?: number;
}
