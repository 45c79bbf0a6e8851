import { Pipe, PipeTransform } from '@angular/core';
import { dateFromString, timestampFromDate as timeOfText } from '../core/util/date-text';
import { isEmpty } from '../core/util/is-empty';

/** Job lengths in hours, rounded up to the next quarter hour: 1.1 -> "1 hour 15 minutes". */
export function prettyDuration<T>(value: T): string | T {
  const hours = readDecimal(value);
  if (Number.isNaN(hours)) return value;
  const quarters = Math.ceil(hours * 4) / 4;
  const whole = Math.trunc(quarters);
  const minutes = Math.round((quarters - whole) * 60);
  let text = '';
  if (quarters >= 1) text += `${whole} hour${quarters >= 2 ? 's' : ''}`;
  // The blank stays even without an hours part; pages rely on it for spacing.
  if (minutes > 0) text += ` ${minutes} minutes`;
  return text;
}

function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** A wire date-time text as a Date; "" for an empty or non-text value. */
export function toDate(value: unknown): Date | '' {
  if (isEmpty(value) || typeof value !== 'string') return '';
  try {
    return dateFromString(value);
  } catch {
    return '';
  }
}

/** A wire date-time text as a time value; "" for a non-text value, NaN for a malformed text. */
export function timestampFromDate(value: unknown): number | '' {
  if (typeof value !== 'string') return '';
  try {
    return timeOfText(value);
  } catch {
    return '';
  }
}

@Pipe({ name: 'prettyDuration' })
export class PrettyDurationPipe implements PipeTransform {
  transform<T>(value: T): string | T {
    return prettyDuration(value);
  }
}

@Pipe({ name: 'toDate' })
export class ToDatePipe implements PipeTransform {
  transform(value: unknown): Date | '' {
    return toDate(value);
  }
}

@Pipe({ name: 'timestampFromDate' })
export class TimestampFromDatePipe implements PipeTransform {
  transform(value: unknown): number | '' {
    return timestampFromDate(value);
  }
}
