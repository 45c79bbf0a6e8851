/*
 * Checks that toCents and lineTotal work to the cent and read unusable input as 0. 10 / 3 times 3
 * gives 10 because rounding follows the multiplication; a price rounded first would give 9.99.
 */
import { describe, expect, it } from 'vitest';
import { lineTotal, toCents } from './money';

describe('money in whole cents', () => {
  it.each([
    [19.99, 1999],
    ['12.50', 1250],
    [0.1 + 0.2, 30],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s dollars are %s cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it.each([
    [64.99, 1, 64.99],
    [89.99, 2, 179.98],
    [0.1, 3, 0.3],
    [10 / 3, 3, 10],
    [14.5, '4', 58],
    [12.99, '', 0],
  ])('%s × %s is %s', (price, quantity, total) => {
    expect(lineTotal(price, quantity)).toBe(total);
  });
});
