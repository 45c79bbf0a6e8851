/**
 * What one service line of a real job can carry. The forms and the backend hold the same bounds, so that a
 * typo (1,000,000,000 hours, 0.001 hours, a negative price) is caught on the phone and refused behind it.
 */
export const LINE_LIMITS = {
  /** Labor in hours: 0 (a custom line that staff price), else 0.1 to 100 hours, to the hundredth (0.75 h). */
  minLaborHours: 0.1,
  maxLaborHours: 100,
  /** A price, cost or fixed price in dollars, to the cent. */
  maxMoney: 25_000,
  /** Pieces of one part on a line (the part modal offers 1 to 15, a part on a new order 1 to 99). */
  maxQuantity: 99,
} as const;

/** The most miles a vehicle's odometer can read: a typo (1e21, 1.5) is no reading. */
export const MAX_MILEAGE = 2_000_000;

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
};

/** Whether a number has no more than the given decimals (floating point forgiven). */
function hasDecimals(n: number, places: number): boolean {
  const scaled = n * 10 ** places;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6;
}

/** Labor hours a job can have: 0, or 0.1 to 100 hours to the hundredth. */
export function laborInBounds(value: unknown): boolean {
  const hours = numberOf(value);
  if (!Number.isFinite(hours)) return false;
  if (hours === 0) return true;
  return hours >= LINE_LIMITS.minLaborHours && hours <= LINE_LIMITS.maxLaborHours && hasDecimals(hours, 2);
}

/** A sum of money a line can carry: 0 to 25,000 dollars, to the cent. */
export function moneyInBounds(value: unknown): boolean {
  const dollars = numberOf(value);
  return Number.isFinite(dollars) && dollars >= 0 && dollars <= LINE_LIMITS.maxMoney && hasDecimals(dollars, 2);
}

/** A customer price of one piece: 0 to 25,000 dollars, unrounded, as a line total spread over its pieces gives it. */
export function unitPriceInBounds(value: unknown): boolean {
  const dollars = numberOf(value);
  return Number.isFinite(dollars) && dollars >= 0 && dollars <= LINE_LIMITS.maxMoney;
}

/** A count of parts: a whole number from 0 to 99. */
export function quantityInBounds(value: unknown): boolean {
  const n = numberOf(value);
  return Number.isInteger(n) && n >= 0 && n <= LINE_LIMITS.maxQuantity;
}

/** An odometer reading: whole miles from 0 to 2,000,000. */
export function mileageInBounds(value: unknown): boolean {
  const miles = numberOf(value);
  return Number.isInteger(miles) && miles >= 0 && miles <= MAX_MILEAGE;
}
