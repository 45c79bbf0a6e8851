/*
 * Runs the inventory calls against Angular's HTTP testing backend, one table row per call. A row
 * goes through `run`, which sets up the services over in-memory stores, starts the call, answers
 * the one request it posted and returns both what was sent and how the promise settled. The rows
 * also pin down the difference between the two success tests: calls judged by `isNumericSuccess`
 * reject the text "100", while `getVendors`, judged by `isSuccess`, accepts it. The store has to
 * be loaded before a call starts, since each row expects the stored token in the Authorization
 * header.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { StoreService } from '../services/store.service';
import { APP_SETTINGS } from '../settings/settings';
import { InventoryService } from './inventory.service';
import type { BackendAnswer, PurchaseOrder } from './records';

/**
 * Used as the answer of the find row and as the body of the update row, where it shows that nested
 * items and job ids go out unchanged.
 */
const order: PurchaseOrder = {
  id: 31, vendorId: 2, pickupLocationId: 5, pickupDate: '2024-03-05 09:00:00', jobIds: [880],
  items: [{ id: 7, partId: 40, status: 1, disposition: 1, quantity: 2, price: 12.5 }],
};
/**
 * `fields` is spread after the code, so a `responseCode` among them would replace the 100.
 */
const ok = (fields: object = {}): BackendAnswer => ({ responseCode: 100, ...fields });

/**
 * Takes the service as a parameter because the rows are built while the file loads, before `setUp`
 * has created a service.
 */
type Call = (inventory: InventoryService) => Promise<unknown>;
/**
 * Kept apart from the value, because a rejection carries an answer-like record too and the value
 * alone would not tell which way the call ended.
 */
type Outcome = 'resolves' | 'rejects';

async function setUp() {
  // `provideHttpClientTesting` has to follow `provideHttpClient`: it replaces the backend
  // registered there, and the last provider of a token wins.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore() },
      { provide: SECRET_STORE, useValue: new MemoryTextStore({ token: 'login-token' }) },
    ],
  });
  await TestBed.inject(StoreService).load();
  return {
    inventory: TestBed.inject(InventoryService),
    http: TestBed.inject(HttpTestingController),
    baseUrl: TestBed.inject(APP_SETTINGS).HTTP_PARAMS.baseUrl,
  };
}

/** Settles the call with `answer` (a record, or an HTTP status) and reports how it ended. */
async function run(call: Call, path: string, answer: BackendAnswer | number) {
  const { inventory, http, baseUrl } = await setUp();
  // Both handlers are attached before the answer is flushed, so a rejection turns into a plain
  // value and is not reported as unhandled.
  const result = call(inventory).then(
    (value) => ({ outcome: 'resolves' as Outcome, value }),
    (value: unknown) => ({ outcome: 'rejects' as Outcome, value }),
  );
  // Nothing is awaited between the call and this line, so the service must post synchronously.
  // `expectOne` throws unless exactly one request matches.
  const request = http.expectOne(baseUrl + path);
  const sent = { method: request.request.method, body: request.request.body as unknown, authorization: request.request.headers.get('Authorization') };
  // A number is sent as an HTTP failure with an empty body. A record is flushed as text, which the
  // testing backend delivers unparsed, so reading the JSON is left to the code under test.
  if (typeof answer === 'number') request.flush('', { status: answer, statusText: 'Failed' });
  else request.flush(JSON.stringify(answer));
  http.verify();
  return { sent, ...(await result) };
}

describe('InventoryService', () => {
  const vendors = ok({ vendors: [{ id: 2, name: 'Parts Plus' }] });
  const locations = ok({ locations: [{ id: 5, vendorId: 2, name: 'North' }] });
  const refused = { responseCode: 201, message: 'Location exists' };

  // Columns are title, call, path, expected body, answer, outcome and settled value. The vendor id
  // typed as '2' must be posted as the number 2, and HTTP 500 must reject with `{ responseCode:
  // 500 }` although its body is empty.
  it.each<[string, Call, string, object, BackendAnswer | number, Outcome, unknown]>([
    ['findPurchaseOrders by id', (s) => s.findPurchaseOrders({ purchaseOrderId: 31 }),
      '/inventory/findpurchaseorders', { purchaseOrderId: 31 }, ok({ purchaseOrders: [order] }), 'resolves', ok({ purchaseOrders: [order] })],
    ['findPurchaseOrders by technician', (s) => s.findPurchaseOrders({ providerId: 101 }),
      '/inventory/findpurchaseorders', { providerId: 101 }, ok({ purchaseOrders: [] }), 'resolves', ok({ purchaseOrders: [] })],
    ['findPurchaseOrders answered with the text "100"', (s) => s.findPurchaseOrders({ providerId: 101 }),
      '/inventory/findpurchaseorders', { providerId: 101 }, { responseCode: '100' } as unknown as BackendAnswer, 'rejects', { responseCode: '100' }],
    ['updateItemStatus', (s) => s.updateItemStatus({ items: [{ id: 7, status: 5, disposition: 1, returnCode: 0, returnReason: '' }] }),
      '/inventory/updateitemstatus', { items: [{ id: 7, status: 5, disposition: 1, returnCode: 0, returnReason: '' }] }, ok(), 'resolves', ok()],
    ['updateItemStatus answered with the text "100"', (s) => s.updateItemStatus({ items: [{ id: 7, status: 4 }] }),
      '/inventory/updateitemstatus', { items: [{ id: 7, status: 4 }] }, { responseCode: '100' } as unknown as BackendAnswer, 'rejects', { responseCode: '100' }],
    ['newPurchaseOrder', (s) => s.newPurchaseOrder({ vendorId: 2, pickupLocationId: 5, pickupDate: '2024-03-05 14:00:00', notes: 'back door' }),
      '/inventory/newpurchaseorder', { vendorId: 2, pickupLocationId: 5, pickupDate: '2024-03-05 14:00:00', notes: 'back door' },
      ok({ purchaseOrderId: 32 }), 'resolves', ok({ purchaseOrderId: 32 })],
    ['newPurchaseOrder refused with a message', (s) => s.newPurchaseOrder({ vendorId: 2, pickupLocationId: 5, pickupDate: '2024-03-05 14:00:00' }),
      '/inventory/newpurchaseorder', { vendorId: 2, pickupLocationId: 5, pickupDate: '2024-03-05 14:00:00' }, refused, 'rejects', refused],
    ['updatePurchaseOrder sends the whole order', (s) => s.updatePurchaseOrder(order),
      '/inventory/updatepurchaseorder', order, ok(), 'resolves', ok()],
    ['getVendors answered with the text "100"', (s) => s.getVendors({ market: 'AUS' }),
      '/inventory/getvendors', { market: 'AUS' }, { ...vendors, responseCode: '100' } as unknown as BackendAnswer, 'resolves', { ...vendors, responseCode: '100' }],
    ['getLocations', (s) => s.getLocations({ market: 'AUS' }),
      '/inventory/getlocations', { market: 'AUS' }, locations, 'resolves', locations],
    ['getLocations failing over HTTP', (s) => s.getLocations({ market: 'AUS' }),
      '/inventory/getlocations', { market: 'AUS' }, 500, 'rejects', { responseCode: 500 }],
    ['newInventoryLocation with the vendor typed in as text', (s) => s.newInventoryLocation({ market: 'AUS', vendorId: '2', name: 'South', city: 'Austin' }),
      '/inventory/newinventorylocation', { market: 'AUS', vendorId: 2, name: 'South', city: 'Austin' },
      ok({ inventoryLocationId: 9 }), 'resolves', ok({ inventoryLocationId: 9 })],
    ['newInventoryLocation refused', (s) => s.newInventoryLocation({ market: 'AUS', vendorId: 2, name: 'South' }),
      '/inventory/newinventorylocation', { market: 'AUS', vendorId: 2, name: 'South' }, refused, 'rejects', refused],
  ])('%s', async (_case, call, path, body, answer, outcome, value) => {
    const result = await run(call, path, answer);
    // Method and token are the same for all rows, so the table lists the body alone.
    expect(result.sent).toEqual({ method: 'POST', body, authorization: 'Bearer login-token' });
    expect(result.outcome).toBe(outcome);
    expect(result.value).toEqual(value);
  });
});
