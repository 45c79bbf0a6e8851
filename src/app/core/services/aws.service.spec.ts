/*
 * Runs `AwsService` against in-memory stores, files and object store, with a mocked backend call
 * and the clock held at 17:00 UTC. `setUp` builds a fresh set of these for a test and returns
 * them, so a test can seed a cached credentials text, make a fake fail, and then look at what was
 * requested or stored. Downloads sign with whatever `getCredentials` last put in the service,
 * which is why most download tests call it first. The last group checks the key helpers, which
 * need no setup.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PhotosService } from '../backend/photos.service';
import type { AwsCredentials } from '../backend/records';
import { DEVICE_FILES } from '../platform/filesystem';
import { FakeFiles } from '../platform/filesystem/fake';
import { OBJECT_STORE } from '../platform/object-store';
import { FakeObjectStore } from '../platform/object-store/fake';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { AwsService, generatePictureHash, photoFolder } from './aws.service';
import { StoreService } from './store.service';

const BUCKET = 'torvex-photos';
/**
 * The same helper builds the backend's answer, whose expiration has a space and no zone, and the
 * expected result, whose expiration is ISO text with an offset.
 */
const received = (expiration: string): AwsCredentials => ({ accessKeyId: 'ASIA1', secretAccessKey: 'secret', sessionToken: 'session', expiration });

async function setUp(stored: Record<string, string> = {}) {
  const secret = new MemoryTextStore(stored);
  // Expires one hour after the held clock, so a fetched set counts as current once its expiration
  // is rewritten as UTC.
  const jobs = { getAwsCredentials: vi.fn(async () => ({ responseCode: 100, credentials: received('2024-10-08 18:00:00') })) };
  const objects = new FakeObjectStore();
  const files = new FakeFiles();
  TestBed.configureTestingModule({
    providers: [
      { provide: PhotosService, useValue: jobs },
      { provide: OBJECT_STORE, useValue: objects },
      { provide: DEVICE_FILES, useValue: files },
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore() },
      { provide: SECRET_STORE, useValue: secret },
      { provide: SESSION_STORAGE, useValue: null },
      { provide: AlertController, useValue: {} },
    ],
  });
  const store = TestBed.inject(StoreService);
  // The service looks its cache up synchronously, so the stored entries have to be loaded before
  // the first `getCredentials`.
  await store.load();
  return { aws: TestBed.inject(AwsService), jobs, objects, files, store, secret };
}

const storedAws = (expiration: string) => ({ aws: JSON.stringify(received(expiration)) });

// Only `Date` is replaced: the expiry check sees a fixed now, while promises and timers keep
// running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-10-08T17:00:00Z') }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('object-store credentials', () => {
  it('fetches a set when none is cached, rewrites its UTC expiration and keeps it in the secret store', async () => {
    const s = await setUp();
    expect(await s.aws.getCredentials()).toEqual({ credentials: received('2024-10-08T18:00:00+00:00') });
    expect(s.aws.credentials).toEqual(received('2024-10-08T18:00:00+00:00'));
    // `fetchCredentials` hands the new set over for storing without waiting for the write, so
    // pending writes are awaited before the secret store is inspected.
    await s.store.flushed();
    expect(JSON.parse(s.secret.entries.get('aws') ?? '')).toEqual(received('2024-10-08T18:00:00+00:00'));
  });

  // The expiration must be strictly later than now. At 17:00:00 UTC, one second ahead means no
  // fetch, while the same instant already means one. 12:30 at -05:00 is 17:30 UTC and so still
  // valid, although its clock text reads earlier than 17:00. "soon" parses to NaN, which compares
  // as not later.
  it.each([
    ['still valid', '2024-10-08T17:00:01+00:00', 0],
    ['valid by the zone of the text', '2024-10-08T12:30:00-05:00', 0],
    ['expiring this instant', '2024-10-08T17:00:00+00:00', 1],
    ['expired', '2024-10-08T16:59:59+00:00', 1],
    ['with an expiration that is no time', 'soon', 1],
  ])('cached credentials %s (%s) lead to %i fetches', async (_case, expiration, fetches) => {
    const s = await setUp(storedAws(expiration));
    const answer = await s.aws.getCredentials();
    expect(s.jobs.getAwsCredentials).toHaveBeenCalledTimes(fetches);
    if (fetches === 0) expect(answer).toEqual({ credentials: received(expiration) });
  });

  // The record without keys carries an expiration in 2099, so it is the missing key fields that
  // disqualify it and not its age.
  it.each([
    ['bad JSON', '{'],
    ['a record without keys', '{"expiration":"2099-01-01T00:00:00+00:00"}'],
    ['nothing', ''],
  ])('a cache holding %s counts as none', async (_case, text) => {
    const s = await setUp({ aws: text });
    await s.aws.getCredentials();
    expect(s.jobs.getAwsCredentials).toHaveBeenCalledOnce();
  });

  it('resolves with an empty record when the backend gives none, and rejects with a failure', async () => {
    const s = await setUp();
    s.jobs.getAwsCredentials.mockResolvedValueOnce({ responseCode: 100, credentials: {} as AwsCredentials });
    expect(await s.aws.getCredentials()).toEqual({});
    expect(s.aws.credentials).toEqual({});
    // An empty answer is neither cached nor held, so the second `getCredentials` reaches the
    // backend again and meets this rejection.
    s.jobs.getAwsCredentials.mockRejectedValueOnce({ responseCode: 500 });
    await expect(s.aws.getCredentials()).rejects.toEqual({ responseCode: 500 });
  });

  it('fetches once for uploads that ask at the same time', async () => {
    const s = await setUp();
    // The three calls start before the first fetch can settle, so the later two receive the
    // promise kept in `fetching`. Awaiting them one by one would test the cache instead.
    const answers = await Promise.all([s.aws.getCredentials(), s.aws.getCredentials(), s.aws.getCredentials()]);
    expect(s.jobs.getAwsCredentials).toHaveBeenCalledOnce();
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
  });
});

describe('downloading a stored photo', () => {
  const key = '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg';

  it('writes it into the temporary area\'s "images" folder and gives the copy\'s address', async () => {
    const s = await setUp();
    s.objects.objects.set(`${BUCKET}/${key}`, { body: new Uint8Array([1, 2]), contentType: 'image/jpeg', serverSideEncryption: 'AES256', accessKeyId: 'ASIA1' });
    // `downloadFile` never fetches credentials itself; without this call it would reject with
    // "NoCredentials".
    await s.aws.getCredentials();
    const address = await s.aws.downloadFile(BUCKET, '2024/1008', 'ABCDEFGHIJKLMNOPQRST.jpeg');
    expect(address).toBe('file:///fake/temporary/images/ABCDEFGHIJKLMNOPQRST.jpeg');
    expect([...(await s.files.read(address))]).toEqual([1, 2]);
    expect(s.objects.requests).toEqual([{ operation: 'get', bucket: BUCKET, key, accessKeyId: 'ASIA1' }]);
  });

  it('clears the credentials on "ExpiredToken", so that the next request fetches new ones', async () => {
    // This set is valid for another hour, so the first `getCredentials` answers from the cache.
    // The single fetch counted at the end can therefore only come from the clearing: had the set
    // stayed cached, the count would be zero.
    const s = await setUp(storedAws('2024-10-08T18:00:00+00:00'));
    await s.aws.getCredentials();
    s.objects.failNext('get', 'ExpiredToken');
    await expect(s.aws.downloadFile(BUCKET, '2024/1008', 'ABCDEFGHIJKLMNOPQRST.jpeg')).rejects.toMatchObject({ code: 'ExpiredToken' });
    expect(s.aws.credentials).toEqual({});
    expect(s.store.get('aws')).toBe('');
    await s.aws.getCredentials();
    expect(s.jobs.getAwsCredentials).toHaveBeenCalledOnce();
  });

  // Only the code "ExpiredToken" clears the held set; `signed` passes other errors on and leaves
  // it alone.
  it.each([
    ['any other failure', 'NoSuchKey'],
    ['a refused signature', 'SignatureDoesNotMatch'],
  ])('keeps the credentials on %s', async (_case, code) => {
    const s = await setUp(storedAws('2024-10-08T18:00:00+00:00'));
    await s.aws.getCredentials();
    s.objects.failNext('get', code);
    await expect(s.aws.downloadFile(BUCKET, '2024/1008', 'ABCDEFGHIJKLMNOPQRST.jpeg')).rejects.toMatchObject({ code });
    expect(s.aws.credentials).not.toEqual({});
  });

  it('rejects when the file cannot be written', async () => {
    const s = await setUp();
    s.objects.objects.set(`${BUCKET}/${key}`, { body: new Uint8Array([1]), contentType: 'image/jpeg', serverSideEncryption: 'AES256', accessKeyId: 'ASIA1' });
    await s.aws.getCredentials();
    // The object and the credentials are both in place, so the rejection stems from the file
    // write, after the download itself has succeeded.
    s.files.failWrites = true;
    await expect(s.aws.downloadFile(BUCKET, '2024/1008', 'ABCDEFGHIJKLMNOPQRST.jpeg')).rejects.toBeDefined();
  });

  it.each([
    ['a folder that climbs out', '../../etc', 'ABCDEFGHIJKLMNOPQRST.jpeg'],
    ['a folder of another form', '2024/10/08', 'ABCDEFGHIJKLMNOPQRST.jpeg'],
    ['a file name with a path', '2024/1008', '../ABCDEFGHIJKLMNOPQR.jpeg'],
    ['a short identifier', '2024/1008', 'ABC.jpeg'],
  ])('uses no key or file name from %s', async (_case, folder, fileName) => {
    const s = await setUp();
    // With credentials held, the empty request list shows that the form check stopped the call,
    // not a missing signature. Both methods check the folder and file name before anything else.
    await s.aws.getCredentials();
    await expect(s.aws.downloadFile(BUCKET, folder, fileName)).rejects.toMatchObject({ code: 'InvalidKey' });
    await expect(s.aws.deleteFile(BUCKET, folder, fileName)).rejects.toMatchObject({ code: 'InvalidKey' });
    expect(s.objects.requests).toEqual([]);
    expect(s.files.files.size).toBe(0);
  });

  it('fails without a request when no credentials are held', async () => {
    const s = await setUp();
    // Folder and file name are well formed, so the call gets past the key check and fails on the
    // credentials.
    await expect(s.aws.downloadFile(BUCKET, '2024/1008', 'ABCDEFGHIJKLMNOPQRST.jpeg')).rejects.toMatchObject({ code: 'NoCredentials' });
    expect(s.objects.requests).toEqual([]);
  });
});

describe('photo keys', () => {
  // Months count from zero in the `Date` constructor: 9 is October, giving "1008", and 0 is
  // January, giving "0131". The times just after and just before midnight would fall on another
  // day in many zones if the folder were taken from UTC.
  it.each([
    [new Date(2024, 9, 8, 0, 0), '2024/1008'],
    [new Date(2025, 0, 31, 23, 59), '2025/0131'],
  ])('the folder of %s is %s, in local time', (day, folder) => {
    expect(photoFolder(day)).toBe(folder);
  });

  it('draws 20 letters and digits, each of the 62 reachable', () => {
    const seen = new Set<string>();
    // 200 identifiers make 4000 draws, about 64 for each character, so one missing by pure chance
    // is practically impossible.
    for (let i = 0; i < 200; i++) {
      const identifier = generatePictureHash();
      expect(identifier).toMatch(/^[A-Za-z0-9]{20}$/);
      for (const c of identifier) seen.add(c);
    }
    expect(seen.size).toBe(62);
  });

  // 256 - (256 % 62) is 248, so bytes 248 to 255 are skipped. The first fill holds nothing else
  // and adds no character, which forces a second one.
  it('draws random bytes above the last whole run of 62 again, so that no character is favoured', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // First every byte lands in the biased tail (248..255), then 62 and 61: "A" and "9".
      bytes.set(bytes.map((_b, i) => (call === 0 ? 248 + (i % 8) : i % 2 ? 61 : 62)));
      call++;
      return array;
    });
    // In the second fill even positions hold 62, which wraps to index 0, "A", and odd ones hold
    // 61, "9". The first 20 of the 32 bytes complete the identifier and the rest are ignored.
    expect(generatePictureHash()).toBe('A9'.repeat(10));
    expect(call).toBe(2);
  });
});
