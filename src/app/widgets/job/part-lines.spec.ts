/*
 * Checks the plain functions behind the parts lists without rendering a component. `partsFlags`
 * sums up a job's parts in two flags, `partDetails` words the lines under one part, and `posRows`
 * combines those details with the order given by `linesByStatus`. Records go in and returned
 * values are compared, so no test bed is needed.
 */
import type { Job, ServicePart } from '../../core/backend/records';
import { partsFlags } from './job-parts-widget';
import { linesByStatus, partDetails } from './part-lines';
import { PosRow, posRows } from './pos-widget';

/**
 * Passed as the earlier flags, so a true in the result must come from the job under test.
 */
const NONE = { hasParts: false, hasPartWithNoItem: false };

describe('the parts widget\'s flags', () => {
  const loose: ServicePart = { itemId: 0, description: 'Wiper blade' };
  const ordered: ServicePart = { itemId: 7001, description: 'Brake pads' };

  // A provisional line (status 1) counts towards `hasParts` but not towards `hasPartWithNoItem`,
  // as the first two cases show with the same loose part.
  it.each<[string, Job | null, typeof NONE]>([
    ['an active line with a part on no order', { id: 1, status: 3, services: [{ status: 0, parts: [loose] }] }, { hasParts: true, hasPartWithNoItem: true }],
    ['the same part on a provisional line only', { id: 1, status: 3, services: [{ status: 1, parts: [loose] }] }, { hasParts: true, hasPartWithNoItem: false }],
    ['parts that are all on orders', { id: 1, status: 3, services: [{ status: 0, parts: [ordered] }] }, { hasParts: true, hasPartWithNoItem: false }],
    ['lines without parts', { id: 1, status: 3, services: [{ status: 0, parts: [] }, { status: 0 }] }, NONE],
  ])('for %s', (_case, job, flags) => {
    expect(partsFlags(job, NONE)).toEqual(flags);
  });

  it('keeps the flags as they were for a record without lines, or an empty one', () => {
    const before = { hasParts: true, hasPartWithNoItem: true };
    // `toBe` asks for the very same object, not an equal copy.
    expect(partsFlags({ id: 1, status: 3 }, before)).toBe(before);
    expect(partsFlags(null, before)).toBe(before);
  });

  it('only counts an item id of the number 0 as no order', () => {
    // The cast gets a string id past the record type; the expected false shows that '0' is not
    // converted to a number.
    const job = { id: 1, status: 3, services: [{ status: 0, parts: [{ itemId: '0' }] }] } as unknown as Job;
    expect(partsFlags(job, NONE).hasPartWithNoItem).toBe(false);
  });
});

describe('the lines under a part', () => {
  it('takes the purchase-order item\'s values where the part has one', () => {
    // Part and item differ in each value they share, so a line taken from the wrong one shows up.
    // The part's `itemId` of 0 has no effect here, because `partDetails` looks only at whether
    // `item` is there.
    const part: ServicePart = {
      itemId: 0, quantity: 1, partNumber: 'P-1', status: 0, notes: 'part note', installQuantity: 4,
      item: { quantity: 2, itemNumber: 'I-9', purchaseOrderId: 31, status: 4, notes: 'item note', installQuantity: 5 },
    };
    expect(partDetails(part, { fluidCapacity: true })).toEqual([
      { label: 'Quantity', value: '2' },
      { label: 'Fluid Capacity', value: '5' },
      { label: 'Part Number', value: 'I-9' },
      { label: 'Purchase Order', value: '31' },
      { label: 'Status', value: 'In Hand' },
      { label: 'Notes', value: 'item note' },
    ]);
  });

  it('uses the part\'s own values without an item, and leaves out what is not set', () => {
    const part: ServicePart = { itemId: 0, quantity: 3, partNumber: 'P-1', status: 0 };
    // Not everything unset disappears: the purchase order stays as a line with an empty value,
    // while fluid capacity and notes are dropped.
    expect(partDetails(part, { fluidCapacity: true })).toEqual([
      { label: 'Quantity', value: '3' },
      { label: 'Part Number', value: 'P-1' },
      { label: 'Purchase Order', value: '' },
      { label: 'Status', value: 'Need to order' },
    ]);
    expect(partDetails({ ...part, installQuantity: 6 }, { fluidCapacity: false }).map((d) => d.label)).not.toContain('Fluid Capacity');
  });

  it('orders service lines by status and keeps the job\'s order within one status', () => {
    // Statuses run 1, 0, 1, 0, so the sort has to move ids 2 and 4 to the front without swapping
    // them, nor 1 and 3 behind them. This relies on `sort` being stable.
    const lines = [{ id: 1, status: 1 as const }, { id: 2, status: 0 as const }, { id: 3, status: 1 as const }, { id: 4, status: 0 as const }];
    expect(linesByStatus(lines).map((l) => l.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('the purchase-order widget\'s parts list', () => {
  const part = (description: string): ServicePart => ({ itemId: 0, description });
  // Reduces rows to one text each, with a heading row as fixed words, so a case can state order
  // and heading position in a single list.
  const read = (rows: PosRow[]) => rows.map((row) => (row.provisionalHeading ? 'Provisional Parts' : row.description));

  // The second case shows that the heading depends on the line and not on its parts: it appears
  // for a provisional line with none, and is not repeated for the next.
  it.each<[string, Job['services'], (string | undefined)[]]>([
    [
      'one active and two provisional lines',
      [{ status: 1, parts: [part('Wiper')] }, { status: 0, parts: [part('Filter')] }, { status: 1, parts: [part('Bulb')] }],
      ['Filter', 'Provisional Parts', 'Wiper', 'Bulb'],
    ],
    [
      'a first provisional line without parts',
      [{ status: 0, parts: [part('Filter')] }, { status: 1, parts: [] }, { status: 1, parts: [part('Bulb')] }],
      ['Filter', 'Provisional Parts', 'Bulb'],
    ],
    ['active lines only', [{ status: 0, parts: [part('Filter')] }], ['Filter']],
  ])('for %s', (_case, services, shown) => {
    expect(read(posRows(services))).toEqual(shown);
  });
});
