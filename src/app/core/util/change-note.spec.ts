/*
 * Pins the exact text of the change line and how it joins an existing log.
 */
import { describe, expect, it } from 'vitest';
import { updatedByLine, withChangeNote } from './change-note';

describe('change note of a saved job', () => {
  // Month index 0 prints as 1, single digits stay unpadded, and 2009 % 100 gives 9, padded to 09.
  it.each([
    [new Date(2026, 0, 5, 9, 30), 'Updated by Dana on 1/5/26'],
    [new Date(2009, 11, 31, 23, 59), 'Updated by Dana on 12/31/09'],
    [new Date(2030, 9, 10, 0, 0), 'Updated by Dana on 10/10/30'],
  ])('on %s reads "%s"', (date, text) => {
    expect(updatedByLine('Dana', date)).toBe(text);
  });

  // An empty or undefined log still gets the line break first.
  it.each([
    ['Prepared by Morgan on 1/1/24', 'Prepared by Morgan on 1/1/24\nUpdated by Dana on 1/5/26'],
    ['', '\nUpdated by Dana on 1/5/26'],
    [undefined, '\nUpdated by Dana on 1/5/26'],
  ])('appends to the log %j after a line break', (before, after) => {
    expect(withChangeNote(before, 'Updated by Dana on 1/5/26')).toBe(after);
  });
});
