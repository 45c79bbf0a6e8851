/*
 * Checks the pure functions behind the order screen's item list with small hand-made records:
 * which items and statuses each view offers, and how items are matched to job lines, sorted and
 * divided.
 */
import type { InventoryItem, Job } from '../../../core/backend/records';
import { itemRows, listedItems, statusChoices } from './order-items';

describe('the purchase order\'s items', () => {
  it('lists only the items to give back in the return view', () => {
    // Only item 1 has both status 4 and disposition 3; item 2 differs in the disposition and item
    // 3 in the status.
    const items: InventoryItem[] = [{ id: 1, status: 4, disposition: 3 }, { id: 2, status: 4, disposition: 1 }, { id: 3, status: 6, disposition: 3 }];
    expect(listedItems({ id: 1, items }, true).map((i) => i.id)).toEqual([1]);
    expect(listedItems({ id: 1, items }, false).map((i) => i.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [false, [1, 2, 3, 4, 5, 6, 7, 8, 10]],
    [true, [4, 5, 6, 7, 8]],
  ])('offers in the return view (%s) the statuses %j', (returnView, values) => {
    expect(statusChoices(returnView).map((o) => o.value)).toEqual(values);
  });

  it('sorts by job, keeps a job\'s order, puts unclaimed items last and opens each service line', () => {
    const jobs: Job[] = [
      { id: 20, status: 3, services: [{ id: 201, name: 'Brakes', parts: [{ id: 5 }] }] },
      { id: 10, status: 3, services: [{ id: 101, name: 'Battery', parts: [{ id: 1 }] }, { id: 102, name: 'Wipers', parts: [{ id: 2 }, { id: 3 }] }] },
    ];
    const items: InventoryItem[] = [{ id: 90, partId: 99 }, { id: 50, partId: 5 }, { id: 30, partId: 3 }, { id: 10, partId: 1 }, { id: 20, partId: 2 }];
    expect(itemRows(items, jobs).map((r) => [r.item.id, r.jobId, r.service?.id ?? null, r.divider])).toEqual([
      [30, 10, 102, true],
      [10, 10, 101, true],
      [20, 10, 102, true],
      [50, 20, 201, true],
      [90, null, null, false],
    ]);
  });

  it('takes the first job holding a part and shares one divider for two items of a line', () => {
    const line = { id: 101, parts: [{ id: 1 }, { id: 2 }] };
    const jobs: Job[] = [{ id: 10, status: 3, services: [line] }, { id: 11, status: 3, services: [{ id: 111, parts: [{ id: 1 }] }] }];
    expect(itemRows([{ id: 1, partId: 1 }, { id: 2, partId: 2 }], jobs).map((r) => [r.jobId, r.divider])).toEqual([[10, true], [10, false]]);
  });
});
