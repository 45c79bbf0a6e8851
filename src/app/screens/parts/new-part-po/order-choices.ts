import type { DateTimeText, Job, NewPurchaseOrderRequest, PurchaseOrder, ServiceRecord } from '../../../core/backend/records';
import { JOB_STATUS } from '../../../core/settings/constants';
import { sameDay, timestampFromDate } from '../../../core/util/date-text';

/** Jobs a part can still be ordered for. */
export const upcomingAndCurrentJobs: readonly number[] = [JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.WORKING, JOB_STATUS.ON_HOLD];

/** A pickup day: the start of that day's latest eligible job. */
export interface PickupDate {
  start: DateTimeText;
  timestamp: number;
}

const hasStart = (job: Job): job is Job & { startDate: string } =>
  typeof job?.startDate === 'string' && !Number.isNaN(timestampFromDate(job.startDate));

export function eligibleJobs(jobs: readonly Job[] | null | undefined): Job[] {
  return (jobs ?? []).filter((j) => hasStart(j) && upcomingAndCurrentJobs.includes(Number(j.status)));
}

const dateOf = (start: DateTimeText): PickupDate => ({ start, timestamp: timestampFromDate(start) });

/** One entry per day with an eligible job, earliest day first. */
export function pickupDates(jobs: readonly Job[]): PickupDate[] {
  const latestFirst = jobs.filter(hasStart).sort((a, b) => b.startDate.localeCompare(a.startDate));
  const dates: PickupDate[] = [];
  latestFirst.forEach((job, i) => {
    if (i === 0 || !sameDay(job.startDate, latestFirst[i - 1].startDate)) dates.push(dateOf(job.startDate));
  });
  return dates.reverse();
}

/** The one fixed date of a job handed in by the price screen. */
export function pickupDateOfJob(job: Job): PickupDate[] {
  return hasStart(job) ? [dateOf(job.startDate)] : [];
}

export function jobsOnDate(jobs: readonly Job[], date: PickupDate): Job[] {
  return jobs.filter((j) => hasStart(j) && sameDay(j.startDate, date.start)).sort((a, b) => a.startDate!.localeCompare(b.startDate!));
}

/** The job's service lines that take parts, in the job's order. */
export function partServices(job: Job | null): ServiceRecord[] {
  return (job?.services ?? []).filter((s) => !!s && s.serviceCodeDetail?.partsAllowed === true && typeof s.id === 'number');
}

/** "9003 - 2019 Toyota Camry". */
export function jobLabel(job: Job): string {
  return `${job.id} - ${[job.vehicleYear, job.vehicleMake, job.vehicleModel].map((v) => v ?? '').join(' ')}`;
}

/**
 * The empty order at the vendor's place and pickup time that a new order asked for: the id of the one an
 * earlier send of it made, or null.
 */
export function madeOrderId(orders: readonly PurchaseOrder[], sent: NewPurchaseOrderRequest): number | null {
  const made = orders.find((o) => !!o && typeof o === 'object' && o.vendorId === sent.vendorId && o.pickupLocationId === sent.pickupLocationId
    && o.pickupDate === sent.pickupDate && (o.notes ?? '') === (sent.notes ?? '') && (o.items ?? []).length === 0);
  return typeof made?.id === 'number' ? made.id : null;
}
