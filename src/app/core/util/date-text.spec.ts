/*
 * Pins how date-time texts are read and written in local time, with the day and number-range
 * helpers beside them.
 */
import { dateFromString, dateFromTimestamp, rangeOfNumbers, sameDay, setDateToMidnight, timestampFromDate } from './date-text';

describe('date-time texts', () => {
  // Month index 2 is March. The date-only row matters because JavaScript's own parser reads such a
  // text as UTC, which can fall on another local day.
  it.each([
    ['2021-03-04 07:05:09', new Date(2021, 2, 4, 7, 5, 9)],
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2021-03-04T07:05:09', new Date(2021, 2, 4, 7, 5, 9)],
  ])('reads %s in local time', (text, expected) => {
    expect(timestampFromDate(text)).toBe(expected.getTime());
  });

  it('reads a piece that is not a number as an invalid time', () => {
    expect(timestampFromDate('2021-xx-04 07:05:09')).toBeNaN();
  });

  it('refuses a value that is not a text', () => {
    // The cast gets null past the compiler to reach the run-time behaviour.
    expect(() => dateFromString(null as unknown as string)).toThrow();
  });

  it.each([
    [new Date(2021, 0, 1, 9, 5, 3).getTime(), '2021-01-01 09:05:03'],
    [timestampFromDate('2021-03-04 07:05:09'), '2021-03-04 07:05:09'],
  ])('writes %s as %s', (time, text) => {
    expect(dateFromTimestamp(time)).toBe(text);
  });

  // The calendar day decides, not the distance: the second pair is one second apart.
  it.each([
    ['2021-03-04 00:00:00', '2021-03-04 23:59:59', true],
    ['2021-03-04 23:59:59', '2021-03-05 00:00:00', false],
  ])('sameDay(%s, %s) is %s', (a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });

  it('sets a date to midnight in place and leaves other values alone', () => {
    const date = new Date(2021, 2, 4, 7, 5, 9, 500);
    // toBe compares identity, so the same Date object must come back changed.
    expect(setDateToMidnight(date)).toBe(date);
    expect(date.getTime()).toBe(new Date(2021, 2, 4).getTime());
    expect(setDateToMidnight('2021-03-04')).toBe('2021-03-04');
  });

  // The last of 30 numbers is 105 + 29 * 10 = 395; a count of zero or below gives an empty range.
  it.each([
    [105, 10, 30, 30, 105, 395],
    [1, 1, 0, 0, undefined, undefined],
    [1, 1, -2, 0, undefined, undefined],
  ])('rangeOfNumbers(%i, %i, %i) has %i numbers from %s to %s', (start, step, n, length, first, last) => {
    const range = rangeOfNumbers(start, step, n);
    expect(range.length).toBe(length);
    expect(range[0]).toBe(first);
    expect(range.at(-1)).toBe(last);
  });
});
