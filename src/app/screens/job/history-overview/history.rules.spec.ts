/*
 * Checks how a checklist becomes history rows and how the last visit is picked from a list of
 * jobs. The functions are pure, so the cases pass literal records and compare the results
 * directly. The first group covers which items appear and with which notes, the second the choice
 * of job, checklist and start time.
 */
import type { ChecklistItem, Job } from '../../../core/backend/records';
import { historyRows, lastVisitOf } from './history.rules';

const item = (type: ChecklistItem['type'], value: ChecklistItem['value'], notes = ''): ChecklistItem => ({ name: `${type} ${String(value)}`, type, value, notes });

describe('the rows of the last checklist', () => {
  // Values come as strings and as real booleans or numbers, since both forms must read alike. A
  // null kind means that only the notes are shown; a range item has no kind at any value, so 7
  // appears through its notes alone.
  it.each([
    ['a boolean answered "false", with notes', item('boolean', 'false', 'Horn weak'), 'boolean', 'Horn weak'],
    ['a boolean answered false, without notes', item('boolean', false), 'boolean', null],
    ['a boolean answered yes, with notes', item('boolean', 'true', 'Loud'), null, 'Loud'],
    ['a good/bad/ugly item at 2, with notes', item('goodBadUgly', '2', 'Pads at 3 mm'), 'state', 'Pads at 3 mm'],
    ['an N/A-able item at N/A', item('goodBadUglyNa', 4), 'state', null],
    ['an unticked box, with notes', item('checkbox', false, 'No spare'), 'checkbox', 'No spare'],
    ['a range item above 1, with notes', item('range', '7', 'Even wear'), null, 'Even wear'],
    ['a ticked box, with notes', item('checkbox', 'true', 'Spare present'), null, 'Spare present'],
  ] as const)('%s shows kind %s and notes %s', (_case, given, kind, notes) => {
    expect(historyRows({ checklistItems: [given] })).toEqual([{ item: given, kind, notes }]);
  });

  // In the first and last rows the value 1 is not above one, so the notes are dropped along with
  // the item.
  it.each([
    ['a good/bad/ugly item at 1, with notes', item('goodBadUgly', '1', 'Fine')],
    ['a boolean answered yes, without notes', item('boolean', true)],
    ['a range item at 1, with notes', item('range', 1, 'Low')],
  ])('%s shows nothing', (_case, given) => {
    expect(historyRows({ checklistItems: [given] })).toEqual([]);
  });

  it('keeps the items\' order and skips entries that are no records', () => {
    const rows = historyRows({ checklistItems: [item('boolean', 'false'), null as unknown as ChecklistItem, item('goodBadUgly', 3)] });
    expect(rows.map((row) => row.kind)).toEqual(['boolean', 'state']);
    expect(historyRows(null)).toEqual([]);
  });
});

describe('the last visit', () => {
  const job = (fields: Partial<Job>): Job => ({ id: 1, status: 6, startDate: '2024-03-05 14:30:00', ...fields });

  it('is the first job listed, with the checklist of the vehicle asked for', () => {
    const first = job({ id: 7, status: 15, checklists: [{ vehicleId: 2, notes: 'other car' }, { vehicleId: 3, notes: 'this car', checklistItems: [] }] });
    const visit = lastVisitOf([first, job({ id: 8 })], 3);
    expect(visit?.job.id).toBe(7);
    expect(visit?.checklist?.notes).toBe('this car');
    // Months count from 0 in the Date constructor, so 2 is March. The expected start is built in
    // local time, which keeps the check independent of the machine's time zone.
    expect(visit?.startDateTimestamp).toBe(new Date(2024, 2, 5, 14, 30).getTime());
  });

  it.each([
    ['a readable legacy template gives the items', JSON.stringify([item('boolean', 'false')]), 1],
    ['an unreadable one gives none', '{not json', 0],
  ])('%s', (_case, template, count) => {
    const visit = lastVisitOf([job({ checklists: [{ vehicleId: 3, checklistItems: [], template }] })], 3);
    expect(visit?.checklist?.checklistItems).toHaveLength(count);
    // The template is gone from the result whether or not it could be read.
    expect(visit?.checklist?.template).toBeUndefined();
  });

  it('is none without jobs, and has no checklist when none is of the vehicle', () => {
    expect(lastVisitOf([], 3)).toBeNull();
    expect(lastVisitOf([job({ checklists: [{ vehicleId: 2 }] })], 3)?.checklist).toBeNull();
  });
});
