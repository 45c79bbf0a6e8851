/*
 * Checks that unusable text under a storage key gives the same result as a missing key. A table
 * pairs each key with bad texts and a function that runs the real service over the store, and
 * CASES adds the common bad texts to every row. For each pair, readWith builds two fresh test
 * beds, one without the key and one holding the text, and the results must be equal. Where a row
 * has a usable text, another test expects a result that differs from absence.
 */
import { TestBed } from '@angular/core/testing';
import { BACKEND, answer, setUpBackend, tokenWith } from '../../frame/testing/backend';
import { CatalogService } from '../backend/catalog.service';
import { ProviderService } from '../backend/provider.service';
import type { ServiceAreaLocation } from '../backend/records';
import { DEVICE_FILES } from '../platform/filesystem';
import { OBJECT_STORE } from '../platform/object-store';
import { SESSION_STORAGE } from '../platform/store';
import { VERSION } from '../settings/settings';
import { AwsService } from './aws.service';
import { MapsService } from './maps.service';
import { PageCopyService, jobPageKey, onJobPageKey } from './page-copy.service';
import { GlobalMessageService } from './global-message.service';

/**
 * The phone keeps the store across crashes, updates and half-finished writes: whatever text a key
 * holds, the app reads it as it reads the key's absence, and nothing throws.
 */

const TOKEN = tokenWith({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
/**
 * The id equals the token's userid and the owner 101 passed to the page copies, so all stored
 * parts belong to one technician.
 */
const DANA = { id: 101, firstName: 'Dana', lastName: 'Reyes', type: 1, market: 'AUS' };
const CREDENTIALS = { accessKeyId: 'a', secretAccessKey: 'b', sessionToken: 'c', expiration: '2999-01-01 00:00:00' };

/** How the backend answers while a reader runs; other hosts get an empty record. */
const ANSWERS: Record<string, object> = {
  '/provider/getprovider': { responseCode: 100, provider: DANA },
  '/job/getcatalogauthed': { responseCode: 100, catalog: [] },
  '/job/getawscredentials': { responseCode: 100, credentials: CREDENTIALS },
  '/job/getservicezones': { responseCode: 100, serviceZones: [{ detail: [{ name: '78701' }] }] },
};

async function bed(stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SESSION_STORAGE, useValue: null },
      { provide: OBJECT_STORE, useValue: {} },
      { provide: DEVICE_FILES, useValue: {} },
    ],
  });
  const parts = await setUpBackend({ stored });
  // Secrets other than the token are seeded straight into the loaded store.
  for (const [key, text] of Object.entries(stored)) parts.store.set(key, text);
  return { ...parts, injector: TestBed };
}

type Bed = Awaited<ReturnType<typeof bed>>;

/** Runs a reader to its end, answering every request it makes; reports what it asked for. */
async function answering<T>(b: Bed, run: () => Promise<T>): Promise<{ value: T; requested: string[] }> {
  const requested: string[] = [];
  let done = false;
  // The flag turns true on rejection as well, so the loop below ends either way and the final
  // await passes the error on.
  const result = run().finally(() => (done = true));
  // Requests can come one after another, so each turn answers those now open. The limit of 50
  // turns keeps a reader that never settles from looping here forever.
  for (let turn = 0; turn < 50 && !done; turn++) {
    for (const request of b.http.match(() => true)) {
      const path = request.request.url.replace(BACKEND, '');
      requested.push(path);
      answer(request, ANSWERS[path] ?? {});
    }
    // A timer lets the pending promise callbacks run first, so a request that depends on the last
    // answer is open by the next turn.
    await new Promise((tick) => setTimeout(tick, 0));
  }
  return { value: await result, requested };
}

const FEATURE = { type: 'Feature', geometry: { type: 'Polygon', coordinates: [] }, properties: { ZCTA5CE10: '78701' } };
const whole = (zip: string): ServiceAreaLocation => ({ locationId: 0, zip, area: '' });

interface StoredKey {
  key: string;
  /** Other entries present meanwhile. */
  beside?: Record<string, string>;
  /** Texts of the right syntax but the wrong shape for this key. */
  wrongShapes?: string[];
  /** A text the app does use, to show that the reader reads the key at all. */
  valid?: string;
  /** What the app makes of the store. */
  read(b: Bed): unknown;
}

/** Every key the app reads. */
const STORED_KEYS: StoredKey[] = [
  {
    key: 'token',
    wrongShapes: ['a.b.c', `h.${btoa('[1,2]')}.s`, `h.${btoa('"text"')}.s`, 'h..s'],
    valid: TOKEN,
    read: (b) => b.injector.inject(ProviderService).claims(),
  },
  {
    key: 'userData',
    beside: { token: TOKEN, appVersion: VERSION },
    wrongShapes: ['"Dana"', '[{"id":101}]', '[]'],
    valid: JSON.stringify({ ...DANA, type: 2 }),
    // The stored record has type 2 and the backend's has type 1, so the user shows which of them
    // was used. The catalog is read second, on what the first reader left in the store.
    read: async (b) => ({
      user: await answering(b, () => b.injector.inject(ProviderService).getUserData()),
      catalog: await answering(b, () => b.injector.inject(CatalogService).getCatalog({})),
    }),
  },
  {
    key: 'appVersion',
    beside: { token: TOKEN, userData: JSON.stringify(DANA) },
    wrongShapes: ['"0.5.6"', '[]', '0.5'],
    valid: VERSION,
    read: async (b) => ({
      user: await answering(b, () => b.injector.inject(ProviderService).getUserData()),
      version: b.store.get('appVersion'),
    }),
  },
  {
    key: 'aws',
    wrongShapes: ['{"accessKeyId":1}', JSON.stringify({ ...CREDENTIALS, expiration: 'soon' }), JSON.stringify([CREDENTIALS])],
    valid: JSON.stringify({ ...CREDENTIALS, expiration: '2999-01-01T00:00:00+00:00' }),
    read: (b) => answering(b, () => b.injector.inject(AwsService).getCredentials()),
  },
  {
    key: 'globalMessage',
    wrongShapes: ['{"text":"Saved"}', '["Saved"]', '12'],
    valid: '"Saved"',
    // The order matters: `left` is read after the take, so it shows that even an unusable message
    // is removed. For '12' the result is an empty message and null, as for no entry.
    read: (b) => ({ message: b.injector.inject(GlobalMessageService).takeGlobalMessage(), left: b.store.get('globalMessage') }),
  },
  ...(
    [
      ['providerZips', ['78701']],
      ['marketZips', ['78701']],
      ['providerZipBoundaries', [FEATURE]],
      ['marketZipBoundaries', [FEATURE]],
    ] as const
  ).map(
    ([key, list]): StoredKey => ({
      key,
      wrongShapes: ['{"78701":true}', '"78701"', '[[]]', '[{"type":"Feature"}]', '[78701, null]'],
      valid: JSON.stringify(list),
      // Elements are filtered one by one: '[78701, null]' loses the number and the null, and
      // '[{"type":"Feature"}]' loses a feature without geometry, which leaves the empty list an
      // absent key gives.
      read: (b) => b.injector.inject(MapsService).readStoredServiceArea(),
    }),
  ),
  {
    key: 'retrievingZips',
    wrongShapes: ['true', '"true"'],
    // Injecting MapsService writes 'false' over whatever the key held, before refreshServiceArea
    // looks at it. Without that reset, a stored 'true' would count as a download under way and end
    // the refresh early.
    read: (b) => answering(b, () => b.injector.inject(MapsService).refreshServiceArea('AUS', [whole('78701')])),
  },
  ...['schedulePage', jobPageKey(7), onJobPageKey(7)].map(
    (key): StoredKey => ({
      key,
      wrongShapes: ['{"ownerId":"101","jobs":[]}', '[{"ownerId":101}]', '{"ownerId":102}'],
      valid: '{"ownerId":101,"jobs":[]}',
      // The owner is compared strictly with the number 101, so "101" as a string and 102 both load
      // as null.
      read: (b) => b.injector.inject(PageCopyService).load(key, 101),
    }),
  ),
];

/** Texts that are not JSON, JSON of no use, or nothing. */
const CORRUPT = ['', 'garbage', '{"unclosed', 'undefined', 'null', '{}', '42', 'false', '[null]', '[1,{},[]]', '\u0000\uFFFD'];

/**
 * The key and text fill the test's title, and the row travels along to run it. The token row, for
 * example, gives 11 common texts plus 4 of its own, 15 cases.
 */
const CASES = STORED_KEYS.flatMap((row) => [...CORRUPT, ...(row.wrongShapes ?? [])].map((text) => [row.key, text, row] as const));

async function readWith(row: StoredKey, text: string | undefined): Promise<unknown> {
  // One test reads twice, so the services of the first read must go, or values they hold in memory
  // could hide what the second store contains.
  TestBed.resetTestingModule();
  // Undefined leaves the key out altogether, which is the absence the other texts are measured
  // against.
  const stored = { ...row.beside, ...(text === undefined ? {} : { [row.key]: text }) };
  const b = await bed(stored);
  return row.read(b);
}

// Warnings are muted and play no part in the comparison.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('corrupt storage', () => {
  it('covers every key the app reads', () => {
    expect(STORED_KEYS.map((row) => row.key)).toEqual(
      expect.arrayContaining(['token', 'userData', 'appVersion', 'aws', 'globalMessage', 'retrievingZips', 'schedulePage']),
    );
  });

  it.each(STORED_KEYS.filter((row) => row.valid !== undefined))('$key: a usable value is read', async (row) => {
    expect(await readWith(row, row.valid)).not.toEqual(await readWith(row, undefined));
  });

  it.each(CASES)('%s holding %j reads as if it were absent', async (_key, text, row) => {
    const absent = await readWith(row, undefined);
    const corrupt = await readWith(row, text);
    expect(corrupt).toEqual(absent);
  });
});
