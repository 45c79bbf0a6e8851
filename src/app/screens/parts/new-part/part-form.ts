import type { InventoryItem, Job, ServicePart } from '../../../core/backend/records';
import { INVENTORY_ITEM_DISPOSITION, INVENTORY_ITEM_QUALITY, INVENTORY_ITEM_STATUS, INVENTORY_ITEM_TYPE } from '../../../core/settings/constants';
import { dateFromTimestamp } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { LINE_LIMITS, moneyInBounds } from '../../../core/settings/line-limits';
import { BOUND_TEXTS } from '../../../widgets/field-errors/field-error-messages';

export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = LINE_LIMITS.maxQuantity;

/** What the technician has typed into the part form; numbers may still be text or missing. */
export interface PartEntry {
  description?: string | null;
  partNumber?: string | null;
  cost?: number | string | null;
  quantity?: number | string | null;
}

/** A quantity the field accepts: a whole number from 1 to 99 (the field keeps only digits). */
export function validQuantity(value: unknown): number | null {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= QUANTITY_MIN && n <= QUANTITY_MAX ? n : null;
}

/** A cost the field accepts: a number above 0 (0 counts as no cost). */
export function validCost(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Why the price cannot be asked for yet; null when it can. */
export function priceProblem(entry: PartEntry): string | null {
  if (isEmpty(entry.description)) return 'Missing Part Name';
  if (validCost(entry.cost) === null) return 'Cost is missing or not a number';
  if (!moneyInBounds(entry.cost)) return BOUND_TEXTS.money;
  if (validQuantity(entry.quantity) === null) return 'Missing quantity';
  return null;
}

/** Money to the cent, so a total never shows floating-point dust. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

const partIds = (job: Job | null | undefined, serviceId: number): Set<unknown> =>
  new Set((job?.services ?? []).filter((s) => s?.id === serviceId).flatMap((s) => (s.parts ?? []).map((p) => p?.id)));

/**
 * The part the save added: on the chosen line of the saved job, the part whose id the line did
 * not hold before. Prices are not compared, since the backend may store them rounded.
 * Null when there is not exactly one such part.
 */
export function addedPart(before: Job | null | undefined, saved: Job | null | undefined, serviceId: number): ServicePart | null {
  const known = partIds(before, serviceId);
  const line = (saved?.services ?? []).find((s) => s?.id === serviceId);
  const added = (line?.parts ?? []).filter((p) => !!p && typeof p.id === 'number' && !known.has(p.id));
  return added.length === 1 ? added[0] : null;
}

/** The part added to the line since `before` is the one sent (its name and number): a save of it went through. */
export function holdsSentPart(before: Job | null | undefined, now: Job | null | undefined, serviceId: number, sent: ServicePart): boolean {
  const part = addedPart(before, now, serviceId);
  return part !== null && part.description === sent.description && part.partNumber === sent.partNumber;
}

/** The purchase-order line for a saved part; unchosen type and quality are new and aftermarket. */
export function itemForPart(part: ServicePart, assignedTo: number | undefined, now: number): InventoryItem {
  return {
    partId: part.id,
    itemNumber: part.partNumber,
    description: part.description,
    status: INVENTORY_ITEM_STATUS.NEW,
    disposition: INVENTORY_ITEM_DISPOSITION.ALLOCATED,
    type: part.type || INVENTORY_ITEM_TYPE.TYPE_NEW,
    quality: part.quality || INVENTORY_ITEM_QUALITY.AFTERMARKET,
    ...(assignedTo === undefined ? {} : { assignedTo }),
    price: part.price,
    cost: part.cost,
    // The order takes the quantity as a number, whatever the job keeps.
    quantity: Number(part.quantity),
    orderDate: dateFromTimestamp(now),
    notes: part.notes,
  };
}
