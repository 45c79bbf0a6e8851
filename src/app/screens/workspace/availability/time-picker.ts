import { dateFromString, dateFromTimestamp } from '../../../core/util/date-text';

/** The picker's value: a local date-time without zone, "yyyy-MM-ddTHH:mm:ss". */
export function pickerText(date: Date): string {
  return dateFromTimestamp(date.getTime()).replace(' ', 'T');
}

/** What the picker gave back as a local date-time; null for no single readable value. */
export function pickedTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return null;
  const date = dateFromString(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
