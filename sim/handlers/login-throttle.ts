import type { SimDb } from '../data/db';

/** After this many wrong passwords in a row, an account refuses every login for a while. */
export const LOGIN_FAILURES_ALLOWED = 5;
export const LOGIN_LOCK_MS = 5 * 60_000;

interface Attempts {
  failures: number;
  lockedUntil: number;
}

// Beside the data set, so a reset of the data set forgets them.
const attemptsByDb = new WeakMap<SimDb, Map<string, Attempts>>();

function attemptsOf(db: SimDb): Map<string, Attempts> {
  let attempts = attemptsByDb.get(db);
  if (!attempts) attemptsByDb.set(db, (attempts = new Map()));
  return attempts;
}

/** Counted for every address, known or not, so the answers tell nothing about which accounts exist. */
export function loginLocked(db: SimDb, email: string, now = Date.now()): boolean {
  const entry = attemptsOf(db).get(email);
  if (!entry || entry.lockedUntil === 0) return false;
  if (now < entry.lockedUntil) return true;
  attemptsOf(db).delete(email);
  return false;
}

export function loginFailed(db: SimDb, email: string, now = Date.now()): void {
  const entry = attemptsOf(db).get(email) ?? { failures: 0, lockedUntil: 0 };
  entry.failures++;
  if (entry.failures >= LOGIN_FAILURES_ALLOWED) entry.lockedUntil = now + LOGIN_LOCK_MS;
  attemptsOf(db).set(email, entry);
}

export function loginSucceeded(db: SimDb, email: string): void {
  attemptsOf(db).delete(email);
}
