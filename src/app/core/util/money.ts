/**
 * Sums of money are added in whole cents, so that 0.1 + 0.2 is 0.30 and a parts total
 * never shows a stray fraction of a cent; the records keep dollars.
 */

/** Whole cents of an amount in dollars (a number or its text); 0 when it is not a number. */
export function toCents(dollars: unknown): number {
  const n = typeof dollars === 'string' && dollars.trim() !== '' ? Number(dollars) : dollars;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export function toDollars(cents: number): number {
  return cents / 100;
}

/** A unit price times a quantity, rounded to the cent once. */
export function lineCents(unitPrice: unknown, quantity: unknown): number {
  const q = typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity;
  const count = typeof q === 'number' && Number.isFinite(q) ? q : 0;
  const unit = typeof unitPrice === 'string' && unitPrice.trim() !== '' ? Number(unitPrice) : unitPrice;
  const price = typeof unit === 'number' && Number.isFinite(unit) ? unit : 0;
  return Math.round(price * count * 100);
}

/** The dollar amount of unit price × quantity, to the cent. */
export function lineTotal(unitPrice: unknown, quantity: unknown): number {
  return toDollars(lineCents(unitPrice, quantity));
}
