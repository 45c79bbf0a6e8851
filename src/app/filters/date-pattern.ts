import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number): string => String(value).padStart(2, '0');
const hour12 = (date: Date): number => date.getHours() % 12 || 12;

/** The pattern letters the screens use, longest first so that "MMMM" is not read as "MM" twice. */
const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()),
  MMMM: (date) => MONTHS[date.getMonth()],
  MMM: (date) => MONTHS[date.getMonth()].slice(0, 3),
  MM: (date) => pad(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => pad(date.getDate()),
  d: (date) => String(date.getDate()),
  EEEE: (date) => WEEKDAYS[date.getDay()],
  EEE: (date) => WEEKDAYS[date.getDay()].slice(0, 3),
  HH: (date) => pad(date.getHours()),
  H: (date) => String(date.getHours()),
  hh: (date) => pad(hour12(date)),
  h: (date) => String(hour12(date)),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};
const TOKENS = /yyyy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|hh|h|mm|ss|a|'[^']*'/g;

/**
 * A local date and time written with the usual pattern letters ("EEEE, MMMM d", "h:mm a"),
 * in US English; text in single quotes stays as it is. An unreadable time gives "".
 */
export function formatDatePattern(value: number | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKENS, (token) => (token.startsWith("'") ? token.slice(1, -1) : FIELDS[token](date)));
}

/**
 * The pattern for the dates of one list: as given while they all fall in one year, with ", yyyy" added
 * once the list crosses a year, so that Dec 5 of two years never read alike. Unreadable times are left out.
 */
export function listDatePattern(pattern: string, times: readonly (number | Date | null | undefined)[]): string {
  const years = new Set(
    times.flatMap((time) => {
      const date = time === null || time === undefined ? null : new Date(time);
      return date && !Number.isNaN(date.getTime()) ? [date.getFullYear()] : [];
    }),
  );
  return years.size > 1 ? `${pattern}, yyyy` : pattern;
}

/** `formatDatePattern` in templates: `{{ day.startTimestamp | datePattern: 'MMM d' }}`. */
@Pipe({ name: 'datePattern' })
export class DatePatternPipe implements PipeTransform {
  transform(value: number | Date | null | undefined, pattern: string): string {
    return formatDatePattern(value, pattern);
  }
}
