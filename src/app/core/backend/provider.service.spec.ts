import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { StoreService } from '../services/store.service';
import { ProviderService } from './provider.service';

function tokenWith(claims: object): string {
  const body = btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `h.${body}.s`;
}

async function setUp(entries: Record<string, string>) {
  const { token, ...rest } = entries;
  const secret = new MemoryTextStore(token ? { token } : {});
  const plain = new MemoryTextStore({ userData: '{"id":1}', appVersion: '0.5.6', schedulePage: '{}', 'jobPage.3': '{}', ...rest });
  TestBed.configureTestingModule({ providers: [{ provide: PERSISTENT_STORE, useValue: plain }, { provide: SECRET_STORE, useValue: secret }] });
  const store = TestBed.inject(StoreService);
  await store.load();
  return { provider: TestBed.inject(ProviderService), store, secret, plain };
}

describe('the login check', () => {
  const now = () => Math.floor(Date.now() / 1000);

  it('is false without a token and changes nothing', async () => {
    const { provider, store } = await setUp({});
    expect(provider.isAuthenticated()).toBe(false);
    expect(store.get('userData')).toBe('{"id":1}');
  });

  it.each([
    ['expires this second', { exp: now() }, true],
    ['has no expiry', { userid: 1 }, true],
    ['expired a second ago', { exp: now() - 1 }, false],
  ])('a token that %s is valid: %s', async (_case, claims, valid) => {
    const { provider, store } = await setUp({ token: tokenWith(claims) });
    expect(provider.isAuthenticated()).toBe(valid);
    if (!valid) for (const key of ['token', 'userData', 'appVersion']) expect(store.get(key)).toBe('');
  });

  it('logs out without touching page copies, and writes the token to the secret store only', async () => {
    const { provider, store, secret, plain } = await setUp({ token: tokenWith({ exp: now() + 60 }) });
    provider.logout();
    await store.flushed();
    expect(secret.entries.get('token')).toBe('');
    expect(plain.entries.has('token')).toBe(false);
    expect(plain.entries.get('schedulePage')).toBe('{}');
    expect(plain.entries.get('jobPage.3')).toBe('{}');
  });
});
