import type { StoredOrder } from '../handlers/inventory';
import { inventoryOf } from '../handlers/inventory';
import type { SimDb } from './db';
import { type StoredJob, dayAt, jobTables, jobVehicleFields, wireText, wireTime } from './jobs-seed';
import { found } from './seed-found';

/*
 * What the demo week of `npm start` adds to the schedule week, so that every built flow is reached from it:
 *   9016  (today, scheduled)  a no-start call at the auction lot: On My Way, then I've Arrived opens its flow
 *   9017  (today, scheduled)  a diagnostic visit, whose completion ends in the follow-up questions
 *   9205  (past)              a part bought on a purchase order, which the past job's order widget shows
 */
export const DEMO_WEEK = { NO_START: 9016, DIAGNOSTIC: 9017, PAST_WITH_ORDER: 9205, PAST_ORDER: 5090 } as const;

const HOUR_MS = 3_600_000;

/** A copy of a seeded job on another day and time, scheduled. */
function copyAt(model: StoredJob, id: number, start: string, hours: number): StoredJob {
  return {
    ...structuredClone(model), id, status: 3, startDate: start, endDate: wireText(new Date(wireTime(start) + hours * HOUR_MS)),
    serviceHours: hours, flexTime: false, approved: false, checklists: [], updateDate: dayAt(-1, 8),
  };
}

export function seedDemoWeek(db: SimDb): void {
  const t = jobTables(db);
  const job = (id: number) => found(t.jobs.find((j) => j.id === id), `job ${id}`);

  // The auction's other lot car, between the morning jobs and lunch.
  const lotCall = job(9006);
  const lot = found(t.customers.find((c) => c.id === lotCall.userId)?.vehicles?.find((v) => v.id === 306), 'vehicle 306');
  const noStart = copyAt(lotCall, DEMO_WEEK.NO_START, dayAt(0, 11, 15), 0.75);
  Object.assign(noStart, jobVehicleFields(lot));
  noStart.services = (noStart.services ?? []).map((line, i) => ({ ...line, id: 60961 + i, vehicleId: lot.id, vehicleLabel: lot.label, vehicleVin: lot.vin }));
  t.jobs.push(noStart);

  // The dashboard warning of job 9005, looked at today after the flexible job.
  const diagnostic = copyAt(job(9005), DEMO_WEEK.DIAGNOSTIC, dayAt(0, 15), 1);
  diagnostic.services = (diagnostic.services ?? []).map((line, i) => ({ ...line, id: 60971 + i }));
  t.jobs.push(diagnostic);

  // A cabin filter picked up the day before a past visit and installed on it.
  const past = job(DEMO_WEEK.PAST_WITH_ORDER);
  const filterLine = found(past.services?.[0], `service of job ${past.id}`);
  const partId = 92051;
  const itemId = 7090;
  filterLine.parts = [
    ...(filterLine.parts ?? []),
    { id: partId, serviceId: filterLine.id, itemId, description: 'Cabin air filter', partNumber: 'CB-60', cost: 12, price: 27.99, quantity: 1, status: 2, type: 1, quality: 2 },
  ];
  const inventory = inventoryOf(db);
  const pickup = found(inventory.locations.find((l) => l.id === 31), 'pickup location 31');
  const pickedUp = wireText(new Date(wireTime(past.startDate) - 24 * HOUR_MS));
  const order: StoredOrder = {
    id: DEMO_WEEK.PAST_ORDER, providerId: 101, vendorId: pickup.vendorId, pickupLocationId: pickup.id, pickupDate: pickedUp,
    pickupLocationName: pickup.name ?? '', pickupAddress: pickup.address ?? '', pickupCity: pickup.city ?? '', pickupState: pickup.state ?? '',
    pickupZip: pickup.zip ?? '', notes: '', jobIds: [past.id],
    items: [{
      id: itemId, purchaseOrderId: DEMO_WEEK.PAST_ORDER, partId, itemNumber: 'CB-60', description: 'Cabin air filter', status: 5, disposition: 1,
      type: 1, quality: 2, returnCode: 0, returnReason: '', assignedTo: 101, quantity: 1, installQuantity: 1, price: 27.99, cost: 12,
      orderDate: pickedUp, notes: '',
    }],
  };
  inventory.orders.push(order);
}
