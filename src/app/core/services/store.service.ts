import { Injectable, inject } from '@angular/core';
import { PERSISTENT_STORE, SECRET_STORE, TextStore } from '../platform/store';
import { ownerOfText } from '../util/owner-mark';

/** Entries kept in the platform's protected storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'aws']);

/**
 * The persistent key-value store, read synchronously: every entry is loaded into
 * memory before the first screen resolves, and each write goes through to the device.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly plain = inject(PERSISTENT_STORE);
  private readonly secret = inject(SECRET_STORE);
  private readonly entries = new Map<string, string>();
  private loaded = false;
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    const [plain, secret] = await Promise.allSettled([this.plain.load(), this.secret.load()]);
    if (plain.status === 'fulfilled') {
      for (const [k, v] of plain.value) if (!SECRET_KEYS.has(k)) this.entries.set(k, v);
      this.loaded = true;
    } else {
      console.warn('Persistent store unavailable');
    }
    if (secret.status === 'fulfilled') {
      for (const [k, v] of secret.value) if (SECRET_KEYS.has(k)) this.entries.set(k, v);
    } else {
      console.warn('Secret store unavailable');
    }
  }

  /** False when the device store could not be read at start-up. */
  get usable(): boolean {
    return this.loaded;
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  /**
   * Resolves false when the device refused the write (full, or switched off); memory holds the value anyway.
   * A refused value leaves no older one behind on the device, to be read as current at the next start.
   */
  set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return this.write(async (store) => {
      try {
        await store.set(key, value);
      } catch (refused) {
        await store.remove(key).catch(() => undefined);
        throw refused;
      }
    }, key);
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return this.write((store) => store.remove(key), key);
  }

  /**
   * At a logout, by one rule: every secret (the login token, the object-store credentials) and every record
   * marked with the technician it was made for (a customer's data) goes, on the device too.
   */
  removeLoginData(): void {
    for (const key of this.keys()) if (SECRET_KEYS.has(key) || ownerOfText(this.get(key)) !== undefined) void this.remove(key);
  }

  /** The store's own listing of its keys. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Resolves when every write so far has reached the device. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  private write(op: (store: TextStore) => Promise<void>, key: string): Promise<boolean> {
    const store = SECRET_KEYS.has(key) ? this.secret : this.plain;
    // Writes are chained so that a later write of a key never lands before an earlier one.
    const written = this.pending.then(() => op(store)).then(
      () => true,
      () => {
        console.warn(`Could not write ${key}`);
        return false;
      },
    );
    this.pending = written;
    return written;
  }
}
