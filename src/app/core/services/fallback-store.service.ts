import { Injectable, inject } from '@angular/core';
import { SESSION_STORAGE } from '../platform/store';
import { StoreService } from './store.service';

/** A synchronous store that getLocal/setLocal can fall back on. */
interface TextSlot {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemorySlot implements TextSlot {
  private readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * Texts kept in the first store that works: the persistent store, else the running app's session
 * storage, else memory, so that a broken store never stops the caller.
 */
@Injectable({ providedIn: 'root' })
export class FallbackStoreService {
  private readonly store = inject(StoreService);
  private readonly session = inject(SESSION_STORAGE);
  private chosen: TextSlot | null = null;

  getLocal(name: string): string | null {
    const slot = this.chosen ?? this.choose();
    return slot ? slot.getItem(name) : null;
  }

  setLocal(name: string, value: unknown): void {
    if (!this.chosen && !this.choose()) this.chosen = new MemorySlot();
    this.chosen!.setItem(name, typeof value === 'string' ? value : JSON.stringify(value));
  }

  private choose(): TextSlot | null {
    const persistent: TextSlot | null = this.store.usable
      ? { getItem: (k) => this.store.get(k), setItem: (k, v) => this.store.set(k, v), removeItem: (k) => this.store.remove(k) }
      : null;
    for (const candidate of [persistent, this.session]) {
      if (!candidate) continue;
      try {
        candidate.setItem('test', '1');
        candidate.removeItem('test');
        this.chosen = candidate;
        return candidate;
      } catch {
        console.warn('A key-value store is not usable; trying the next');
      }
    }
    return null;
  }
}
