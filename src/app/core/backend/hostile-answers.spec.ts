import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { VERSION } from '../settings/settings';
import { answer, setUpBackend, tokenWith } from '../../frame/testing/backend';
import { InventoryService } from './inventory.service';
import { CatalogService } from './catalog.service';
import { CustomersService } from './customers.service';
import { JobsService } from './jobs.service';
import { PhotosService } from './photos.service';
import { PricesService } from './prices.service';
import { ProviderService } from './provider.service';

/**
 * Whatever the backend (or the road to it) sends, every operation of the client services settles:
 * it resolves, or rejects with a plain record, and never throws out of the call.
 */

type ServiceClass =
  | typeof ProviderService | typeof JobsService | typeof CustomersService | typeof PricesService
  | typeof PhotosService | typeof CatalogService | typeof InventoryService;
type Service = InstanceType<ServiceClass>;
type Invoke = (...args: unknown[]) => unknown;

/** Methods of the client services that make no backend call. */
const LOCAL_METHODS: ReadonlySet<string> = new Set([
  'constructor', 'token', 'claims', 'isAuthenticated', 'logout', 'refreshAfterUpdate', 'storedUser', 'technicianId', 'isPartner',
]);

/** Arguments for operations that take plain values; every other operation gets an empty request record. */
const ARGUMENTS: Readonly<Record<string, readonly unknown[]>> = {
  getJobs: [7],
  getUserData: [true],
  resetPassword: [{ newPassword: 'pw' }, 'reset-link-token'],
  errorEvent: [1, 'schedule', 'load', 'detail'],
};

/** Operations that resolve on more codes than 100: their own rules. */
const OTHER_SUCCESS_CODES: Readonly<Record<string, readonly unknown[]>> = {
  getProfile: [202, '202', 2000],
};

/** Every method of these services is taken as a backend operation unless it is listed above. */
const SERVICES: readonly [string, ServiceClass][] = [
  ['ProviderService', ProviderService],
  ['JobsService', JobsService],
  ['CustomersService', CustomersService],
  ['PricesService', PricesService],
  ['PhotosService', PhotosService],
  ['CatalogService', CatalogService],
  ['InventoryService', InventoryService],
];

function operationsOf([label, type]: [string, ServiceClass]): [string, ServiceClass, string][] {
  return Object.getOwnPropertyNames(type.prototype)
    .filter((name) => !LOCAL_METHODS.has(name))
    .filter((name) => typeof Object.getOwnPropertyDescriptor(type.prototype, name)?.value === 'function')
    .map((name) => [`${label}.${name}`, type, name]);
}

const OPERATIONS = SERVICES.flatMap(operationsOf);

// ---- What the backend may send ----

/** How the exchange goes: no network (refused before sending), or an HTTP status with a body. */
type Exchange = { offline: true } | { offline: false; status: number; body: string; record: Record<string, unknown> | null };

const LARGE = 2_000_000;

/** Values that stand where the app expects a record, a list, a number or a text. */
const fieldValue = fc.oneof(
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.array(fc.constant(null)), fc.object({ maxDepth: 1 })), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('id', 'service', 'options', 'productId', 'tag', 'code', 'name'), fc.jsonValue({ maxDepth: 1 })),
);

/** Success codes often, so that the payload fields behind them get tried too. */
const responseCode = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(100, '100') },
  fc.constantFrom(100, '100', 0, '0', '', null, true, false, -1, 101, 201, 202, '202', 210, 304, 403, 2000, '2000', 'abc', 1e308, 99.5, [100], ['100']),
  fc.integer(),
  fc.string({ maxLength: 5 }),
);

/** The answer fields that the operations read, each missing, null, wrongly typed or plausible. */
const answerRecord = fc
  .tuple(
    fc.record(
      {
        responseCode,
        message: fieldValue,
        reason: fc.oneof(fieldValue, fc.record({ responseCode }, { requiredKeys: [] })),
        token: fc.oneof(fieldValue, fc.constant('h.e30.s')),
        paymentMethodId: fieldValue,
        jobs: fieldValue,
        jobRequests: fieldValue,
        users: fieldValue,
        catalog: fieldValue,
        addons: fieldValue,
        catalogSearchTagRecords: fieldValue,
        provider: fc.oneof(fieldValue, fc.constant({ id: 101, firstName: 'Dana', type: 1 })),
        profile: fieldValue,
        maintenanceEnd: fieldValue,
        fetchDate: fieldValue,
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  )
  .map(([known, extra]) => ({ ...extra, ...known }) as Record<string, unknown>);

/** Bodies that are not a record: empty, not JSON, a list, a bare value. */
const notARecord = fc.oneof(
  fc.constant(''),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('{', '<html><body>502 Bad Gateway</body></html>', 'null', '42', '"text"', 'true'),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }).map((list) => JSON.stringify(list)),
);

const body: fc.Arbitrary<{ body: string; record: Record<string, unknown> | null }> = fc.oneof(
  { weight: 4, arbitrary: answerRecord.map((record) => ({ body: JSON.stringify(record), record })) },
  { weight: 2, arbitrary: notARecord.map((text) => ({ body: text, record: null })) },
  { weight: 1, arbitrary: fc.constantFrom(largeRecord(), largeText(), largeList()) },
);

const status = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(0, 201, 204) },
  { weight: 2, arbitrary: fc.constantFrom(400, 401, 403, 404, 409, 429, 500, 502, 503, 504) },
  { weight: 1, arbitrary: fc.integer({ min: 400, max: 599 }) },
);

const exchange: fc.Arbitrary<Exchange> = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ offline: true as const }) },
  { weight: 12, arbitrary: fc.tuple(status, body).map(([s, b]) => ({ offline: false as const, status: s, ...b })) },
);

/** The answer fields that the operations read. */
const PAYLOAD_FIELDS = [
  'message', 'reason', 'token', 'paymentMethodId', 'jobs', 'jobRequests', 'users', 'catalog', 'addons',
  'catalogSearchTagRecords', 'provider', 'profile', 'maintenanceEnd', 'fetchDate',
] as const;

function answered(record: Record<string, unknown>, status = 200): Exchange {
  return { offline: false, status, body: JSON.stringify(record), record };
}

function everyField(value: unknown, code: unknown = 100): Exchange {
  return answered({ responseCode: code, ...Object.fromEntries(PAYLOAD_FIELDS.map((field) => [field, value])) });
}

/** Tried on every run besides the random ones: each field wrongly typed behind a success code, each kind of failure. */
const EXAMPLES: Exchange[] = [
  ...[null, 'text', 42, true, {}, [null], [1], ['x'], [[]], [{ service: null, options: [null] }], { 0: null }].flatMap((value) => [
    everyField(value),
    everyField(value, '100'),
  ]),
  { offline: true },
  { offline: false, status: 0, body: '', record: null },
  ...[403, 404, 500, 503].map((code) => answered({ responseCode: 100, token: 'h.e30.s' }, code)),
  ...['', 'not json', '[]', '[{"responseCode":100}]', 'null', '"100"'].map((text) => ({ offline: false as const, status: 200, body: text, record: null })),
  ...[undefined, '', 0, null, 'abc', 9999, 2000, [100], ['100']].map((code) => everyField({ id: 1 }, code)),
  { offline: false, status: 200, ...largeRecord() },
  { offline: false, status: 200, ...largeText() },
  { offline: false, status: 200, ...largeList() },
];

function largeRecord(): { body: string; record: Record<string, unknown> } {
  const jobs = Array.from({ length: 5000 }, (_, id) => ({ id, status: 3, services: [{ productId: id, name: 'x'.repeat(200) }] }));
  const record = { responseCode: 100, jobs, users: jobs, catalog: jobs, addons: jobs, provider: jobs[0] };
  return { body: JSON.stringify(record), record };
}

function largeText(): { body: string; record: null } {
  return { body: 'x'.repeat(LARGE), record: null };
}

function largeList(): { body: string; record: null } {
  return { body: JSON.stringify(Array.from({ length: LARGE / 40 }, (_, i) => ({ responseCode: 100, i }))), record: null };
}

// ---- What every call must do ----

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A record the frame itself makes: nothing but a numeric `responseCode`, or nothing at all. */
function isFrameRecord(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.every((k) => k === 'responseCode') && (keys.length === 0 || typeof value['responseCode'] === 'number');
}

/** The answer itself, or fields taken from it unchanged (compared as sent). */
function isFromAnswer(value: Record<string, unknown>, record: Record<string, unknown> | null): boolean {
  return record !== null && Object.keys(value).every((k) => k in record && JSON.stringify(value[k]) === JSON.stringify(record[k]));
}

// A fixed seed keeps every run the same; change it to explore other random answers.
const SEED = 20261226;

const TIMED_OUT = Symbol('never settled');

/** A rejection as text for a failure message; hostile records may not turn into text at all. */
function asText(value: unknown): string {
  try {
    return value instanceof Error ? value.message : JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}
type Settled = { resolved: unknown } | { rejected: unknown } | typeof TIMED_OUT;

function settle(result: Promise<unknown>): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((done) => (timer = setTimeout(() => done(TIMED_OUT), 3000)));
  const settled = result.then(
    (value): Settled => ({ resolved: value }),
    (reason: unknown): Settled => ({ rejected: reason }),
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

function isSuccessCode(operation: string, code: unknown): boolean {
  return code === 100 || code === '100' || (OTHER_SUCCESS_CODES[operation] ?? []).includes(code);
}

/** Random exchanges per operation after the fixed ones (which count towards fast-check's runs). */
const RANDOM_RUNS = 15;

const NOW = Math.floor(Date.now() / 1000);
const TOKEN = tokenWith({ userid: 101, exp: NOW + 3600, provider: 'torvex' });

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('hostile answers', () => {
  it('finds the operations of every client service', () => {
    expect(OPERATIONS.length).toBeGreaterThan(60);
    expect(OPERATIONS.map(([label]) => label)).toEqual(
      expect.arrayContaining(['ProviderService.getUserData', 'JobsService.getJobs', 'InventoryService.findPurchaseOrders']),
    );
  });

  it.each(OPERATIONS)('%s settles with a plain record whatever comes back', async (_label, type, name) => {
    const { http, store, network, nav } = await setUpBackend({ stored: { token: TOKEN, appVersion: VERSION }, screen: 'app.schedule' });
    const service = TestBed.inject<Service>(type);
    const invoke = (service as unknown as Record<string, Invoke>)[name].bind(service);

    await fc.assert(
      fc.asyncProperty(exchange, async (ex) => {
        store.set('token', TOKEN);
        store.set('userData', '');
        nav.show('app.schedule');
        network.online = !ex.offline;

        let result: unknown;
        expect(() => (result = invoke(...(ARGUMENTS[name] ?? [{}]))), 'throws out of the call').not.toThrow();
        expect(result, 'returns a promise').toBeInstanceOf(Promise);

        const requests = http.match(() => true);
        expect(requests, 'posts once (none while offline)').toHaveLength(ex.offline ? 0 : 1);
        if (!ex.offline) {
          if (ex.status === 0) requests[0].error(new ProgressEvent('error'), { status: 0, statusText: '' });
          else answer(requests[0], ex.body, ex.status);
        }

        const settled = await settle(result as Promise<unknown>);
        expect(settled, 'settles').not.toBe(TIMED_OUT);
        if (settled === TIMED_OUT) return;

        const exchangeFailed = ex.offline || ex.status < 200 || ex.status > 299;
        const record = ex.offline ? null : ex.record;

        if (name === 'getUserData') {
          expect(settled, 'getUserData never rejects').toHaveProperty('resolved');
          const user = (settled as { resolved: unknown }).resolved;
          expect(isPlainRecord(user), 'getUserData resolves a record').toBe(true);
          if (exchangeFailed || record === null) expect(user).toEqual({});
          return;
        }

        if ('resolved' in settled) {
          expect(exchangeFailed, 'resolves only on an answer').toBe(false);
          expect(record, 'resolves only on a record').not.toBeNull();
          expect(isSuccessCode(name, record?.['responseCode']), `resolves on code ${JSON.stringify(record?.['responseCode'])}`).toBe(true);
          return;
        }

        const rejection = settled.rejected;
        expect(isPlainRecord(rejection), `rejects with a plain record, not ${asText(rejection)}`).toBe(true);
        if (!isPlainRecord(rejection)) return;
        if (exchangeFailed) {
          const statusCode = ex.offline || ex.status === 0 ? undefined : ex.status;
          expect([statusCode, -1], 'a failed exchange rejects with its status').toContain(rejection['responseCode']);
          expect(isFrameRecord(rejection), 'a failed exchange carries no body').toBe(true);
        } else {
          expect(isFrameRecord(rejection) || isFromAnswer(rejection, record), 'rejects with the answer or a frame record').toBe(true);
        }
      }),
      { numRuns: EXAMPLES.length + RANDOM_RUNS, examples: EXAMPLES.map((example) => [example]), seed: SEED },
    );
    http.verify();
    // Generous: the cases settle in microtasks, but a loaded machine can slow the whole table down.
  }, 60_000);
});
