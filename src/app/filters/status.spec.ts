/*
 * Checks the label of each listed code for three separate code sets. The same number differs
 * between them: 3 is "Deleted" for a part, "Ready for Pick Up" for an item and "No action" for a
 * follow-up. Codes outside a set, and numbers sent as text, must give "".
 */
import { followUpStatus, itemStatus, partStatus } from './status';

describe('partStatus', () => {
  it.each([
    [0, 'Need to order'],
    [1, 'Ready for pick up'],
    [2, 'Picked up'],
    [3, 'Deleted'],
    [4, 'Returned'],
    [5, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (code, label) => {
    expect(partStatus(code)).toBe(label);
  });
});

describe('itemStatus', () => {
  it.each([
    [1, 'Need to Order'],
    [2, 'Ordered'],
    [3, 'Ready for Pick Up'],
    [4, 'In Hand'],
    [5, 'Installed'],
    [6, 'Returned'],
    [7, 'Damaged'],
    [8, 'Lost'],
    [9, 'Deleted'],
    [10, 'Never Picked Up'],
    [0, ''],
    [11, ''],
    ['4', ''],
    [undefined, ''],
  ])('%j is %j', (code, label) => {
    expect(itemStatus(code)).toBe(label);
  });
});

describe('followUpStatus', () => {
  it.each([
    [0, 'Unassigned'],
    [1, 'Assigned'],
    [2, 'Complete'],
    [3, 'No action'],
    [4, 'Waiting for user'],
    [5, 'Waiting for mechanic'],
    [6, "Can't do"],
    [7, 'No response'],
    [8, 'Waiting for part'],
    [9, ''],
    ['0', ''],
    [null, ''],
  ])('%j is %j', (code, label) => {
    expect(followUpStatus(code)).toBe(label);
  });
});
