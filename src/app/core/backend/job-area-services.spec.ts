/*
 * Checks what the job, customer, price, photo and catalog services post and how they turn answers
 * into results, with Angular's HTTP testing backend in place of the network. Most tests go through
 * `exchange`, which sets up the services over in-memory stores, starts one call, flushes a JSON
 * text and returns the posted body together with the way the promise settled. A table covers the
 * single operations; a second group covers the rewriting of catalog entries, where the technician
 * record in the persistent store also affects the result. The stores must be loaded before a call,
 * and the request answered before its result is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { StoreService } from '../services/store.service';
import { APP_SETTINGS } from '../settings/settings';
import { CatalogService } from './catalog.service';
import { CustomersService } from './customers.service';
import { JobsService } from './jobs.service';
import { PhotosService } from './photos.service';
import { PricesService } from './prices.service';
import type { CatalogEntry, Job } from './records';

/**
 * `stored` seeds the persistent store, which lets a catalog test plant a `userData` record. The
 * token in the secret store is the same for every test, so the expected header is too.
 */
async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore(stored) },
      { provide: SECRET_STORE, useValue: new MemoryTextStore({ token: 'tok' }) },
    ],
  });
  // Comes before the services are created and called, so that the token and any seeded `userData`
  // are there when a call needs them.
  await TestBed.inject(StoreService).load();
  return {
    services: {
      jobs: TestBed.inject(JobsService),
      customers: TestBed.inject(CustomersService),
      prices: TestBed.inject(PricesService),
      photos: TestBed.inject(PhotosService),
      catalog: TestBed.inject(CatalogService),
    },
    http: TestBed.inject(HttpTestingController),
    baseUrl: TestBed.inject(APP_SETTINGS).HTTP_PARAMS.baseUrl,
  };
}

/**
 * Derived from what `setUp` returns, so a service added there can be used in the rows without a
 * second declaration.
 */
type Services = Awaited<ReturnType<typeof setUp>>['services'];

/** Sends the call, answers it, and reports what was posted and how the call settled. */
async function exchange<T>(call: (services: Services) => Promise<T>, path: string, answer: object, stored?: Record<string, string>) {
  const { services, http, baseUrl } = await setUp(stored);
  // Success and failure get different keys, so a single comparison checks both how the call ended
  // and with what. A call that resolves without a value becomes `{ resolves: undefined }`, which
  // stays distinct from a rejection.
  const result = call(services).then(
    (value) => ({ resolves: value }),
    (reason: unknown) => ({ rejects: reason }),
  );
  // No await lies between the call and this line, so the request must already be pending. None, or
  // more than one, makes `expectOne` throw.
  const request = http.expectOne(baseUrl + path);
  // Takes the body as it would travel. JSON drops undefined fields, so `getJobs()` with its `{
  // jobId: undefined }` compares as `{}`; the strict comparison in the table would fail on the raw
  // object.
  const serialized = request.request.serializeBody();
  request.flush(JSON.stringify(answer));
  // Fails if the call posted a further request besides the one answered above.
  http.verify();
  // A request without a body serialises to null and not to text, so it skips `JSON.parse`. The row
  // for `getAvailableJobs` without a query expects exactly that null.
  return {
    body: typeof serialized === 'string' ? JSON.parse(serialized) : serialized,
    authorization: request.request.headers.get('Authorization'),
    method: request.request.method,
    settled: await result,
  };
}

/**
 * Three fields are enough to see that a job passes through unchanged; the cast covers the rest of
 * the type.
 */
const job = { id: 7, status: 3, updateDate: '2024-05-01 10:00:00' } as Job;
/**
 * Rows spread this under their own fields, or send it bare to show what a call makes of a
 * successful answer that lacks its payload.
 */
const ok = { responseCode: 100 };

// Rejections keep the backend's code so that callers can tell the cases apart: 210 for a stale
// job, 314 for services awaiting approval, 304 and 305 for time conflicts. The 101 of
// `completeJob` must also keep its nested `reason`, since 406 there is what tells of the failed
// charge.
describe('the job area operations', () => {
  // Title, call, path, expected body, answer and expected end. The last column has the same shape
  // as `settled` in the result of `exchange`, so the two are compared directly.
  type Row = [string, (s: Services) => Promise<unknown>, string, unknown, object, { resolves: unknown } | { rejects: unknown }];
  // A missing payload is treated differently by call: `getJobs` resolves with undefined,
  // `findUsers` and `getAvailableJobs` with an empty list, while `getClientToken` and
  // `addPaymentMethod` reject with the whole answer despite its code 100. The text "100" passes in
  // `findJobs` but is refused in `getProductAddOns`. An absent code in `getBlocks` and code 0 in
  // `getUserVehicles` both reject with -1. Search tags are lowercased and grouped by product in
  // answer order, so `Coolant` and `antifreeze` for product 12 give `12: ['coolant',
  // 'antifreeze']`.
  const rows: Row[] = [
    ['getJobs with an id', (s) => s.jobs.getJobs(7), '/job/getjobs', { jobId: 7 }, { ...ok, jobs: [job] }, { resolves: [job] }],
    ['getJobs without an id', (s) => s.jobs.getJobs(), '/job/getjobs', {}, { ...ok, jobs: [] }, { resolves: [] }],
    ['getJobs with no list', (s) => s.jobs.getJobs(7), '/job/getjobs', { jobId: 7 }, ok, { resolves: undefined }],
    ['findJobs', (s) => s.jobs.findJobs({ providerId: 101, statuses: [3, 4, 5, 15] }), '/job/findjobs',
      { providerId: 101, statuses: [3, 4, 5, 15] }, { ...ok, jobs: [job] }, { resolves: { ...ok, jobs: [job] } }],
    ['findJobs answered "100" as text', (s) => s.jobs.findJobs({ jobId: 7 }), '/job/findjobs', { jobId: 7 },
      { responseCode: '100' }, { resolves: { responseCode: '100' } }],
    ['getFollowUp', (s) => s.jobs.getFollowUp({ jobId: 7 }), '/job/getfollowup', { jobId: 7 },
      { ...ok, itemId: 3, status: 1 }, { resolves: { ...ok, itemId: 3, status: 1 } }],
    ['updateJob', (s) => s.jobs.updateJob(job), '/job/updatejob', job, { ...ok, job }, { resolves: { ...ok, job } }],
    ['updateJobStatus', (s) => s.jobs.updateJobStatus({ jobId: 7, status: 4 }), '/job/updatejobstatus',
      { jobId: 7, status: 4 }, { ...ok, job }, { resolves: {} }],
    ['updateJobStatus on a stale job', (s) => s.jobs.updateJobStatus({ jobId: 7, status: 4 }), '/job/updatejobstatus',
      { jobId: 7, status: 4 }, { responseCode: 210 }, { rejects: { responseCode: 210 } }],
    ['completeJob', (s) => s.jobs.completeJob({ jobId: 7 }), '/job/completejob', { jobId: 7 }, ok, { resolves: {} }],
    ['completeJob with services awaiting approval', (s) => s.jobs.completeJob({ jobId: 7 }), '/job/completejob', { jobId: 7 },
      { responseCode: 314 }, { rejects: { responseCode: 314 } }],
    ['completeJob closed but not charged', (s) => s.jobs.completeJob({ jobId: 7 }), '/job/completejob', { jobId: 7 },
      { responseCode: 101, reason: { responseCode: 406 } }, { rejects: { responseCode: 101, reason: { responseCode: 406 } } }],
    ['getJobNotes', (s) => s.jobs.getJobNotes({ jobId: 7 }), '/job/getjobnotes', { jobId: 7 },
      { ...ok, notes: 'n' }, { resolves: { ...ok, notes: 'n' } }],
    ['updateJobNotes', (s) => s.jobs.updateJobNotes({ jobId: 7, notes: 'n' }), '/job/updatejobnotes', { jobId: 7, notes: 'n' },
      { ...ok, fetchDate: '2024-05-01 11:00:00' }, { resolves: { ...ok, fetchDate: '2024-05-01 11:00:00' } }],
    ['updateVehicle', (s) => s.jobs.updateVehicle({ jobId: 7, mileage: 1200 }), '/job/updatevehicle', { jobId: 7, mileage: 1200 },
      ok, { resolves: ok }],
    ['updateProviderLocation', (s) => s.jobs.updateProviderLocation({ jobId: 7, latitude: 30.1, longitude: -97.2 }), '/job/addjobtrace',
      { jobId: 7, latitude: 30.1, longitude: -97.2 }, { ...ok, jobId: 7, jobStatus: 4 }, { resolves: { ...ok, jobId: 7, jobStatus: 4 } }],
    ['getServiceZones', (s) => s.jobs.getServiceZones({ market: 'AUS' }), '/job/getservicezones', { market: 'AUS' },
      { ...ok, serviceZones: [] }, { resolves: { ...ok, serviceZones: [] } }],
    ['getBlocks', (s) => s.jobs.getBlocks({ providerId: 101, startDate: '2024-05-01 00:00:00', endDate: '2024-05-08 00:00:00' }),
      '/job/getblocks', { providerId: 101, startDate: '2024-05-01 00:00:00', endDate: '2024-05-08 00:00:00' },
      { ...ok, blocks: [] }, { resolves: { ...ok, blocks: [] } }],
    ['getBlocks answered without a code', (s) => s.jobs.getBlocks({ providerId: 101, startDate: 'a', endDate: 'b' }), '/job/getblocks',
      { providerId: 101, startDate: 'a', endDate: 'b' }, { blocks: [] }, { rejects: { responseCode: -1 } }],
    ['getContactInfo', (s) => s.customers.getContactInfo({ jobId: 7 }), '/job/getcontactinfo', { jobId: 7 },
      { ...ok, id: 5, firstName: 'Ana' }, { resolves: { ...ok, id: 5, firstName: 'Ana' } }],
    ['findUsers', (s) => s.customers.findUsers({ userId: 5 }), '/user/findusers', { userId: 5 }, { ...ok, users: [{ id: 5 }] }, { resolves: [{ id: 5 }] }],
    ['findUsers with no list', (s) => s.customers.findUsers({ firstName: 'A', lastName: 'B', providerId: 101 }), '/user/findusers',
      { firstName: 'A', lastName: 'B', providerId: 101 }, ok, { resolves: [] }],
    ['getUserLocations', (s) => s.customers.getUserLocations({ userId: 5 }), '/user/getlocations', { userId: 5 },
      { ...ok, locations: [] }, { resolves: { ...ok, locations: [] } }],
    ['getUserVehicles with code 0', (s) => s.customers.getUserVehicles({ userId: 5 }), '/user/getvehicles', { userId: 5 },
      { responseCode: 0 }, { rejects: { responseCode: -1 } }],
    ['rateUser', (s) => s.customers.rateUser({ jobId: 7, rating: 5, comment: '' }), '/job/rateuser', { jobId: 7, rating: 5, comment: '' },
      ok, { resolves: ok }],
    ['rateJob', (s) => s.jobs.rateJob({ jobId: 7, answers: [] }), '/job/ratejob', { jobId: 7, answers: [] }, ok, { resolves: ok }],
    ['getJobRequest', (s) => s.customers.getJobRequest({ jobRequestId: 9 }), '/job/getjobrequest', { jobRequestId: 9 },
      { ...ok, jobRequest: { id: 9 } }, { resolves: { ...ok, jobRequest: { id: 9 } } }],
    ['getAvailableJobs without a query', (s) => s.customers.getAvailableJobs(), '/job/findjobrequests', null,
      { ...ok, jobRequests: [{ id: 9 }] }, { resolves: [{ id: 9 }] }],
    ['getAvailableJobs with no list', (s) => s.customers.getAvailableJobs({ userId: 5, statuses: [5, 2, 1] }), '/job/findjobrequests',
      { userId: 5, statuses: [5, 2, 1] }, { ...ok, jobRequests: null }, { resolves: [] }],
    ['addJobRequest at a taken time', (s) => s.customers.addJobRequest({ userId: 5, vehicleId: 8, hasParts: false, services: [], status: 5 }),
      '/job/addjobrequest', { userId: 5, vehicleId: 8, hasParts: false, services: [], status: 5 },
      { responseCode: 305 }, { rejects: { responseCode: 305 } }],
    ['updateJobRequest', (s) => s.customers.updateJobRequest({ jobRequest: { id: 9 }, status: 2 }), '/job/updatejobrequest',
      { jobRequest: { id: 9 }, status: 2 }, { ...ok, jobRequestId: 9 }, { resolves: { ...ok, jobRequestId: 9 } }],
    ['claimJob', (s) => s.customers.claimJob({ jobRequestId: 9, startDate: 'a', endDate: 'b', providerId: 101 }), '/job/claimjob',
      { jobRequestId: 9, startDate: 'a', endDate: 'b', providerId: 101 }, { ...ok, jobId: 3 }, { resolves: undefined }],
    ['claimJob over another job', (s) => s.customers.claimJob({ jobRequestId: 9, startDate: 'a', endDate: 'b', providerId: 101 }),
      '/job/claimjob', { jobRequestId: 9, startDate: 'a', endDate: 'b', providerId: 101 },
      { responseCode: 304 }, { rejects: { responseCode: 304 } }],
    ['getQuote', (s) => s.prices.getQuote({ jobId: 7, serviceIds: [1, 2] }), '/transaction/getquote', { jobId: 7, serviceIds: [1, 2] },
      { ...ok, total: 12.5 }, { resolves: { ...ok, total: 12.5 } }],
    ['priceParts', (s) => s.prices.priceParts({ market: 'AUS', parts: [{ cost: 10, description: 'Pads' }] }), '/job/priceparts',
      { market: 'AUS', parts: [{ cost: 10, description: 'Pads' }] },
      { ...ok, parts: [{ price: 14 }] }, { resolves: { ...ok, parts: [{ price: 14 }] } }],
    ['getClientToken', (s) => s.prices.getClientToken({ userId: 5 }), '/transaction/getclienttoken', { userId: 5 },
      { ...ok, token: 'ct' }, { resolves: 'ct' }],
    ['getClientToken without a token', (s) => s.prices.getClientToken({ userId: 5 }), '/transaction/getclienttoken', { userId: 5 },
      ok, { rejects: ok }],
    ['addPaymentMethod', (s) => s.prices.addPaymentMethod({ userId: 5, nonce: 'n', description: '', preferred: true }),
      '/transaction/addpaymentmethod', { userId: 5, nonce: 'n', description: '', preferred: true },
      { ...ok, paymentMethodId: 44 }, { resolves: 44 }],
    ['addPaymentMethod with an invalid card', (s) => s.prices.addPaymentMethod({ userId: 5, nonce: 'n', description: '', preferred: true }),
      '/transaction/addpaymentmethod', { userId: 5, nonce: 'n', description: '', preferred: true },
      { responseCode: 410 }, { rejects: { responseCode: 410 } }],
    ['addPaymentMethod without an id', (s) => s.prices.addPaymentMethod({ userId: 5, nonce: 'n', description: '', preferred: true }),
      '/transaction/addpaymentmethod', { userId: 5, nonce: 'n', description: '', preferred: true }, ok, { rejects: ok }],
    ['approvePrice', (s) => s.prices.approvePrice({ jobId: 7, approval: { name: 'Ana', type: 'phone', phone: '5125550000' } }),
      '/job/approveprice', { jobId: 7, approval: { name: 'Ana', type: 'phone', phone: '5125550000' } }, ok, { resolves: ok }],
    ['getAwsCredentials', (s) => s.photos.getAwsCredentials(), '/job/getawscredentials', {}, ok, { resolves: ok }],
    ['savePhotos', (s) => s.photos.savePhotos({ photos: [{ jobId: 7, folder: '2024/0501', identifier: 'x' }] }), '/job/savephotos',
      { photos: [{ jobId: 7, folder: '2024/0501', identifier: 'x' }] }, { ...ok, photos: [] }, { resolves: { ...ok, photos: [] } }],
    ['deletePhoto', (s) => s.photos.deletePhoto({ photoId: 3 }), '/job/removephoto', { photoId: 3 }, ok, { resolves: ok }],
    ['getPhotos', (s) => s.photos.getPhotos({ jobId: 7, photoType: [1, 2] }), '/job/getphotos', { jobId: 7, photoType: [1, 2] },
      { ...ok, photos: [] }, { resolves: { ...ok, photos: [] } }],
    ['getProductAddOns answered "100" as text', (s) => s.catalog.getProductAddOns({ year: 2015 }), '/job/getproductaddonsauthed',
      { year: 2015 }, { responseCode: '100', addons: [] }, { rejects: { responseCode: '100', addons: [] } }],
    ['getCatalogSearchTags', (s) => s.catalog.getCatalogSearchTags(), '/job/getcatalogsearchtags', {},
      { ...ok, catalogSearchTagRecords: [{ productId: 12, tag: 'Coolant' }, { productId: 7, tag: 'LUBE' }, { productId: 12, tag: 'antifreeze' }] },
      { resolves: { 7: ['lube'], 12: ['coolant', 'antifreeze'] } }],
    ['getCatalogSearchTags without records', (s) => s.catalog.getCatalogSearchTags(), '/job/getcatalogsearchtags', {}, ok, { resolves: {} }],
  ];

  // Rows with a rejection differ from the others only in the code inside the answer. The HTTP
  // exchange itself succeeds in all of them; a failing one has its own test below.
  it.each(rows)('%s', async (_name, call, path, body, answer, settled) => {
    const sent = await exchange(call, path, answer);
    expect(sent.method).toBe('POST');
    expect(sent.authorization).toBe('Bearer tok');
    // The strict form also tells an absent key from one holding undefined, so a field that should
    // not be sent cannot hide in the body.
    expect(sent.body).toStrictEqual(body);
    // Strictness matters for `{ resolves: undefined }`: `toEqual` ignores undefined keys and would
    // accept `{ rejects: undefined }` in its place.
    expect(sent.settled).toStrictEqual(settled);
  });

  // Written out by hand because `exchange` answers with status 200 and JSON text only.
  it('rejects with the HTTP status when the exchange fails', async () => {
    const { services, http, baseUrl } = await setUp();
    // `catch` is attached before the answer and turns the rejection into a value. If the call
    // resolved by mistake, its list would reach the comparison and fail it.
    const result = services.jobs.getJobs(7).catch((reason: unknown) => reason);
    // The body is empty, so the 500 in the result can come from the HTTP status alone.
    http.expectOne(baseUrl + '/job/getjobs').flush('', { status: 500, statusText: 'Server Error' });
    expect(await result).toStrictEqual({ responseCode: 500 });
  });
});

// A template, whether it sits on the entry or inside an option, loses its `id` and gains a
// `serviceCode` equal to its `code`. `getCatalog` may then append a custom entry, depending on the
// cached technician; `getProductAddOns` does not.
describe('the catalog as CatalogService hands it out', () => {
  // The three entries cover the places a template can be: on the entry itself, under an option,
  // and nowhere.
  const answer = {
    responseCode: 100,
    catalog: [
      { productId: 7, name: 'Oil Change', service: { id: 70, code: 4, productId: 7, name: 'Oil Change', labor: 0.5 } },
      { productId: 20, name: 'Brake Pads', options: [{ name: 'Front', service: { id: 21, code: 9, productId: 20 } }] },
      { productId: 30, name: 'Loose entry' },
    ],
  };
  // The ids 70 and 21 are gone, while the codes 4 and 9 stay and are repeated as `serviceCode`.
  // The entry without a template must come back without a `service` key, because the strict
  // comparison would notice one holding undefined.
  const rewritten: CatalogEntry[] = [
    { productId: 7, name: 'Oil Change', service: { code: 4, serviceCode: 4, productId: 7, name: 'Oil Change', labor: 0.5 } },
    { productId: 20, name: 'Brake Pads', options: [{ name: 'Front', service: { code: 9, serviceCode: 9, productId: 20 } }] },
    { productId: 30, name: 'Loose entry' },
  ];
  // Expected behind the backend's own entries. The 100 is a service code here and unrelated to the
  // success code of an answer.
  const custom = { serviceCode: 100, name: 'Custom Service', service: { serviceCode: 100, name: 'Custom Service' } };

  // Of these records only the one with `type` 2 keeps the custom entry out. A missing record and
  // one that is not valid JSON both count as not being a partner, so the entry is appended and the
  // call still resolves.
  it.each([
    ['no cached technician', {}, [...rewritten, custom]],
    ['a technician of the service', { userData: JSON.stringify({ id: 101, type: 1 }) }, [...rewritten, custom]],
    ['a partner technician', { userData: JSON.stringify({ id: 102, type: 2 }) }, rewritten],
    ['an unreadable cached record', { userData: '{nope' }, [...rewritten, custom]],
  ])('for %s, templates lose their id and take their code as service code', async (_case, stored, expected) => {
    const query = { year: 2015, make: 'Ford', userId: 5, market: 'AUS' };
    const sent = await exchange((s) => s.catalog.getCatalog(query), '/job/getcatalogauthed', answer, stored);
    // The query goes out as given, with nothing added from the cached technician.
    expect(sent.body).toStrictEqual(query);
    expect(sent.settled).toStrictEqual({ resolves: expected });
  });

  it('rewrites add-ons the same way and appends nothing', async () => {
    // The stored record has `type` 1, for which `getCatalog` would append the custom entry. Its
    // absence here is therefore due to the call and not to the technician.
    const sent = await exchange((s) => s.catalog.getProductAddOns({ make: 'Ford' }), '/job/getproductaddonsauthed',
      { responseCode: 100, addons: answer.catalog }, { userData: JSON.stringify({ type: 1 }) });
    expect(sent.settled).toStrictEqual({ resolves: rewritten });
  });

  it('gives an empty catalog with only the custom entry when the answer lists none', async () => {
    // The answer has the success code but no `catalog` key. That counts as an empty list and not
    // as a failure, and with no technician cached the custom entry is still added.
    const sent = await exchange((s) => s.catalog.getCatalog({}), '/job/getcatalogauthed', { responseCode: 100 });
    expect(sent.settled).toStrictEqual({ resolves: [custom] });
  });
});
