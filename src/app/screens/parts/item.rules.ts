import type { InventoryItem, PurchaseOrder } from '../../core/backend/records';
import { ITEM_DISPOSITION, ITEM_STATUS } from '../../core/settings/constants';

/** Where an item stands for the technician: to give back, in their hands, still to pick up, or done with. */
export type ItemStanding = 'toReturn' | 'inHand' | 'upcoming' | 'none';

const TO_PICK_UP: readonly number[] = [ITEM_STATUS.NEW, ITEM_STATUS.ORDERED, ITEM_STATUS.READY];

// Statuses and dispositions may come as text from older records: compared as numbers.
export function itemStanding(item: InventoryItem): ItemStanding {
  const status = Number(item.status);
  if (status === ITEM_STATUS.INHAND) return Number(item.disposition) === ITEM_DISPOSITION.TORETURN ? 'toReturn' : 'inHand';
  return TO_PICK_UP.includes(status) ? 'upcoming' : 'none';
}

export function isToReturn(item: InventoryItem): boolean {
  return itemStanding(item) === 'toReturn';
}

/** True when at least one of the order's items stands so. */
export function orderHas(order: PurchaseOrder, standing: Exclude<ItemStanding, 'none'>): boolean {
  return (order.items ?? []).some((item) => item && itemStanding(item) === standing);
}
