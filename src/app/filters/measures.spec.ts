/*
 * Checks the wording of measured values and the names of fluid codes. Without a known unit a value
 * reads as 32nds of an inch with millimetres at 0.8 each, so 7 gives 5.60mm, and an unknown unit
 * such as "furlong" takes the same path.
 */
import { checklistRangeUnit, fluidUnit } from './measures';

describe('checklistRangeUnit', () => {
  it.each([
    [4, undefined, '4/32in (3.20mm)'],
    [0, undefined, '0/32in (0.00mm)'],
    [null, undefined, '0/32in (0.00mm)'],
    ['', undefined, '0/32in (0.00mm)'],
    [7, '32&mm', '7/32in (5.60mm)'],
    [10, 'furlong', '10/32in (8.00mm)'],
    ['6', undefined, '6/32in (4.80mm)'],
    [5, 'none', '5'],
    [undefined, 'none', '0'],
    [1, 'ft', '1 foot'],
    [2, 'ft', '2 feet'],
    [1, 'in', '1 inch'],
    [3, 'in', '3 inches'],
    ['1', 'in', '1 inch'],
    [12, 'cm', '12cm'],
    [8, 'mm', '8mm'],
  ])('%j with unit %j reads %j', (value, unit, text) => {
    expect(checklistRangeUnit(value, unit)).toBe(text);
  });
});

describe('fluidUnit', () => {
  it.each([
    [1, 'Quart'],
    [2, 'Pint'],
    [3, 'Ounce'],
    [0, ''],
    [4, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (code, unit) => {
    expect(fluidUnit(code)).toBe(unit);
  });
});
