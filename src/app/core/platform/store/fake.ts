/*
 * Holds texts in memory where a `TextStore` is needed, with switches that make loads or writes
 * reject on demand, and offers a `Storage` that is empty to readers and throws on every write.
 */
import { TextStore } from './index';

export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failLoad = false;
  /** Longer values are refused, as a full device store refuses them. */
  maxValueLength = Infinity;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  async load(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error('store unavailable');
    // Callers get a copy, so later writes here don't alter a map already loaded.
    return new Map(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    // Runs before the map is touched, so a refused value leaves the earlier entry in place.
    if (value.length > this.maxValueLength) throw new Error('quota exceeded');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.entries.delete(key);
  }
}

/** A Storage whose every write throws, like a browser with storage switched off. */
export class BrokenStorage implements Storage {
  readonly length = 0;
  clear(): void { throw new Error('storage disabled'); }
  getItem(): string | null { return null; }
  key(): string | null { return null; }
  removeItem(): void { throw new Error('storage disabled'); }
  setItem(): void { throw new Error('storage disabled'); }
}
