import { readJobs } from '../../../core/backend/read-job';
import type { Job, JobQuery } from '../../../core/backend/records';
import { JOB_STATUS, SERVICE_STATUS } from '../../../core/settings/constants';
import { vehicleDisplay } from '../../../filters/vehicle';

export const PAGE_SIZE = 10;
/** One more than a page: an eleventh job only says that another page exists. */
export const PAGE_ASK = PAGE_SIZE + 1;

export const PAST_JOBS_TEXTS = {
  userData: 'Uh oh, something went sideways while getting your user data. Please try again.',
  pageFailed: 'Uh oh, something went sideways while getting your past appointments. Please try again.',
  noResults: "Hmmm, we couldn't find anyone that matches that first and last name.",
  findAClient: 'Find a client',
  noJobs: 'No past jobs.',
} as const;

export interface ClientSearchForm {
  firstName: string;
  lastName: string;
}

/** The technician's completed jobs from `start`, of one client when one is chosen. */
export function pageQuery(providerId: number, start: number, userId: number | null): JobQuery {
  return { providerId, start, limit: PAGE_ASK, statuses: [JOB_STATUS.COMPLETE], ...(userId === null ? {} : { userId }) };
}

export interface JobsPage {
  jobs: Job[];
  endReached: boolean;
}

/** A page as the answer lists it: fewer than asked is the last page; the eleventh is never shown. */
export function readPage(list: unknown): JobsPage {
  const entries = Array.isArray(list) ? list : [];
  return { jobs: readJobs(entries.slice(0, PAGE_SIZE)).jobs, endReached: entries.length < PAGE_ASK };
}

const startOf = (job: Job) => (typeof job.startDate === 'string' ? job.startDate : '');

/** Newest first; date-time texts sort as their times do. */
export function newestFirst(jobs: readonly Job[]): Job[] {
  return [...jobs].sort((a, b) => startOf(b).localeCompare(startOf(a)));
}

/** The search card's text: the names typed, or the invitation while both are empty. */
export function searchLabel(form: ClientSearchForm): string {
  const names = `${form.firstName ?? ''} ${form.lastName ?? ''}`.trim();
  return names === '' ? PAST_JOBS_TEXTS.findAClient : names;
}

export interface PastJobLine {
  name: string;
  vehicle: string;
}

/** The active service lines of a row, each with its vehicle. */
export function activeLines(job: Job): PastJobLine[] {
  return (Array.isArray(job.services) ? job.services : [])
    .filter((line) => line?.status === SERVICE_STATUS.ACTIVE)
    .map((line) => ({ name: line.name ?? '', vehicle: vehicleDisplay(line) }));
}

const named = (first: unknown, last: unknown) =>
  [first, last].filter((part) => typeof part === 'string' && part !== '').join(' ');

export const customerName = (job: Job): string => named(job.userFirstName, job.userLastName);
export const technicianName = (job: Job): string => `Technician - ${named(job.providerFirstName, job.providerLastName)}`;
