/*
 * Checks how a technician's jobs, blocks and working hours become the rows of a schedule day, the
 * text of a job card and the rows of a plain list. Most day tests run the real chain:
 * initializeCalendar makes the days, one ScheduleItemCtrl per day fills them through a shared
 * host, and dayRows turns the result into rows. The read helper then flattens rows into short
 * strings, so a whole day compares as one list. Dates are local times built around the fixed NOW.
 */
import type { Job, WorkHour } from '../../../core/backend/records';
import { JOB_STATUS, PRODUCT_TYPE, SERVICE_STATUS } from '../../../core/settings/constants';
import { asScheduleBlock, initializeCalendar } from '../../../job-kit/schedule-rows/schedule-days';
import { ScheduleItemCtrl, ScheduleItemHost, prepareListRows } from '../../../job-kit/schedule-rows/schedule-item.ctrl';
import { DayRow, dayRows, jobCard } from './schedule-rows';
import type { ScheduleDay, ScheduleItem, ScheduleJobItem } from '../../../job-kit/schedule-rows/schedule-item';

// America/Chicago; 2022-01-11 is a Tuesday.
const NOW = new Date(2022, 0, 11, 7, 30);
const TUESDAY = '2022-01-11';

/**
 * Day 2 is Tuesday, counting from Sunday as 0. Only the time of day matters in the two stamps:
 * hours dated 1970-01-01 08:00:00 still open the tile of 2022-01-11 at 8:00AM.
 */
const tuesdayHours = (start: string, end: string): WorkHour => ({
  dayOfWeek: 2, beginOn: '', endOn: '', startTime: `1970-01-01 ${start}:00`, endTime: `1970-01-01 ${end}:00`,
});

/**
 * The extra fields are spread last, so a case can also replace the scheduled status, as the
 * on-hold card does.
 */
function job(id: number, start: string, end: string, fields: Partial<Job> = {}): ScheduleJobItem {
  return { id, status: JOB_STATUS.SCHEDULED, startDate: start, endDate: end, ...fields };
}

function at(date: string, time: string): string {
  return `${date} ${time}:00`;
}

/**
 * The smallest host a ScheduleItemCtrl needs. `previous` is the one value that changes: each day
 * built through the same host overwrites it.
 */
class Host implements ScheduleItemHost {
  previous = '';
  constructor(private readonly items: ScheduleItem[], private readonly hours: WorkHour[]) {}
  jobs = () => this.items;
  providerWorkHours = () => this.hours;
  getPreviousDay = () => this.previous;
  setPreviousDay = (date: string) => void (this.previous = date);
}

/** Builds every day as the schedule does and returns the one asked for. */
function builtDay(items: ScheduleItem[], hours: WorkHour[], date = TUESDAY): ScheduleDay {
  // One host serves all days, and they are built in calendar order, so the date recorded by one
  // day is there for the next.
  const host = new Host(items, hours);
  const days = initializeCalendar(items, hours, NOW);
  for (const day of days) new ScheduleItemCtrl(host, { day }).initScheduleItem(true);
  // The assertion holds only for a date the calendar contains; any other date gives undefined and
  // fails in the caller.
  return days.find((d) => d.date === date)!;
}

/** The rows as the technician reads them. */
function read(rows: DayRow[]): string[] {
  // Times pass through untouched, which is why open rows read 8:00AM while blocks and jobs read
  // 8:00 AM.
  return rows.map((row) => {
    switch (row.kind) {
      case 'open':
        return `Schedule Open ${row.from} > ${row.to}${row.dayOff ? ' (day off)' : ''}`;
      case 'block':
        return `Schedule Block ${row.from} > ${row.to}${row.notes ? ` [${row.notes}]` : ''}`;
      case 'job':
        return `job ${row.card.id} ${row.card.start}${row.card.flexEnd ? ` > ${row.card.flexEnd}` : ''}`;
      case 'late':
        return 'Thanks for working late.';
      case 'dayOffThanks':
        return 'Thanks for working on your day off.';
      case 'empty':
        return '(empty)';
      case 'dayOff':
        return 'Day Off';
    }
  });
}

describe('the rows of a day', () => {
  const nineToFive = [tuesdayHours('08:00', '17:00')];

  // Each case gives a name, the items, the working hours and the rows expected. In the flexible
  // case the job is booked 10:00 to 10:30 but its window runs to 12:00, so the next open row is
  // 12:00PM to 1:00PM, not 10:30AM to 1:00PM. At the end of the day, a job ending at 17:00 leaves
  // an empty row, and one ending at 17:30 the late thanks.
  it.each<[string, ScheduleItem[], WorkHour[], string[]]>([
    [
      'open time before, the job, open time after',
      [job(1, at(TUESDAY, '09:00'), at(TUESDAY, '11:00'))],
      nineToFive,
      ['Schedule Open 8:00AM > 9:00AM', 'job 1 9:00 AM', 'Schedule Open 11:00AM > 5:00PM'],
    ],
    [
      'a job ending exactly at the end of the hours',
      [job(1, at(TUESDAY, '08:00'), at(TUESDAY, '17:00'))],
      nineToFive,
      ['job 1 8:00 AM', '(empty)'],
    ],
    [
      'a job ending after the hours',
      [job(1, at(TUESDAY, '15:00'), at(TUESDAY, '17:30'))],
      nineToFive,
      ['Schedule Open 8:00AM > 3:00PM', 'job 1 3:00 PM', 'Thanks for working late.'],
    ],
    [
      'a flexible-time job: the next gap is measured from the window\'s end',
      [job(1, at(TUESDAY, '10:00'), at(TUESDAY, '10:30'), { flexTime: true }), job(2, at(TUESDAY, '13:00'), at(TUESDAY, '14:00'))],
      nineToFive,
      ['Schedule Open 8:00AM > 10:00AM', 'job 1 10:00 AM > 12:00 PM', 'Schedule Open 12:00PM > 1:00PM', 'job 2 1:00 PM', 'Schedule Open 2:00PM > 5:00PM'],
    ],
    [
      'items back to back leave no gap; a block shows its notes',
      [
        job(1, at(TUESDAY, '08:00'), at(TUESDAY, '10:00')),
        asScheduleBlock({ startDate: at(TUESDAY, '10:00'), endDate: at(TUESDAY, '11:30'), notes: 'Parts pickup' }),
      ],
      nineToFive,
      ['job 1 8:00 AM', 'Schedule Block 10:00 AM > 11:30 AM [Parts pickup]', 'Schedule Open 11:30AM > 5:00PM'],
    ],
    [
      'a week day without hours: only gaps between items, on the day-off colour',
      [job(1, at(TUESDAY, '09:00'), at(TUESDAY, '10:00')), job(2, at(TUESDAY, '12:00'), at(TUESDAY, '13:00'))],
      [],
      ['job 1 9:00 AM', 'Schedule Open 10:00AM > 12:00PM (day off)', 'job 2 12:00 PM', 'Thanks for working on your day off.'],
    ],
    ['a day without items inside the hours', [], nineToFive, ['Schedule Open 8:00AM > 5:00PM']],
    ['a day without items and without hours', [], [tuesdayHours('08:00', '17:00')].map((h) => ({ ...h, dayOfWeek: 3 })), ['Day Off']],
  ])('%s', (_case, items, hours, expected) => {
    expect(read(dayRows(builtDay(items, hours)))).toEqual(expected);
  });

  it('shows yesterday\'s open job on a tile without hours: no gap before it, day-off thanks after', () => {
    const items = [job(1, at('2022-01-10', '08:00'), at('2022-01-10', '09:00')), job(2, at('2022-01-10', '11:00'), at('2022-01-10', '12:00'))];
    // The hours are moved to day 1, the Monday of these jobs, yet the tile gets no start time: it
    // lies before NOW's date. The gap from 9:00 to 11:00 therefore takes the day-off form.
    const day = builtDay(items, [{ ...nineToFive[0], dayOfWeek: 1 }], '2022-01-10');
    expect(day.startTime).toBeUndefined();
    expect(read(dayRows(day))).toEqual(['job 1 8:00 AM', 'Schedule Open 9:00AM > 11:00AM (day off)', 'job 2 11:00 AM', 'Thanks for working on your day off.']);
  });

  it('marks each item with its start, the end before it and a flexible job\'s window end', () => {
    const first = job(1, at(TUESDAY, '10:00'), at(TUESDAY, '10:30'), { flexTime: true });
    const second = job(2, at(TUESDAY, '13:00'), at(TUESDAY, '14:00'));
    // Falls on the next day, so it must not take its previous end from Tuesday's last job.
    const other = job(3, at('2022-01-12', '09:00'), at('2022-01-12', '10:00'));
    // Handed over out of order on purpose: the day must keep only its own items and sort them by
    // start.
    const day = builtDay([second, other, first], nineToFive);
    expect(day.jobs).toEqual([first, second]);
    expect(first.previousEndTime).toBeUndefined();
    // Two hours after the 10:00 start; the booked end of 10:30 plays no part.
    expect(first.flexEnd).toBe(new Date(2022, 0, 11, 12, 0).getTime());
    // The marks are written on the item objects themselves, and the previous end is the first
    // job's window end as a date string, not its endDate.
    expect(second.previousEndTime).toBe(at(TUESDAY, '12:00'));
    expect(second.startTimestamp).toBe(new Date(2022, 0, 11, 13, 0).getTime());
    expect(other.previousEndTime).toBeUndefined();
  });

  it('marks days without items open or off and records the last day built', () => {
    const host = new Host([], nineToFive);
    const days = initializeCalendar([], nineToFive, NOW);
    for (const day of days) new ScheduleItemCtrl(host, { day }).initScheduleItem(true);
    // Seven days from the 11th to the 17th hold a single Tuesday, so just the first is open. The
    // next Tuesday, the 18th, is already outside.
    expect(days.map((d) => (d.open ? 'open' : d.off ? 'off' : '?'))).toEqual(['open', 'off', 'off', 'off', 'off', 'off', 'off']);
    expect(host.previous).toBe('2022-01-17');
  });

  it('shows every day off while the working hours have not arrived', () => {
    const days = initializeCalendar([], nineToFive, NOW);
    // The calendar was made with hours, but this host has none. The day still ends up off, because
    // the host's hours decide when the item is initialised.
    new ScheduleItemCtrl(new Host([], []), { day: days[0] }).initScheduleItem(true);
    expect(days[0].off).toBe(true);
  });
});

describe('a job card', () => {
  // The provisional line stands first and the inspection is active, so neither input order nor
  // status alone could give the expected list.
  const lines = [
    { name: 'Brakes', status: SERVICE_STATUS.PROVISIONAL, vehicleYear: 2015, vehicleMake: 'Ford', vehicleModel: 'Transit' },
    { name: 'Inspection', status: SERVICE_STATUS.ACTIVE, productType: PRODUCT_TYPE.INSPECTION },
    { name: 'Oil Change', status: SERVICE_STATUS.ACTIVE, vehicleYear: 2019, vehicleMake: 'Honda', vehicleModel: 'Civic' },
  ];

  it('lists the work without inspections, active lines first, provisional ones marked', () => {
    // 1.1 hours are 66 minutes, and the card says 1 hour 15 minutes: the next full quarter, where
    // the nearest would be 1 hour.
    const card = jobCard(job(7, at(TUESDAY, '09:00'), at(TUESDAY, '10:00'), { services: lines, serviceHours: 1.1, classification: 1, userFirstName: 'Ann', userLastName: 'Lee' }));
    expect(card.lines).toEqual([
      { potential: false, name: 'Oil Change', vehicle: '2019 Honda Civic' },
      { potential: true, name: 'Brakes', vehicle: '2015 Ford Transit' },
    ]);
    expect(card).toMatchObject({ duration: '1 hour 15 minutes', insurer: true, customer: 'Ann Lee', onHold: false, fleet: false });
  });

  // With flexible time the card's fleet flag turns false although the job is a fleet job, and the
  // window ends at 11:00 AM, two hours after the 9:00 start.
  it.each([
    ['a fleet job', { fleet: true }, { fleet: true, onHold: false, flexEnd: null }],
    ['a fleet job with flexible time has no dark band', { fleet: true, flexTime: true }, { fleet: false, flexEnd: '11:00 AM' }],
    ['an on-hold job', { status: JOB_STATUS.ON_HOLD }, { onHold: true }],
  ] as const)('%s', (_case, fields, expected) => {
    expect(jobCard(job(7, at(TUESDAY, '09:00'), at(TUESDAY, '10:00'), fields))).toMatchObject(expected);
  });
});

describe('the list-row form', () => {
  it('puts a date divider on the first row of each date and starts afresh for a new list', () => {
    const host = new Host([], []);
    // The rows keep this order, 15:00 before 09:00. A divider depends only on the date differing
    // from the row before, so going back to the 10th starts a new group as well.
    const jobs = [job(1, at('2022-01-11', '15:00'), ''), job(2, at('2022-01-11', '09:00'), ''), job(3, at('2022-01-10', '09:00'), '')];
    const rows = prepareListRows(host, jobs);
    expect(rows.map((r) => [r.currentDay, r.previousDay, r.firstOfDate])).toEqual([
      ['2022-01-11', '', true],
      ['2022-01-11', '2022-01-11', false],
      ['2022-01-10', '2022-01-11', true],
    ]);
    expect(rows[0].startTimestamp).toBe(new Date(2022, 0, 11, 15, 0).getTime());
    // This job has the same date as the last row of the first list, so a previous day carried over
    // from that list would suppress its divider.
    expect(prepareListRows(host, [jobs[2]])[0].firstOfDate).toBe(true);
  });
});
