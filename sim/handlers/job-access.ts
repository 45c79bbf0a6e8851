import type { SimTechnician } from '../data/db';
import type { StoredCustomer, StoredJob, StoredJobRequest } from '../data/jobs-seed';
import { type SimRequest, providerIdOf } from '../types';
import { OPEN_STATUSES, REQUEST, customer, idOf, tables } from './job-store';

// What one technician may read and write of the job area: their own jobs, the requests that are theirs or open
// to them, and the customers of those. Every handler asks here, so the rule lives in one place.

export const ENHANCED_ROLE = 'enhancedProvider';

export function callerTechnician(req: SimRequest): SimTechnician | undefined {
  return req.db.technicians.find((t) => t.id === providerIdOf(req));
}

export function isEnhanced(t: SimTechnician | undefined): boolean {
  return t?.roles.includes(ENHANCED_ROLE) ?? false;
}

/** A new request of the technician's market that nobody has taken yet. */
function openTo(t: SimTechnician | undefined, r: StoredJobRequest): boolean {
  return t !== undefined && r.status === REQUEST.NEW && r.market === t.market && (r.providerId === undefined || r.providerId === t.id);
}

/** The technician's own requests and the new ones of their market. */
export function requestVisibleTo(t: SimTechnician | undefined, r: StoredJobRequest): boolean {
  return t !== undefined && (r.providerId === t.id || openTo(t, r));
}

/** Requests the technician may change or claim: their own and the open ones. */
export function writableRequest(req: SimRequest, id: unknown): StoredJobRequest | undefined {
  const me = callerTechnician(req);
  const wanted = idOf(id);
  return tables(req).requests.find((r) => r.id === wanted && requestVisibleTo(me, r));
}

/** Those, and the request behind one of the technician's own jobs, which the job screen shows. */
export function readableRequest(req: SimRequest, id: unknown): StoredJobRequest | undefined {
  const wanted = idOf(id);
  const me = providerIdOf(req);
  const behindOwnJob = wanted !== null && tables(req).jobs.some((j) => j.providerId === me && j.jobRequestId === wanted);
  return behindOwnJob ? tables(req).requests.find((r) => r.id === wanted) : writableRequest(req, id);
}

/** Customers the technician has jobs or requests with. */
export function servedCustomerIds(req: SimRequest): Set<number | undefined> {
  const me = callerTechnician(req);
  const t = tables(req);
  return new Set([
    ...t.jobs.filter((j) => j.providerId === me?.id).map((j) => j.userId),
    ...t.requests.filter((r) => requestVisibleTo(me, r)).map((r) => r.userId),
  ]);
}

/** Staff members (who write requests) are not customers; their contact card is open to every technician. */
export const isStaff = (c: StoredCustomer) => !c.roles.includes('user');

/** Served customers, and for the enhanced role (whose new-job wizard searches clients) every customer of its market. */
export function customerEntitled(req: SimRequest, c: StoredCustomer): boolean {
  if (servedCustomerIds(req).has(c.id)) return true;
  const me = callerTechnician(req);
  return isEnhanced(me) && c.market === me?.market;
}

export function entitledCustomer(req: SimRequest, userId: unknown): StoredCustomer | undefined {
  const who = customer(req, userId);
  return who && !isStaff(who) && customerEntitled(req, who) ? who : undefined;
}

/** The customer of one of the technician's own jobs: payment happens on a job, and only until it is closed. */
export function jobCustomer(req: SimRequest, userId: unknown, openJobOnly = false): StoredCustomer | undefined {
  const who = customer(req, userId);
  const me = providerIdOf(req);
  const serves = (j: StoredJob) => j.providerId === me && j.userId === who?.id && (!openJobOnly || OPEN_STATUSES.includes(j.status));
  return who && tables(req).jobs.some(serves) ? who : undefined;
}

/** A vehicle on one of the technician's own jobs (as the job's vehicle or a line's). */
export function vehicleOnOwnJob(req: SimRequest, vehicleId: number | null): boolean {
  const me = providerIdOf(req);
  return vehicleId !== null && tables(req).jobs.some((j) => j.providerId === me && (j.vehicleId === vehicleId || j.services?.some((s) => s?.vehicleId === vehicleId)));
}
