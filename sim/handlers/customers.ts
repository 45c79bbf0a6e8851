/*
 * Answers look-ups of customers, their contact details, locations and vehicles, limited to what
 * the calling technician may see. A contact card is reached through one of the technician's own
 * jobs; the other look-ups check the customer directly. On loading, it also registers a locator
 * that lets vehicle look-ups by id search the customers' vehicles under the same rule.
 */
import type { StoredCustomer } from '../data/jobs-seed';
import { type HandlerTable, type SimRequest, foreignProvider, ok } from '../types';
import { type Answer, bad, bearer, copy, customer, customerRecord, ownJob, refused, tables } from './job-store';
import { customerEntitled, entitledCustomer, isStaff, servedCustomerIds } from './job-access';
import { addVehicleLocator } from './provider';

function getContactInfo(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  // A job that is not the technician's and a job without a known customer end in the same refusal.
  const who = job && customer(req, job.userId);
  if (!who) return bad('Unknown job');
  return ok({ ...customerRecord(who) });
}

/**
 * A start that is blank or not text matches everyone, so an empty name field does not narrow the
 * search.
 */
const startsWith = (text: unknown, start: unknown) =>
  typeof start !== 'string' || start.trim() === '' || String(text ?? '').toLowerCase().startsWith(start.trim().toLowerCase());

const SEARCHED_FIELDS = ['firstName', 'lastName', 'nickName', 'company', 'email', 'phone'] as const;

/**
 * By id (with the roles it must hold), by name, or by a search text; only among the customers the technician
 * may see. A staff member is found by id, for the contact card of a request they wrote.
 */
function findUsers(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const t = tables(req);
  const { userId, roles, firstName, lastName, wildcard, fleet, limit } = req.body;
  const visible = (c: StoredCustomer) => c.roles.includes('user') && customerEntitled(req, c);
  let found: StoredCustomer[];
  // An id takes precedence over a search text, and a search text over names.
  if (userId !== undefined && userId !== null) {
    const who = customer(req, userId);
    const wanted = Array.isArray(roles) ? roles : null;
    // Staff skip the visibility check but still need one of the wanted roles, if roles are given.
    // Somebody hidden and somebody unknown both give an empty list, not an error.
    found = who && (isStaff(who) || visible(who)) && (!wanted || who.roles.some((r) => wanted.includes(r))) ? [who] : [];
  } else if (typeof wildcard === 'string') {
    const text = wildcard.trim().toLowerCase();
    // A blank search text finds nobody. Fleet customers are included only when fleet is exactly
    // true.
    found = text === '' ? [] : t.customers.filter((c) => visible(c) && (fleet === true || !c.fleet)
      && SEARCHED_FIELDS.some((f) => String(c[f] ?? '').toLowerCase().includes(text)));
  } else if (firstName !== undefined || lastName !== undefined) {
    // Narrower than the search text above: customers must already be served, not merely visible.
    const served = servedCustomerIds(req);
    found = t.customers.filter((c) => c.roles.includes('user') && served.has(c.id) && startsWith(c.firstName, firstName) && startsWith(c.lastName, lastName));
  } else {
    return bad('Give a user id, a name or a search text');
  }
  // A missing, zero or negative limit falls back to 50.
  const most = typeof limit === 'number' && limit > 0 ? limit : 50;
  return ok({ users: found.slice(0, most).map(customerRecord) });
}

function getUserLocations(req: SimRequest): Answer {
  // An unknown customer and one the technician may not see get the same answer.
  const who = entitledCustomer(req, req.body['userId']);
  return who ? ok({ locations: copy(who.locations ?? []) }) : bad('Unknown customer');
}

function getUserVehicles(req: SimRequest): Answer {
  const who = entitledCustomer(req, req.body['userId']);
  return who ? ok({ vehicles: copy(who.vehicles ?? []) }) : bad('Unknown customer');
}

export const customerHandlers: HandlerTable = {
  '/job/getcontactinfo': bearer(getContactInfo),
  '/user/findusers': bearer(findUsers),
  '/user/getlocations': bearer(getUserLocations),
  '/user/getvehicles': bearer(getUserVehicles),
};

// Vehicle look-ups by id find the customers' vehicles too, for the customers the technician may see.
addVehicleLocator((req, vehicleId) => {
  for (const who of tables(req).customers) {
    const found = who.vehicles?.find((v) => v.id === vehicleId);
    // Null means the vehicle was found but may not be shown; undefined, below, means that no
    // customer has it.
    if (found) return customerEntitled(req, who) ? found : null;
  }
  return undefined;
});
