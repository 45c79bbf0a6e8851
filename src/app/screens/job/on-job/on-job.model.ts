import type { Checklist, Job, PurchaseOrder, Vehicle } from '../../../core/backend/records';
import type { ItemReturnCode } from '../../../core/settings/constants';

export const ON_JOB_TEXTS = {
  savedVersion: 'Warning: viewing saved version of job!',
  jobNotFound: 'Failed to find job!',
  purchaseOrderFailed: 'Failed to load purchase order',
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
