/*
 * Drives the inventory requests through the simulated backend with signed tokens, mostly as
 * technician 101, with 102 as the other party. The first group covers finding orders and changing
 * item statuses; the second follows a new part from pickup location to order to item, where each
 * step needs the id the step before returned, and then the orders and items that are refused.
 * After a write the tests load the order again, because a code alone does not show what was
 * stored.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem, PurchaseOrder } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { createDb } from '../data/scenarios';
import { addPartLocator, inventoryItem, itemForPart } from './inventory';

/**
 * The index signature lets a test pick any field by name; those fields are unknown and need a
 * cast.
 */
type Answer = Record<string, unknown> & { responseCode?: number; message?: string };

/**
 * Builds a new data set on each call, so changes made in one test do not reach the next.
 */
function backend() {
  const sim = new SimBackend(createDb());
  const tokens = new Map<number, string>();
  // The userid decides whose token goes with the request. Tokens are signed on first use, last 600
  // seconds and are kept per user. The text is parsed for refused calls as well, so a 403 must
  // carry JSON too.
  const call = (path: string, body: object, userid = 101) => {
    if (!tokens.has(userid)) tokens.set(userid, sim.signer.sign({ userid, exp: Math.floor(Date.now() / 1000) + 600 }));
    const raw = sim.answer(path, `Bearer ${tokens.get(userid)}`, JSON.stringify(body));
    return { status: raw.status, answer: JSON.parse(raw.text) as Answer };
  };
  const orders = (body: object, userid = 101) => call('/inventory/findpurchaseorders', body, userid).answer['purchaseOrders'] as PurchaseOrder[];
  // Asks as technician 101 and takes the first match, so it gives undefined for an order that
  // technician may not see.
  const order = (id: number) => orders({ purchaseOrderId: id })[0];
  return { sim, call, orders, order };
}

// The parts list's groups, as the screen sorts an order's items.
const toReturn = (o: PurchaseOrder) => (o.items ?? []).some((i) => i.status === 4 && i.disposition === 3);
/**
 * Tells itself apart from a return by disposition alone: both need status 4. Since the groups test
 * for some item, an order with mixed items can stand in several of them at once.
 */
const inHand = (o: PurchaseOrder) => (o.items ?? []).some((i) => i.status === 4 && i.disposition !== 3);
/**
 * An item without a status counts as 0 and so is not upcoming.
 */
const upcoming = (o: PurchaseOrder) => (o.items ?? []).some((i) => [1, 2, 3].includes(i.status ?? 0));

describe('purchase orders of the simulated backend', () => {
  it('gives the demo technician orders in every group of the parts list, and only their own', () => {
    const { orders } = backend();
    const mine = orders({ providerId: 101 });
    expect(mine.filter(toReturn).length).toBeGreaterThan(0);
    expect(mine.filter(inHand).length).toBeGreaterThan(0);
    expect(mine.filter(upcoming).length).toBeGreaterThan(1);
    // Also asks for an order that falls in none of the three groups, which the filters above would
    // not reveal.
    expect(mine.some((o) => !toReturn(o) && !inHand(o) && !upcoming(o))).toBe(true);
    for (const o of mine) {
      // The owner's id must stay off the wire although the search takes it as a filter.
      expect(o).not.toHaveProperty('providerId');
      expect(o.pickupLocationName).toBeTruthy();
      for (const item of o.items ?? []) expect(item).toMatchObject({ purchaseOrderId: o.id, assignedTo: 101 });
    }
    expect(orders({ providerId: 102 }, 102).map((o) => o.id)).not.toEqual(expect.arrayContaining(mine.map((o) => o.id)));
  });

  it('refuses another technician\'s providerId and hides their orders by id', () => {
    const { call, orders } = backend();
    const theirs = orders({ providerId: 102 }, 102)[0];
    // Naming another technician's id is refused outright with 403, whereas asking for their order
    // by its id gives an empty list, the same as for 999999, which does not exist. The caller
    // cannot tell the two apart.
    expect(call('/inventory/findpurchaseorders', { providerId: 102 }).status).toBe(403);
    expect(orders({ purchaseOrderId: theirs.id })).toEqual([]);
    expect(orders({ purchaseOrderId: 999999 })).toEqual([]);
  });

  it('changes the status fields of items, which the next load shows, and nothing else', () => {
    const { call, order, orders, sim } = backend();
    const po = orders({ providerId: 101 }).find(inHand)!;
    const item = po.items!.find((i) => i.status === 4)!;
    // Mixes the fields that may change with a price that may not: 0.01 has to be ignored, while
    // the update as a whole still succeeds.
    const sent = { ...item, status: 5, disposition: 1, returnCode: 0, returnReason: '', price: 0.01 };
    expect(call('/inventory/updateitemstatus', { items: [sent] }).answer.responseCode).toBe(100);
    const saved = order(po.id).items!.find((i) => i.id === item.id)!;
    expect(saved).toMatchObject({ status: 5, disposition: 1, returnCode: 0, returnReason: '', price: item.price });
    // The lookup other code uses on the data set must agree with what the search sends.
    expect(inventoryItem(sim.db, item.id!)).toEqual(saved);
  });

  // In the first two rows a good item stands before the bad one. A handler that stored items one
  // by one would have changed the first before it met the second, and the test would show it.
  it.each<[string, (mine: InventoryItem, theirs: InventoryItem) => object[], number | undefined]>([
    ['an unknown item', (mine) => [{ id: mine.id, status: 6 }, { id: 424242, status: 6 }], 101],
    ['another technician\'s item', (mine, theirs) => [{ id: mine.id, status: 6 }, { id: theirs.id, status: 6 }], 101],
    ['a status out of range', (mine) => [{ id: mine.id, status: 11 }], 101],
  ])('changes no item when the update holds %s', (_case, items, code) => {
    const { call, order, orders } = backend();
    const po = orders({ providerId: 101 })[0];
    const mine = po.items![0];
    const theirs = orders({ providerId: 102 }, 102)[0].items![0];
    expect(call('/inventory/updateitemstatus', { items: items(mine, theirs) }).answer.responseCode).toBe(code);
    // Loads the order anew and compares the complete item, not just its status.
    expect(order(po.id).items![0]).toEqual(mine);
  });
});

describe('adding a part through a new purchase order', () => {
  // Registered while the tests are collected, so it is in place before any of them runs. It reads
  // a table that only the next test fills; on other data sets the optional access gives undefined,
  // meaning the part is not found here.
  addPartLocator((db, partId) => (db.tables['testJobParts'] as Record<number, number> | undefined)?.[partId]);

  it('records a location, opens an empty order there, then takes the part\'s item', () => {
    const { call, order, sim } = backend();
    const vendors = call('/inventory/getvendors', { market: 'AUS' }).answer['vendors'] as { id: number; name: string }[];
    expect(vendors.length).toBeGreaterThan(1);
    // The sorted keys must be exactly these two, so any further vendor field in the answer fails.
    expect(vendors.every((v) => Object.keys(v).sort().join() === 'id,name')).toBe(true);
    const vendorId = vendors[1].id;

    // The vendor id is right but sent as text; it is refused and not converted.
    const typedAsText = call('/inventory/newinventorylocation', { market: 'AUS', vendorId: String(vendorId), name: 'Depot' }).answer;
    expect(typedAsText.responseCode).toBe(101);
    // Sends an id of its own, which must not be used: the backend assigns one, and the list below
    // holds the location under that id.
    const created = call('/inventory/newinventorylocation', { id: 1, market: 'AUS', vendorId, name: 'Depot', city: 'Austin' }).answer;
    expect(created.responseCode).toBe(100);
    const locationId = created['inventoryLocationId'] as number;
    expect(locationId).not.toBe(1);
    const locations = call('/inventory/getlocations', { market: 'AUS' }).answer['locations'] as { id: number }[];
    expect(locations).toContainEqual({ id: locationId, vendorId, market: 'AUS', name: 'Depot', city: 'Austin' });

    const opened = call('/inventory/newpurchaseorder', { vendorId, pickupLocationId: locationId, pickupDate: '2030-03-05 14:00:00' }).answer;
    expect(opened.responseCode).toBe(100);
    const poId = opened['purchaseOrderId'] as number;
    const empty = order(poId);
    // Name and city come from the location just made, as the request gave only its id.
    expect(empty).toMatchObject({ id: poId, vendorId, pickupLocationId: locationId, pickupLocationName: 'Depot', pickupCity: 'Austin', items: [], jobIds: [] });

    // Ties part 777 to job 9001. The order is sent with empty jobIds, so the 9001 found in it
    // below can only come from this link.
    sim.db.tables['testJobParts'] = { 777: 9001 };
    // Assigned to 102 on purpose: the stored item must come back assigned to 101, who sends it.
    const item = { partId: 777, itemNumber: 'X-1', description: 'Hose', status: 1, disposition: 1, quantity: 2, price: 15, assignedTo: 102 };
    expect(call('/inventory/updatepurchaseorder', { ...empty, items: [{ ...item, quantity: '2' }] }).answer.responseCode).toBe(101);
    expect(call('/inventory/updatepurchaseorder', { ...empty, items: [item] }).answer.responseCode).toBe(100);
    const filled = order(poId);
    expect(filled.jobIds).toEqual([9001]);
    expect(filled.items).toHaveLength(1);
    expect(filled.items![0]).toMatchObject({ ...item, assignedTo: 101, purchaseOrderId: poId, id: expect.any(Number) });
    expect(itemForPart(sim.db, 777)).toEqual(filled.items![0]);

    // Sending the order again with the item changed keeps one item.
    expect(call('/inventory/updatepurchaseorder', { ...filled, items: [{ ...filled.items![0], quantity: 3 }] }).answer.responseCode).toBe(100);
    // The item now carries the id it was given, so it is matched and updated: one item with
    // quantity 3, not a second beside the one with 2.
    expect(order(poId).items!.map((i) => i.quantity)).toEqual([3]);
  });

  // The two date rows fail for different reasons: the first has a T and a Z where a space and
  // nothing are expected, the second has the right form but names February 30, which a check of
  // the pattern alone would let through.
  it.each([
    ['a location of another vendor', { vendorId: 1, pickupLocationId: 21, pickupDate: '2030-03-05 14:00:00' }],
    ['an unknown vendor', { vendorId: 999, pickupLocationId: 11, pickupDate: '2030-03-05 14:00:00' }],
    ['a pickup date in another form', { vendorId: 1, pickupLocationId: 11, pickupDate: '2030-03-05T14:00:00Z' }],
    ['a pickup date that is no day', { vendorId: 1, pickupLocationId: 11, pickupDate: '2030-02-30 14:00:00' }],
    ['a vendor of another market', { vendorId: 4, pickupLocationId: 41, pickupDate: '2030-03-05 14:00:00' }],
  ])('refuses an order at %s', (_case, body) => {
    const { call, orders } = backend();
    // Counting before and after shows that a refused request leaves no order behind.
    const before = orders({ providerId: 101 }).length;
    expect(call('/inventory/newpurchaseorder', body).answer.responseCode).toBe(101);
    expect(orders({ providerId: 101 })).toHaveLength(before);
  });

  it.each([
    ['a negative quantity', { quantity: -1 }],
    ['half a part', { quantity: 0.5 }],
    ['a negative price', { price: -15 }],
    ['a negative cost', { cost: -3 }],
  ])('refuses an item with %s and keeps the order', (_case, change) => {
    const { call, order } = backend();
    const before = order(5001);
    // The change is spread last, so it overrides the valid value or, for cost, adds the field.
    // Each row is thus wrong in one respect only.
    const item = { itemNumber: 'X-1', description: 'Hose', status: 1, disposition: 1, quantity: 1, price: 15, ...change };
    expect(call('/inventory/updatepurchaseorder', { ...before, items: [item] }).answer.responseCode).toBe(101);
    expect(order(5001)).toEqual(before);
  });

  it('does not let a technician change another technician\'s order', () => {
    const { call, orders } = backend();
    const theirs = orders({ providerId: 102 }, 102)[0];
    expect(call('/inventory/updatepurchaseorder', { ...theirs, notes: 'mine now' }).answer.responseCode).toBe(101);
    // Read back with the token of 102, since 101 would get an empty list for this order.
    expect(orders({ purchaseOrderId: theirs.id }, 102)[0].notes).toBe(theirs.notes);
  });

  it('lists vendors and locations of the asked market only', () => {
    const { call } = backend();
    const sea = call('/inventory/getlocations', { market: 'SEA' }).answer['locations'] as { market: string }[];
    expect(sea.length).toBeGreaterThan(0);
    expect(sea.every((l) => l.market === 'SEA')).toBe(true);
    // The market is required: leaving it out is refused and does not list every vendor.
    expect(call('/inventory/getvendors', {}).answer.responseCode).toBe(101);
  });
});
