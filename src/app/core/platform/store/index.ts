import { InjectionToken } from '@angular/core';

/** An asynchronous store of texts; `load` reads every entry once at start-up. */
export interface TextStore {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Ordinary entries that survive restarts. */
export const PERSISTENT_STORE = new InjectionToken<TextStore>('persistent store');
/** The two secret entries: protected storage on a phone, the running app's store in a browser. */
export const SECRET_STORE = new InjectionToken<TextStore>('secret store');
/** The store of the running app only, as a synchronous fallback. */
export const SESSION_STORAGE = new InjectionToken<Storage | null>('session storage');
