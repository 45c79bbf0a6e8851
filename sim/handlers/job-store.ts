/*
 * Supplies the shared base of the job handlers: on import it registers the job seeder and gives
 * the inventory module its two look-ups, from part to job and from job to owner. Imports run one
 * way, from here to inventory, and the callbacks carry the answers back. Stored jobs leave through
 * shown, which clones them and fills in the current items. Posted lines go through lineFault and
 * then storedLines, in that order, since storedLines cleans and numbers them but checks no
 * amounts.
 */
import type { Customer, Job, ServicePart, ServiceRecord } from '../../src/app/core/backend/records';
import type { SimDb } from '../data/db';
import {
  type JobTables,
  type StoredCustomer,
  type StoredJob,
  JOB_TABLE,
  jobTables,
  nextId,
  seedJobTables,
  wireText,
  wireTime,
} from '../data/jobs-seed';
import { addSeeder } from '../data/scenarios';
import { LINE_LIMITS, laborInBounds, moneyInBounds, quantityInBounds, unitPriceInBounds } from '../../src/app/core/settings/line-limits';
import { type SimReply, type SimRequest, fail, providerIdOf } from '../types';
import { addPartLocator, inventoryItem, inventoryOf, setJobOwner } from './inventory';

// The job area's tables and the look-ups its handler modules share (jobs, customers, requests, prices, photos).

addSeeder((db) => {
  db.tables[JOB_TABLE] = seedJobTables(db);
});

// The inventory area asks which job holds a part when the app puts an item for it on an order.
addPartLocator((db, partId) => jobTables(db)?.jobs.find((j) => j.services?.some((s) => s?.parts?.some((p) => p?.id === partId)))?.id);
// Undefined for an unknown job, which inventory's refreshJobIds reads as "no known owner" and
// keeps on the order.
setJobOwner((db, jobId) => jobTables(db)?.jobs.find((j) => j.id === jobId)?.providerId);

export type Answer = Record<string, unknown> | SimReply;

export const OPEN_STATUSES: readonly number[] = [1, 3, 4, 5, 15];
/**
 * The open statuses without 1. COMPLETE (6) and CANCELLED (9) are in neither list.
 */
export const ON_SCHEDULE: readonly number[] = [3, 4, 5, 15];
export const STATUS = { ENROUTE: 4, WORKING: 5, COMPLETE: 6, CANCELLED: 9 } as const;
export const REQUEST = { NEW: 1, PENDING: 2, CLAIMED: 3, CANCELLED: 4, PRICING: 5 } as const;
const PART_GONE: readonly number[] = [3, 4];

/**
 * Sets the reply status to 403 itself, while bad and stale return only the fail record.
 */
export const refused = (): SimReply => ({ status: 403, body: fail(403) });
export const bad = (message: string) => fail(101, message);
export const copy = <T>(value: T): T => structuredClone(value);
export const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
/** Ids that forms send as text count too. */
export const idOf = (value: unknown): number | null => {
  // '42' and ' 42 ' give 42. Blank text is not converted, and it ends as null like 0, fractions
  // and words.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isId(n) ? n : null;
};
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function tables(req: SimRequest): JobTables {
  return jobTables(req.db);
}

/** A version stamp that always moves forward, even for two writes in one second. */
export function newVersion(job: StoredJob): string {
  // If the last stamp is 12:00:05 and the clock reads 12:00:05.4, less than a second has passed,
  // so the new stamp is 12:00:06. An unreadable old stamp falls back to the clock. The job is
  // changed in place, so call this only for a real write.
  const now = Date.now();
  const previous = wireTime(job.updateDate);
  job.updateDate = wireText(new Date(Number.isNaN(previous) || now >= previous + 1000 ? now : previous + 1000));
  return job.updateDate;
}

// ---- Jobs as the app sees them ----

/** The inventory area owns items; a part shows the item's current state. */
function withItems(db: SimDb, job: Job): Job {
  // Changes the parts it is given, so it must get a clone, as shown does. The fallback covers a
  // job read before the inventory table exists.
  const orders = inventoryOf(db)?.orders ?? [];
  for (const line of job.services ?? []) {
    for (const part of line.parts ?? []) {
      delete part.item;
      // storedLines writes itemId 0 for a part without an item. That is no valid id, so the item
      // is then looked up by the part's own id.
      let itemId = isId(part.itemId) ? part.itemId : undefined;
      if (itemId === undefined && isId(part.id)) {
        itemId = orders.flatMap((o) => o.items).find((i) => i.partId === part.id)?.id;
      }
      const item = itemId === undefined ? undefined : inventoryItem(db, itemId);
      if (item) {
        part.itemId = item.id;
        part.item = item;
      }
    }
  }
  return job;
}

export function shown(db: SimDb, job: StoredJob): Job {
  const out: Job & { providerId?: number } = copy(job);
  delete out.providerId;
  return withItems(db, out);
}

/**
 * A job of another technician and an unreadable id both give undefined. The result is the stored
 * job, not a clone.
 */
export function ownJob(req: SimRequest, jobId: unknown): StoredJob | undefined {
  const id = idOf(jobId);
  return tables(req).jobs.find((j) => j.id === id && j.providerId === providerIdOf(req));
}

export function customer(req: SimRequest, userId: unknown): StoredCustomer | undefined {
  const id = idOf(userId);
  return tables(req).customers.find((c) => c.id === id);
}

export function customerRecord(c: StoredCustomer): Customer {
  // Names the fields that may go out, so others on the stored customer, such as roles, stay
  // behind. A new field has to be added in both lists.
  const { id, firstName, lastName, nickName, company, zip, market, locationId, locations, vehicles } = c;
  return copy({ id, firstName, lastName, nickName, company, zip, market, locationId, locations, vehicles });
}

/**
 * Leaves out parts with status 3 or 4; a part with no status yet still counts.
 */
export const chargedParts = (line: ServiceRecord) => (line.parts ?? []).filter((p) => !PART_GONE.includes(p.status as number));
export const activeLines = (job: Job) => (job.services ?? []).filter((s) => s.status === 0);

const LINE_SCREEN_FIELDS = ['selected', 'allPartsUpdated', 'partsTotal', 'error', 'errorMessage'];

function lacksPrice(line: ServiceRecord): boolean {
  // Lines of product type 3 are never reported as lacking a price. Otherwise labor is needed
  // unless the line is fixed, and each charged part needs a price above 0; missing or unreadable
  // numbers count as lacking.
  if (line.productType === 3) return false;
  const noLabor = !line.fixed && !(Number(line.labor) > 0);
  return noLabor || chargedParts(line).some((p) => !(Number(p.price) > 0));
}

/** Lines as the backend keeps them: every line and part numbered, screen state dropped. */
export function storedLines(t: JobTables, posted: unknown, known: readonly ServiceRecord[]): ServiceRecord[] {
  // Posted ids are kept only if they were among the known lines or parts. Any other gets a fresh
  // number, so a post cannot bring in an id that belongs elsewhere.
  const knownIds = new Set(known.map((s) => s.id));
  const knownPartIds = new Set(known.flatMap((s) => (s.parts ?? []).map((p) => p.id)));
  return (Array.isArray(posted) ? posted : []).filter(isRecord).map((entry) => {
    const line = copy(entry) as ServiceRecord & Record<string, unknown>;
    for (const field of LINE_SCREEN_FIELDS) delete line[field];
    if (!isId(line.id) || !knownIds.has(line.id)) line.id = nextId(t);
    line.status ??= 0;
    line.parts = (Array.isArray(line.parts) ? line.parts : []).filter(isRecord).map((p) => {
      const part = p as ServicePart & Record<string, unknown>;
      delete part.item;
      delete part['originalStatus'];
      if (!isId(part.id) || !knownPartIds.has(part.id)) part.id = nextId(t);
      part.serviceId = line.id;
      part.status ??= 0;
      part.itemId ??= 0;
      return part;
    });
    // Comes after the parts are cleaned, because lacksPrice reads their status and price.
    line.missingPrice = lacksPrice(line);
    return line;
  });
}

/**
 * Empty form fields count as not filled in and skip the bounds checks; 0 is a given value and is
 * checked.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Why posted lines cannot be kept (labor, prices or quantities no real job has); null when they can. */
export function lineFault(posted: unknown): string | null {
  // Stops at the first fault. Entries that are not records are passed over, just as storedLines
  // drops them.
  for (const line of Array.isArray(posted) ? posted.filter(isRecord) : []) {
    if (given(line['labor']) && !laborInBounds(line['labor'])) return 'Labor must be 0, or 0.1 to 100 hours';
    if (given(line['fixedPrice']) && !moneyInBounds(line['fixedPrice'])) return 'A fixed price must be $0.00 to $25,000.00';
    for (const part of Array.isArray(line['parts']) ? line['parts'].filter(isRecord) : []) {
      // A repriced line total spread over its pieces gives a unit price past the cent (10 over 3).
      if ((given(part['price']) && !unitPriceInBounds(part['price'])) || (given(part['cost']) && !moneyInBounds(part['cost']))) {
        return 'A part\'s cost and price must be $0.00 to $25,000.00';
      }
      if (given(part['quantity']) && !quantityInBounds(part['quantity'])) return `A part's quantity must be a whole number from 0 to ${LINE_LIMITS.maxQuantity}`;
    }
  }
  return null;
}

export function stale(): Record<string, unknown> {
  return fail(210, 'This job has changed since it was loaded');
}

export const bearer = (handle: (req: SimRequest) => Answer) => ({ auth: 'bearer' as const, handle });
