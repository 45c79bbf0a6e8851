import type { S3Client } from '@aws-sdk/client-s3';
import { ObjectAddress, ObjectStore, ObjectStoreAnswer, ObjectStoreCredentials, ObjectStoreError, PutRequest } from './index';

export interface S3Settings {
  region: string;
  /** A local S3-compatible server (addressed by path); empty for Amazon's own. */
  endpoint: string;
}

type Sdk = typeof import('@aws-sdk/client-s3');

/** The S3 client, loaded on first use so that it stays out of the start-up bundle. */
export class S3ObjectStore implements ObjectStore {
  private sdk: Promise<Sdk> | null = null;
  private cached: { credentials: ObjectStoreCredentials; client: S3Client } | null = null;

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
    await this.send(request, (client) => client.send(command, { abortSignal: request.signal }));
  }

  async get(address: ObjectAddress): Promise<Uint8Array> {
    const { GetObjectCommand } = await this.load();
    return this.send(address, async (client) => {
      const answer = await client.send(new GetObjectCommand({ Bucket: address.bucket, Key: address.key }));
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

  private async send<T>(address: ObjectAddress, action: (client: S3Client) => Promise<T>): Promise<T> {
    const client = await this.client(address.credentials);
    try {
      return await action(client);
    } catch (error: unknown) {
      throw asStoreError(error);
    }
  }

  private async client(credentials: ObjectStoreCredentials): Promise<S3Client> {
    const cached = this.cached;
    if (cached && sameCredentials(cached.credentials, credentials)) return cached.client;
    const { S3Client } = await this.load();
    const endpoint = this.settings.endpoint ? absolute(this.settings.endpoint) : undefined;
    const client = new S3Client({
      region: this.settings.region,
      credentials: { ...credentials },
      ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
      // Plain signed requests that any S3-compatible server understands.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    cached?.client.destroy();
    this.cached = { credentials: { ...credentials }, client };
    return client;
  }
}

function sameCredentials(a: ObjectStoreCredentials, b: ObjectStoreCredentials): boolean {
  return a.accessKeyId === b.accessKeyId && a.secretAccessKey === b.secretAccessKey && a.sessionToken === b.sessionToken;
}

/** The browser build names the local store by path ("/s3"); the client needs a whole address. */
function absolute(endpoint: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(endpoint, base).href.replace(/\/$/, '');
}

export function asStoreError(error: unknown): ObjectStoreError {
  if (error instanceof ObjectStoreError) return error;
  const record = (error ?? {}) as { name?: unknown; Code?: unknown; $metadata?: { httpStatusCode?: number } };
  const status = record.$metadata?.httpStatusCode;
  if (record.name === 'AbortError') return new ObjectStoreError('Aborted', status);
  const code = typeof record.Code === 'string' ? record.Code : typeof record.name === 'string' ? record.name : 'Unknown';
  return new ObjectStoreError(code, status);
}
