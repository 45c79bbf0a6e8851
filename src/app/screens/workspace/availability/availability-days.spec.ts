/*
 * Checks the pure date and list functions behind the availability screen: building day cards from
 * pay periods, finding and changing a day's entry, and formatting times. Dates are fixed local
 * ones, with pay periods computed from the given moment, so the results do not depend on the day
 * of the run.
 */
import type { WorkHour } from '../../../core/backend/records';
import { CalendarService, buildPayPeriods, findCurrentPayPeriod, findNextPayPeriod } from '../../../core/services/calendar.service';
import { cardTime, findWorkHours, hoursLockOf, periodDays, withDayHours, withoutDayHours, workHourEntry } from './availability-days';

// The runner's zone is America/Chicago.
const local = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min, 0, 0);

/**
 * The weekday is a plain argument and is not worked out from the date; the lookups under test
 * compare beginOn and endOn and do not read it.
 */
function day(date: string, start = '09:00', end = '17:00', dayOfWeek = 1): WorkHour {
  return { beginOn: `${date} 00:00:00`, endOn: `${date} 00:00:00`, dayOfWeek, startTime: `${date} ${start}:00`, endTime: `${date} ${end}:00`, serviceAreaId: 11 };
}

const calendar = new CalendarService();
/**
 * The non-null assertions hold for the moments used here, each of which has a current and a next
 * period.
 */
const periodsAt = (now: Date) => {
  const periods = buildPayPeriods(now);
  return { current: findCurrentPayPeriod(periods, now)!, next: findNextPayPeriod(periods, now)! };
};

describe('the availability days', () => {
  it('lists the rest of the current period and the fourteen days of the next, with paydays and holidays', () => {
    // Thursday 2022-12-22: Christmas falls on the current period's last Sunday.
    const now = local(2022, 12, 22, 15);
    const { current, next } = periodsAt(now);
    const source = { hours: [day('2022-12-23', '08:30', '12:00', 5)], holidayOf: (d: Date) => calendar.isHoliday(d) };
    // The 15:00 in `now` must not matter: the list starts from that day's midnight, or the 22nd
    // would get a card with a time in its date.
    const currentDays = periodDays(now, current, source);
    const nextDays = periodDays(next.startDate, next, source);

    expect(currentDays.map((d) => d.date.getDate())).toEqual([22, 23, 24, 25]);
    expect(currentDays[3].holiday).toBe('Christmas');
    expect(currentDays[1].startTime).toEqual(local(2022, 12, 23, 8, 30));
    expect(currentDays[1].endTime).toEqual(local(2022, 12, 23, 12));
    expect(currentDays[0]).toMatchObject({ startTime: null, endTime: null, active: false, error: false, payday: false });
    expect(nextDays).toHaveLength(14);
    expect(nextDays[0].date).toEqual(local(2022, 12, 26));
    // Payday is compared by exact midnight, so one card of the fourteen carries it.
    expect(nextDays.filter((d) => d.payday).map((d) => d.date)).toEqual([local(2022, 12, 30)]);
    // Index 6 counted from 26 December is 1 January, so the list runs across the year's end.
    expect(nextDays[6].holiday).toBe('New Years Day');
  });

  it('entered on the last day of a period holds one current card', () => {
    const now = local(2022, 1, 23, 23);
    const { current, next } = periodsAt(now);
    const source = { hours: [], holidayOf: () => null };
    // At 23:00 on the 23rd the walk starts at that day's midnight, adds one card, and stops
    // because the 24th is past the period's end.
    expect(periodDays(now, current, source).map((d) => d.date)).toEqual([local(2022, 1, 23)]);
    expect(periodDays(next.startDate, next, source)).toHaveLength(14);
  });

  it('locks the hours on the Thursday before the period ends', () => {
    const { current } = periodsAt(local(2022, 1, 12));
    // The period ends on Sunday the 23rd, and three days back is Thursday the 20th.
    expect(hoursLockOf(current)).toEqual(local(2022, 1, 20));
    // Midnight on the 24th already belongs to the next period, which ends on 6 February, so its
    // lock is 3 February.
    expect(hoursLockOf(periodsAt(local(2022, 1, 24, 0)).current)).toEqual(local(2022, 2, 3));
  });

  // All rows look up 12 January. In the second, the open-ended entry wins over the exact match
  // because it stands earlier in the list, although its own date is a year older.
  it.each<[string, WorkHour[], string | null]>([
    ['a dated entry for the day', [day('2022-01-11'), day('2022-01-12', '10:00')], '2022-01-12 10:00:00'],
    ['an entry without an end, for every date', [{ ...day('2021-01-01', '11:00'), endOn: '' }, day('2022-01-12', '10:00')], '2021-01-01 11:00:00'],
    ['the first of two entries for the day', [day('2022-01-12', '08:00'), day('2022-01-12', '10:00')], '2022-01-12 08:00:00'],
    ['none', [day('2022-01-11'), day('2022-01-13')], null],
  ])('finds a day\'s hours: %s', (_case, hours, start) => {
    expect(findWorkHours(hours, local(2022, 1, 12))?.startTime ?? null).toBe(start);
  });
});

describe('the saved hour list', () => {
  it('carries the card\'s date with the picked times of day', () => {
    // The picked values carry dates from 1984 and 2030 to prove that only their time of day
    // reaches the entry.
    const entry = workHourEntry(local(2022, 1, 26), { start: local(1984, 6, 22, 9), end: local(2030, 5, 5, 18, 30) }, 11);
    expect(entry).toEqual({
      beginOn: '2022-01-26 00:00:00', endOn: '2022-01-26 00:00:00', dayOfWeek: 3,
      startTime: '2022-01-26 09:00:00', endTime: '2022-01-26 18:30:00', serviceAreaId: 11,
    });
    // 30 January 2022 is a Sunday, where getDay() gives 0 and the saved list needs 7.
    expect(workHourEntry(local(2022, 1, 30), { start: local(1984, 6, 22, 9), end: local(1984, 6, 22, 10) }, 11).dayOfWeek).toBe(7);
  });

  it('replaces the day\'s entry or appends one, leaving the given list untouched', () => {
    const hours = [day('2022-01-11'), day('2022-01-12')];
    const entry = day('2022-01-12', '10:00');
    const replaced = withDayHours(hours, entry, local(2022, 1, 12));
    expect(replaced).toEqual([hours[0], entry]);
    expect(withDayHours(hours, day('2022-01-13'), local(2022, 1, 13))).toEqual([...hours, day('2022-01-13')]);
    // Compared with freshly built entries, so a change made inside the given list would show.
    expect(hours).toEqual([day('2022-01-11'), day('2022-01-12')]);
  });

  it('removes the day\'s entry, and tells when the day has none', () => {
    const hours = [day('2022-01-11'), day('2022-01-12')];
    expect(withoutDayHours(hours, local(2022, 1, 11))).toEqual([day('2022-01-12')]);
    // Null means there was nothing to remove, which differs from the empty list left after
    // removing the last entry.
    expect(withoutDayHours(hours, local(2022, 1, 14))).toBeNull();
    expect(hours).toHaveLength(2);
  });
});

describe('card times', () => {
  // Noon and midnight are the edge cases: 12:05 must read PM and 0:30 must read 12:30 AM. The
  // placeholder matters only when the time is null.
  it.each<[Date | null, '-:-- AM' | '-:-- PM', string]>([
    [local(2022, 1, 1, 9), '-:-- AM', '9:00 AM'],
    [local(2022, 1, 1, 12, 5), '-:-- AM', '12:05 PM'],
    [local(2022, 1, 1, 0, 30), '-:-- AM', '12:30 AM'],
    [local(2022, 1, 1, 19), '-:-- PM', '7:00 PM'],
    [null, '-:-- PM', '-:-- PM'],
  ])('%s shows as %s', (time, missing, text) => {
    expect(cardTime(time, missing)).toBe(text);
  });
});
