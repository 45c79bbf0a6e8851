import type { BlocksQuery, DateTimeText, Job, ScheduleBlock, WorkHour } from '../../core/backend/records';
import { addDays } from '../../core/services/calendar.service';
import { dateFromString, dateFromTimestamp, setDateToMidnight, timestampFromDate } from '../../core/util/date-text';
import { isEmpty } from '../../core/util/is-empty';
import { CALENDAR_LENGTH, ScheduleBlockItem, ScheduleDay, ScheduleItem, WEEK_MS } from './schedule-item';

/** Working hours without bounds cover every date of their weekday. */
const EARLIEST_BEGIN: DateTimeText = '1984-06-22 00:00:00';
const LATEST_END: DateTimeText = '2484-06-22 00:00:00';

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date of a date-time text; null when there is no text to read. */
export function localDateOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = dateFromString(text);
  return Number.isNaN(date.getTime()) ? null : dateKey(date);
}

export function midnightOf(date: Date): Date {
  return setDateToMidnight(new Date(date.getTime()));
}

/** Local midnight of a "yyyy-MM-dd" date. */
export function midnightOfKey(key: string): number {
  return timestampFromDate(`${key} 00:00:00`);
}

/** 1 Monday to 7 Sunday. */
export function dayOfWeekOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function boundTime(text: unknown, missing: DateTimeText): number {
  return timestampFromDate(typeof text === 'string' && !isEmpty(text) ? text : missing);
}

/** The working hours of a day: the last entry in list order that covers its midnight. */
export function coveringHours(hours: readonly WorkHour[] | null | undefined, midnight: number, dayOfWeek: number): WorkHour | undefined {
  let found: WorkHour | undefined;
  for (const entry of hours ?? []) {
    if (!entry || Number(entry.dayOfWeek) !== dayOfWeek) continue;
    const begin = boundTime(entry.beginOn, EARLIEST_BEGIN);
    const end = boundTime(entry.endOn, LATEST_END);
    if (begin <= midnight && end >= midnight) found = entry;
  }
  return found;
}

/**
 * The tiles: every earlier day on which an item still starts, then today and the
 * following days with the working hours that cover each. Sorted by date.
 */
export function initializeCalendar(
  items: readonly ScheduleItem[],
  hours: readonly WorkHour[],
  now: Date,
  length = CALENDAR_LENGTH,
): ScheduleDay[] {
  const today = dateKey(now);
  const days = new Map<string, ScheduleDay>();
  for (const item of items) {
    const date = localDateOf(item.startDate);
    if (date === null || days.has(date) || date >= today) continue;
    days.set(date, { date, startTimestamp: midnightOfKey(date) });
  }
  const first = midnightOf(now);
  for (let i = 0; i < length; i++) {
    const midnight = addDays(first, i);
    const day: ScheduleDay = { date: dateKey(midnight), dayOfWeek: dayOfWeekOf(midnight), startTimestamp: midnight.getTime() };
    const cover = coveringHours(hours, day.startTimestamp, day.dayOfWeek!);
    if (cover) {
      day.startTime = cover.startTime;
      day.endTime = cover.endTime;
    }
    days.set(day.date, day);
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The blocks asked for: from the first listed job's day when it started before today, for a week from today. */
export function blockParams(providerId: number, jobs: readonly Job[] | undefined, now: Date): BlocksQuery {
  const today = midnightOf(now).getTime();
  let start = today;
  const first = jobs?.[0]?.startDate;
  if (typeof first === 'string' && first !== '') {
    const firstMidnight = midnightOf(dateFromString(first)).getTime();
    if (firstMidnight < today) start = firstMidnight;
  }
  return { providerId, startDate: dateFromTimestamp(start), endDate: dateFromTimestamp(today + WEEK_MS) };
}

/** A block as the schedule lists it. */
export function asScheduleBlock(block: ScheduleBlock): ScheduleBlockItem {
  const time = (text: unknown): number => (typeof text === 'string' && text !== '' ? timestampFromDate(text) : NaN);
  return { ...block, startTimestamp: time(block.startDate), endTimeStamp: time(block.endDate), isBlock: true };
}

function byStartDate(a: ScheduleItem, b: ScheduleItem): number {
  const x = a.startDate ?? '';
  const y = b.startDate ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The items of each local date in start order: one sort, then one pass. Lists are
 * replaced, never changed in place, so a grouping is kept per list.
 */
const groupings = new WeakMap<readonly ScheduleItem[], ReadonlyMap<string, ScheduleItem[]>>();

export function itemsByDate(items: readonly ScheduleItem[]): ReadonlyMap<string, ScheduleItem[]> {
  const known = groupings.get(items);
  if (known) return known;
  const grouped = new Map<string, ScheduleItem[]>();
  for (const item of [...items].sort(byStartDate)) {
    const date = localDateOf(item.startDate);
    if (date === null) continue;
    const list = grouped.get(date);
    if (list) list.push(item);
    else grouped.set(date, [item]);
  }
  groupings.set(items, grouped);
  return grouped;
}
