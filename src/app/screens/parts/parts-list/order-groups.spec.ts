/*
 * Checks how purchase orders are sorted into the three groups of the parts list and where day
 * dividers go among the upcoming ones. Orders are reduced to an id, a pickup date and items with
 * just a status and a disposition, the fields these expectations turn on.
 */
import type { InventoryItem, PurchaseOrder } from '../../../core/backend/records';
import { groupOrders, upcomingRows } from './order-groups';

const order = (id: number, pickupDate: string, ...items: Partial<InventoryItem>[]): PurchaseOrder =>
  ({ id, pickupDate, items: items as InventoryItem[] });

/**
 * Names the groups that received the order, in this fixed sequence, so the expected lists must
 * follow it too.
 */
const groupsOf = (o: PurchaseOrder) => {
  const groups = groupOrders([o]);
  return (['toReturn', 'inHand', 'upcoming'] as const).filter((g) => groups[g].length > 0);
};

describe('the parts list groups', () => {
  it.each([
    [4, 3, ['toReturn']],
    [4, 1, ['inHand']],
    [4, 2, ['inHand']],
    [4, undefined, ['inHand']],
    ['4', '3', ['toReturn']],
    [1, 1, ['upcoming']],
    [2, 1, ['upcoming']],
    [3, 3, ['upcoming']],
    [5, 1, []],
    [6, 3, []],
    [7, 1, []],
    [8, 1, []],
    [9, 1, []],
    [10, 1, []],
    [undefined, undefined, []],
  ])('an item of status %s and disposition %s puts its order in %j', (status, disposition, groups) => {
    // In these cases disposition matters only for status 4, where 3 means toReturn and the others
    // inHand. Statuses 1 to 3 are upcoming, and numbers sent as text count the same.
    expect(groupsOf(order(1, '2026-03-05 09:00:00', { status, disposition } as Partial<InventoryItem>))).toEqual(groups);
  });

  it('puts an order in every group one of its items calls for', () => {
    expect(groupsOf(order(1, '', { status: 4, disposition: 3 }, { status: 3, disposition: 1 }))).toEqual(['toReturn', 'upcoming']);
  });

  it.each([
    ['no items', { id: 1 }],
    ['an empty item list', { id: 1, items: [] }],
  ])('leaves an order with %s out of every group', (_case, record) => {
    expect(groupsOf(record as PurchaseOrder)).toEqual([]);
  });

  it('sorts each group by pickup date and survives a missing list', () => {
    const late = order(1, '2026-03-06 08:00:00', { status: 1 });
    const early = order(2, '2026-03-05 14:00:00', { status: 1 });
    // The later order is passed first, so the result 2, 1 can only come from sorting.
    expect(groupOrders([late, early]).upcoming.map((o) => o.id)).toEqual([2, 1]);
    expect(groupOrders(undefined)).toEqual({ toReturn: [], inHand: [], upcoming: [] });
  });
});

describe('the upcoming day dividers', () => {
  it('opens each pickup day once, and never for an order without a date', () => {
    const rows = upcomingRows([
      order(1, ''),
      order(2, '2026-03-05 09:00:00'),
      order(3, '2026-03-05 14:00:00'),
      order(4, '2026-03-06 08:00:00'),
    ]);
    // Order 3 shares its day with order 2 and gets no second divider; order 1 has no date and gets
    // none at all.
    expect(rows.map((r) => r.dividerDate?.toDateString() ?? null)).toEqual([
      null, new Date(2026, 2, 5).toDateString(), null, new Date(2026, 2, 6).toDateString(),
    ]);
  });
});
