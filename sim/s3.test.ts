/*
 * Runs the app's real S3 client against a simulated backend, so that signing on one side and
 * checking on the other are tested together. Tests fetch temporary credentials through the job
 * API, pass them to the client, and compare either the stored bytes or the error code that comes
 * back. One server serves the whole suite, and its data is reset before each test. The last cases
 * read the zip-boundary files with plain unsigned requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AwsCredentials } from '../src/app/core/backend/records';
import { ObjectStoreError } from '../src/app/core/platform/object-store';
import { S3ObjectStore } from '../src/app/core/platform/object-store/s3';
import { SETTINGS } from '../src/app/core/settings/environments/local';
import { type RunningSim, startSim } from './server';
import { CONTROL_PATH } from './s3';

const BUCKET = SETTINGS.photoBucket;
/**
 * The store never looks inside a body, so nine bytes are enough to compare what went in with what
 * comes out.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('the simulated object store, through the app\'s S3 client', () => {
  let sim: RunningSim;
  let store: S3ObjectStore;

  const post = (path: string, body: object = {}, headers: Record<string, string> = {}) =>
    fetch(sim.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } }).then((r) => r.json() as Promise<Record<string, unknown>>);

  async function api(path: string, body: object = {}): Promise<Record<string, unknown>> {
    // A new token is fetched for each call, so none has to be carried over a reset.
    const { token } = (await post('/sim/token', { userid: 101 })) as { token: string };
    return post('/api' + path, body, { authorization: `Bearer ${token}` });
  }

  async function credentials(): Promise<AwsCredentials> {
    const answer = await api('/job/getawscredentials');
    expect(answer['responseCode']).toBe(100);
    return answer['credentials'] as AwsCredentials;
  }

  // Leaves out the expiration text, which is no part of what the client signs with.
  const keys = (c: AwsCredentials) => ({ accessKeyId: c.accessKeyId, secretAccessKey: c.secretAccessKey, sessionToken: c.sessionToken });
  const put = (c: AwsCredentials, key: string, signal?: AbortSignal) =>
    store.put({ bucket: BUCKET, key, body: JPEG, contentType: 'image/jpeg', serverSideEncryption: 'AES256', credentials: keys(c), signal });
  // A promise that succeeds gives null, so a request that was wrongly accepted fails the
  // comparison instead of passing unnoticed.
  const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: ObjectStoreError) => ({ code: error.code, status: error.status }));

  beforeAll(async () => {
    sim = await startSim({ port: 0 });
    store = new S3ObjectStore({ region: SETTINGS.photoRegion, endpoint: sim.url + SETTINGS.photoEndpoint });
  });
  afterAll(() => sim.close());
  // The exact object listing expected below depends on this: photos left by an earlier test would
  // appear in it.
  beforeEach(() => post('/sim/reset'));

  it('hands out credentials that expire within the hour, as UTC text', async () => {
    const c = await credentials();
    // The text names no time zone. With the "T" and "Z" added, Date.parse reads it as UTC whatever
    // zone the tests run in.
    const expires = Date.parse(c.expiration.replace(' ', 'T') + 'Z');
    expect(c.expiration).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(expires - Date.now()).toBeGreaterThan(60_000);
    expect(expires - Date.now()).toBeLessThanOrEqual(3_600_000);
  });

  it('stores a photo with its type and encryption, gives it back and deletes it', async () => {
    const c = await credentials();
    await put(c, '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg');
    const listed = (await fetch(sim.url + CONTROL_PATH + 'objects').then((r) => r.json())) as unknown[];
    expect(listed).toEqual([
      { name: `${BUCKET}/2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg`, size: JPEG.length, contentType: 'image/jpeg', serverSideEncryption: 'AES256' },
    ]);
    // Both sides are spread into plain arrays, so the bytes are compared and not the class of the
    // container.
    expect([...(await store.get({ bucket: BUCKET, key: '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg', credentials: keys(c) }))]).toEqual([...JPEG]);
    await store.delete({ bucket: BUCKET, key: '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg', credentials: keys(c) });
    expect(await failure(store.get({ bucket: BUCKET, key: '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg', credentials: keys(c) }))).toEqual({ code: 'NoSuchKey', status: 404 });
  });

  it('takes a photo\'s object and its registration, lists it for the job and forgets the record only', async () => {
    const c = await credentials();
    const [job] = (await api('/job/getjobs'))['jobs'] as { id: number }[];
    const photo = { jobId: job.id, folder: '2024/1008', identifier: 'AbCdEfGhIjKlMnOpQrSt', caption: 'Tires', subject: 1, photoType: 1 };
    await put(c, `${photo.folder}/${photo.identifier}.jpeg`);
    const saved = (await api('/job/savephotos', { photos: [photo] }))['photos'] as { id: number; identifier: string }[];
    expect(saved).toEqual([expect.objectContaining({ identifier: photo.identifier, id: expect.any(Number) })]);
    const listed = (await api('/job/getphotos', { jobId: job.id, photoType: [1] }))['photos'] as typeof photo[];
    // The key is rebuilt from the listed record rather than from the local photo, which proves
    // that the record alone is enough to find the object again.
    const key = `${listed[0].folder}/${listed[0].identifier}.jpeg`;
    expect([...(await store.get({ bucket: BUCKET, key, credentials: keys(c) }))]).toEqual([...JPEG]);
    expect((await api('/job/removephoto', { photoId: saved[0].id }))['responseCode']).toBe(100);
    expect((await api('/job/getphotos', { jobId: job.id, photoType: [1] }))['photos']).toEqual([]);
    // Removing the record must leave the object in the store, so the same key still returns all
    // its bytes.
    expect((await store.get({ bucket: BUCKET, key, credentials: keys(c) })).length).toBe(JPEG.length);
  });

  // Each case spoils a single field. The store checks the key id, then the session token, then the
  // signature, so the code shows which check refused: a wrong secret passes the first two and
  // fails only at the signature.
  it.each([
    ['an access key it never handed out', (c: AwsCredentials) => ({ ...c, accessKeyId: 'ASIAUNKNOWN' }), 'InvalidAccessKeyId', 403],
    ['a wrong secret', (c: AwsCredentials) => ({ ...c, secretAccessKey: c.secretAccessKey + 'x' }), 'SignatureDoesNotMatch', 403],
    ['another session token', (c: AwsCredentials) => ({ ...c, sessionToken: 'other' }), 'InvalidToken', 403],
  ])('refuses a request signed with %s', async (_case, change, code, status) => {
    const c = change(await credentials());
    expect(await failure(put(c, '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg'))).toEqual({ code, status });
  });

  it('answers ExpiredToken once the credentials have lapsed, and a reset forgets them', async () => {
    const c = await credentials();
    await put(c, '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg');
    // Lapsed credentials stay on record, which is why the answer is ExpiredToken here. After the
    // reset the same key id is unknown and the answer changes to InvalidAccessKeyId.
    await post(CONTROL_PATH + 'expire');
    expect(await failure(store.get({ bucket: BUCKET, key: '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg', credentials: keys(c) }))).toEqual({ code: 'ExpiredToken', status: 400 });
    await post('/sim/reset');
    expect((await failure(put(c, '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg')))?.code).toBe('InvalidAccessKeyId');
  });

  it('cancels a put whose signal is aborted', async () => {
    const c = await credentials();
    const abort = new AbortController();
    // Aborting before the put starts keeps the outcome independent of how fast the server answers.
    abort.abort();
    expect((await failure(put(c, '2024/1008/ABCDEFGHIJKLMNOPQRST.jpeg', abort.signal)))?.code).toBe('Aborted');
  });

  it('refuses unsigned requests and buckets of others', async () => {
    expect((await fetch(`${sim.url}/s3/${BUCKET}/2024/1008/x.jpeg`)).status).toBe(403);
    // The bucket is checked only after the signature, so valid credentials are needed to get as
    // far as NoSuchBucket.
    const c = await credentials();
    const other = store.put({ bucket: 'someone-else', key: 'k', body: JPEG, contentType: 'image/jpeg', serverSideEncryption: 'AES256', credentials: keys(c) });
    expect((await failure(other))?.code).toBe('NoSuchBucket');
  });

  // "zz.json" has the right form but no file behind it. In the last name the encoded slash keeps
  // the URL parser from resolving the dots, so the handler receives the name as written and
  // refuses its form.
  it.each([
    ['tx.json', 200],
    ['wa.json', 200],
    ['zz.json', 404],
    ['..%2Fs3.ts', 404],
  ])('serves the zip-boundary file %s with status %i', async (name, status) => {
    const response = await fetch(`${sim.url}${SETTINGS.ZIP_CODE_BOUNDARIES_LOCATION}mapdata/${name}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('authorization')).toBeNull();
    if (status === 200) expect(((await response.json()) as { objects: object }).objects).toHaveProperty('zips');
  });
});
