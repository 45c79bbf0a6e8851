/*
 * Runs FallbackStoreService against each store it can end up with: the persistent one, the session
 * storage and plain memory. The helper breaks the persistent store by making its load fail, and
 * passes in the session storage to use, or null for none.
 */
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from '../platform/store';
import { BrokenStorage, MemoryTextStore } from '../platform/store/fake';
import { StoreService } from './store.service';
import { FallbackStoreService } from './fallback-store.service';

async function fallbackStore(options: { persistentBroken?: boolean; session?: Storage | null }) {
  const plain = new MemoryTextStore();
  plain.failLoad = options.persistentBroken ?? false;
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: plain },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: SESSION_STORAGE, useValue: options.session ?? null },
    ],
  });
  // The load comes before any getLocal or setLocal, since the service asks the store whether it is
  // usable when it first picks a slot.
  await TestBed.inject(StoreService).load();
  return { utils: TestBed.inject(FallbackStoreService), store: TestBed.inject(StoreService) };
}

describe('getLocal and setLocal', () => {
  it('use the persistent store when it works', async () => {
    const { utils, store } = await fallbackStore({});
    utils.setLocal('aws', { accessKeyId: 'k' });
    expect(store.get('aws')).toBe('{"accessKeyId":"k"}');
    expect(utils.getLocal('aws')).toBe('{"accessKeyId":"k"}');
  });

  it('fall back on the running app\'s store when the persistent one is unusable', async () => {
    const session = new Map<string, string>();
    // removeItem is needed too: a candidate is chosen only after a trial entry was written and
    // removed.
    const storage = { getItem: (k: string) => session.get(k) ?? null, setItem: (k: string, v: string) => void session.set(k, v), removeItem: (k: string) => void session.delete(k) } as Storage;
    const { utils } = await fallbackStore({ persistentBroken: true, session: storage });
    utils.setLocal('aws', 'x');
    expect(session.get('aws')).toBe('x');
  });

  it('keep two keys apart in memory when no store is usable', async () => {
    const { utils } = await fallbackStore({ persistentBroken: true, session: new BrokenStorage() });
    // A read with no usable store gives null and chooses nothing; the first setLocal creates the
    // memory slot that both keys then share.
    expect(utils.getLocal('a')).toBeNull();
    utils.setLocal('a', 'one');
    utils.setLocal('b', 'two');
    expect([utils.getLocal('a'), utils.getLocal('b')]).toEqual(['one', 'two']);
  });
});
