/*
 * An in-memory object store for tests. Every request is first recorded, then may fail with a
 * queued code, and only then touches the `objects` map. Puts can also be held open, which lets a
 * test abort them or look at the state in between.
 */
import { ObjectAddress, ObjectStore, ObjectStoreAnswer, ObjectStoreError, PutRequest } from './index';

export interface StoredObject {
  body: Uint8Array;
  contentType: string;
  serverSideEncryption: string;
  accessKeyId: string;
}

type Operation = 'put' | 'get' | 'delete';

/** Objects in memory by "bucket/key"; tests make requests fail or hold puts until released. */
export class FakeObjectStore implements ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  readonly requests: { operation: Operation; bucket: string; key: string; accessKeyId: string }[] = [];
  /**
   * Failures still to be used up; each one hits a single request of its kind.
   */
  private readonly failures: { operation: Operation; code: string }[] = [];
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  /** The next request of that kind fails with the code. */
  failNext(operation: Operation, code: string): void {
    this.failures.push({ operation, code });
  }

  /** Puts wait until `releasePuts` is called. */
  holdPuts(): void {
    // The promise's resolver is kept in `release`, so that `releasePuts` can let all waiting puts
    // go at once.
    this.held = new Promise((done) => (this.release = done));
  }

  releasePuts(): void {
    this.release?.();
    // Later puts no longer wait.
    this.held = null;
  }

  async put(request: PutRequest): Promise<void> {
    this.record('put', request);
    // Reports zero bytes before any waiting, so a held put already shows as started.
    request.onProgress?.(0, request.body.length);
    if (this.held) await this.held;
    // Checked after the hold, so an abort during the wait counts. An aborted put stores nothing
    // and leaves a queued failure for the next put.
    if (request.signal?.aborted) throw new ObjectStoreError('Aborted');
    this.fail('put');
    this.objects.set(`${request.bucket}/${request.key}`, {
      body: request.body,
      contentType: request.contentType,
      serverSideEncryption: request.serverSideEncryption,
      accessKeyId: request.credentials.accessKeyId,
    });
    request.onProgress?.(request.body.length, request.body.length);
  }

  async get(address: ObjectAddress): Promise<Uint8Array> {
    this.record('get', address);
    this.fail('get');
    const object = this.objects.get(`${address.bucket}/${address.key}`);
    if (!object) throw new ObjectStoreError('NoSuchKey', 404);
    return object.body;
  }

  async delete(address: ObjectAddress): Promise<ObjectStoreAnswer> {
    this.record('delete', address);
    this.fail('delete');
    // Deleting a key that does not exist also answers 204, as S3 does.
    this.objects.delete(`${address.bucket}/${address.key}`);
    return { status: 204 };
  }

  private record(operation: Operation, address: ObjectAddress): void {
    this.requests.push({ operation, bucket: address.bucket, key: address.key, accessKeyId: address.credentials.accessKeyId });
  }

  private fail(operation: Operation): void {
    // Takes the oldest failure of this kind and skips the others: after `failNext('put',
    // 'ExpiredToken')` a get still passes, the next put throws, and the put after that succeeds.
    const index = this.failures.findIndex((f) => f.operation === operation);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw new ObjectStoreError(failure.code, 400);
  }
}
