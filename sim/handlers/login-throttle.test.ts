/*
 * Checks the lock after repeated wrong passwords, and that a password change ends older tokens, by
 * sending requests through a whole SimBackend. setUp builds a new backend on a new data set, so
 * failures counted in one test do not reach the next. Its login and fail helpers go through call,
 * which sends a JSON body and parses the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimBackend } from '../backend';
import { DEFAULT_CLIENT } from '../config';
import { createDb } from '../data/scenarios';
import { LOGIN_FAILURES_ALLOWED, LOGIN_LOCK_MS } from './login-throttle';

/**
 * The login request carries the client's credentials in this header; the account's own email and
 * password travel in the body.
 */
const basic = 'Basic ' + Buffer.from(`${DEFAULT_CLIENT.username}:${DEFAULT_CLIENT.password}`).toString('base64');
/**
 * Compared as a whole, so a locked or unknown account that answered even slightly differently
 * would fail the test.
 */
const WRONG = { responseCode: 203, message: 'Invalid username or password' };

function setUp() {
  const backend = new SimBackend(createDb());
  const call = (path: string, body: object, authorization: string) => {
    const raw = backend.answer(path, authorization, JSON.stringify(body));
    return { status: raw.status, body: JSON.parse(raw.text) as Record<string, unknown> };
  };
  const login = (username: string, password: string) => call('/provider/login', { username, password }, basic).body;
  const fail = (username: string, times: number) => {
    for (let i = 0; i < times; i++) expect(login(username, 'wrong-guess')).toEqual(WRONG);
  };
  return { backend, call, login, fail };
}

afterEach(() => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  vi.useRealTimers();
});

describe('repeated wrong passwords', () => {
  it.each([
    ['a known account', 'demo@torvex.test'],
    ['an unknown address, alike', 'nobody@torvex.test'],
  ])('hold back %s for a while with the wrong-password answer, then let it in again', (_case, email) => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    const { login, fail } = setUp();
    fail(email, LOGIN_FAILURES_ALLOWED);
    // For the known account this is the right password, so only the lock can explain the refusal.
    expect(login(email, 'demo1234')).toEqual(WRONG);
    // Another account is not held back.
    expect(login('partner@torvex.test', 'demo1234')['responseCode']).toBe(100);
    // The clock stands still at 09:00:00 until this jump to 09:05:00, the exact moment the lock
    // ends; a lock holds only while now is before lockedUntil.
    vi.setSystemTime(Date.now() + LOGIN_LOCK_MS);
    // The unknown address is still refused, now because it has no account.
    expect(login(email, 'demo1234')['responseCode']).toBe(email === 'demo@torvex.test' ? 100 : 203);
  });

  it('counts only failures in a row: a good login starts the count again, and so does a reset of the data set', () => {
    const { backend, login, fail } = setUp();
    // One short of the limit, so the good login that follows still gets through.
    fail('demo@torvex.test', LOGIN_FAILURES_ALLOWED - 1);
    expect(login('demo@torvex.test', 'demo1234')['responseCode']).toBe(100);
    fail('demo@torvex.test', LOGIN_FAILURES_ALLOWED);
    // Failures are kept per data set object, so the lock just reached does not apply to the new
    // one.
    backend.db = createDb();
    expect(login('demo@torvex.test', 'demo1234')['responseCode']).toBe(100);
  });
});

describe('a password change', () => {
  it('ends the tokens of the old password, the reset link\'s too, and the new one works', () => {
    const { backend, call, login } = setUp();
    const before = `Bearer ${login('demo@torvex.test', 'demo1234')['token']}`;
    // Signed directly with the backend's signer in place of a mailed link; exp is in seconds, here
    // ten minutes ahead.
    const link = `Bearer ${backend.signer.sign({ userid: 101, purpose: 'reset', exp: Math.floor(Date.now() / 1000) + 600 })}`;
    expect(call('/provider/getprovider', {}, before).status).toBe(200);
    const changed = call('/provider/resetlogin', { username: 'demo@torvex.test', password: 'fresh-pass-1' }, link).body;
    expect(changed['responseCode']).toBe(100);
    expect(call('/provider/getprovider', {}, before).status).toBe(403);
    // The link's token has not expired, but the first change has already ended it.
    expect(call('/provider/resetlogin', { username: 'demo@torvex.test', password: 'fresh-pass-2' }, link).status).toBe(403);
    expect(call('/provider/getprovider', {}, `Bearer ${changed['token']}`).status).toBe(200);
    expect(login('demo@torvex.test', 'demo1234')).toEqual(WRONG);
    expect(login('demo@torvex.test', 'fresh-pass-1')['responseCode']).toBe(100);
  });
});
