/*
 * Checks the pure rules behind the completion screen with literal records, so no Angular setup or
 * backend is needed. The cases follow a job from ticking lines, through the choice of charged ids
 * and the payment step, to the leftovers handled around its close.
 */
import type { Job, ServiceRecord } from '../../../core/backend/records';
import {
  chargedServiceIds,
  itemsToReturn,
  linkBundle,
  needsPaymentStep,
  withConvertedChecklists,
  withoutVerifiedVehicle,
} from './completion.rules';

// A bundle (code 500) of an oil change and an inspection, beside a lone brake job.
const bundleLines = (selected: boolean[]): ServiceRecord[] =>
  [
    { id: 1, serviceCode: 500, bundle: true, bundleServiceCode: 0 },
    { id: 2, serviceCode: 7, bundleServiceCode: 500 },
    { id: 3, serviceCode: 60, bundleServiceCode: 500, productType: 3 },
    { id: 4, serviceCode: 22, bundleServiceCode: 0 },
  ].map((line, i) => ({ ...line, selected: selected[i] }) as ServiceRecord);

describe('bundle linking', () => {
  // Each row gives the ticks before, the index toggled and the ticks after. The toggled line
  // already holds its new tick in the first list, as linkBundle reads it from there; the other
  // lines may still disagree with it.
  it.each([
    ['unticking the parent unticks every member, the inspection too', [false, true, true, true], 0, [false, false, false, true]],
    ['ticking one member ticks the parent and its fellow members', [false, true, false, false], 1, [true, true, true, false]],
    ['ticking the inspection member ticks the bundle', [false, false, true, false], 2, [true, true, true, false]],
    ['a line outside any bundle changes nothing else', [true, true, true, false], 3, [true, true, true, false]],
  ])('%s', (_case, before, toggled, after) => {
    const linked = linkBundle(bundleLines(before as boolean[]), toggled as number);
    expect(linked.map((line) => line.selected)).toEqual(after);
    // The ids built above are index plus one, so [true, true, true, false] must charge ids 1, 2
    // and 3.
    expect(chargedServiceIds({ id: 1, status: 5, services: linked })).toEqual(
      (after as boolean[]).flatMap((on, i) => (on ? [i + 1] : [])),
    );
  });
});

describe('the lines a quote is for', () => {
  // Without a third argument the selected key is left out entirely, which is what makes
  // chargedServiceIds fall back to the status.
  const line = (id: number, status: 0 | 1, selected?: boolean): ServiceRecord => ({ id, status, ...(selected === undefined ? {} : { selected }) });
  it.each([
    ['ticked lines of a screen that ticks', [line(1, 1, true), line(2, 0, false), line(3, 0, true)], [1, 3]],
    ['a job loaded by id, without ticks: its active lines', [line(1, 0), line(2, 1), line(3, 0)], [1, 3]],
    ['ticks present but none set: nothing', [line(1, 0, false), line(2, 0, false)], []],
  ])('%s', (_case, services, ids) => {
    expect(chargedServiceIds({ id: 9, status: 5, services })).toEqual(ids);
  });
});

describe('the payment step', () => {
  it.each([
    [5, 0, true],
    [5, 6, true],
    [5, 1, false],
    [0, 0, false],
  ])('a total of %s with payment type %s needs it: %s', (total, paymentType, needed) => {
    expect(needsPaymentStep({ total }, { id: 1, status: 5, paymentType })).toBe(needed);
  });
});

describe('closing leftovers', () => {
  it('marks the items of provisional lines to return as not needed, and only those', () => {
    const job: Job = {
      id: 1, status: 5,
      services: [
        { id: 1, status: 1, parts: [{ id: 11, item: { id: 71, disposition: 1 } }, { id: 12, itemId: 0 }] },
        { id: 2, status: 0, parts: [{ id: 21, item: { id: 72, disposition: 1 } }] },
      ],
    };
    expect(itemsToReturn(job)).toEqual([{ id: 71, disposition: 3, returnCode: 2 }]);
  });

  it('saves a legacy checklist with its items, without health texts or the template', () => {
    const job: Job = {
      id: 1, status: 5,
      checklists: [
        { id: 5, checklistItems: [], template: JSON.stringify([{ name: 'Horn Works', healthText: 'ok' }]) },
        { id: 6, checklistItems: [{ name: 'Wipers', type: 'boolean' }], template: 'not json' },
      ],
    };
    // The first checklist takes its items from the template; the second already has items, which
    // stay even though its template is unreadable.
    expect(withConvertedChecklists(job).checklists).toEqual([
      { id: 5, checklistItems: [{ name: 'Horn Works' }] },
      { id: 6, checklistItems: [{ name: 'Wipers', type: 'boolean' }] },
    ]);
  });

  // A null result means there is nothing to write back. The search runs from the end, so of the
  // two entries for job 7 the one with n 2 goes.
  it.each([
    ['the last entry of the job leaves', '[{"jobId":4},{"jobId":7,"n":1},{"jobId":7,"n":2}]', '[{"jobId":4},{"jobId":7,"n":1}]'],
    ['text that is not JSON becomes an empty list', 'garbage{', '[]'],
    ['an empty list stays as it is', '[]', null],
    ['nothing stored writes nothing', null, null],
  ])('verified vehicles: %s', (_case, stored, written) => {
    expect(withoutVerifiedVehicle(stored, 7)).toBe(written);
  });
});
