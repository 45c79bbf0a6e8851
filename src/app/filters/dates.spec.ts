/*
 * Covers the three conversions of dates.ts, each with its own answer to unusable input:
 * prettyDuration hands the value back, toDate gives "" or an invalid Date, and timestampFromDate
 * gives "" or NaN.
 */
import { prettyDuration, timestampFromDate, toDate } from './dates';

describe('prettyDuration', () => {
  // Hours round up to a quarter: 1.8 * 4 is 7.2, raised to 8, so 2 hours; 0.9 becomes a full hour
  // in the same way.
  it.each([
    [0, ''],
    [0.1, ' 15 minutes'],
    [0.5, ' 30 minutes'],
    [0.9, '1 hour'],
    [1, '1 hour'],
    [1.1, '1 hour 15 minutes'],
    [1.75, '1 hour 45 minutes'],
    [1.8, '2 hours'],
    [2.3, '2 hours 30 minutes'],
    ['1.5', '1 hour 30 minutes'],
    ['3', '3 hours'],
  ])('%j hours reads %j', (hours, text) => {
    expect(prettyDuration(hours)).toBe(text);
  });

  it.each([undefined, null, '', 'soon', { hours: 1 }])('gives %j back unchanged', (value) => {
    expect(prettyDuration(value)).toBe(value);
  });
});

describe('toDate', () => {
  it('reads a wire date-time text in local time', () => {
    expect(toDate('2021-03-04 07:05:09')).toEqual(new Date(2021, 2, 4, 7, 5, 9));
  });

  it.each([undefined, null, '', 0, 20210304, new Date(2021, 2, 4)])('gives the empty text for %j', (value) => {
    expect(toDate(value)).toBe('');
  });

  it('gives an invalid date for a malformed text', () => {
    const date = toDate('next tuesday');
    expect(date).toBeInstanceOf(Date);
    expect((date as Date).getTime()).toBeNaN();
  });
});

describe('timestampFromDate', () => {
  it('reads a wire date-time text as a time value', () => {
    expect(timestampFromDate('2021-01-01 09:05:03')).toBe(new Date(2021, 0, 1, 9, 5, 3).getTime());
  });

  it.each([undefined, null, 0, 1609513503000, {}])('gives the empty text for the non-text %j', (value) => {
    expect(timestampFromDate(value)).toBe('');
  });

  // Number('xx') is NaN, which makes the whole Date invalid without throwing, so the catch branch
  // with its "" is not reached.
  it('gives a time value that is not a number for a malformed text', () => {
    expect(timestampFromDate('2021-xx-01 09:05:03')).toBeNaN();
  });
});
