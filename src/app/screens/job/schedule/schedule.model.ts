import type { Provider } from '../../../core/backend/records';
import type { ScheduleDay, ScheduleItem } from '../../../job-kit/schedule-rows/schedule-item';
import { JOB_STATUS } from '../../../core/settings/constants';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';

/** The open jobs the schedule lists, in this order. */
export const upcomingAndCurrentJobs = [JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.WORKING, JOB_STATUS.ON_HOLD];

export { SCHEDULE_PAGE_KEY } from '../../../core/services/page-copy.service';

/** What the schedule keeps under `schedulePage`. */
export interface SchedulePageCache {
  jobs: ScheduleItem[];
  previousDay: string;
  provider: Partial<Provider>;
  days: StoredScheduleDay[];
  error: boolean;
  errorMessage: string;
}

/**
 * A day as the copy keeps it: its items named by their place in the copy's `jobs`, so that
 * each job is kept once. Copies of earlier builds hold the items themselves in `jobs`.
 */
export interface StoredScheduleDay extends Omit<ScheduleDay, 'jobs'> {
  jobs?: ScheduleItem[];
  jobIndexes?: number[];
}

export const SCHEDULE_TEXTS = {
  savedSchedule: 'Warning: Showing saved schedule!',
  unableToUpdate: 'We were unable to update your schedule at this time. Please try again.',
  noWorkHours: 'No provider work hours.',
  workHoursError: 'Error fetching provider work hours.',
  /** Jobs whose record or start does not read are left out, and the technician is told. */
  unshownJobs: 'Some jobs could not be shown. Please check with the office.',
  generalError: GENERAL_ERROR,
} as const;
