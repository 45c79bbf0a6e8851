/*
 * Checks the calendar helpers against a fixed Tuesday morning: which working hours cover a day,
 * which tiles are built, which window of blocks is asked for and how items are grouped by date.
 * Dates are read as local time, so the expected midnights and the clock change case depend on the
 * time zone the tests run in.
 */
import type { Job, WorkHour } from '../../core/backend/records';
import { blockParams, coveringHours, initializeCalendar, itemsByDate, midnightOfKey } from './schedule-days';
import type { ScheduleItem } from './schedule-item';

// Unit tests run in America/Chicago. 2022-01-11 is a Tuesday.
const NOW = new Date(2022, 0, 11, 7, 30);

/**
 * Builds a working hours entry. Bounds that are left out put no limit on the dates, and the 1970
 * date is filler, since only the time of day counts.
 */
const hours = (dayOfWeek: number, startTime: string, endTime: string, beginOn = '', endOn = ''): WorkHour => ({
  dayOfWeek,
  beginOn,
  endOn,
  startTime: `1970-01-01 ${startTime}:00`,
  endTime: `1970-01-01 ${endTime}:00`,
});

const job = (id: number, startDate: string, endDate = startDate): Job => ({ id, status: 3, startDate, endDate });

describe('the working hours that cover a day', () => {
  const monday = midnightOfKey('2022-01-10');
  // Both bounds are inclusive because they are compared with the day's midnight: an entry ending
  // 2022-01-10 00:00:00 still covers the 10th. When two entries cover the day, the one later in
  // the list wins, whatever its hours.
  it.each([
    ['an entry without bounds covers every date of its weekday', [hours(1, '08:00', '17:00')], '08:00'],
    ['an entry of another weekday does not', [hours(2, '08:00', '17:00')], null],
    ['the later of two covering entries wins', [hours(1, '08:00', '17:00'), hours(1, '10:00', '14:00')], '10:00'],
    ['an entry that begins on the day covers it', [hours(1, '09:00', '17:00', '2022-01-10 00:00:00')], '09:00'],
    ['an entry that begins the day after does not', [hours(1, '09:00', '17:00', '2022-01-11 00:00:00')], null],
    ['an entry that ended the day before does not', [hours(1, '09:00', '17:00', '', '2022-01-09 00:00:00')], null],
    ['an entry that ends on the day covers it', [hours(1, '07:00', '17:00', '2021-01-01 00:00:00', '2022-01-10 00:00:00')], '07:00'],
  ])('%s', (_case, entries, start) => {
    const found = coveringHours(entries, monday, 1);
    expect(found ? found.startTime.slice(11, 16) : null).toBe(start);
  });
});

describe('the calendar', () => {
  it('has today and the next six days, Sunday as 7, with the hours of each', () => {
    // Sunday is 0 in getDay but 7 in working hours, so the 10:00 entry shows up on the 16th only
    // if the day number is converted.
    const days = initializeCalendar([], [hours(2, '08:00', '17:00'), hours(7, '10:00', '12:00')], NOW);
    expect(days.map((d) => [d.date, d.dayOfWeek, d.startTime?.slice(11, 16) ?? null])).toEqual([
      ['2022-01-11', 2, '08:00'],
      ['2022-01-12', 3, null],
      ['2022-01-13', 4, null],
      ['2022-01-14', 5, null],
      ['2022-01-15', 6, null],
      ['2022-01-16', 7, '10:00'],
      ['2022-01-17', 1, null],
    ]);
    expect(days[0].startTimestamp).toBe(new Date(2022, 0, 11).getTime());
  });

  it('adds each earlier day on which an item still starts, without hours, in date order', () => {
    // Jobs 2 and 4 share the 9th and give one tile, and job 1 falls on a day already among the
    // seven, so two earlier days plus seven make nine.
    const items = [job(1, '2022-01-12 09:00:00'), job(2, '2022-01-09 09:00:00'), job(3, '2022-01-10 13:00:00'), job(4, '2022-01-09 15:00:00')];
    const days = initializeCalendar(items, [hours(7, '08:00', '17:00'), hours(1, '08:00', '17:00')], NOW);
    expect(days.map((d) => d.date).slice(0, 3)).toEqual(['2022-01-09', '2022-01-10', '2022-01-11']);
    // Sunday hours exist in the list, yet a day before today gets neither hours nor a weekday
    // number.
    expect(days[0]).toEqual({ date: '2022-01-09', startTimestamp: new Date(2022, 0, 9).getTime() });
    expect(days).toHaveLength(9);
  });

  it('puts no tile for a job nine days ahead', () => {
    // The seven tiles end on the 17th, and items add tiles only for days before today.
    const days = initializeCalendar([job(1, '2022-01-20 09:00:00')], [], NOW);
    expect(days.map((d) => d.date)).not.toContain('2022-01-20');
  });

  it('keeps every tile at local midnight across the spring clock change', () => {
    // Clocks go forward on 13 March 2022, a day of 23 hours. Stepping by 24 hours from its
    // midnight would land at 01:00 on the 14th.
    const days = initializeCalendar([], [], new Date(2022, 2, 10, 9, 0));
    expect(days.map((d) => new Date(d.startTimestamp).getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(days.map((d) => d.date)).toContain('2022-03-14');
  });
});

describe('the block window', () => {
  // Only the first job in the list can move the start back, so the one from 5 January is ignored
  // when it comes second. The end stays a week after today's midnight in each case.
  it.each([
    ['the first job started yesterday', [job(1, '2022-01-10 16:00:00'), job(2, '2022-01-05 09:00:00')], '2022-01-10 00:00:00'],
    ['the first job starts later today', [job(1, '2022-01-11 16:00:00'), job(2, '2022-01-05 09:00:00')], '2022-01-11 00:00:00'],
    ['no job is listed', [], '2022-01-11 00:00:00'],
  ])('starts at today or the first job\'s day: %s', (_case, jobs, start) => {
    expect(blockParams(101, jobs, NOW)).toEqual({ providerId: 101, startDate: start, endDate: '2022-01-18 00:00:00' });
  });
});

describe('the items of each date', () => {
  it('sorts once by start and groups by local date, skipping items without a start', () => {
    // Out of order on purpose, with a block among the jobs and a job without a start, which lands
    // in no group.
    const items: ScheduleItem[] = [
      job(1, '2022-01-11 13:00:00'),
      { startDate: '2022-01-11 08:00:00', endDate: '2022-01-11 09:00:00', isBlock: true },
      job(2, '2022-01-12 07:00:00'),
      { id: 3, status: 3 },
      job(4, '2022-01-11 10:00:00'),
    ];
    const grouped = itemsByDate(items);
    expect([...grouped.keys()]).toEqual(['2022-01-11', '2022-01-12']);
    expect(grouped.get('2022-01-11')!.map((i) => i.startDate?.slice(11, 16))).toEqual(['08:00', '10:00', '13:00']);
    // The same array must return the very same map, since the grouping is remembered per list. A
    // list changed in place would therefore keep its old grouping.
    expect(itemsByDate(items)).toBe(grouped);
  });
});
