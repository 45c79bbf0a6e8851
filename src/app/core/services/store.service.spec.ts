/*
 * Runs a logout against two in-memory stores, one plain and one secret, and checks what survives.
 * The service loads both, drops the login data, and is then compared with the expected keys in
 * memory and in the stores themselves.
 */
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { markedText } from '../util/owner-mark';
import { StoreService } from './store.service';

describe('the store at a logout', () => {
  it('removes every secret and every record marked with its technician, on the device too, and keeps the rest', async () => {
    const plain = new MemoryTextStore({
      wizard: markedText({ user: { firstName: 'Marcus', lastName: 'Bell' }, vehicle: { vin: '1FTFW1ET5CFA00001' } }, 105),
      schedulePage: markedText({ jobs: [{ userFirstName: 'Ana' }] }, 101),
      'jobPage.9001': markedText({ job: { address: '1100 Congress Ave' } }, 101),
      checklistCandidates: '[9001]',
      appVersion: '"0.5.6"',
      globalMessage: '"Saved!"',
      notMarked: '{"ownerId":"101"}',
    });
    const secret = new MemoryTextStore({ token: 'a.b.c', aws: '{"secretAccessKey":"s"}' });
    TestBed.configureTestingModule({ providers: [{ provide: PERSISTENT_STORE, useValue: plain }, { provide: SECRET_STORE, useValue: secret }] });
    const store = TestBed.inject(StoreService);
    await store.load();
    store.removeLoginData();
    // removeLoginData returns nothing and only queues its removals, so the stores may be read only
    // after the write chain has settled.
    await store.flushed();
    // Listed in sorted order to match the sorted keys below. notMarked stays because its ownerId
    // is the text "101", and only a finite number counts as an owner.
    const left = ['appVersion', 'checklistCandidates', 'globalMessage', 'notMarked'];
    expect(store.keys().sort()).toEqual(left);
    expect([...(await plain.load()).keys()].sort()).toEqual(left);
    expect([...(await secret.load()).keys()]).toEqual([]);
  });
});
