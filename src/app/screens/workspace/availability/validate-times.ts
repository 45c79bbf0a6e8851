import type { Job } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { midnightOf, readDateTime, timeOfDay } from './availability-days';
import { AVAILABILITY_TEXTS, EARLIEST_START_HOUR, LATEST_END_HOUR, type PeriodName } from './availability.model';

export interface TimeChange {
  serviceAreaId: unknown;
  /** The picked times; only their time of day counts. */
  start: Date;
  end: Date;
  /** The day's times when it was selected. */
  originalStart: Date | null;
  originalEnd: Date | null;
  date: Date;
  period: PeriodName;
  today: Date;
  lockDate: Date;
  scheduledJobs: readonly Job[];
}

/** A scheduled job starts on the day: its hours are the office's to change. */
export function hasJobOn(date: Date, jobs: readonly Job[]): boolean {
  const midnight = midnightOf(date).getTime();
  return jobs.some((job) => {
    const start = readDateTime(job?.startDate);
    return start !== null && midnightOf(start).getTime() === midnight;
  });
}

function isLocked(change: TimeChange): boolean {
  return change.period === 'current' || change.today.getTime() > change.lockDate.getTime();
}

function shortens(change: TimeChange): boolean {
  const { originalStart, originalEnd } = change;
  if (!originalStart || !originalEnd) return false;
  return timeOfDay(change.start) > timeOfDay(originalStart) || timeOfDay(change.end) < timeOfDay(originalEnd);
}

const endsTooLate = (end: Date): boolean => end.getHours() > LATEST_END_HOUR || (end.getHours() === LATEST_END_HOUR && end.getMinutes() > 0);

/** The rules a day's new hours must pass, in order; the first that fails names the refusal. */
const RULES: readonly [(change: TimeChange) => boolean, string][] = [
  [(c) => isEmpty(c.serviceAreaId), AVAILABILITY_TEXTS.noServiceArea],
  // A day of no length is as wrong as one that ends before it starts.
  [(c) => timeOfDay(c.start) >= timeOfDay(c.end), AVAILABILITY_TEXTS.endBeforeStart],
  [(c) => c.start.getHours() < EARLIEST_START_HOUR, AVAILABILITY_TEXTS.tooEarly],
  [(c) => endsTooLate(c.end), AVAILABILITY_TEXTS.tooLate],
  [(c) => isLocked(c) && shortens(c), AVAILABILITY_TEXTS.locked],
  [(c) => hasJobOn(c.date, c.scheduledJobs), AVAILABILITY_TEXTS.jobScheduled],
];

/** The refusal text of a change, or null when it may be saved. */
export function validateTimes(change: TimeChange): string | null {
  return RULES.find(([fails]) => fails(change))?.[1] ?? null;
}

/** Removing a day's hours is refused like changing them when a job is booked on it. */
export function validateRemoval(date: Date, scheduledJobs: readonly Job[]): string | null {
  return hasJobOn(date, scheduledJobs) ? AVAILABILITY_TEXTS.jobScheduled : null;
}
