import type { DateTimeText, Job, ScheduleBlock } from '../../core/backend/records';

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
