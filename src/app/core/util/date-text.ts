/**
 * Conversions between the wire's local date-time text "yyyy-MM-dd HH:mm:ss"
 * and time values. Pieces are read by position; the separators are ignored.
 */

function piece(text: string, start: number, end: number): number {
  const part = text.slice(start, end);
  return part === '' ? 0 : Number(part);
}

function assertText(text: unknown): asserts text is string {
  if (typeof text !== 'string') throw new TypeError('A date-time text is required');
}

export function dateFromString(text: string): Date {
  assertText(text);
  const date = new Date();
  date.setFullYear(piece(text, 0, 4), piece(text, 5, 7) - 1, piece(text, 8, 10));
  date.setHours(piece(text, 11, 13), piece(text, 14, 16), piece(text, 17, 19), 0);
  return date;
}

export function timestampFromDate(text: string): number {
  return dateFromString(text).getTime();
}

const two = (n: number): string => String(n).padStart(2, '0');

export function dateFromTimestamp(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Sets a Date to local midnight in place; anything else comes back untouched. */
export function setDateToMidnight<T>(value: T): T {
  if (value instanceof Date) value.setHours(0, 0, 0, 0);
  return value;
}

export function sameDay(a: string, b: string): boolean {
  return setDateToMidnight(dateFromString(a)).getTime() === setDateToMidnight(dateFromString(b)).getTime();
}

export function rangeOfNumbers(start: number, step: number, count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => start + i * step);
}
