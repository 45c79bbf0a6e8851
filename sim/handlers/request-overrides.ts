import type { StoredJobRequest } from '../data/jobs-seed';
import { addSeeder } from '../data/scenarios';
import type { SimDb } from '../data/db';
import type { SimRequest } from '../types';
import { callerTechnician, isEnhanced } from './job-access';
import { REQUEST } from './job-store';

// The new-job wizard books a customer's job at once: its saves carry `override` (no quote goes to the
// customer, the request becomes a job) and its claim `adminOverride` (the price counts as agreed). A
// client may send either flag; only a technician with the enhanced role, whose menu has the wizard, gets them.

export interface OverrideFlags {
  /** Sent pending under a granted `override`: no quote went to the customer. */
  bookedDirectly?: boolean;
}

export interface QuoteMessage {
  jobRequestId: number;
  userId: number;
  providerId: number | null;
}

const TABLE = 'quoteMessages';

addSeeder((db) => {
  db.tables[TABLE] = [];
});

/** The quotes sent to customers, oldest first. */
export function quoteMessages(db: SimDb): QuoteMessage[] {
  return db.tables[TABLE] as QuoteMessage[];
}

/** The flag as posted, honoured only for the enhanced role. */
export function grantedOverride(req: SimRequest, flag: 'override' | 'adminOverride'): boolean {
  return req.body[flag] === true && isEnhanced(callerTechnician(req));
}

/** A request that ended pending goes to its customer as a quote, unless it is booked directly. */
export function noteQuoteSent(req: SimRequest, request: StoredJobRequest & OverrideFlags, booked: boolean): void {
  if (request.status !== REQUEST.PENDING || request.id === undefined) return;
  request.bookedDirectly = booked;
  if (!booked) quoteMessages(req.db).push({ jobRequestId: request.id, userId: request.userId ?? 0, providerId: req.caller.userid });
}

export function withoutOverrideMarks<T extends object>(request: T): T {
  const out = { ...request } as T & OverrideFlags;
  delete out.bookedDirectly;
  return out;
}
