import type { Job, JobRequest } from '../../../core/backend/records';
import type { MapSettings } from '../../../core/platform/maps';
import { USER_ROLES } from '../../../core/settings/constants';

export const JOB_TEXTS = {
  savedVersion: 'Warning: Showing saved version of page!',
  loadFailed: 'Failed to load job data',
  contactFailed: 'Uh oh, failed to fetch contact info for user.',
  addressFailed: 'Failed to load address',
  leaveEarly: 'Job is more than an hour out. Are you sure you want to hit On My Way?',
  thanks: 'Thanks!',
} as const;

/** "On My Way" asks first when the job starts later than this from now. */
export const LEAVE_EARLY_MS = 3_600_000;
export const THANKS_POPUP_MS = 3000;

export const JOB_MAP_SETTINGS: MapSettings = {
  zoom: 16,
  mapTypeId: 'roadmap',
  streetViewControl: false,
  mapTypeControl: false,
};

/** Staff who may have created a job request: every role but the technicians'. */
export const CREATOR_ROLES: readonly string[] = Object.values(USER_ROLES).filter((role) => role !== USER_ROLES.PROVIDER);

/** The text of the "Thanks!" popup after "On My Way". */
export function thanksMessage(job: Pick<Job, 'userFirstName'>): string {
  return `We messaged ${job.userFirstName ?? ''} that you're coming.\n\nDrive Safe!`;
}

/** What the screen keeps of its last state, per job. */
export interface JobPageCache {
  error: boolean;
  errorMessage: string;
  job: Job | null;
  jobRequest: JobRequest | null;
  canLeaveForJob: boolean;
  showLeaveForJobAlert: boolean;
  enRoute: boolean;
  showEnRouteAlert: boolean;
  refreshDate: string;
}
