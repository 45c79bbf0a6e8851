import type { ValidationErrors } from '@angular/forms';
import type { PartPriceLine, ServicePart } from '../../core/backend/records';
import { lineCents, lineTotal, toDollars } from '../../core/util/money';
import { isEmpty } from '../../core/util/is-empty';
import { moneyInBounds } from '../../core/settings/line-limits';
import { BOUND_TEXTS } from '../../widgets/field-errors/field-error-messages';

/** The quantities a part line offers; an older part may carry more and must be brought down. */
export const PART_QUANTITIES: readonly string[] = Array.from({ length: 15 }, (_, i) => String(i + 1));
export const MAX_PART_QUANTITY = 15;

export const PART_TEXTS = {
  missingName: 'Missing Part Name',
  missingCost: 'Cost is missing or not a number',
  priceFailed: 'Error retrieving customer price',
} as const;

/** Which opener a part form serves: their rules for a known price and the pricing line differ. */
export type PartOpener = 'price' | 'quote';

/** Customer price of the part line: not yet known, known and shown, or being typed over. */
export type PriceState = 'unpriced' | 'priced' | 'repricing';

export function priceState(priceCalculated: boolean, editPrice: boolean): PriceState {
  if (!priceCalculated) return 'unpriced';
  return editPrice ? 'repricing' : 'priced';
}

/** "Add Part" / "Save Part" only with a price that is known and not being typed over. */
export function canSavePart(priceCalculated: boolean, editPrice: boolean): boolean {
  return priceState(priceCalculated, editPrice) === 'priced';
}

export function freshPart(): ServicePart {
  return { quantity: '1' };
}

const numberOf = (value: unknown): number => (typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value));

/** A copy of a part ready for the form, and whether its customer price counts as known. */
export function partForEditing(part: ServicePart, opener: PartOpener): { partData: ServicePart; priceCalculated: boolean } {
  const partData: ServicePart = { ...part, quantity: Number(part.quantity) > 0 ? String(part.quantity) : '' };
  if (opener === 'quote') return { partData, priceCalculated: !isEmpty(part.total) };
  const priceCalculated = !isEmpty(part.price) && !isEmpty(part.quantity);
  if (priceCalculated) partData.total = lineTotal(part.price, part.quantity);
  return { partData, priceCalculated };
}

export type PartField = 'description' | 'partNumber' | 'cost' | 'quantity' | 'total';
export type PartFieldErrors = Record<PartField, ValidationErrors | null>;

const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** A sum of money the line can carry. */
function requiredMoney(value: unknown): ValidationErrors | null {
  if (blank(value)) return { required: true };
  if (!Number.isFinite(numberOf(value))) return { number: true };
  return moneyInBounds(value) ? null : { money: true };
}

/** The part form's field rules; the reprice field counts only while it is shown. */
export function partFieldErrors(part: ServicePart, editPrice: boolean): PartFieldErrors {
  const quantity = blank(part.quantity)
    ? { required: true }
    : numberOf(part.quantity) > MAX_PART_QUANTITY ? { maxNum: { maxNum: MAX_PART_QUANTITY, actual: numberOf(part.quantity) } } : null;
  return {
    description: blank(part.description) ? { required: true } : null,
    partNumber: blank(part.partNumber) ? { required: true } : null,
    cost: requiredMoney(part.cost),
    quantity,
    total: editPrice ? requiredMoney(part.total) : null,
  };
}

export function partFormValid(part: ServicePart, editPrice: boolean): boolean {
  return Object.values(partFieldErrors(part, editPrice)).every((errors) => errors === null);
}

/** What stops a price request before it is sent: the name first, then the cost (0 is no cost), then its bounds. */
export function pricingProblem(part: ServicePart): string | null {
  if (isEmpty(part.description) || blank(part.description)) return PART_TEXTS.missingName;
  const cost = numberOf(part.cost);
  if (!Number.isFinite(cost) || cost === 0) return PART_TEXTS.missingCost;
  return moneyInBounds(cost) ? null : BOUND_TEXTS.money;
}

/** The one line a price request sends for this part. */
export function pricingLine(part: ServicePart, opener: PartOpener, vendorId = 0): PartPriceLine {
  const description = String(part.description ?? '');
  const cost = Number(part.cost);
  if (opener === 'quote') return { description, cost };
  return { cost, description, itemNumber: description, partNumber: description, vendorId, serviceId: part.serviceId };
}

/** The part with the customer price the backend gave, and its line total. */
export function pricedPart(part: ServicePart, unitPrice: number): ServicePart {
  return { ...part, price: unitPrice, total: lineTotal(unitPrice, part.quantity) };
}

/** A typed-over line total spread over the units, exactly, without rounding: 10 over 3 is 3.333… */
export function repricedPart(part: ServicePart): ServicePart {
  return { ...part, price: numberOf(part.total) / numberOf(part.quantity) };
}

/** What the line charges for its parts, added in cents. */
export function partsTotal(parts: readonly ServicePart[] | null | undefined): number {
  const cents = (parts ?? []).reduce((sum, p) => (isEmpty(p.price) || isEmpty(p.quantity) ? sum : sum + lineCents(p.price, p.quantity)), 0);
  return toDollars(cents);
}

/** A part is listed as needing a price while it has none or 0. */
export function needsPrice(part: ServicePart): boolean {
  return isEmpty(part.price);
}

export interface PartPriceFlags {
  priceCalculated: boolean;
  editPrice: boolean;
}

/** A change of Part Name, Cost or Quantity: a known price no longer holds. */
export function afterPartChange(flags: PartPriceFlags): PartPriceFlags {
  return flags.priceCalculated ? { priceCalculated: false, editPrice: false } : flags;
}

/** The "Edit" / "Save" button beside the customer price. */
export function afterRepriceTap(flags: PartPriceFlags): PartPriceFlags {
  return flags.editPrice ? { priceCalculated: true, editPrice: false } : { ...flags, editPrice: true };
}
