/*
 * Checks the rules for changing or removing a day's hours, with fixed local dates around one lock
 * day. Each case starts from a change that passes every rule and overrides a few fields, so the
 * expected text can be traced to those fields. A null result means the change may be saved.
 */
import type { Job } from '../../../core/backend/records';
import { AVAILABILITY_TEXTS as T } from './availability.model';
import { type TimeChange, validateRemoval, validateTimes } from './validate-times';

/**
 * Takes the month from 1, as the job date strings write it, and shifts it to the zero-based month
 * of Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min, 0, 0);
/** A picked time: the picker's own date, which differs from the card's. */
const picked = (h: number, min = 0): Date => local(2030, 5, 5, h, min);

// Current period 2022-01-10..23, lock Thursday 2022-01-20; the next period starts 2022-01-24.
const LOCK = local(2022, 1, 20);
const BEFORE_LOCK = local(2022, 1, 12, 10);
const AFTER_LOCK = local(2022, 1, 21, 10);

function change(fields: Partial<TimeChange> = {}): TimeChange {
  // The base is the next period, before the lock, with picked times equal to the original 09:00 to
  // 17:00, so it neither shortens the day nor meets a job. An override of undefined still replaces
  // the base value, which the missing service area case needs.
  return {
    serviceAreaId: 11,
    start: picked(9),
    end: picked(17),
    originalStart: local(2022, 1, 26, 9),
    originalEnd: local(2022, 1, 26, 17),
    date: local(2022, 1, 26),
    period: 'next',
    today: BEFORE_LOCK,
    lockDate: LOCK,
    scheduledJobs: [],
    ...fields,
  };
}

const job = (startDate: string, status = 3): Job => ({ id: 1, status, startDate }) as Job;

describe('validateTimes', () => {
  it.each<[string, Partial<TimeChange>, string | null]>([
    ['a plain day inside the limits', {}, null],
    ['no service area', { serviceAreaId: undefined }, T.noServiceArea],
    ['service area 0', { serviceAreaId: 0 }, T.noServiceArea],
    ['a start after the end', { start: picked(15), end: picked(14) }, T.endBeforeStart],
    ['a start equal to the end', { start: picked(12), end: picked(12) }, T.endBeforeStart],
    ['start 07:59', { start: picked(7, 59) }, T.tooEarly],
    ['start 08:00', { start: picked(8) }, null],
    ['end 19:00', { end: picked(19) }, null],
    ['end 19:01', { end: picked(19, 1) }, T.tooLate],
    ['end 20:00', { end: picked(20) }, T.tooLate],
  ])('%s', (_case, fields, expected) => {
    expect(validateTimes(change(fields))).toBe(expected);
  });

  it('checks the rules in order: the first failure is the one shown', () => {
    // Every call here breaks at least two rules. In this one the service area is missing, 07:00 is
    // too early and 06:00 lies before the start, yet only the first rule's text comes back.
    expect(validateTimes(change({ serviceAreaId: null, start: picked(7), end: picked(6) }))).toBe(T.noServiceArea);
    expect(validateTimes(change({ start: picked(7), end: picked(6) }))).toBe(T.endBeforeStart);
    expect(validateTimes(change({ start: picked(7), end: picked(20) }))).toBe(T.tooEarly);
    expect(validateTimes(change({ period: 'current', start: picked(10), end: picked(20), scheduledJobs: [job('2022-01-26 10:00:00')] }))).toBe(T.tooLate);
    // Moving 09:00 to 10:00 shortens a locked day that also has a job, and the lock is checked
    // before the job.
    expect(validateTimes(change({ period: 'current', start: picked(10), scheduledJobs: [job('2022-01-26 10:00:00')] }))).toBe(T.locked);
  });

  // Compared as full dates, the 2031 start would fall after the 1984 end and be refused as ending
  // before it starts.
  it('compares times of day, not the dates the values carry', () => {
    // The picked start's date is years after the end's: still 09:00 to 17:00.
    expect(validateTimes(change({ start: local(2031, 1, 1, 9), end: local(1984, 6, 22, 17) }))).toBeNull();
    expect(validateTimes(change({ period: 'current', start: local(1984, 6, 22, 9), end: local(2031, 1, 1, 17) }))).toBeNull();
  });

  describe('shortening a locked day', () => {
    // A day of the current period counts as locked whatever today is; one of the next period only
    // once today is past the lock date. The comparison is strict, so the lock day's own midnight
    // is still open. Longer hours pass even when locked, and a day without original times has
    // nothing to shorten.
    it.each<[string, Partial<TimeChange>, string | null]>([
      ['current period, start moved 09:00 -> 10:00', { period: 'current', start: picked(10) }, T.locked],
      ['current period, end moved 17:00 -> 16:30', { period: 'current', end: picked(16, 30) }, T.locked],
      ['current period, start moved 09:00 -> 08:00', { period: 'current', start: picked(8) }, null],
      ['current period, end moved 17:00 -> 18:00', { period: 'current', end: picked(18) }, null],
      ['current period, day had no hours', { period: 'current', originalStart: null, originalEnd: null, start: picked(12) }, null],
      ['next period before the lock', { start: picked(10) }, null],
      ['next period on the lock day itself, at midnight', { today: LOCK, start: picked(10) }, null],
      ['next period after the lock', { today: AFTER_LOCK, start: picked(10) }, T.locked],
    ])('%s', (_case, fields, expected) => {
      expect(validateTimes(change(fields))).toBe(expected);
    });
  });

  it.each([3, 4, 5, 15])('refuses any change on a day with a job in status %i', (status) => {
    // Starting at 08:00 lengthens an unlocked day, so only the job rule can refuse it. That rule
    // compares days and does not read the status.
    expect(validateTimes(change({ start: picked(8), scheduledJobs: [job('2022-01-26 14:30:00', status)] }))).toBe(T.jobScheduled);
  });

  it('lets a day be changed when the jobs are on other days', () => {
    // A job at 00:00 on the 27th belongs to the 27th, so it does not block the 26th.
    expect(validateTimes(change({ scheduledJobs: [job('2022-01-25 14:30:00'), job('2022-01-27 00:00:00'), job('')] }))).toBeNull();
  });
});

describe('validateRemoval', () => {
  it('refuses removing the hours of a day with a booked job, and allows it otherwise', () => {
    // Removal looks at booked jobs alone; period and lock date are not passed in.
    expect(validateRemoval(local(2022, 1, 26), [job('2022-01-26 09:00:00')])).toBe(T.jobScheduled);
    expect(validateRemoval(local(2022, 1, 26), [job('2022-01-27 09:00:00')])).toBeNull();
  });
});
