import type { Job, WorkHour } from '../../core/backend/records';
import { dateFromString, dateFromTimestamp, timestampFromDate } from '../../core/util/date-text';
import { isEmpty } from '../../core/util/is-empty';
import { coveringHours, dayOfWeekOf, itemsByDate } from './schedule-days';
import { FLEX_WINDOW_MS, ScheduleDay, ScheduleItem, isBlock } from './schedule-item';

/** What a day row or list row reads from the screen that holds it. */
export interface ScheduleItemHost {
  jobs(): readonly ScheduleItem[];
  providerWorkHours(): readonly WorkHour[];
  getPreviousDay(): string;
  setPreviousDay(date: string): void;
}

export type ScheduleItemPlace = { day: ScheduleDay } | { job: Job };

/**
 * One repeated row: either a day of the schedule, whose rows it builds, or a row
 * of a job list (past jobs), which it prepares for its date divider.
 */
export class ScheduleItemCtrl {
  readonly day?: ScheduleDay;
  readonly job?: Job;
  /** List form: the date of the row above, and of this row. */
  previousDay = '';
  currentDay = '';
  startTimestamp = NaN;

  constructor(
    private readonly host: ScheduleItemHost,
    place: ScheduleItemPlace,
  ) {
    if ('day' in place) this.day = place.day;
    else this.job = place.job;
  }

  /** With true, builds the rows of this row's day; without, prepares a list row. */
  initScheduleItem(dayRows?: boolean): void {
    if (dayRows === true) this.buildDay();
    else this.prepareListRow();
  }

  /** The first row of its date in the list, which carries the date divider. */
  get firstOfDate(): boolean {
    return this.currentDay !== this.previousDay;
  }

  private buildDay(): void {
    const day = this.day;
    if (!day) return;
    const items = itemsByDate(this.host.jobs()).get(day.date) ?? [];
    day.jobs = [];
    delete day.open;
    delete day.off;
    let carriedEnd: string | undefined;
    for (const item of items) {
      item.startTimestamp = timestampFromDate(item.startDate as string);
      if (carriedEnd === undefined) delete item.previousEndTime;
      else item.previousEndTime = carriedEnd;
      carriedEnd = item.endDate;
      if (!isBlock(item) && !isEmpty(item.flexTime)) {
        item.flexEnd = item.startTimestamp + FLEX_WINDOW_MS;
        carriedEnd = dateFromTimestamp(item.flexEnd);
      }
      day.jobs.push(item);
    }
    if (day.jobs.length === 0) {
      const hours = this.host.providerWorkHours();
      const covered =
        !isEmpty(hours) &&
        coveringHours(hours, day.startTimestamp, day.dayOfWeek ?? dayOfWeekOf(new Date(day.startTimestamp))) !== undefined;
      if (covered) day.open = true;
      else day.off = true;
    }
    this.host.setPreviousDay(day.date);
  }

  private prepareListRow(): void {
    const job = this.job;
    if (!job) return;
    const start = typeof job.startDate === 'string' ? job.startDate : '';
    this.previousDay = this.host.getPreviousDay();
    this.currentDay = start.split(' ')[0];
    this.host.setPreviousDay(this.currentDay);
    this.startTimestamp = start ? dateFromString(start).getTime() : NaN;
  }
}

/** Prepares the rows of a job list in the order shown, dividers starting afresh. */
export function prepareListRows(host: ScheduleItemHost, jobs: readonly Job[]): ScheduleItemCtrl[] {
  host.setPreviousDay('');
  return jobs.map((job) => {
    const row = new ScheduleItemCtrl(host, { job });
    row.initScheduleItem();
    return row;
  });
}
