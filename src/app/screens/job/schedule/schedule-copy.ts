import { isRecord } from '../../../core/util/is-record';
import type { StoredScheduleDay } from './schedule.model';
import type { ScheduleDay, ScheduleItem } from '../../../job-kit/schedule-rows/schedule-item';

/** The days for the copy, each naming its items by their place in `jobs` rather than holding them again. */
export function packDays(jobs: readonly ScheduleItem[], days: readonly ScheduleDay[]): StoredScheduleDay[] {
  const places = new Map<ScheduleItem, number>(jobs.map((item, index) => [item, index]));
  return days.map(({ jobs: items, ...day }) => {
    if (!items) return day;
    const jobIndexes = items.map((item) => places.get(item));
    // An item missing from the list (none should be) keeps the day's items in full.
    return jobIndexes.every((index) => index !== undefined) ? { ...day, jobIndexes } : { ...day, jobs: items };
  });
}

/** The items of a stored day, from either form; null when the copy holds none and the rows must be built again. */
export function unpackDayItems(day: StoredScheduleDay, jobs: readonly unknown[]): ScheduleItem[] | null {
  if (Array.isArray(day.jobs)) return day.jobs.filter(isRecord);
  if (Array.isArray(day.jobIndexes)) {
    const items = day.jobIndexes.filter((index) => Number.isInteger(index) && index >= 0 && index < jobs.length).map((index) => jobs[index]);
    return items.filter((item): item is ScheduleItem => isRecord(item));
  }
  return null;
}
