import { InjectionToken } from '@angular/core';

/** Short-lived credentials handed out by the backend. */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

export interface ObjectAddress {
  bucket: string;
  key: string;
  credentials: ObjectStoreCredentials;
}

export interface PutRequest extends ObjectAddress {
  body: Uint8Array;
  contentType: string;
  serverSideEncryption: 'AES256';
  /** Aborting it cancels a running put. */
  signal?: AbortSignal;
  /** Told the bytes sent so far, where the platform reports them. */
  onProgress?: (sent: number, total: number) => void;
}

/** What the store answered to a delete. */
export interface ObjectStoreAnswer {
  status?: number;
}

/** A failed request; `code` is the store's error code ("ExpiredToken", "NoSuchKey", ...) or "Aborted". */
export class ObjectStoreError extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
  ) {
    super(`Object store: ${code}`);
    this.name = 'ObjectStoreError';
  }
}

/** An S3-compatible object store, every request signed with the given credentials. */
export interface ObjectStore {
  put(request: PutRequest): Promise<void>;
  get(address: ObjectAddress): Promise<Uint8Array>;
  delete(address: ObjectAddress): Promise<ObjectStoreAnswer>;
}
export const OBJECT_STORE = new InjectionToken<ObjectStore>('object store');
