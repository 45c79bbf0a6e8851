/*
 * Checks the two-week pay periods, the day arithmetic beneath them and the service that answers
 * for the present moment. Expected dates are built from local clock parts, and elapsed hours are
 * compared separately, because around a daylight-saving change the same clock time is not a
 * multiple of 24 hours away. The service tests hold the clock, since both the calendar's reach and
 * its answers depend on now.
 */
import type { PayPeriod } from '../backend/records';
import { addDays, buildPayPeriods, CalendarService, findCurrentPayPeriod, findNextPayPeriod } from './calendar.service';

// These cases assume the runner's zone is America/Chicago (DST 2022-03-13..11-06, 2026-03-08..11-01).
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): Date => new Date(y, m - 1, d, h, min, s, 0);

const HOUR = 3_600_000;

/**
 * The rules for a single period: Monday 00:00:00 to the second Sunday 23:59:59, with payday at
 * midnight on the first Friday. Weekdays count from Sunday as 0, so 1, 0 and 5 are Monday, Sunday
 * and Friday.
 */
function expectWellFormed(period: PayPeriod): void {
  expect(period.startDate.getDay()).toBe(1);
  expect([period.startDate.getHours(), period.startDate.getMinutes(), period.startDate.getSeconds(), period.startDate.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  expect(period.endDate.getDay()).toBe(0);
  expect([period.endDate.getHours(), period.endDate.getMinutes(), period.endDate.getSeconds(), period.endDate.getMilliseconds()]).toEqual([23, 59, 59, 0]);
  expect(addDays(period.startDate, 13).getDate()).toBe(period.endDate.getDate());
  expect(period.payday.getTime()).toBe(addDays(period.startDate, 4).getTime());
  expect(period.payday.getDay()).toBe(5);
  expect(period.payday.getHours()).toBe(0);
}

describe('pay-period calendar', () => {
  // Building goes on while a start falls before the year 2022 + 2. Start 52 lies 52 × 14 = 728
  // days after 2021-12-27, on 2023-12-25; the next would be 2024-01-08 and is left out.
  it('built during 2022 holds 53 periods from 2021-12-27 to the one starting 2023-12-25', () => {
    const periods = buildPayPeriods(local(2022, 6, 1));
    expect(periods).toHaveLength(53);
    expect(periods[0]).toEqual({ startDate: local(2021, 12, 27), endDate: local(2022, 1, 9, 23, 59, 59), payday: local(2021, 12, 31) });
    expect(periods[52].startDate).toEqual(local(2023, 12, 25));
  });

  it('reaches up to two years past the year it is built in', () => {
    const periods = buildPayPeriods(local(2026, 1, 5));
    expect(periods.at(-1)!.startDate.getFullYear()).toBe(2027);
    // One more step lands in the horizon year, so the list stops at the last start that fits and
    // not a period early.
    expect(addDays(periods.at(-1)!.startDate, 14).getFullYear()).toBe(2028);
  });

  it('leaves no gap between consecutive periods and keeps every boundary on local midnight', () => {
    const periods = buildPayPeriods(local(2026, 1, 5));
    periods.forEach(expectWellFormed);
    for (let i = 1; i < periods.length; i++) {
      expect(periods[i].startDate.getTime()).toBe(addDays(periods[i - 1].startDate, 14).getTime());
      // An end is the last whole second of its Sunday, so exactly 1000 ms separate it from the
      // following Monday's midnight.
      expect(periods[i].startDate.getTime() - periods[i - 1].endDate.getTime()).toBe(1000);
    }
  });

  // The last column is the period's true length: 14 × 24 = 336 hours, less one in spring (335) and
  // plus one in autumn (337).
  it.each([
    ['2022 spring forward', local(2022, 3, 13, 12), local(2022, 3, 7), local(2022, 3, 20, 23, 59, 59), local(2022, 3, 11), 14 * 24 - 1],
    ['2026 spring forward', local(2026, 3, 8, 12), local(2026, 3, 2), local(2026, 3, 15, 23, 59, 59), local(2026, 3, 6), 14 * 24 - 1],
    ['2026 fall back', local(2026, 11, 1, 12), local(2026, 10, 26), local(2026, 11, 8, 23, 59, 59), local(2026, 10, 30), 14 * 24 + 1],
  ])('the period holding the %s runs Monday to Sunday, paid Friday', (_, during, start, end, payday, hoursLong) => {
    const period = findCurrentPayPeriod(buildPayPeriods(during), during)!;
    expect(period).toEqual({ startDate: start, endDate: end, payday });
    expectWellFormed(period);
    // The period really is an hour shorter or longer: the boundaries follow the clock, not 24-hour steps.
    expect(period.endDate.getTime() + 1000 - period.startDate.getTime()).toBe(hoursLong * HOUR);
  });

  // The current period is the first whose end is later than now, the next the first whose start
  // is. At midnight on January 24 the old period has ended, so the one starting then is current;
  // its start is not later than now, so February 7 comes next.
  it.each([
    ['Monday 10:00 of a new period', local(2022, 1, 10, 10), local(2022, 1, 10), local(2022, 1, 14), local(2022, 1, 24)],
    ['the last Sunday at 23:00', local(2022, 1, 23, 23), local(2022, 1, 10), local(2022, 1, 14), local(2022, 1, 24)],
    ['the stroke of Monday midnight', local(2022, 1, 24), local(2022, 1, 24), local(2022, 1, 28), local(2022, 2, 7)],
  ])('on %s the current and next periods are found', (_, now, currentStart, payday, nextStart) => {
    const periods = buildPayPeriods(now);
    const current = findCurrentPayPeriod(periods, now)!;
    expect(current.startDate).toEqual(currentStart);
    expect(current.payday).toEqual(payday);
    expect(findNextPayPeriod(periods, now)!.startDate).toEqual(nextStart);
  });

  it('has no current or next period beyond its horizon', () => {
    // This list ends with the period starting 2023-12-25, so a date in 2030 finds nothing and the
    // answer is undefined, not the last period.
    const periods = buildPayPeriods(local(2022, 6, 1));
    expect(findCurrentPayPeriod(periods, local(2030, 1, 1))).toBeUndefined();
    expect(findNextPayPeriod(periods, local(2030, 1, 1))).toBeUndefined();
  });
});

describe('addDays', () => {
  // The last column is the signed time that really passes. From 9:00 to 9:00 over the spring
  // change takes 23 hours, and one day back over the autumn change gives -25.
  it.each([
    ['across spring forward 2022', local(2022, 3, 12, 9), 1, local(2022, 3, 13, 9), 23],
    ['across spring forward 2026', local(2026, 3, 7, 9), 1, local(2026, 3, 8, 9), 23],
    ['across fall back 2026', local(2026, 11, 1, 0), 1, local(2026, 11, 2, 0), 25],
    ['back over fall back 2026', local(2026, 11, 2, 0), -1, local(2026, 11, 1, 0), -25],
    ['a whole DST week, midnight to midnight', local(2026, 3, 2), 7, local(2026, 3, 9), 7 * 24 - 1],
  ])('keeps the clock time %s', (_, from, days, expected, hoursMoved) => {
    const moved = addDays(from, days);
    expect(moved).toEqual(expected);
    expect(moved.getTime() - from.getTime()).toBe(hoursMoved * HOUR);
  });

  it('counts back from a Sunday midnight to the Thursday midnight before it, leaving the given date alone', () => {
    const sunday = local(2022, 3, 13);
    expect(addDays(sunday, -3)).toEqual(local(2022, 3, 10));
    // `addDays` moves a copy; period starts are shared records, so changing the argument would
    // corrupt them.
    expect(sunday).toEqual(local(2022, 3, 13));
  });
});

describe('CalendarService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock must be set before a service is constructed, because the period list is built from
    // the current year at that point.
    vi.setSystemTime(local(2022, 1, 10, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('answers the current and next period for now, and hands out the same shared records', () => {
    const calendar = new CalendarService();
    expect(calendar.payPeriods).toHaveLength(53);
    // Period 0 ends on January 9, so January 10 falls in period 1. `toBe` demands the same object,
    // not an equal copy.
    expect(calendar.getCurrentPayPeriod()).toBe(calendar.payPeriods[1]);
    expect(calendar.getNextPayPeriod()!.startDate).toEqual(local(2022, 1, 24));
    vi.setSystemTime(local(2022, 1, 23, 23, 59, 58));
    expect(calendar.getCurrentPayPeriod()).toBe(calendar.payPeriods[1]);
    // The same instance moves on to period 2: the list is built once, but each question reads the
    // clock anew.
    vi.setSystemTime(local(2022, 1, 24));
    expect(calendar.getCurrentPayPeriod()).toBe(calendar.payPeriods[2]);
  });

  // The two null rows show that the match is by exact instant: 10:00 on a listed day has no name,
  // nor has Christmas of a year that isn't listed.
  it.each([
    [local(2022, 12, 25), 'Christmas'],
    [local(2023, 1, 1), 'New Years Day'],
    [local(2022, 5, 30), 'Memorial Day'],
    [local(2022, 7, 4), 'Independence Day'],
    [local(2022, 9, 5), 'Labor Day'],
    [local(2022, 11, 24), 'Thanksgiving'],
    [local(2022, 12, 25, 10), null],
    [local(2023, 12, 25), null],
  ])('isHoliday(%s) is %s', (date, name) => {
    expect(new CalendarService().isHoliday(date)).toBe(name);
  });

  it('lists the six holidays in their fixed order', () => {
    expect(new CalendarService().holidays.map((h) => h.name)).toEqual([
      'Christmas', 'New Years Day', 'Memorial Day', 'Independence Day', 'Labor Day', 'Thanksgiving',
    ]);
  });
});
