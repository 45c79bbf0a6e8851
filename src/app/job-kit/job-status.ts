import type { Job, ServicePart, VehicleSummary } from '../core/backend/records';
import { JOB_STATUS } from '../core/settings/constants';
import { dateFromTimestamp, sameDay, timestampFromDate } from '../core/util/date-text';
import { isEmpty } from '../core/util/is-empty';
import type { NavOptions, NavigationService } from '../frame/navigation.service';
import { toSchedule } from '../frame/to-schedule';
import type { ScreenName } from '../frame/screens';

export interface StatusRouting {
  /** "On My Way" and its reminder are offered. */
  canLeaveForJob: boolean;
  /** "I've Arrived" and its reminder are offered. */
  enRoute: boolean;
  /** Ask for the job to be tracked. */
  track: boolean;
  /** The screen to go on to instead of showing the job. */
  leaveTo: { screen: ScreenName; options: NavOptions } | null;
}

const STAY: StatusRouting = { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null };

/** True when the job's start falls on the local calendar date of `now`. */
export function startsToday(job: Pick<Job, 'startDate'>, now: Date): boolean {
  return typeof job.startDate === 'string' && job.startDate !== '' && sameDay(job.startDate, dateFromTimestamp(now.getTime()));
}

/** What the job screen does with a job of each status; an unknown status counts as scheduling. */
export function routeByStatus(job: Pick<Job, 'status' | 'startDate'>, now: Date, lotmax: boolean): StatusRouting {
  switch (Number(job.status)) {
    case JOB_STATUS.NEW:
    case JOB_STATUS.SCHEDULED:
    case JOB_STATUS.ON_HOLD:
      return { ...STAY, canLeaveForJob: startsToday(job, now) };
    case JOB_STATUS.ENROUTE:
      return { ...STAY, enRoute: true, track: true };
    case JOB_STATUS.WORKING:
      return { ...STAY, track: true, leaveTo: workScreen(lotmax, true) };
    case JOB_STATUS.COMPLETE:
    case JOB_STATUS.CLOSED:
    case JOB_STATUS.CANCELLED:
      return { ...STAY, leaveTo: { screen: 'app.schedule', options: { noBack: true } } };
    default:
      return STAY;
  }
}

/** The job is being worked on: the completion and payment screens serve only such a job. */
export const atWork = (job: Pick<Job, 'status'>): boolean => Number(job.status) === JOB_STATUS.WORKING;

const OPEN_STATUSES: readonly number[] = [JOB_STATUS.NEW, JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.ON_HOLD];

/**
 * A work screen (completion, payment) given a job that is not at work leaves at once: for the job screen
 * while the job is still open, else for the schedule. False when the job is at work and the screen stays.
 */
export function leftUnlessAtWork(nav: Pick<NavigationService, 'go'>, job: Pick<Job, 'id' | 'status'>): boolean {
  if (atWork(job)) return false;
  if (OPEN_STATUSES.includes(Number(job.status))) void nav.go('app.job', { jobId: job.id }, { noBack: true });
  else void toSchedule(nav);
  return true;
}

/** Where a job at work is done: the no-start flow for a Lotmax job, else the on-job screen. */
export function workScreen(lotmax: boolean, noAnimation: boolean): { screen: ScreenName; options: NavOptions } {
  return { screen: lotmax ? 'app.lotmax' : 'app.onjob', options: noAnimation ? { noBack: true, noAnimation: true } : { noBack: true } };
}

/** "On My Way" asks first when the job starts more than `limitMs` from now. */
export function startsLaterThan(job: Pick<Job, 'startDate'>, now: number, limitMs: number): boolean {
  if (typeof job.startDate !== 'string' || job.startDate === '') return false;
  return timestampFromDate(job.startDate) - now > limitMs;
}

/** The job as the screen shows it: start and end in ms, and each part's status kept as it came. */
export function withClientFields(job: Job): Job {
  const shown: Job = {
    ...job,
    services: (job.services ?? []).map((line) => ({
      ...line,
      ...(Array.isArray(line.parts) ? { parts: line.parts.map((part): ServicePart => ({ ...part, originalStatus: part.status })) } : {}),
    })),
  };
  if (!Array.isArray(job.services)) delete shown.services;
  if (typeof job.startDate === 'string') shown.startTimestamp = timestampFromDate(job.startDate);
  if (typeof job.endDate === 'string') shown.endTimestamp = timestampFromDate(job.endDate);
  return shown;
}

/** The distinct purchase orders of the job's parts, in order of first appearance. */
export function purchaseOrderIds(job: Job): number[] {
  const ids: number[] = [];
  for (const line of job.services ?? []) {
    for (const part of line.parts ?? []) {
      const id = part.item?.purchaseOrderId;
      if (!isEmpty(id) && !ids.includes(id!)) ids.push(id!);
    }
  }
  return ids;
}

/** One summary per distinct vehicle of the job's service lines, in service order. */
export function vehicleSummaries(job: Job): VehicleSummary[] {
  const summaries: VehicleSummary[] = [];
  for (const line of job.services ?? []) {
    if (isEmpty(line.vehicleId) || summaries.some((s) => s.id === line.vehicleId)) continue;
    summaries.push({
      id: line.vehicleId!,
      license: line.vehicleLicense,
      state: line.vehicleState,
      label: line.vehicleLabel,
      vin: line.vehicleVin,
      year: line.vehicleYear,
      make: line.vehicleMake,
      model: line.vehicleModel,
      trim: line.vehicleTrim,
      engine: line.vehicleEngine,
    });
  }
  return summaries;
}
