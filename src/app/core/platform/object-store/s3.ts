/*
 * Stores, reads and deletes objects through the AWS S3 client, which is imported on first use.
 * Each operation builds its command and goes through `send`, which picks a client for the
 * request's credentials and turns every failure of the call into an `ObjectStoreError`. Clients
 * are cached for one set of credentials and replaced when another set arrives. Puts may use a
 * client of their own whose handler reports upload progress.
 */
import type { S3Client, S3ClientConfig } from '@aws-sdk/client-s3';
import { XhrPutHandler, putProgress } from './xhr-put';
import { ObjectAddress, ObjectStore, ObjectStoreAnswer, ObjectStoreCredentials, ObjectStoreError, PutRequest } from './index';

export interface S3Settings {
  region: string;
  /** A local S3-compatible server (addressed by path); empty for Amazon's own. */
  endpoint: string;
}

type Sdk = typeof import('@aws-sdk/client-s3');
interface Clients {
  /**
   * Serves gets and deletes; `put` is the same object where there is no XMLHttpRequest.
   */
  other: S3Client;
  put: S3Client;
}

/** The S3 client, loaded on first use so that it stays out of the start-up bundle. */
export class S3ObjectStore implements ObjectStore {
  /**
   * Keeps the import's promise, not its result, so calls made during the load share it.
   */
  private sdk: Promise<Sdk> | null = null;
  private cached: { credentials: ObjectStoreCredentials; clients: Clients } | null = null;

  constructor(private readonly settings: S3Settings) {}

  async put(request: PutRequest): Promise<void> {
    const { PutObjectCommand } = await this.load();
    const command = new PutObjectCommand({
      Bucket: request.bucket,
      Key: request.key,
      Body: request.body,
      ContentType: request.contentType,
      ServerSideEncryption: request.serverSideEncryption,
    });
    const onProgress = request.onProgress;
    // A listener needs a signal to be found by; a put without one gets its own.
    const signal = request.signal ?? (onProgress ? new AbortController().signal : undefined);
    // The handler sees only the signed request and the abort signal, so the signal is the key
    // under which it finds the listener.
    if (signal && onProgress) putProgress.set(signal, onProgress);
    try {
      await this.send(request, (client) => client.send(command, { abortSignal: signal }), 'put');
    } finally {
      // Runs after a failure too, so a signal used again does not report to an old listener.
      if (signal) putProgress.delete(signal);
    }
  }

  async get(address: ObjectAddress): Promise<Uint8Array> {
    const { GetObjectCommand } = await this.load();
    return this.send(address, async (client) => {
      const answer = await client.send(new GetObjectCommand({ Bucket: address.bucket, Key: address.key }));
      // Thrown inside the action, so it passes through `asStoreError`, which returns it unchanged.
      if (!answer.Body) throw new ObjectStoreError('NoBody', answer.$metadata.httpStatusCode);
      return answer.Body.transformToByteArray();
    });
  }

  async delete(address: ObjectAddress): Promise<ObjectStoreAnswer> {
    const { DeleteObjectCommand } = await this.load();
    return this.send(address, async (client) => {
      const answer = await client.send(new DeleteObjectCommand({ Bucket: address.bucket, Key: address.key }));
      return { status: answer.$metadata.httpStatusCode };
    });
  }

  private load(): Promise<Sdk> {
    return (this.sdk ??= import('@aws-sdk/client-s3'));
  }

  /**
   * The kind matters only for choosing the client; anything but a put uses the plain one.
   */
  private async send<T>(address: ObjectAddress, action: (client: S3Client) => Promise<T>, kind: 'put' | 'other' = 'other'): Promise<T> {
    const clients = await this.clients(address.credentials);
    const client = kind === 'put' ? clients.put : clients.other;
    try {
      return await action(client);
    } catch (error: unknown) {
      throw asStoreError(error);
    }
  }

  private async clients(credentials: ObjectStoreCredentials): Promise<Clients> {
    const cached = this.cached;
    // Compared by value, since the caller may pass a new object holding the same credentials. A
    // renewed session token alone is enough to make new clients.
    if (cached && sameCredentials(cached.credentials, credentials)) return cached.clients;
    const { S3Client } = await this.load();
    const endpoint = this.settings.endpoint ? absolute(this.settings.endpoint) : undefined;
    // With an endpoint set, the bucket goes into the path (`/bucket/key`) instead of the host
    // name, which a local server could not resolve.
    const config = {
      region: this.settings.region,
      credentials: { ...credentials },
      ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
      // Plain signed requests that any S3-compatible server understands.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    } as const;
    const other = new S3Client(config);
    // In a web view the puts go through XMLHttpRequest, which reports upload progress.
    const put = typeof XMLHttpRequest === 'undefined' ? other : new S3Client({ ...config, requestHandler: new XhrPutHandler() as unknown as S3ClientConfig['requestHandler'] });
    // The set drops the duplicate when both fields hold the same client, so each is destroyed
    // once.
    if (cached) for (const client of new Set([cached.clients.other, cached.clients.put])) client.destroy();
    const clients = { other, put };
    // Stores a copy, so a caller that later changes its own object cannot make old clients look
    // current.
    this.cached = { credentials: { ...credentials }, clients };
    return clients;
  }
}

function sameCredentials(a: ObjectStoreCredentials, b: ObjectStoreCredentials): boolean {
  return a.accessKeyId === b.accessKeyId && a.secretAccessKey === b.secretAccessKey && a.sessionToken === b.sessionToken;
}

/** The browser build names the local store by path ("/s3"); the client needs a whole address. */
function absolute(endpoint: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  // `URL` adds a slash to a bare host, which is taken off again here.
  return new URL(endpoint, base).href.replace(/\/$/, '');
}

/**
 * Reduces anything thrown to a code and an optional status. `AbortError` becomes `Aborted`, the
 * code the rest of the app knows. Otherwise the service's `Code` wins over the error's `name`:
 * `Code` "NoSuchKey" with HTTP status 404 gives that code and 404, while a plain `Error` gives the
 * code "Error" and no status.
 */
export function asStoreError(error: unknown): ObjectStoreError {
  if (error instanceof ObjectStoreError) return error;
  // Null and undefined can be thrown as well; they end up as "Unknown".
  const record = (error ?? {}) as { name?: unknown; Code?: unknown; $metadata?: { httpStatusCode?: number } };
  const status = record.$metadata?.httpStatusCode;
  if (record.name === 'AbortError') return new ObjectStoreError('Aborted', status);
  const code = typeof record.Code === 'string' ? record.Code : typeof record.name === 'string' ? record.name : 'Unknown';
  return new ObjectStoreError(code, status);
}
