/*
 * Answers the purchase-order, vendor and pickup-location requests of a simulated backend from
 * in-memory tables that seedInventory puts on the SimDb. The handlers that write check the whole
 * request first and then change the stored records in place, so a refused request leaves the
 * tables as they were. Orders are matched to their owner through providerIdOf, and stored records
 * are cloned before they go out. What this module needs to know about jobs comes through
 * addPartLocator and setJobOwner; until both are called, no part counts as being on the
 * technician's own job. Item state flows back to the jobs area through inventoryItem and
 * itemForPart.
 */
import type { InventoryItem, InventoryLocation, PurchaseOrder, Vendor } from '../../src/app/core/backend/records';
import type { SimDb } from '../data/db';
import { addSeeder } from '../data/scenarios';
import { type HandlerTable, type SimRequest, fail, foreignProvider, ok, providerIdOf } from '../types';

/** A purchase order as the backend keeps it: with its owner, its items and the jobs it serves. */
export interface StoredOrder extends PurchaseOrder {
  /**
   * The owning technician. ownOrder and the order list compare it with the caller, and answerOrder
   * strips it from replies.
   */
  providerId: number;
  /**
   * Starts empty on a new order and is rebuilt by refreshJobIds on each update of the order.
   */
  jobIds: number[];
  items: InventoryItem[];
}

/**
 * The market decides who may order from the vendor; getVendors filters by it but sends only id and
 * name.
 */
export interface StoredVendor extends Vendor {
  market: string;
}

export interface InventoryTables {
  vendors: StoredVendor[];
  locations: InventoryLocation[];
  orders: StoredOrder[];
  /**
   * The next free number of each kind, read and then raised by one. The seeded counters start
   * above the highest seeded ids (6001 over order 5501, 8001 over item 7501, 101 over location
   * 41), so new records cannot collide with them.
   */
  nextId: { order: number; item: number; location: number };
}

const TABLE = 'inventory';

/**
 * Returns the live tables, so a change to the result is a change to the database. The cast hides
 * that the entry is undefined until seedInventory has run.
 */
export function inventoryOf(db: SimDb): InventoryTables {
  return db.tables[TABLE] as InventoryTables;
}

/**
 * Which job holds a part: the jobs area answers it, so an order learns the jobs it serves when
 * the app adds an item for a part. Without an answer the order keeps the job ids it was given.
 */
type PartLocator = (db: SimDb, partId: number) => number | undefined;
/**
 * Locators add up: partOfOwnJob is satisfied by one that matches, while refreshJobIds collects the
 * answers of all. They are shared by the whole module, which is why the database is passed on each
 * call.
 */
const partLocators: PartLocator[] = [];
export function addPartLocator(locate: PartLocator): void {
  partLocators.push(locate);
}

/** Whose job an id names, as the jobs area knows it; an order never serves another technician's job. */
type JobOwner = (db: SimDb, jobId: number) => number | undefined;
/**
 * With this default no job has a known owner: refreshJobIds then keeps all ids, and partOfOwnJob
 * accepts no part.
 */
let jobOwner: JobOwner = () => undefined;
/**
 * Replaces the previous look-up, unlike addPartLocator, so the last call counts.
 */
export function setJobOwner(lookup: JobOwner): void {
  jobOwner = lookup;
}

/** The current state of an item, for the jobs area to show on a job's part. */
export function inventoryItem(db: SimDb, itemId: number): InventoryItem | undefined {
  for (const order of inventoryOf(db).orders) {
    const item = order.items.find((i) => i.id === itemId);
    // A clone, so the jobs area can attach it to a part without sharing the stored item.
    if (item) return copy(item);
  }
  return undefined;
}

/** The newest item ordered for a part, so the jobs area can link the part to it. */
export function itemForPart(db: SimDb, partId: number): InventoryItem | undefined {
  let found: InventoryItem | undefined;
  for (const order of inventoryOf(db).orders) {
    // Item ids come from a rising counter, so the highest id is the newest: of items 7001 and 8001
    // for one part, 8001 wins. A missing id counts as 0.
    for (const item of order.items) if (item.partId === partId && (!found || (item.id ?? 0) > (found.id ?? 0))) found = item;
  }
  return found && copy(found);
}

/**
 * Deep, so the items and jobIds inside an order are cloned with it.
 */
const copy = <T>(value: T): T => structuredClone(value);
/**
 * Rejects 0, negatives, fractions, NaN and numbers sent as text. A partId that fails this test is
 * treated as no link to a part.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
/**
 * Checks the shape only; realDateTime tests whether the moment exists.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const ITEM_STATUSES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
const DISPOSITIONS = new Set([1, 2, 3]);
/**
 * 0 has to be allowed, because items without a return carry it: new items and most seeded ones
 * start with returnCode 0.
 */
const RETURN_CODES = new Set([0, 1, 2, 3, 4]);

/** The posted status fields that are out of range, as a message; empty when all are fine. */
function badStatusFields(item: InventoryItem): string {
  // Only undefined means "not posted" here. A posted null goes to the set look-up and is refused,
  // unlike in badAmounts.
  if (item.status !== undefined && !ITEM_STATUSES.has(item.status)) return `Unknown item status ${String(item.status)}`;
  if (item.disposition !== undefined && !DISPOSITIONS.has(item.disposition)) return `Unknown disposition ${String(item.disposition)}`;
  if (item.returnCode !== undefined && !RETURN_CODES.has(item.returnCode)) return `Unknown return code ${String(item.returnCode)}`;
  return '';
}

/** A date-time text that names a moment of the calendar (no 31 February, no 25 o'clock). */
function realDateTime(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return false;
  const [y, mo, d, h, mi, sec] = value.split(/[- :]/).map(Number);
  // Date rolls impossible values over instead of failing: 31 February becomes a day in early March
  // and hour 25 becomes 01 on the next day. Writing the result back and comparing it with the
  // input exposes the shift.
  return dateTimeText(new Date(y, mo - 1, d, h, mi, sec)) === value;
}

/** Quantities, prices and costs of an item are never negative. */
function badAmounts(item: InventoryItem): string {
  // The cast drops the declared types, because a request body can hold anything at run time.
  const fields = { quantity: item.quantity, price: item.price, cost: item.cost } as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    // Text, NaN and infinity fail along with negatives; 0 is allowed.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return `Item ${name} must be a number, not below zero`;
  }
  // By now the quantity is missing or a finite number from 0 up, so only fractions remain to be
  // caught. A quantity of 2.5 is refused, while a price of 2.5 passes.
  return Number.isInteger(item.quantity ?? 0) ? '' : 'Item quantity must be a whole number';
}

/** A vendor of the technician's own market. */
function vendorOfMarket(req: SimRequest, vendorId: unknown): boolean {
  const market = req.db.technicians.find((t) => t.id === req.caller.userid)?.market;
  // The strict comparison also proves the type: the text '1' does not match vendor 1.
  // newPurchaseOrder relies on this when it casts vendorId to a number.
  return inventoryOf(req.db).vendors.some((v) => v.id === vendorId && v.market === market);
}

/** An item may stand for a part only on one of the technician's own jobs. */
function partOfOwnJob(db: SimDb, partId: number, owner: number): boolean {
  // The part must lead to a job and that job to the owner; a job with no known owner does not
  // count.
  return partLocators.some((locate) => {
    const jobId = locate(db, partId);
    return isId(jobId) && jobOwner(db, jobId) === owner;
  });
}

/**
 * Uses local time, as the Date constructor in realDateTime does; mixing in UTC would make its
 * round trip fail. Months count from 0 in Date, hence the added 1.
 */
function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The pickup fields an order copies from its location, for display. */
function pickupFields(location: InventoryLocation): Partial<PurchaseOrder> {
  // All five keys are present, with '' for a missing value, so moving an order to a location
  // without an address clears the old address instead of leaving it on display.
  return {
    pickupLocationName: location.name ?? '',
    pickupAddress: location.address ?? '',
    pickupCity: location.city ?? '',
    pickupState: location.state ?? '',
    pickupZip: location.zip ?? '',
  };
}

/** An order as the app receives it: without the owner field. */
function answerOrder(order: StoredOrder): PurchaseOrder {
  // Clone first, then delete: removing providerId from the stored order would leave it without an
  // owner, and ownOrder would no longer find it.
  const shown: PurchaseOrder & { providerId?: number } = copy(order);
  delete shown.providerId;
  return shown;
}

/**
 * Accepts ids sent as text, so '5001' finds order 5001; text that is no number becomes NaN and
 * matches nothing. The result is the live order, ready to be changed.
 */
function ownOrder(req: SimRequest, id: unknown): StoredOrder | undefined {
  const owner = providerIdOf(req);
  return inventoryOf(req.db).orders.find((o) => o.id === Number(id) && o.providerId === owner);
}

/**
 * Joins three sources in a set: the ids already stored, the posted ones, and the jobs the locators
 * give for the items' parts. Ids therefore stay when an update leaves them out.
 */
function refreshJobIds(db: SimDb, order: StoredOrder, posted: unknown): void {
  const ids = new Set(order.jobIds);
  // Posted entries that are not valid ids are skipped without failing the request.
  if (Array.isArray(posted)) for (const id of posted) if (isId(id)) ids.add(id);
  for (const item of order.items) {
    if (!isId(item.partId)) continue;
    for (const locate of partLocators) {
      const jobId = locate(db, item.partId);
      if (isId(jobId)) ids.add(jobId);
    }
  }
  // Keeps ids whose job has this order's owner or no known owner, and drops the rest, including
  // ids stored earlier. On an order of technician 101, a job that belongs to 102 disappears here.
  order.jobIds = [...ids].filter((id) => [undefined, order.providerId].includes(jobOwner(db, id)));
}

function findPurchaseOrders(req: SimRequest) {
  // This refusal carries its own status 403; the other failures in this module return just the
  // fail record.
  if (foreignProvider(req)) return { status: 403, body: fail(403) };
  const { purchaseOrderId } = req.body;
  // Tests for undefined and null, not for falsy values, so an id of 0 gives an empty list and not
  // the caller's whole list.
  if (purchaseOrderId !== undefined && purchaseOrderId !== null) {
    // Another technician's order is as good as unknown.
    const order = ownOrder(req, purchaseOrderId);
    return ok({ purchaseOrders: order ? [answerOrder(order)] : [] });
  }
  const owner = providerIdOf(req);
  return ok({ purchaseOrders: inventoryOf(req.db).orders.filter((o) => o.providerId === owner).map(answerOrder) });
}

/** Changes only the status fields; every item must be the caller's, or nothing changes. */
function updateItemStatus(req: SimRequest) {
  const posted = req.body['items'];
  if (!Array.isArray(posted) || posted.length === 0) return fail(101, 'No items to update');
  const owner = providerIdOf(req);
  // Pairs of stored item and posted entry. Nothing is written while they are collected, so if the
  // third entry of three is unknown, the first two stay unchanged as well.
  const changes: [InventoryItem, InventoryItem][] = [];
  for (const entry of posted as InventoryItem[]) {
    // Another technician's item gets the same "Unknown item" answer as one that does not exist.
    const order = inventoryOf(req.db).orders.find((o) => o.providerId === owner && o.items.some((i) => i.id === entry?.id));
    const item = order?.items.find((i) => i.id === entry.id);
    if (!item) return fail(101, `Unknown item ${String(entry?.id)}`);
    const bad = badStatusFields(entry);
    if (bad) return fail(101, bad);
    changes.push([item, entry]);
  }
  for (const [item, entry] of changes) {
    // Comparing with undefined lets a returnCode of 0 through, which a truthiness test would skip.
    // Other posted fields, such as price, are ignored.
    if (entry.status !== undefined) item.status = entry.status;
    if (entry.disposition !== undefined) item.disposition = entry.disposition;
    if (entry.returnCode !== undefined) item.returnCode = entry.returnCode;
    if (entry.returnReason !== undefined) item.returnReason = entry.returnReason;
  }
  return ok();
}

/**
 * Returns the stored record itself, and compares strictly, so an id sent as text finds nothing.
 */
function location(db: SimDb, id: unknown): InventoryLocation | undefined {
  return inventoryOf(db).locations.find((l) => l.id === id);
}

function newPurchaseOrder(req: SimRequest) {
  const { vendorId, pickupLocationId, pickupDate, notes } = req.body;
  const tables = inventoryOf(req.db);
  if (!vendorOfMarket(req, vendorId)) return fail(101, 'Unknown vendor');
  const pickup = location(req.db, pickupLocationId);
  // The location must belong to the chosen vendor: vendor 1 with location 21 is refused, since 21
  // is vendor 2's.
  if (!pickup || pickup.vendorId !== vendorId) return fail(101, 'Unknown pickup location for this vendor');
  if (typeof pickupDate !== 'string' || !realDateTime(pickupDate)) return fail(101, 'Pickup date must be yyyy-MM-dd HH:mm:ss');
  // The number is drawn after all checks, so a refused request uses none up. Items and job ids
  // start empty and arrive through updatePurchaseOrder.
  const order: StoredOrder = {
    id: tables.nextId.order++, providerId: providerIdOf(req), vendorId: vendorId as number, pickupLocationId: pickup.id, pickupDate,
    ...pickupFields(pickup), notes: typeof notes === 'string' ? notes : '', jobIds: [], items: [],
  };
  tables.orders.push(order);
  return ok({ purchaseOrderId: order.id });
}

/** Takes the whole order: changed pickup, changed items and new ones. Items left out are kept. */
function updatePurchaseOrder(req: SimRequest) {
  const owner = providerIdOf(req);
  const order = ownOrder(req, req.body['id']);
  if (!order) return fail(101, 'Unknown purchase order');
  const tables = inventoryOf(req.db);
  const { vendorId, pickupLocationId, pickupDate, notes, items, jobIds } = req.body;
  // Missing or null values fall back to the stored ones, and the resulting pair is what gets
  // checked. Changing an order at location 11 to vendor 2 alone therefore fails; the new location
  // has to be posted with it.
  const nextVendor = vendorId ?? order.vendorId;
  const nextLocationId = pickupLocationId ?? order.pickupLocationId;
  const pickup = location(req.db, nextLocationId);
  if (!pickup || pickup.vendorId !== nextVendor) return fail(101, 'Unknown pickup location for this vendor');
  if (!vendorOfMarket(req, nextVendor)) return fail(101, 'Unknown vendor');
  if (pickupDate !== undefined && !realDateTime(pickupDate)) return fail(101, 'Pickup date must be yyyy-MM-dd HH:mm:ss');
  const posted = Array.isArray(items) ? (items as InventoryItem[]) : [];
  for (const item of posted) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return fail(101, 'An item must be a record');
    // An item without an id, or with null, is new; one with an id must already be on this very
    // order, even if it is on another order of the same technician.
    if (item.id !== undefined && item.id !== null && !order.items.some((i) => i.id === item.id)) {
      return fail(101, `Item ${String(item.id)} is not on this purchase order`);
    }
    const bad = badStatusFields(item) || badAmounts(item);
    if (bad) return fail(101, bad);
    // An item without a valid partId skips this check and stands on the order without a job.
    if (isId(item.partId) && !partOfOwnJob(req.db, item.partId, owner)) return fail(101, 'That part is not on one of your jobs');
  }

  // Writing starts here. Every check that can refuse the request has to stay above this line, or a
  // refusal would leave the order half changed.
  Object.assign(order, { vendorId: pickup.vendorId, pickupLocationId: pickup.id, ...pickupFields(pickup) });
  if (pickupDate !== undefined) order.pickupDate = pickupDate as string;
  // An empty text clears the notes; anything that is not text leaves them alone.
  if (typeof notes === 'string') order.notes = notes;
  for (const entry of posted) {
    // Who holds the item and which order it is on are the backend's to say.
    const kept: InventoryItem & { job?: unknown } = { ...entry, purchaseOrderId: order.id, assignedTo: owner };
    // The purchase-order screen's own fields are not part of the item.
    for (const field of ['jobId', 'job', 'service', 'selected'] as const) delete kept[field];
    const existing = order.items.find((i) => i.id === entry.id);
    // Posted fields are laid over the stored ones, so posting id 7001 with quantity 3 keeps its
    // price of 64.99. For a new item the defaults come before the posted fields and the fresh id
    // after them, so a posted null id cannot win.
    if (existing) Object.assign(existing, kept);
    else order.items.push({ status: 1, disposition: 1, returnCode: 0, orderDate: dateTimeText(new Date()), ...kept, id: tables.nextId.item++ });
  }
  // Must follow the item loop, because it reads the partId of the items just merged or added.
  refreshJobIds(req.db, order, jobIds);
  return ok({ purchaseOrder: answerOrder(order) });
}

/**
 * Null for a missing, blank or non-text market. The text is returned untrimmed, so surrounding
 * spaces make it match nothing.
 */
function marketOf(req: SimRequest): string | null {
  const market = req.body['market'];
  return typeof market === 'string' && market.trim() !== '' ? market : null;
}

function getVendors(req: SimRequest) {
  const market = marketOf(req);
  if (!market) return fail(101, 'Market is required');
  // A market without vendors gives an empty list, not a failure.
  return ok({ vendors: inventoryOf(req.db).vendors.filter((v) => v.market === market).map(({ id, name }) => ({ id, name })) });
}

function getLocations(req: SimRequest) {
  const market = marketOf(req);
  if (!market) return fail(101, 'Market is required');
  return ok({ locations: inventoryOf(req.db).locations.filter((l) => l.market === market).map(copy) });
}

const LOCATION_TEXTS = ['address', 'city', 'state', 'zip', 'contact', 'phone', 'notes'] as const;

function newInventoryLocation(req: SimRequest) {
  const market = marketOf(req);
  const { vendorId, name } = req.body;
  if (!market) return fail(101, 'Market is required');
  if (typeof vendorId !== 'number') return fail(101, 'Vendor id must be a number');
  const tables = inventoryOf(req.db);
  if (!tables.vendors.some((v) => v.id === vendorId && v.market === market)) return fail(101, 'Unknown vendor in this market');
  if (typeof name !== 'string' || name.trim() === '') return fail(101, 'Location name is required');
  // A posted id is ignored: the backend numbers new locations.
  const created: InventoryLocation = { id: tables.nextId.location++, vendorId, market, name };
  // Values that are not text are left off the record; pickupFields later turns the missing ones
  // into ''.
  for (const field of LOCATION_TEXTS) {
    const value = req.body[field];
    if (typeof value === 'string') created[field] = value;
  }
  tables.locations.push(created);
  return ok({ inventoryLocationId: created.id });
}

export const inventoryHandlers: HandlerTable = {
  '/inventory/findpurchaseorders': { auth: 'bearer', handle: findPurchaseOrders },
  '/inventory/updateitemstatus': { auth: 'bearer', handle: updateItemStatus },
  '/inventory/newpurchaseorder': { auth: 'bearer', handle: newPurchaseOrder },
  '/inventory/updatepurchaseorder': { auth: 'bearer', handle: updatePurchaseOrder },
  '/inventory/getvendors': { auth: 'bearer', handle: getVendors },
  '/inventory/getlocations': { auth: 'bearer', handle: getLocations },
  '/inventory/newinventorylocation': { auth: 'bearer', handle: newInventoryLocation },
};

// ---- Seed ----

/**
 * Job and part ids the seeded orders serve, so the jobs area can seed matching parts:
 * each entry is a part on a job with its item on an order.
 */
export const SEEDED_PART_LINKS: readonly { jobId: number; partId: number; itemId: number; purchaseOrderId: number }[] = [
  { jobId: 9001, partId: 90011, itemId: 7001, purchaseOrderId: 5001 },
  { jobId: 9001, partId: 90012, itemId: 7002, purchaseOrderId: 5001 },
  { jobId: 9002, partId: 90021, itemId: 7003, purchaseOrderId: 5002 },
  { jobId: 9003, partId: 90031, itemId: 7004, purchaseOrderId: 5003 },
  { jobId: 9003, partId: 90032, itemId: 7005, purchaseOrderId: 5004 },
  { jobId: 9004, partId: 90041, itemId: 7006, purchaseOrderId: 5004 },
  { jobId: 9002, partId: 90022, itemId: 7007, purchaseOrderId: 5005 },
  { jobId: 9101, partId: 91011, itemId: 7101, purchaseOrderId: 5101 },
  { jobId: 9401, partId: 94011, itemId: 7401, purchaseOrderId: 5401 },
  { jobId: 9501, partId: 95011, itemId: 7501, purchaseOrderId: 5501 },
];

function seedVendors(): StoredVendor[] {
  return [
    { id: 1, name: 'Lone Star Auto Parts', market: 'AUS' },
    { id: 2, name: 'Capitol Parts Supply', market: 'AUS' },
    { id: 3, name: 'Hill Country Tire & Battery', market: 'AUS' },
    { id: 4, name: 'Puget Parts', market: 'SEA' },
  ];
}

function seedLocations(): InventoryLocation[] {
  // Spread first in each entry, so an entry can override it: locations 13 and 22 set state to ''
  // in place of 'TX'.
  const aus = { market: 'AUS', state: 'TX' };
  return [
    { ...aus, id: 11, vendorId: 1, name: 'Lone Star North', address: '12 Main St', city: 'Austin', zip: '78701', contact: 'Sam', phone: '5125550111', notes: 'Counter at the back' },
    { ...aus, id: 12, vendorId: 1, name: 'Lone Star Airport', address: '4400 Airport Blvd', city: 'Austin', zip: '78722', contact: '', phone: '5125550112', notes: '' },
    { ...aus, id: 13, vendorId: 1, name: 'Lone Star Round Rock', address: '', city: 'Round Rock', state: '', zip: '', contact: '', phone: '', notes: '' },
    { ...aus, id: 21, vendorId: 2, name: 'Capitol South', address: '901 S Congress Ave', city: 'Austin', zip: '78704', contact: 'Jo', phone: '5125550121', notes: '' },
    { ...aus, id: 22, vendorId: 2, name: 'Capitol Warehouse', address: '', city: '', state: '', zip: '', contact: '', phone: '', notes: 'Call ahead' },
    { ...aus, id: 31, vendorId: 3, name: 'Hill Country Cedar Park', address: '1890 Ranch Shopping Ctr', city: 'Cedar Park', zip: '78613', contact: '', phone: '5125550131', notes: '' },
    { market: 'SEA', state: 'WA', id: 41, vendorId: 4, name: 'Puget Parts Ballard', address: '5300 Ballard Ave NW', city: 'Seattle', zip: '98107', contact: '', phone: '2065550141', notes: '' },
  ];
}

/** A day from today at a given hour, as the backend's date-time text. */
function dayAt(days: number, hour: number): string {
  // setDate carries over month ends, so a negative or large offset works. Counting from the moment
  // of seeding keeps past pickups past and coming ones ahead.
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return dateTimeText(date);
}

function seedOrders(locations: InventoryLocation[]): StoredOrder[] {
  // Each seeded item id needs an entry in SEEDED_PART_LINKS; without one, reading a field of the
  // missing link throws during seeding.
  const link = (itemId: number) => SEEDED_PART_LINKS.find((l) => l.itemId === itemId)!;
  // The order id comes from the link table, not from the order the item is nested in, so the two
  // must be kept in step by hand. The given fields come last and override the defaults.
  const item = (itemId: number, fields: InventoryItem, owner: number): InventoryItem => ({
    id: itemId, purchaseOrderId: link(itemId).purchaseOrderId, partId: link(itemId).partId,
    type: 1, quality: 2, returnCode: 0, returnReason: '', assignedTo: owner, quantity: 1, installQuantity: 0,
    orderDate: dayAt(-3, 8), notes: '', ...fields,
  });
  const order = (id: number, owner: number, locationId: number, pickupDate: string, items: InventoryItem[], notes = ''): StoredOrder => {
    const pickup = locations.find((l) => l.id === locationId)!;
    // Order 5001 has two items for job 9001 and lists it once; order 5004 gets 9003 and 9004.
    const jobIds = [...new Set(items.map((i) => link(i.id!).jobId))];
    return { id, providerId: owner, vendorId: pickup.vendorId, pickupLocationId: locationId, pickupDate, ...pickupFields(pickup), notes, jobIds, items };
  };
  return [
    // Demo technician: one order in each group of the parts list, one in two groups, one in none.
    order(5001, 101, 11, dayAt(-2, 9), [
      item(7001, { itemNumber: 'BP-1187', description: 'Front brake pads', status: 4, disposition: 3, returnCode: 1, returnReason: 'Wrong size for the caliper', price: 64.99, cost: 38.5, quantity: 1 }, 101),
      item(7002, { itemNumber: 'RT-2210', description: 'Front brake rotor', status: 3, disposition: 1, price: 89.99, cost: 52, quantity: 2 }, 101),
    ], 'Ask for Sam'),
    order(5002, 101, 21, dayAt(-1, 10), [
      item(7003, { itemNumber: 'OF-330', description: 'Oil filter', status: 4, disposition: 1, price: 12.99, cost: 6.25, quantity: 1 }, 101),
    ]),
    order(5003, 101, 12, dayAt(1, 8), [
      item(7004, { itemNumber: 'BT-48H6', description: 'Battery group 48', status: 2, disposition: 1, price: 189.99, cost: 121, quantity: 1 }, 101),
    ]),
    order(5004, 101, 12, dayAt(1, 13), [
      item(7005, { itemNumber: 'WB-22', description: 'Wiper blades 22 in', status: 1, disposition: 1, price: 24.99, cost: 11, quantity: 2 }, 101),
      item(7006, { itemNumber: 'SP-IK20', description: 'Spark plug', status: 3, disposition: 1, price: 14.5, cost: 7.75, quantity: 4 }, 101),
    ]),
    order(5005, 101, 31, dayAt(-7, 9), [
      item(7007, { itemNumber: 'AF-112', description: 'Engine air filter', status: 5, disposition: 1, price: 29.99, cost: 14, quantity: 1 }, 101),
    ]),
    order(5101, 102, 21, dayAt(2, 9), [
      item(7101, { itemNumber: 'SB-900', description: 'Serpentine belt', status: 3, disposition: 1, price: 44.99, cost: 21, quantity: 1 }, 102),
    ]),
    order(5401, 104, 11, dayAt(0, 15), [
      item(7401, { itemNumber: 'TS-05', description: 'Thermostat', status: 4, disposition: 1, price: 39.99, cost: 18, quantity: 1 }, 104),
    ]),
    order(5501, 105, 31, dayAt(-1, 11), [
      item(7501, { itemNumber: 'CB-60', description: 'Cabin air filter', status: 4, disposition: 3, returnCode: 2, returnReason: 'Customer declined', price: 27.99, cost: 12, quantity: 1 }, 105),
    ]),
  ];
}

/**
 * Replaces the whole table, counters included. Locations are built first because each order takes
 * its vendor and pickup fields from one.
 */
export function seedInventory(db: SimDb): void {
  const locations = seedLocations();
  const tables: InventoryTables = {
    vendors: seedVendors(),
    locations,
    orders: seedOrders(locations),
    nextId: { order: 6001, item: 8001, location: 101 },
  };
  db.tables[TABLE] = tables;
}

addSeeder(seedInventory);
