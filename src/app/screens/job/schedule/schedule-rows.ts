/*
 * Turns one schedule day, with its items and working hours, into display rows whose times are
 * already formatted as text. The items are walked in the order they arrive: a gap before an item
 * gives an open row, then comes the item itself, and one closing row compares the last end with
 * the end of the working hours. Items aren't sorted here, so the caller has to supply them in time
 * order, with previousEndTime filled in where gaps should show.
 */
import type { Job, ServiceRecord } from '../../../core/backend/records';
import { JOB_STATUS, SERVICE_STATUS } from '../../../core/settings/constants';
import { dateFromString, timestampFromDate } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { filterInspections, formatDatePattern, prettyDuration, vehicleDisplay } from '../../../filters';
import { FLEX_WINDOW_MS, ScheduleBlockItem, ScheduleDay, ScheduleItem, isBlock } from '../../../job-kit/schedule-rows/schedule-item';

/** What one line of the selected day shows. */
export type DayRow =
  | { kind: 'open'; from: string; to: string; dayOff: boolean }
  | { kind: 'block'; from: string; to: string; notes: string }
  | { kind: 'job'; card: JobCard }
  | { kind: 'late' }
  | { kind: 'dayOffThanks' }
  | { kind: 'empty' }
  | { kind: 'dayOff' };

export interface JobCardLine {
  /**
   * Set when the service line's status is PROVISIONAL.
   */
  potential: boolean;
  name: string;
  vehicle: string;
}

export interface JobCard {
  id: number;
  /** The start, or the start of the arrival window. */
  start: string;
  /** The end of a flexible-time job's arrival window. */
  flexEnd: string | null;
  onHold: boolean;
  /** Dark band with the fleet logo. */
  fleet: boolean;
  duration: string;
  insurer: boolean;
  customer: string;
  lines: JobCardLine[];
}

/** A time that can't be read shows as nothing rather than breaking the page. */
function timeText(time: number, format: string): string {
  return Number.isFinite(time) ? formatDatePattern(time, format) : '';
}

/** "9:00AM", the open-time form. */
export function openTime(time: number): string {
  return timeText(time, 'h:mma');
}

/** "9:00 AM", the form of jobs and blocks. */
export function itemTime(time: number): string {
  return timeText(time, 'h:mm a');
}

/** Minutes since midnight of a date-time text's time of day; only "HH:mm" counts. */
function minutesOfDay(text: unknown): number {
  // NaN makes both < and > false, so a missing time never yields an open or late row; endRow then
  // falls through to its empty row.
  if (typeof text !== 'string' || text === '') return NaN;
  const date = dateFromString(text);
  return date.getHours() * 60 + date.getMinutes();
}

const timeOf = (text: unknown): number => (typeof text === 'string' && text !== '' ? timestampFromDate(text) : NaN);

function hasHours(day: ScheduleDay): boolean {
  return !isEmpty(day.startTime) && !isEmpty(day.endTime);
}

/** The rows of one day, from its built items and working hours, top to bottom. */
export function dayRows(day: ScheduleDay): DayRow[] {
  const items = day.jobs ?? [];
  if (items.length === 0) {
    // With no items, the whole working day is one open row, provided the day is open and has both
    // hours; otherwise it is a day off.
    if (day.open && hasHours(day)) return [{ kind: 'open', from: openTime(timeOf(day.startTime)), to: openTime(timeOf(day.endTime)), dayOff: false }];
    return [{ kind: 'dayOff' }];
  }
  const withHours = hasHours(day);
  const rows: DayRow[] = [];
  items.forEach((item, index) => {
    const start = item.startTimestamp ?? timeOf(item.startDate);
    if (index === 0) {
      // Working hours may carry another date than the item, so just the time of day is compared:
      // hours from 08:00 and an item at 09:00 give 480 < 540, hence an open row from 8:00AM to
      // 9:00AM.
      if (withHours && minutesOfDay(day.startTime) < minutesOfDay(item.startDate)) {
        rows.push({ kind: 'open', from: openTime(timeOf(day.startTime)), to: openTime(start), dayOff: false });
      }
    } else if (item.previousEndTime && item.startDate && item.previousEndTime < item.startDate) {
      // A gap on a day without working hours still gets its row, marked dayOff.
      rows.push({ kind: 'open', from: openTime(timeOf(item.previousEndTime)), to: openTime(start), dayOff: !withHours });
    }
    rows.push(isBlock(item) ? blockRow(item) : { kind: 'job', card: jobCard(item) });
  });
  rows.push(endRow(day, items[items.length - 1], withHours));
  return rows;
}

function endRow(day: ScheduleDay, last: ScheduleItem, withHours: boolean): DayRow {
  if (!withHours) return { kind: 'dayOffThanks' };
  // A last item ending at 14:00 against a close of 17:00 gives 840 < 1020, so an open row from
  // 2:00PM to 5:00PM; equal times give the empty row.
  const end = minutesOfDay(last.endDate);
  const close = minutesOfDay(day.endTime);
  if (end < close) return { kind: 'open', from: openTime(timeOf(last.endDate)), to: openTime(timeOf(day.endTime)), dayOff: false };
  if (end > close) return { kind: 'late' };
  return { kind: 'empty' };
}

function blockRow(block: ScheduleBlockItem): DayRow {
  return {
    kind: 'block',
    from: itemTime(block.startTimestamp ?? timeOf(block.startDate)),
    to: itemTime(block.endTimeStamp ?? timeOf(block.endDate)),
    notes: isEmpty(block.notes) ? '' : String(block.notes),
  };
}

export function jobCard(job: Job): JobCard {
  const start = job.startTimestamp ?? timeOf(job.startDate);
  // Flexible time decides two things on the card: it brings the arrival window's end, and it
  // switches the fleet band off even for a fleet job.
  const flex = !isEmpty(job.flexTime);
  // The spread copies the list before sorting, as sort works in place and would otherwise reorder
  // an array that may belong to the job. A line without a status sorts as 0.
  const lines = [...filterInspections(job.services ?? [])].sort((a, b) => (a.status ?? 0) - (b.status ?? 0));
  return {
    id: job.id,
    start: itemTime(start),
    flexEnd: flex ? itemTime(job.flexEnd ?? start + FLEX_WINDOW_MS) : null,
    onHold: job.status === JOB_STATUS.ON_HOLD,
    fleet: job.fleet === true && !flex,
    duration: String(prettyDuration(job.serviceHours) ?? ''),
    insurer: job.classification === 1,
    customer: `${job.userFirstName ?? ''} ${job.userLastName ?? ''}`.trim(),
    lines: lines.map(cardLine),
  };
}

function cardLine(line: ServiceRecord): JobCardLine {
  return { potential: line.status === SERVICE_STATUS.PROVISIONAL, name: line.name ?? '', vehicle: vehicleDisplay(line) };
}
