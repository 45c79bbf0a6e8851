import { readLegacyTemplate } from '../../../core/backend/record-helpers';
import type { Checklist, FollowUp, Job } from '../../../core/backend/records';
import { dateFromString } from '../../../core/util/date-text';
import { isRecord } from '../../../core/util/is-record';
import { formatDatePattern } from '../../../filters/date-pattern';
import { vehicleSummaries, withClientFields } from '../../../job-kit/job-status';

export const PAST_JOB_TEXTS = {
  noFollowUp: 'No followup for this job!',
  loadFailed: 'Uh oh! Something went wrong. Please try again!',
} as const;

/**
 * The finished job as the screen shows it: read-only, start in ms, each part's status kept, each
 * checklist with the vehicle of its first service line and, for old ones, the items of their legacy template.
 */
export function shownPastJob(job: Job): Job {
  const shown: Job = { ...withClientFields(job), readOnly: true };
  if (!Array.isArray(job.checklists)) return shown;
  const summaries = vehicleSummaries(job);
  shown.checklists = job.checklists.filter(isRecord).map((checklist: Checklist) => {
    const read = readLegacyTemplate(checklist);
    const vehicle = summaries.find((summary) => summary.id === read.vehicleId);
    return vehicle ? { ...read, vehicle } : read;
  });
  // Only the first checklist of a vehicle carries its summary.
  const seen = new Set<unknown>();
  for (const checklist of shown.checklists) {
    if (seen.has(checklist.vehicleId)) delete checklist.vehicle;
    seen.add(checklist.vehicleId);
  }
  return shown;
}

/** A follow-up is shown only when it names an item. */
export function hasFollowUp(followUp: FollowUp | null): boolean {
  return typeof followUp?.itemId === 'number' && followUp.itemId > 0;
}

/** The follow-up's last change as "yyyy/MM/dd"; empty when it cannot be read. */
export function followUpDate(lastUpdate: unknown): string {
  if (typeof lastUpdate !== 'string' || lastUpdate === '') return '';
  return formatDatePattern(dateFromString(lastUpdate), 'yyyy/MM/dd');
}
