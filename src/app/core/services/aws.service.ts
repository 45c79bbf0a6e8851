import { Injectable, inject } from '@angular/core';
import { PhotosService } from '../backend/photos.service';
import type { AwsCredentials } from '../backend/records';
import { DEVICE_FILES } from '../platform/filesystem';
import { OBJECT_STORE, ObjectAddress, ObjectStoreAnswer, ObjectStoreCredentials, ObjectStoreError } from '../platform/object-store';
import { isEmpty } from '../util/is-empty';
import { FallbackStoreService } from './fallback-store.service';
import { parseJson } from '../util/json-text';

export const AWS_KEY = 'aws';

const PICTURE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const IDENTIFIER_LENGTH = 20;
/** The largest multiple of 62 within a byte: higher bytes are drawn again so that every character is equally likely. */
const UNBIASED_LIMIT = 256 - (256 % PICTURE_ALPHABET.length);

const FOLDER_FORM = /^\d{4}\/\d{4}$/;
const IDENTIFIER_FORM = /^[A-Za-z0-9]{20}$/;
const FILE_NAME_FORM = /^[A-Za-z0-9]{20}\.jpeg$/;

/** The day's folder of photo objects, "yyyy/MMdd" in local time. */
export function photoFolder(day: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}/${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

/** 20 letters and digits from the platform's random source. */
export function generatePictureHash(): string {
  let identifier = '';
  const bytes = new Uint8Array(32);
  while (identifier.length < IDENTIFIER_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && identifier.length < IDENTIFIER_LENGTH) identifier += PICTURE_ALPHABET[byte % PICTURE_ALPHABET.length];
    }
  }
  return identifier;
}

// Folders and identifiers also come from the backend; only these forms become keys or file names.
export const isPhotoFolder = (value: unknown): value is string => typeof value === 'string' && FOLDER_FORM.test(value);
export const isPhotoIdentifier = (value: unknown): value is string => typeof value === 'string' && IDENTIFIER_FORM.test(value);
export const isPhotoFileName = (value: unknown): value is string => typeof value === 'string' && FILE_NAME_FORM.test(value);

export const photoFileName = (identifier: string): string => `${identifier}.jpeg`;
export const photoObjectKey = (folder: string, identifier: string): string => `${folder}/${photoFileName(identifier)}`;

export type CredentialsResult = { credentials: AwsCredentials } | Record<string, never>;

/** The backend's "yyyy-MM-dd HH:mm:ss" in UTC as an ISO text. */
export function isoExpiration(expiration: string): string {
  return expiration.replace(' ', 'T') + '+00:00';
}

function isCredentials(value: unknown): value is AwsCredentials {
  if (!value || typeof value !== 'object') return false;
  const c = value as Record<string, unknown>;
  return ['accessKeyId', 'secretAccessKey', 'sessionToken', 'expiration'].every((k) => typeof c[k] === 'string');
}

/** Usable until their expiration, with no margin. */
function isCurrent(credentials: AwsCredentials): boolean {
  return !isEmpty(credentials.expiration) && Date.parse(credentials.expiration) > Date.now();
}

/** The object-store credentials the backend hands out, cached across restarts, and downloads of stored photos. */
@Injectable({ providedIn: 'root' })
export class AwsService {
  private readonly fallbackStore = inject(FallbackStoreService);
  private readonly photoRecords = inject(PhotosService);
  private readonly objectStore = inject(OBJECT_STORE);
  private readonly files = inject(DEVICE_FILES);
  private fetching: Promise<CredentialsResult> | null = null;

  /** What downloads and deletes sign with; `getCredentials` sets it. */
  credentials: AwsCredentials | Record<string, never> = {};

  /** The cached credentials while they last, else a new set from the backend. */
  getCredentials(): Promise<CredentialsResult> {
    const cached = this.cachedCredentials();
    if (cached && isCurrent(cached)) {
      this.credentials = cached;
      return Promise.resolve({ credentials: cached });
    }
    // Uploads started together share one fetch.
    return (this.fetching ??= this.fetchCredentials().finally(() => (this.fetching = null)));
  }

  clearCredentials(): void {
    this.credentials = {};
    this.fallbackStore.setLocal(AWS_KEY, '');
  }

  /** Copies a stored photo into the temporary area's "images" folder; resolves with the copy's address. */
  async downloadFile(bucket: string, folder: string, fileName: string): Promise<string> {
    if (!isPhotoFolder(folder) || !isPhotoFileName(fileName)) throw new ObjectStoreError('InvalidKey');
    const body = await this.signed((credentials) => this.objectStore.get({ bucket, key: `${folder}/${fileName}`, credentials }));
    return this.files.write('temporary', `images/${fileName}`, body);
  }

  /** The credentials the backend hands out do not allow this; kept for a store that does. */
  deleteFile(bucket: string, folder: string, fileName: string): Promise<ObjectStoreAnswer> {
    if (!isPhotoFolder(folder) || !isPhotoFileName(fileName)) return Promise.reject(new ObjectStoreError('InvalidKey'));
    return this.signed((credentials) => this.objectStore.delete({ bucket, key: `${folder}/${fileName}`, credentials }));
  }

  /** Runs a request with the held credentials; an expired token makes the next `getCredentials` fetch anew. */
  private async signed<T>(request: (credentials: ObjectAddress['credentials']) => Promise<T>): Promise<T> {
    const credentials = storeCredentials(this.credentials);
    if (!credentials) throw new ObjectStoreError('NoCredentials');
    try {
      return await request(credentials);
    } catch (error: unknown) {
      if (error instanceof ObjectStoreError && error.code === 'ExpiredToken') this.clearCredentials();
      throw error;
    }
  }

  private async fetchCredentials(): Promise<CredentialsResult> {
    const answer = await this.photoRecords.getAwsCredentials();
    const given: unknown = answer.credentials;
    if (isEmpty(given) || typeof given !== 'object') {
      this.credentials = {};
      return {};
    }
    const received = given as AwsCredentials;
    const credentials: AwsCredentials = {
      ...received,
      expiration: typeof received.expiration === 'string' ? isoExpiration(received.expiration) : received.expiration,
    };
    this.fallbackStore.setLocal(AWS_KEY, credentials);
    this.credentials = credentials;
    return { credentials };
  }

  private cachedCredentials(): AwsCredentials | null {
    const value = parseJson(this.fallbackStore.getLocal(AWS_KEY));
    return isCredentials(value) ? value : null;
  }
}

/** The three parts a request is signed with, or null when they are missing. */
export function storeCredentials(credentials: AwsCredentials | Record<string, never>): ObjectStoreCredentials | null {
  if (!isCredentials(credentials) || isEmpty(credentials.accessKeyId)) return null;
  const { accessKeyId, secretAccessKey, sessionToken } = credentials;
  return { accessKeyId, secretAccessKey, sessionToken };
}
