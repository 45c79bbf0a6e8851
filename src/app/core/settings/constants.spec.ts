/*
 * Guards the rules of the constant tables that the compiler does not check: the order of the
 * states, the codes left out on purpose, and the matching of markets to files.
 */
import { CITY_CENTERS, FORM_HELPER, JOB_STATUS, ZIP_CODE_BOUNDARY_FILES } from './constants';

describe('constant tables', () => {
  it('offers the 50 states and DC by full name, with DC between CT and DE', () => {
    const codes = FORM_HELPER.states.map((s) => s.value);
    expect(codes).toHaveLength(51);
    expect(new Set(codes).size).toBe(51);
    expect(codes.slice(codes.indexOf('CT'), codes.indexOf('CT') + 3)).toEqual(['CT', 'DC', 'DE']);
    // DC is taken out first, since its place breaks the order by name; the copy is needed because
    // sort works in place.
    const names = FORM_HELPER.states.filter((s) => s.value !== 'DC').map((s) => s.label2);
    expect(names).toEqual([...names].sort());
    expect(FORM_HELPER.states.every((s) => s.label === s.value)).toBe(true);
  });

  it('does not offer the deleted item status', () => {
    expect(FORM_HELPER.item_status.map((o) => o.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10]);
  });

  it('gives every market both a map centre and a boundary file', () => {
    expect(Object.keys(CITY_CENTERS)).toHaveLength(22);
    // Both key lists are sorted, so only membership counts, not the order of writing.
    expect(Object.keys(ZIP_CODE_BOUNDARY_FILES).sort()).toEqual(Object.keys(CITY_CENTERS).sort());
  });

  it('names no job status between 10 and 14', () => {
    const values: number[] = Object.values(JOB_STATUS);
    expect(values.filter((v) => v >= 10 && v <= 14)).toEqual([]);
    expect(JOB_STATUS.ON_HOLD).toBe(15);
  });
});
