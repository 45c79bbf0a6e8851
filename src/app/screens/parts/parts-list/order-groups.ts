import type { PurchaseOrder } from '../../../core/backend/records';
import { dateFromString } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { orderHas } from '../item.rules';

export interface OrderGroups {
  toReturn: PurchaseOrder[];
  inHand: PurchaseOrder[];
  upcoming: PurchaseOrder[];
}

/** A row of the upcoming group: the order, with the day divider shown above it when a new day starts. */
export interface UpcomingRow {
  order: PurchaseOrder;
  /** The pickup day, shown as "MMM d"; null when the row continues the day above. */
  dividerDate: Date | null;
}

// The wire's "yyyy-MM-dd HH:mm:ss" sorts in time order as text.
const byPickupDate = (a: PurchaseOrder, b: PurchaseOrder) => String(a.pickupDate ?? '').localeCompare(String(b.pickupDate ?? ''));

/** Each group from the whole list: an order may sit in several groups, or in none. */
export function groupOrders(orders: readonly PurchaseOrder[] | null | undefined): OrderGroups {
  const list = (orders ?? []).filter((o): o is PurchaseOrder => !!o && typeof o === 'object');
  const group = (standing: 'toReturn' | 'inHand' | 'upcoming') => list.filter((o) => orderHas(o, standing)).sort(byPickupDate);
  return { toReturn: group('toReturn'), inHand: group('inHand'), upcoming: group('upcoming') };
}

function pickupDay(order: PurchaseOrder): Date | null {
  if (typeof order.pickupDate !== 'string' || isEmpty(order.pickupDate)) return null;
  const date = dateFromString(order.pickupDate);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The upcoming orders with a divider before each new pickup day; orders without a date get none. */
export function upcomingRows(orders: readonly PurchaseOrder[]): UpcomingRow[] {
  let previous: string | null = null;
  return orders.map((order) => {
    const day = pickupDay(order);
    const key = day ? dayOf(day) : null;
    const opensDay = day !== null && key !== previous;
    previous = key;
    return { order, dividerDate: opensDay ? day : null };
  });
}
