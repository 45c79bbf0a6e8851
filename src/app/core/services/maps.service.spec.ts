/*
 * Exercises MapsService against a mocked zone fetch and Angular's HTTP testing controller, so a
 * test decides when and how a boundary download ends. `setUp` builds the service over a seeded
 * store, a refresh is started without awaiting it, `download` waits for the resulting request, and
 * flushing that request lets the refresh finish. Awaiting the refresh before the flush would hang,
 * because the service is itself waiting for the response. Assertions then look at the returned
 * outcome and at the texts left in the store, which carry state from one refresh to the next
 * within a test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS, setUpBackend, tokenWith } from '../../frame/testing/backend';
import { JobsService } from '../backend/jobs.service';
import type { ServiceAreaLocation, ServiceZonesAnswer } from '../backend/records';
import { PERSISTENT_STORE, SESSION_STORAGE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { VERSION } from '../settings/settings';
import { MapsService, ServiceAreaOutcome, type ZipFeatureCollection, collectionOf } from './maps.service';

const BOUNDARIES = TEST_SETTINGS.ZIP_CODE_BOUNDARIES_LOCATION;

/** A topology of squares, one per zip code, in this order. */
function topology(zips: string[]) {
  // Square i uses arc i alone and spans x from i to i+1, so '78702' at index 1 becomes the closed
  // ring (1,0), (2,0), (2,1), (1,1), (1,0). The arcs hold absolute coordinates because the
  // topology has no `transform`; with one they would be read as deltas.
  return {
    type: 'Topology',
    objects: {
      zips: {
        type: 'GeometryCollection',
        geometries: zips.map((zip, i) => ({ type: 'Polygon', arcs: [[i]], properties: { ZCTA5CE10: zip } })),
      },
    },
    arcs: zips.map((_zip, i) => [[i, 0], [i + 1, 0], [i + 1, 1], [i, 1], [i, 0]]),
  };
}

/**
 * The default market zones cover the first four codes. 75201 has a shape but lies outside them,
 * which lets a test add it to the market later.
 */
const TX = topology(['78701', '78702', '78703', '78704', '75201']);
/**
 * `technicianZips` takes a location only if its id is 0 and its area is empty, so this one counts.
 */
const whole = (zip: string): ServiceAreaLocation => ({ locationId: 0, zip, area: '' });
/**
 * Fails both conditions of `technicianZips`, so its zip code stays out of the technician's list.
 */
const partial = (zip: string): ServiceAreaLocation => ({ locationId: 31, zip, area: 'POLYGON((-97.75 30.24, -97.73 30.24, -97.75 30.24))' });
const zones = (...lists: string[][]): ServiceZonesAnswer => ({ responseCode: 100, serviceZones: lists.map((l) => ({ detail: l.map((name) => ({ name })) })) });
const zipsOf = (c: ZipFeatureCollection | undefined) => c?.features.map((f) => f.properties.ZCTA5CE10);

interface StoreOptions {
  /** The device store cannot be read, as when the platform refuses it. */
  persistentBroken?: boolean;
  /** The running app's store. */
  session?: Storage | null;
}

async function setUp(stored: Record<string, string> = {}, options: StoreOptions = {}) {
  // The two zones share 78703, so five entries must come out as four market codes.
  const jobs = { getServiceZones: vi.fn(async () => zones(['78701', '78702', '78703'], ['78703', '78704'])) };
  TestBed.configureTestingModule({ providers: [{ provide: JobsService, useValue: jobs }, { provide: SESSION_STORAGE, useValue: options.session ?? null }] });
  // TestBed accepts overrides only until the first injection creates the test module, so this has
  // to precede the setup below.
  if (options.persistentBroken) {
    const broken = new MemoryTextStore();
    broken.failLoad = true;
    TestBed.overrideProvider(PERSISTENT_STORE, { useValue: broken });
  }
  // The token is spread last and therefore wins over a `token` in `stored`.
  const { http, store } = await setUpBackend({ stored: { ...stored, token: tokenWith({ userid: 101 }) } });
  // The service's constructor writes 'false' to `retrievingZips`, so once this returns a 'true'
  // seeded through `stored` is gone.
  const maps = TestBed.inject(MapsService);
  // A missing key reads as null instead of making `JSON.parse` throw.
  const list = (key: string): unknown => JSON.parse(store.get(key) ?? 'null');
  return { maps, http, store, jobs, list };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/** Waits for the boundary download the refresh starts. */
async function download(s: Setup, file = 'mapdata/tx.json'): Promise<TestRequest> {
  let request: TestRequest | undefined;
  // The refresh awaits the zone fetch before it asks for the file, so the request is not there yet
  // when the refresh returns its promise. `match` gives an empty array until then, and it takes
  // the request it finds off the open list, so the later `verify` does not count it. If no
  // download starts, the wait times out and the test fails.
  await vi.waitFor(() => {
    [request] = s.http.match(BOUNDARIES + file);
    expect(request).toBeDefined();
  });
  return request!;
}

/** Lets the refresh run its zone fetch and decision. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** The store after a refresh that downloaded and kept the Texas file for these lists. */
async function storedAfterDownload(s: Setup, locations: ServiceAreaLocation[]): Promise<ServiceAreaOutcome> {
  // Left un-awaited on purpose: the refresh cannot settle before the flush on the next line. A
  // refresh that starts no download makes this helper fail, so calling it also asserts that a
  // download took place.
  const result = s.maps.refreshServiceArea('AUS', locations);
  (await download(s)).flush(JSON.stringify(TX));
  return result;
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Fails a test that leaves a request it neither expected nor matched, which catches surplus
  // downloads even where no `expectNone` is written.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('polygon texts of partial zip codes', () => {
  // The texts put longitude first, so "-97.7525 30.2460" has to become lat 30.246 and lng
  // -97.7525.
  const points = [{ lat: 30.246, lng: -97.7525 }, { lat: 30.246, lng: -97.738 }, { lat: 30.256, lng: -97.738 }, { lat: 30.246, lng: -97.7525 }];

  // In the odd row the ninth number, -97.1, has no partner and is dropped while the four full
  // pairs remain. A word is treated differently: "north" becomes NaN, and one such value discards
  // the whole text instead of one point.
  it.each([
    ['with a blank after each comma', 'POLYGON((-97.7525 30.2460, -97.7380 30.2460, -97.7380 30.2560, -97.7525 30.2460))', points],
    ['without blanks after commas', 'POLYGON((-97.7525 30.2460,-97.7380 30.2460,-97.7380 30.2560,-97.7525 30.2460))', points],
    ['with an odd count of numbers', 'POLYGON((-97.7525 30.2460, -97.7380 30.2460, -97.7380 30.2560, -97.7525 30.2460, -97.1))', points],
    ['of another form', 'LINESTRING(-97.7 30.2, -97.8 30.3)', []],
    ['with a word among the numbers', 'POLYGON((-97.7 30.2, north 30.3))', []],
    ['empty', '', []],
  ])('a text %s gives its points in order, closing point included', async (_case, text, expected) => {
    const { maps } = await setUp();
    expect(maps.convertPolygonStringToCoordinates(text)).toEqual(expected);
  });
});

describe('whether the stored shapes still fit', () => {
  // `verifyStoredZips` looks only at whether the collections have features, so a point at the
  // origin does as well as a real outline.
  const shapes = collectionOf(TX.objects.zips.geometries.map((g) => ({ type: 'Feature', properties: g.properties, geometry: { type: 'Point', coordinates: [0, 0] } })));
  const none = collectionOf([]);

  // Fitting means that the stored lists contain the new ones; order, duplicates and surplus stored
  // codes do not matter. An empty list on either side is a misfit, which is why the technician
  // without whole zip codes gives false although nothing is missing. Membership is by Set, so the
  // number 78701 does not match the text '78701'.
  it.each([
    ['the same lists in another order, with duplicates', ['78702', '78701', '78701'], ['78701', '78702'], ['78703', '78701'], ['78701', '78703'], shapes, true],
    ['stored lists that hold every new code and more', ['78701'], ['78701', '78702'], ['78703'], ['78701', '78703', '78704'], shapes, true],
    ['a new technician code', ['78701', '78745'], ['78701'], ['78703'], ['78703'], shapes, false],
    ['a new market code', ['78701'], ['78701'], ['78703', '78757'], ['78703'], shapes, false],
    ['a technician with partial zip codes only', [], [], ['78703'], ['78703'], shapes, false],
    ['no stored shapes', ['78701'], ['78701'], ['78703'], ['78703'], none, false],
    ['codes that differ in type', ['78701'], [78701], ['78703'], ['78703'], shapes, false],
  ])('%s: %s', async (_case, newProvider, storedProvider, newMarket, storedMarket, boundaries, fits) => {
    const { maps } = await setUp();
    const stored = storedProvider as string[];
    expect(maps.verifyStoredZips(newProvider, stored, boundaries, newMarket, storedMarket, boundaries)).toBe(fits);
  });
});

describe('the boundary file', () => {
  it('is fetched without the backend\'s Authorization, with retrievingZips "true" only while it runs', async () => {
    const s = await setUp();
    // The flag is set before the method's first await, so the next line can see 'true' without
    // waiting.
    const result = s.maps.getZipCodeBoundariesFile('mapdata/tx.json');
    expect(s.store.get('retrievingZips')).toBe('true');
    const request = s.http.expectOne(BOUNDARIES + 'mapdata/tx.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(JSON.stringify(TX));
    expect(await result).toEqual(TX);
    expect(s.store.get('retrievingZips')).toBe('false');
  });

  // A 200 answer with an unusable body resolves with an empty object, which the storing step later
  // turns down; an HTTP error rejects with its status. The flag has to return to 'false' either
  // way, or later refreshes that need a download would end early.
  it.each([
    ['an empty answer', '', 200, { resolves: {} }],
    ['a text that is not JSON', '<html>', 200, { resolves: {} }],
    ['a missing file', '', 404, { rejects: { responseCode: 404 } }],
    ['a refused request', '', 403, { rejects: { responseCode: 403 } }],
  ])('%s settles the download and ends retrievingZips', async (_case, body, status, expected) => {
    const s = await setUp();
    // Wrapping both endings in an object lets one expectation tell a resolved value from a
    // rejected one, and handles the rejection as soon as the promise exists.
    const result = s.maps.getZipCodeBoundariesFile('mapdata/tx.json').then((resolves) => ({ resolves }), (rejects: unknown) => ({ rejects }));
    s.http.expectOne(BOUNDARIES + 'mapdata/tx.json').flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    expect(await result).toEqual(expected);
    expect(s.store.get('retrievingZips')).toBe('false');
  });

  it('keeps the market\'s shapes in the file\'s order and, among them, the technician\'s', async () => {
    const s = await setUp();
    // 78799 and 78745 have no shape in the file. The shapes follow the file, so the market's
    // 78704, 78701, 78702 come back as 78701, 78702, 78704.
    const pair = await s.maps.storeMarketAndProviderZipBoundaries(TX as never, ['78704', '78701', '78702', '78799'], ['78702', '78745']);
    expect(pair?.map(zipsOf)).toEqual([['78702'], ['78701', '78702', '78704']]);
    expect(pair?.[0].type).toBe('FeatureCollection');
    expect((s.list('providerZipBoundaries') as unknown[]).length).toBe(1);
    expect((s.list('marketZipBoundaries') as unknown[]).length).toBe(3);
    // The lists are stored as given, codes without a shape included. Were 78799 left out, the next
    // check would miss it and download again at each refresh.
    expect(s.list('marketZips')).toEqual(['78704', '78701', '78702', '78799']);
    expect(s.list('providerZips')).toEqual(['78702', '78745']);
  });

  // The first two files are turned down by the type check. The third passes it, since `arcs` is
  // not checked there, and fails inside the converter, whose exception is caught.
  it.each([
    ['an empty file', {}],
    ['a file without zips', { type: 'Topology', objects: {}, arcs: [] }],
    ['a file whose arcs are missing', { type: 'Topology', objects: TX.objects }],
  ])('%s stores nothing', async (_case, file) => {
    // The seeded text is a marker: finding it unchanged proves that the earlier shapes were not
    // overwritten.
    const s = await setUp({ marketZipBoundaries: '[{"x":1}]' });
    expect(await s.maps.storeMarketAndProviderZipBoundaries(file as never, ['78701'], ['78701'])).toBeUndefined();
    expect(s.store.get('marketZipBoundaries')).toBe('[{"x":1}]');
    expect(s.store.get('marketZips')).toBeNull();
  });
});

describe('the service-area refresh', () => {
  it('downloads the state file when nothing is stored, and the next refresh finds the stored shapes fitting', async () => {
    const s = await setUp();
    const first = await storedAfterDownload(s, [whole('78701'), whole('78704'), partial('78745')]);
    expect(s.jobs.getServiceZones).toHaveBeenCalledWith({ market: 'AUS' });
    expect(first).toMatchObject({ kind: 'stored', providerZips: ['78701', '78704'], marketZips: ['78701', '78702', '78703', '78704'] });
    if (first.kind === 'none') throw new Error('no outcome');
    expect([zipsOf(first.provider), zipsOf(first.market)]).toEqual([['78701', '78704'], ['78701', '78702', '78703', '78704']]);

    // 78704 alone is contained in the stored 78701 and 78704, so a shrunken list still fits and
    // the stored shapes are returned.
    const second = await s.maps.refreshServiceArea('AUS', [whole('78704')]);
    expect(second.kind).toBe('fit');
    if (second.kind === 'fit') expect(zipsOf(second.market)).toEqual(['78701', '78702', '78703', '78704']);
    s.http.expectNone(BOUNDARIES + 'mapdata/tx.json');
  });

  it('downloads again for a new market zip code, after which the stored market list holds it', async () => {
    const s = await setUp();
    await storedAfterDownload(s, [whole('78701')]);
    // 75201 is missing from the stored market list, which is enough for a misfit although the
    // technician's own list is unchanged.
    s.jobs.getServiceZones.mockResolvedValue(zones(['78701', '78702', '78703', '78704', '75201']));
    const outcome = await storedAfterDownload(s, [whole('78701')]);
    expect(outcome.kind).toBe('stored');
    expect(s.list('marketZips')).toContain('75201');
  });

  it('keeps the earlier lists and shapes when a download fails, so the next refresh tries again', async () => {
    const s = await setUp();
    await storedAfterDownload(s, [whole('78701')]);
    const earlier = { ...s.maps.readStoredServiceArea() };

    // 78702 is new to the stored technician list and so forces the download that is about to fail.
    const failing = s.maps.refreshServiceArea('AUS', [whole('78701'), whole('78702')]);
    (await download(s)).flush('', { status: 500, statusText: 'Failed' });
    expect(await failing).toEqual({ kind: 'none' });
    expect(s.maps.readStoredServiceArea()).toEqual(earlier);
    expect(s.store.get('retrievingZips')).toBe('false');

    // Repeats the same lists. Had the failed attempt stored 78702, this refresh would count as
    // fitting and its shape would never be fetched.
    const retried = await storedAfterDownload(s, [whole('78701'), whole('78702')]);
    expect(retried.kind).toBe('stored');
    expect(s.list('providerZips')).toEqual(['78701', '78702']);
  });

  it('downloads at every refresh for a technician who serves only partial zip codes', async () => {
    const s = await setUp();
    // The second pass is the one that matters: shapes for the market are stored by then, yet the
    // empty technician list still counts as a misfit.
    for (let i = 0; i < 2; i++) {
      const outcome = await storedAfterDownload(s, [partial('78704')]);
      expect(outcome.kind).toBe('stored');
      if (outcome.kind === 'stored') expect(outcome.provider.features).toEqual([]);
    }
  });

  it('starts no second download while one runs; the running one stores its result', async () => {
    const s = await setUp();
    const first = s.maps.refreshServiceArea('AUS', [whole('78701')]);
    // Waiting for the request ensures that `retrievingZips` is 'true' before the second refresh
    // starts. That one finds nothing stored, meets the flag and ends without a request, so it can
    // be awaited before the flush.
    const request = await download(s);
    const second = await s.maps.refreshServiceArea('AUS', [whole('78701')]);
    expect(second).toEqual({ kind: 'none' });
    request.flush(JSON.stringify(TX));
    expect((await first).kind).toBe('stored');
  });

  it('ends without a change or a download when the market zones cannot be fetched', async () => {
    const s = await setUp({ providerZips: '["78799"]' });
    s.jobs.getServiceZones.mockRejectedValue({ responseCode: 500 });
    // `zonesFailed` sets this ending apart from the plain `none` of a running or failed download.
    expect(await s.maps.refreshServiceArea('AUS', [whole('78701')])).toEqual({ kind: 'none', zonesFailed: true });
    await settle();
    s.http.expectNone(() => true);
    expect(s.store.get('providerZips')).toBe('["78799"]');
    expect(s.store.get('marketZips')).toBeNull();
  });

  // Only the choice of file is under test, so the same topology is served for both states. A wrong
  // name would leave `download` waiting for a request that does not come.
  it.each([
    ['AUS', 'mapdata/tx.json'],
    ['DAL', 'mapdata/tx.json'],
    ['SFO', 'mapdata/ca.json'],
    ['SAN', 'mapdata/ca.json'],
  ])('market %s downloads %s', async (market, file) => {
    const s = await setUp();
    const result = s.maps.refreshServiceArea(market, [whole('78701')]);
    (await download(s, file)).flush(JSON.stringify(TX));
    expect((await result).kind).toBe('stored');
  });

  it('downloads nothing for a market without a boundary file', async () => {
    const s = await setUp();
    // The zones are fetched and do not fit, so the refresh gets as far as the market check and
    // stops there.
    expect(await s.maps.refreshServiceArea('XYZ', [whole('78701')])).toEqual({ kind: 'none' });
    s.http.expectNone(() => true);
  });

  it('judges by the lists read before the login, as the login screen hands them over', async () => {
    const s = await setUp();
    await storedAfterDownload(s, [whole('78701')]);
    // The store now holds 78701 and would fit by itself. Emptying the list in the handed-over copy
    // forces a download, which shows that the argument is used and the store is not read again.
    const beforeLogin = { ...s.maps.readStoredServiceArea(), providerZips: [] };
    const result = s.maps.refreshServiceArea('AUS', [whole('78701')], beforeLogin);
    (await download(s)).flush(JSON.stringify(TX));
    expect((await result).kind).toBe('stored');
  });

  it('runs for the cached technician record', async () => {
    // The market and locations come from this record, as `refreshForTechnician` is called without
    // arguments.
    const s = await setUp({ userData: JSON.stringify({ id: 101, market: 'AUS', locations: [whole('78703')] }), appVersion: VERSION });
    const result = s.maps.refreshForTechnician();
    (await download(s)).flush(JSON.stringify(TX));
    expect(await result).toMatchObject({ kind: 'stored', providerZips: ['78703'] });
  });
});

describe('where the service area is kept', () => {
  it('is the persistent store itself, never the fallbacks kept for the credentials', async () => {
    const session = new Map<string, string>();
    // A Map behind the storage methods makes each key written to the session visible. The cast
    // covers the members of Storage left out here.
    const storage = { getItem: (k: string) => session.get(k) ?? null, setItem: (k: string, v: string) => void session.set(k, v), removeItem: (k: string) => void session.delete(k) } as Storage;
    const s = await setUp({}, { persistentBroken: true, session: storage });
    expect((await storedAfterDownload(s, [whole('78701')])).kind).toBe('stored');
    expect([...session.keys()]).toEqual([]);
    expect([s.list('providerZips'), s.store.get('retrievingZips')]).toEqual([['78701'], 'false']);
    // The lists and shapes remain readable within the run even though the device store cannot be
    // loaded.
    expect((await s.maps.refreshServiceArea('AUS', [whole('78701')])).kind).toBe('fit');
  });
});

describe('a download cut short by the end of the app', () => {
  it('does not block the next run: the flag is reset when the service starts', async () => {
    // Without the reset in the constructor, the refresh below would take the leftover 'true' for a
    // running download and return `none`, and no request would appear.
    const s = await setUp({ retrievingZips: 'true' });
    expect(s.store.get('retrievingZips')).toBe('false');
    const result = s.maps.refreshServiceArea('AUS', [whole('78701')]);
    (await download(s)).flush(JSON.stringify(TX));
    expect((await result).kind).toBe('stored');
  });
});
