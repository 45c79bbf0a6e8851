/*
 * Appends purchase orders 5006 and 5007 for technician 101 to the inventory tables when a database
 * is seeded. Two small builders fill in what the orders and their items share, and each call gives
 * only what differs. Dates are counted from the current day.
 */
import type { InventoryItem } from '../../src/app/core/backend/records';
import { type StoredOrder, inventoryOf } from '../handlers/inventory';
import type { SimDb } from './db';
import { addSeeder } from './scenarios';

const DEMO = 101;

/**
 * Local time on a whole hour, the given number of days from today. setDate carries over month and
 * year ends: on 5 January, -10 gives 26 December.
 */
function dayAt(days: number, hour: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:00:00`;
}

/**
 * Orders whose items stand in the statuses and dispositions the other seeded orders lack:
 * done with (returned, damaged, lost, deleted, never picked up) and in hand as available stock.
 * Their parts are on no seeded job, so the order screen lists them without a job.
 */
function seedFinishedOrders(db: SimDb): void {
  const tables = inventoryOf(db);
  // Both orders take their vendor and address from location 21, so it must be in the tables before
  // this runs.
  const pickup = tables.locations.find((l) => l.id === 21)!;
  // The part id follows the item id: 7008 % 1000 is 8, which gives partId 99008. fields is spread
  // last, so a caller can replace any default, as item 7008 does with returnCode.
  const item = (id: number, orderId: number, fields: InventoryItem): InventoryItem => ({
    id, purchaseOrderId: orderId, partId: 99000 + (id % 1000), type: 1, quality: 2, returnCode: 0, returnReason: '',
    assignedTo: DEMO, quantity: 1, installQuantity: 0, orderDate: dayAt(-12, 8), notes: '', ...fields,
  });
  const order = (id: number, pickupDate: string, items: InventoryItem[]): StoredOrder => ({
    id, providerId: DEMO, vendorId: pickup.vendorId, pickupLocationId: pickup.id, pickupDate,
    pickupLocationName: pickup.name ?? '', pickupAddress: pickup.address ?? '', pickupCity: pickup.city ?? '',
    pickupState: pickup.state ?? '', pickupZip: pickup.zip ?? '', notes: '', jobIds: [], items,
  });
  // The order id passed to each item must repeat that of the order around it, since
  // purchaseOrderId is set from it alone.
  tables.orders.push(
    order(5006, dayAt(-10, 9), [
      item(7008, 5006, { itemNumber: 'HL-9006', description: 'Headlight bulb', status: 6, disposition: 3, returnCode: 1, returnReason: 'Wrong base', price: 19.99, cost: 8 }),
      item(7009, 5006, { itemNumber: 'MR-L', description: 'Side mirror glass', status: 7, disposition: 1, price: 34.99, cost: 15 }),
      item(7010, 5006, { itemNumber: 'GC-01', description: 'Gas cap', status: 8, disposition: 1, price: 14.99, cost: 6 }),
      item(7011, 5006, { itemNumber: 'FS-77', description: 'Fuse kit', status: 9, disposition: 1, price: 9.99, cost: 4 }),
      item(7012, 5006, { itemNumber: 'BR-5', description: 'Brake fluid', status: 10, disposition: 1, price: 12.99, cost: 5 }),
    ]),
    order(5007, dayAt(-3, 10), [
      item(7013, 5007, { itemNumber: 'OF-330', description: 'Oil filter (spare)', status: 4, disposition: 2, price: 12.99, cost: 6.25 }),
    ]),
  );
}

addSeeder(seedFinishedOrders);
