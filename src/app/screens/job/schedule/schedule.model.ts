import type { DateTimeText, Job, Provider, ScheduleBlock } from '../../../core/backend/records';
import { JOB_STATUS } from '../../../core/settings/constants';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';

/** The open jobs the schedule lists, in this order. */
export const upcomingAndCurrentJobs = [JOB_STATUS.SCHEDULED, JOB_STATUS.ENROUTE, JOB_STATUS.WORKING, JOB_STATUS.ON_HOLD];

export { SCHEDULE_PAGE_KEY } from '../../../core/services/page-copy.service';

/** Days shown from today on. */
export const CALENDAR_LENGTH = 7;
export const WEEK_MS = 604_800_000;
/** A flexible-time job's arrival window. */
export const FLEX_WINDOW_MS = 7_200_000;

/** A schedule block once it is on the list. */
export interface ScheduleBlockItem extends ScheduleBlock {
  isBlock: true;
  previousEndTime?: DateTimeText;
}

/** A job once it is on the list: the end of the item before it on its day, for the open time between. */
export type ScheduleJobItem = Job & { previousEndTime?: DateTimeText };

export type ScheduleItem = ScheduleJobItem | ScheduleBlockItem;

export function isBlock(item: ScheduleItem): item is ScheduleBlockItem {
  return (item as ScheduleBlockItem).isBlock === true;
}

/** One tile of the calendar and the rows of its day. */
export interface ScheduleDay {
  /** "yyyy-MM-dd", local. */
  date: string;
  /** 1 Monday to 7 Sunday; absent on earlier days. */
  dayOfWeek?: number;
  /** Local midnight in ms. */
  startTimestamp: number;
  /** Only the time of day counts; absent without working hours. */
  startTime?: DateTimeText;
  endTime?: DateTimeText;
  /** The day's items in start order, once its rows are built. */
  jobs?: ScheduleItem[];
  /** No item, working hours cover it. */
  open?: boolean;
  /** No item, no working hours. */
  off?: boolean;
}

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
