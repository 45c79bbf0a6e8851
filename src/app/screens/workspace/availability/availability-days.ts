import type { PayPeriod, WorkHour } from '../../../core/backend/records';
import { addDays } from '../../../core/services/calendar.service';
import { dateFromString, dateFromTimestamp, setDateToMidnight } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { formatDatePattern } from '../../../filters/date-pattern';
import type { AvailabilityDay, PickedTimes } from './availability.model';

/** Days the lock falls before the period's last day: the Thursday of its second week. */
const LOCK_DAYS_BEFORE_END = -3;

export function midnightOf(date: Date): Date {
  return setDateToMidnight(new Date(date.getTime()));
}

/** A wire text as a local date-time; null when it is not a readable text. */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = dateFromString(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Seconds since midnight: the hours are a time of day whatever date the value carries. */
export function timeOfDay(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

export function sameTimeOfDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && timeOfDay(a) === timeOfDay(b);
}

/** The time of day of `time` on the day of `day`. */
export function onDay(day: Date, time: Date): Date {
  const moved = midnightOf(day);
  moved.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return moved;
}

/** 1 Monday to 7 Sunday. */
export function dayOfWeekOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Midnight of the current period's last day, 3 days back. */
export function hoursLockOf(current: PayPeriod): Date {
  return addDays(midnightOf(current.endDate), LOCK_DAYS_BEFORE_END);
}

function denotesMidnight(text: unknown, midnight: number): boolean {
  return readDateTime(text)?.getTime() === midnight;
}

/**
 * The entry holding a day's hours, in list order: an entry without an end applies to
 * every date; a dated one to its own midnight. The first that applies wins.
 */
export function findWorkHours(hours: readonly WorkHour[], date: Date): WorkHour | undefined {
  const midnight = date.getTime();
  return hours.find(
    (entry) =>
      !!entry && (isEmpty(entry.endOn) || (denotesMidnight(entry.beginOn, midnight) && denotesMidnight(entry.endOn, midnight))),
  );
}

export interface DayListSource {
  hours: readonly WorkHour[];
  holidayOf(date: Date): string | null;
}

/** One card per day from `first` (a midnight) through the period's last day. */
export function periodDays(first: Date, period: PayPeriod, source: DayListSource): AvailabilityDay[] {
  const days: AvailabilityDay[] = [];
  for (let date = midnightOf(first); date.getTime() <= period.endDate.getTime(); date = addDays(date, 1)) {
    const entry = findWorkHours(source.hours, date);
    days.push({
      active: false,
      error: false,
      date,
      holiday: source.holidayOf(date),
      payday: period.payday.getTime() === date.getTime(),
      startTime: entry ? readDateTime(entry.startTime) : null,
      endTime: entry ? readDateTime(entry.endTime) : null,
      originalStartTime: null,
      originalEndTime: null,
    });
  }
  return days;
}

/** The saved entry: the card's own date, with the picked times of day. */
export function workHourEntry(date: Date, picked: PickedTimes, serviceAreaId: number | undefined): WorkHour {
  const midnight = dateFromTimestamp(midnightOf(date).getTime());
  return {
    beginOn: midnight,
    endOn: midnight,
    dayOfWeek: dayOfWeekOf(date),
    startTime: dateFromTimestamp(onDay(date, picked.start).getTime()),
    endTime: dateFromTimestamp(onDay(date, picked.end).getTime()),
    serviceAreaId,
  };
}

function entryIndexOf(hours: readonly WorkHour[], date: Date): number {
  const midnight = midnightOf(date).getTime();
  return hours.findIndex((entry) => !!entry && denotesMidnight(entry.beginOn, midnight));
}

/** A new list with the day's entry replaced, or appended when the day had none; the given list is left alone. */
export function withDayHours(hours: readonly WorkHour[], entry: WorkHour, date: Date): WorkHour[] {
  const index = entryIndexOf(hours, date);
  return index < 0 ? [...hours, entry] : hours.map((existing, i) => (i === index ? entry : existing));
}

/** A new list without the day's entry; null when the day has none. */
export function withoutDayHours(hours: readonly WorkHour[], date: Date): WorkHour[] | null {
  const index = entryIndexOf(hours, date);
  return index < 0 ? null : hours.filter((_, i) => i !== index);
}

/** Short time as the cards show it; a missing time keeps its half of the day. */
export function cardTime(time: Date | null, missing: '-:-- AM' | '-:-- PM'): string {
  return time ? formatDatePattern(time, 'h:mm a') : missing;
}
