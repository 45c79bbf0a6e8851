import { isRecord } from '../util/is-record';
import type { Checklist, Job, ServicePart, ServiceRecord } from './records';

// Jobs from the backend and from stored copies are read tolerantly at their edges: a job needs an id that is
// a whole number above 0; entries of its lists that are not records are skipped, and the rest is kept.

/** A record's id: a whole number above 0 (never a text, a record or a fraction). */
export function isRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The records of a list; anything else in it, or a value that is no list, gives none. */
export const recordsIn = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : []);

function readPart(part: ServicePart): ServicePart {
  return isRecord(part.item) || part.item === undefined ? part : { ...part, item: undefined };
}

function readLine(line: ServiceRecord): ServiceRecord {
  return 'parts' in line ? { ...line, parts: recordsIn<ServicePart>(line.parts).map(readPart) } : line;
}

function readChecklist(checklist: Checklist): Checklist {
  return 'checklistItems' in checklist ? { ...checklist, checklistItems: recordsIn(checklist.checklistItems) } : checklist;
}

/** The job with its lists cleaned, or null when it is no job at all. */
export function readJob(value: unknown): Job | null {
  if (!isRecord(value) || !isRecordId(value['id'])) return null;
  const job = { ...value } as unknown as Job;
  if ('services' in job) job.services = recordsIn<ServiceRecord>(job.services).map(readLine);
  if ('checklists' in job) job.checklists = recordsIn<Checklist>(job.checklists).map(readChecklist);
  return job;
}

export interface ReadJobs {
  jobs: Job[];
  /** Entries that are no job, or a list field that is no list: the screen says some could not be shown. */
  unreadable: number;
}

/** A list of jobs as an answer or a copy holds it; a missing list is an empty one. */
export function readJobs(list: unknown): ReadJobs {
  if (list === undefined || list === null) return { jobs: [], unreadable: 0 };
  if (!Array.isArray(list)) return { jobs: [], unreadable: 1 };
  const jobs = list.map(readJob).filter((job): job is Job => job !== null);
  return { jobs, unreadable: list.length - jobs.length };
}

/** The job with this id out of an answer's list, never another one. */
export function jobOfId(list: unknown, jobId: number): Job | null {
  return readJobs(list).jobs.find((job) => job.id === jobId) ?? null;
}
