/*
 * Checks that a message left in the store can be taken once and is gone afterwards, using
 * in-memory stores in place of the device's.
 */
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { StoreService } from './store.service';
import { GlobalMessageService } from './global-message.service';

async function messages(options: { persistentBroken?: boolean; session?: Storage | null }) {
  const plain = new MemoryTextStore();
  plain.failLoad = options.persistentBroken ?? false;
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: plain },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: SESSION_STORAGE, useValue: options.session ?? null },
    ],
  });
  // The store is loaded before the service reads or writes through it.
  await TestBed.inject(StoreService).load();
  return { utils: TestBed.inject(GlobalMessageService), store: TestBed.inject(StoreService) };
}

describe('the one-shot message', () => {
  it('is shown once', async () => {
    const { utils } = await messages({});
    utils.addGlobalMessage('Part added');
    expect(utils.takeGlobalMessage()).toBe('Part added');
    // The first take removed the key, so this one finds null and returns the empty text.
    expect(utils.takeGlobalMessage()).toBe('');
  });
});
