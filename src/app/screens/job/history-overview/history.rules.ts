import { readLegacyTemplate } from '../../../core/backend/record-helpers';
import { readJobs, recordsIn } from '../../../core/backend/read-job';
import type { Checklist, ChecklistItem, Job } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { timestampFromDate } from '../../../filters/dates';
import { isNo, isYes } from '../../../job-kit/checklist/checklist.rules';

export interface LastVisit {
  job: Job;
  /** Its start in ms; null when its start does not read. */
  startDateTimestamp: number | null;
  /** Its checklist of this vehicle, items read out of a legacy template when it has none of its own. */
  checklist: Checklist | null;
}

/** The vehicle's checklist on a job, with items of its own or from its legacy template. */
function checklistOfVehicle(job: Job, vehicleId: number): Checklist | null {
  const found = recordsIn<Checklist>(job.checklists).find((checklist) => checklist.vehicleId === vehicleId);
  if (!found) return null;
  const read = readLegacyTemplate(found);
  return { ...read, checklistItems: recordsIn<ChecklistItem>(read.checklistItems) };
}

/** The first job listed is the last visit: the backend lists a vehicle's jobs newest first. */
export function lastVisitOf(jobs: readonly Job[], vehicleId: number): LastVisit | null {
  const job = jobs[0];
  if (!job) return null;
  const start = timestampFromDate(job.startDate);
  return { job, startDateTimestamp: start === '' ? null : start, checklist: checklistOfVehicle(job, vehicleId) };
}

/** The jobs of a findJobs answer, read tolerantly. */
export const jobsOfAnswer = (answer: { jobs?: unknown } | null | undefined): Job[] => readJobs(answer?.jobs).jobs;

/** How a failed item shows: a read-only yes/no row, good/bad/ugly row, or an unticked box. */
export type HistoryRowKind = 'boolean' | 'state' | 'checkbox';

export interface HistoryRow {
  item: ChecklistItem;
  /** Null: no row of its own, only its notes. */
  kind: HistoryRowKind | null;
  /** Shown under it; null for none. */
  notes: string | null;
}

const aboveOne = (item: ChecklistItem): boolean => Number(item.value) > 1;

function kindOf(item: ChecklistItem): HistoryRowKind | null {
  if (item.type === 'boolean' && isNo(item.value)) return 'boolean';
  if ((item.type === 'goodBadUgly' || item.type === 'goodBadUglyNa') && aboveOne(item)) return 'state';
  if (item.type === 'checkbox' && isNo(item.value)) return 'checkbox';
  return null;
}

/**
 * What the last checklist shows, item by item: the items that were not in order, each with its notes, and
 * the notes of items answered yes or above 1. Items in order and without such notes show nothing.
 */
export function historyRows(checklist: Checklist | null): HistoryRow[] {
  return recordsIn<ChecklistItem>(checklist?.checklistItems).flatMap((item) => {
    const kind = kindOf(item);
    const hasNotes = typeof item.notes === 'string' && !isEmpty(item.notes);
    const notesShown = hasNotes && (kind !== null || isYes(item.value) || aboveOne(item));
    if (kind === null && !notesShown) return [];
    return [{ item, kind, notes: notesShown ? (item.notes as string) : null }];
  });
}
