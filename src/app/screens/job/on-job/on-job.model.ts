import type { Checklist, Job, PurchaseOrder, Vehicle } from '../../../core/backend/records';
import type { ItemReturnCode } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';

export const ON_JOB_TEXTS = {
  savedVersion: 'Warning: viewing saved version of job!',
  jobNotFound: 'Failed to find job!',
  pastJobsFailed: 'Uh oh, we failed to pull up the job details',
  insurerJob: 'This is an Insurer Job - all repairs must be approved by the Insurer prior to completion. Do not add services on this job.',
  incompleteHeading: 'Saved But Not Complete!',
} as const;

export const INCOMPLETE_POPUP_MS = 3000;

/** The technician's installed / not installed mark of one part of the job. */
export interface PartInstallation {
  serviceId?: number;
  partId?: number;
  itemId?: number;
  /** Null until the technician says. */
  installed: boolean | null;
  reason: ItemReturnCode | null;
  reasonNotes: string;
}

/** What the screen keeps of its last state, per job. */
export interface OnJobPageCache {
  job: Job | null;
  completeJobs: Job[];
  vehicle: Partial<Vehicle>;
  checklist: Checklist;
  unsavedChecklist: boolean;
  checklistComplete: boolean;
  mechanicNotes: { notes: string };
  partsInstalled: PartInstallation[];
  error: boolean;
  errorMessage: string;
  display: { currentView: boolean };
  currentSwipeIndex: number;
  pos: PurchaseOrder[];
  poIds: number[];
  takePictures: boolean;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** A kept copy as the screen takes it back: what a field does not hold in its shape starts empty. */
export function readPageCopy(copy: Partial<OnJobPageCache>): OnJobPageCache {
  const notes = copy.mechanicNotes?.notes;
  return {
    job: isRecord(copy.job) && !isEmpty(copy.job['id']) ? (copy.job as unknown as Job) : null,
    completeJobs: listOf<Job>(copy.completeJobs),
    vehicle: isRecord(copy.vehicle) ? (copy.vehicle as Partial<Vehicle>) : {},
    checklist: isRecord(copy.checklist) ? (copy.checklist as Checklist) : {},
    unsavedChecklist: copy.unsavedChecklist === true,
    checklistComplete: copy.checklistComplete === true,
    mechanicNotes: { notes: typeof notes === 'string' ? notes : '' },
    partsInstalled: listOf<PartInstallation>(copy.partsInstalled),
    // The banner is not taken back: the load sets it anew.
    error: false,
    errorMessage: '',
    display: { currentView: copy.display?.currentView !== false },
    currentSwipeIndex: typeof copy.currentSwipeIndex === 'number' ? copy.currentSwipeIndex : 0,
    pos: listOf<PurchaseOrder>(copy.pos),
    poIds: Array.isArray(copy.poIds) ? copy.poIds.filter((id): id is number => typeof id === 'number') : [],
    takePictures: copy.takePictures !== false,
  };
}
