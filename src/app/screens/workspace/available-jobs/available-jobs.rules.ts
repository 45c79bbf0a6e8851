import type { Job, JobClaim, JobRequest, JobRequestTime } from '../../../core/backend/records';
import { addDays } from '../../../core/services/calendar.service';
import { JOB_REQUEST_STATUS, JOB_STATUS } from '../../../core/settings/constants';
import { dateFromTimestamp, setDateToMidnight, timestampFromDate } from '../../../core/util/date-text';
import { formatDatePattern, listDatePattern } from '../../../filters/date-pattern';

/** Claim starts are offered every half hour of a window. */
export const CLAIM_STEP_MS = 1_800_000;
const HOUR_MS = 3_600_000;

/** Jobs the day list shows beside a claim. */
export const DAY_LIST_STATUSES: readonly number[] = [JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.WORKING];

export const AVAILABLE_JOBS_TEXTS = {
  generalError: 'Uh oh! Something went wrong. Please try again!',
  overlap: 'We were unable to claim the job for you because it overlaps a job you already have on your schedule.',
  noJobs: 'Sorry! There are no jobs available right now.',
  claimedMeanwhile: 'This job has been claimed and is no longer available. If it was yours, it is on your schedule.',
  noDayJobs: 'No jobs scheduled for this day.',
  multipleServices: 'Multiple Services',
} as const;

/** A card's days and claim starts, derived from its request's windows. */
export interface CardTimes {
  /** Local midnights of the windows' days, each once. */
  availableDates: number[];
  /** Every half-hour point of the windows, each once, in window order. */
  availableDateTimes: number[];
  /** Midnight of the first window's day; null without a readable window. */
  selectedDate: number | null;
  /** The claim start: the first point inside the card's day. */
  selectedTime: number | null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a time value. */
export function dayKeyOf(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function timeOf(text: unknown): number {
  return typeof text === 'string' && text !== '' ? timestampFromDate(text) : NaN;
}

/** The start of a window or a job as a time value; NaN when it does not read. */
export function startOf(record: { startDate?: unknown }): number {
  return timeOf(record?.startDate);
}

function midnightOfTime(time: number): number {
  return setDateToMidnight(new Date(time)).getTime();
}

/** The text the cards are ordered by: the start of the first window. */
function firstWindowStart(request: JobRequest): string | null {
  const start = Array.isArray(request.times) ? request.times[0]?.startDate : undefined;
  return typeof start === 'string' ? start : null;
}

/** The NEW requests, ordered by the start of their first window; those without one go last. */
export function openRequests(requests: readonly JobRequest[]): JobRequest[] {
  return requests
    .filter((r) => !!r && typeof r === 'object' && r.status === JOB_REQUEST_STATUS.NEW)
    .map((request, index) => ({ request, index, key: firstWindowStart(request) }))
    .sort((a, b) => {
      if (a.key === b.key) return a.index - b.index;
      if (a.key === null) return 1;
      if (b.key === null) return -1;
      return a.key < b.key ? -1 : 1;
    })
    .map(({ request }) => request);
}

/** "MMM d, h:mma" for the windows of all cards, with the year once they run past New Year. */
export function windowPattern(requests: readonly JobRequest[]): string {
  return `${listDatePattern('MMM d', requests.flatMap((request) => windowsOf(request).map(startOf)))}, h:mma`;
}

export function windowsOf(request: JobRequest): JobRequestTime[] {
  return Array.isArray(request.times) ? request.times.filter((w) => !!w && typeof w === 'object') : [];
}

export function cardTimes(request: JobRequest): CardTimes {
  const dates = new Set<number>();
  const points = new Set<number>();
  let selectedDate: number | null = null;
  for (const window of windowsOf(request)) {
    const start = timeOf(window.startDate);
    if (Number.isNaN(start)) continue;
    const midnight = midnightOfTime(start);
    dates.add(midnight);
    selectedDate ??= midnight;
    const end = timeOf(window.endDate);
    if (!(end > start)) continue;
    for (let point = start; point <= end; point += CLAIM_STEP_MS) points.add(point);
  }
  const availableDateTimes = [...points];
  const selectedTime = selectedDate === null ? null : firstPointOfDay(availableDateTimes, selectedDate);
  return { availableDates: [...dates], availableDateTimes, selectedDate, selectedTime };
}

/** Strictly inside the day: a window opening at midnight does not offer midnight itself. */
function firstPointOfDay(points: readonly number[], midnight: number): number | null {
  const nextMidnight = addDays(new Date(midnight), 1).getTime();
  return points.find((point) => point > midnight && point < nextMidnight) ?? null;
}

/** The claim of a card at its start; null when the card has no start, the request no id or no booking length. */
export function claimFor(request: JobRequest, selectedTime: number | null, providerId: number | undefined): JobClaim | null {
  const hours = Number(request.bookingHours);
  if (selectedTime === null || typeof request.id !== 'number' || typeof providerId !== 'number' || !(hours > 0)) return null;
  return {
    jobRequestId: request.id,
    startDate: dateFromTimestamp(selectedTime),
    endDate: dateFromTimestamp(selectedTime + hours * HOUR_MS),
    providerId,
  };
}

/** The technician's jobs on a day ("yyyy-MM-dd"), in time order. */
export function jobsOfDay(jobs: readonly Job[], day: string): Job[] {
  return jobs
    .filter((job) => !!job && DAY_LIST_STATUSES.includes(job.status) && typeof job.startDate === 'string' && job.startDate.split(' ')[0] === day)
    .sort((a, b) => timeOf(a.startDate) - timeOf(b.startDate));
}

/** The service line a day-list row names. */
export function serviceTitle(job: Job): string {
  const services = Array.isArray(job.services) ? job.services : [];
  if (services.length > 1) return AVAILABLE_JOBS_TEXTS.multipleServices;
  return services.length === 1 && typeof services[0]?.name === 'string' ? services[0].name : '';
}

/** Year, make and model of a job's vehicle, separated by blanks. */
export function jobVehicleLine(job: Job): string {
  return [job.vehicleYear, job.vehicleMake, job.vehicleModel].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
}

/** "My Schedule (Jan 12)" for "2022-01-12". */
export function dayHeading(day: string): string {
  return `My Schedule (${formatDatePattern(timeOf(`${day} 00:00:00`), 'MMM d')})`;
}
