/*
 * Checks the display formatters with tables of inputs and expected texts. Date patterns are
 * compared with Angular's own formatDate as well as with fixed strings, and the money and
 * upper-case helpers with fixed strings alone.
 */
import { formatDate } from '@angular/common';
import { formatDatePattern, listDatePattern } from './date-pattern';
import { amountText, formatMoney, moneyText } from './money';
import { upperCase } from './text';

// Tuesday, January 11 2022, and an afternoon and a midnight moment of other days.
const MOMENTS = [new Date(2022, 0, 11, 9, 5, 7), new Date(2021, 11, 5, 17, 30), new Date(2024, 1, 29, 0, 0), new Date(2023, 6, 2, 12, 0)];
/**
 * The last pattern has a quoted literal: without the quotes, the "a" in "at" would be read as the
 * AM/PM field.
 */
const PATTERNS = ['MMM', 'd', 'EEE', 'EEEE, MMMM d', 'MMM d', 'h:mma', 'h:mm a', 'HH:mm', 'yyyy-MM-dd HH:mm:ss', 'M/d/yyyy', "EEE 'at' hh:mm a"];

describe('formatDatePattern', () => {
  it.each(PATTERNS)('writes %j as Angular does in US English', (pattern) => {
    // The midnight and noon moments cover the 12-hour edge, where 0 % 12 and 12 % 12 both give 0
    // and must be written as 12.
    for (const moment of MOMENTS) expect(formatDatePattern(moment.getTime(), pattern)).toBe(formatDate(moment, pattern, 'en-US'));
  });

  it.each([
    [new Date(2022, 0, 11, 9, 5).getTime(), 'EEEE, MMMM d', 'Tuesday, January 11'],
    [new Date(2022, 0, 11, 13, 0), 'h:mma', '1:00PM'],
    [null, 'MMM', ''],
    [undefined, 'MMM', ''],
    [NaN, 'h:mm a', ''],
  ])('%j as %j reads %j', (value, pattern, text) => {
    expect(formatDatePattern(value, pattern)).toBe(text);
  });
});

describe('listDatePattern', () => {
  // Months count from zero, as in the Date constructor: day(2026, 11, 30) is December 30, 2026.
  const day = (year: number, month: number, date: number) => new Date(year, month, date).getTime();
  // NaN and null add no year, so a list with one readable date keeps the short pattern; 2027
  // beside 2026 makes two years and adds ", yyyy".
  it.each<[string, (number | null)[], string]>([
    ['one year', [day(2026, 11, 30), day(2026, 2, 1)], 'MMM d'],
    ['a list crossing New Year', [day(2027, 0, 2), day(2026, 11, 30)], 'MMM d, yyyy'],
    ['an unreadable date beside one year', [day(2026, 11, 30), NaN, null], 'MMM d'],
    ['no dates', [], 'MMM d'],
  ])('%s: %j gives %j', (_case, times, pattern) => {
    expect(listDatePattern('MMM d', times)).toBe(pattern);
  });

  it('writes the year the dividers of a crossing list need', () => {
    const times = [day(2027, 0, 2), day(2025, 11, 5), day(2026, 11, 5)];
    // The pattern is worked out from the whole list, not from each date; otherwise both December
    // entries would read "Dec 5".
    expect(times.map((t) => formatDatePattern(t, listDatePattern('MMM d', times)))).toEqual(['Jan 2, 2027', 'Dec 5, 2025', 'Dec 5, 2026']);
  });
});

describe('formatMoney', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [34.99, '$34.99'],
    [-10, '-$10.00'],
    [0, '$0.00'],
    ['12.5', '$12.50'],
    [null, ''],
    ['', ''],
    ['lots', ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('moneyText and amountText', () => {
  // Text that is no plain number comes back unchanged here, whereas formatMoney turns "lots" into
  // an empty text.
  it.each<[string | number, string]>([
    [12650, '$12,650.00'],
    ['326.7', '$326.70'],
    ['$12,650.00', '$12,650.00'],
    ['pending', 'pending'],
  ])('moneyText %j reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // "12abc" must stay whole rather than be cut to its leading number.
  it.each([
    ['121', '121.00'],
    ['326.7', '326.70'],
    ['0', '0.00'],
    ['', ''],
    ['12abc', '12abc'],
  ])('a money field shows %j as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('upperCase', () => {
  // A value that isn't text gives an empty text, so 12 does not become "12".
  it.each([
    ['tx', 'TX'],
    ['Ab1-c', 'AB1-C'],
    [null, ''],
    [undefined, ''],
    [12, ''],
  ])('%j reads %j', (value, text) => {
    expect(upperCase(value)).toBe(text);
  });
});
