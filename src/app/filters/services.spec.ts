/*
 * Checks that filterInspections removes inspection lines, keeps the order of the rest and passes
 * non-lists through.
 */
import { filterInspections } from './services';

describe('filterInspections', () => {
  const oilChange = { productId: 7, productType: 2 };
  const inspection = { productId: 1, productType: 3 };
  const starter = { productId: 14, productType: 1 };
  const untyped = { productId: 100 };

  it('drops inspection lines and keeps the others in order', () => {
    expect(filterInspections([inspection, oilChange, inspection, starter, untyped])).toEqual([oilChange, starter, untyped]);
  });

  it('gives a list without inspections back unchanged', () => {
    expect(filterInspections([oilChange, starter])).toEqual([oilChange, starter]);
  });

  // The comparison is strict, so a type sent as the text "3" is not taken for an inspection and
  // the line stays.
  it('matches the inspection code as a number only', () => {
    const textCode = { productId: 1, productType: '3' };
    expect(filterInspections([textCode])).toEqual([textCode]);
  });

  // toBe compares identity: the record comes back as the same object, and its inner services list
  // is not looked into.
  it.each([undefined, null, '', { services: [] }])('gives the non-list %j back unchanged', (value) => {
    expect(filterInspections(value)).toBe(value);
  });
});
