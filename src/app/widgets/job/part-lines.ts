import type { InventoryItem, PurchaseOrder, ServicePart, ServiceRecord } from '../../core/backend/records';
import { isEmpty } from '../../core/util/is-empty';
import { itemStatus, partStatus } from '../../filters/status';

/** One "- Label: value" line under a part's description. */
export interface PartDetail {
  label: string;
  value: string;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The lines under a part that the technician must pick up or order: the purchase-order
 * item's values where the part has one, else the part's own.
 */
export function partDetails(part: ServicePart, options: { fluidCapacity: boolean }): PartDetail[] {
  const item = part.item;
  const details: PartDetail[] = [{ label: 'Quantity', value: shown(item ? item.quantity : part.quantity) }];
  if (options.fluidCapacity) {
    const capacity = !isEmpty(item?.installQuantity) ? item?.installQuantity : part.installQuantity;
    if (!isEmpty(capacity)) details.push({ label: 'Fluid Capacity', value: shown(capacity) });
  }
  details.push(
    { label: 'Part Number', value: shown(item ? item.itemNumber : part.partNumber) },
    { label: 'Purchase Order', value: shown(item?.purchaseOrderId) },
    { label: 'Status', value: item ? itemStatus(item.status) : partStatus(part.status) },
  );
  const notes = item ? item.notes : part.notes;
  if (!isEmpty(notes)) details.push({ label: 'Notes', value: shown(notes) });
  return details;
}

/** Service lines by `status`, ascending; lines of one status keep the job's order. */
export function linesByStatus(lines: readonly ServiceRecord[] | undefined): ServiceRecord[] {
  return [...(lines ?? [])].sort((a, b) => (a.status ?? 0) - (b.status ?? 0));
}

/** A part that is on no purchase order. */
export const hasNoItem = (part: ServicePart): boolean => part.itemId === 0;

/** A purchase order with only the items that are parts of one job's lines. */
export interface OwnOrder {
  order: PurchaseOrder;
  items: InventoryItem[];
}

const isId = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/**
 * The items of each order that belong to the job's parts: an order shared with other jobs holds
 * their items too. An order with none of the job's items is left out.
 */
export function ordersOfJob(lines: readonly ServiceRecord[] | undefined, orders: readonly PurchaseOrder[]): OwnOrder[] {
  const parts = (lines ?? []).flatMap((line) => line?.parts ?? []).filter((part) => !!part);
  const itemIds = new Set(parts.flatMap((part) => [part.itemId, part.item?.id]).filter(isId));
  const partIds = new Set(parts.map((part) => part.id).filter(isId));
  return orders
    .map((order) => ({
      order,
      items: (order?.items ?? []).filter((item) => !!item && ((isId(item.id) && itemIds.has(item.id)) || (isId(item.partId) && partIds.has(item.partId)))),
    }))
    .filter((own) => own.items.length > 0);
}
