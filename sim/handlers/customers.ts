import { type JobTables, type StoredCustomer, JOB_TABLE } from '../data/jobs-seed';
import { type HandlerTable, type SimRequest, foreignProvider, ok, providerIdOf } from '../types';
import { type Answer, bad, bearer, copy, customer, customerRecord, ownJob, refused, tables } from './job-store';
import { addVehicleLocator } from './provider';

function getContactInfo(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const who = job && customer(req, job.userId);
  if (!who) return bad('Unknown job');
  return ok({ ...customerRecord(who) });
}

const startsWith = (text: unknown, start: unknown) =>
  typeof start !== 'string' || start.trim() === '' || String(text ?? '').toLowerCase().startsWith(start.trim().toLowerCase());

/** By id (with the roles it must hold), by name (of one technician's customers), or by a search text. */
function findUsers(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const t = tables(req);
  const { userId, roles, firstName, lastName, providerId, wildcard, fleet, limit } = req.body;
  let found: StoredCustomer[];
  if (userId !== undefined && userId !== null) {
    const who = customer(req, userId);
    const wanted = Array.isArray(roles) ? roles : null;
    found = who && (!wanted || who.roles.some((r) => wanted.includes(r))) ? [who] : [];
  } else if (typeof wildcard === 'string') {
    const text = wildcard.trim().toLowerCase();
    found = text === '' ? [] : t.customers.filter((c) => c.roles.includes('user') && (fleet === true || !c.fleet)
      && [c.firstName, c.lastName, c.nickName, c.company, c.email, c.phone].some((f) => String(f ?? '').toLowerCase().includes(text)));
  } else if (firstName !== undefined || lastName !== undefined) {
    const served = providerId === undefined ? null : new Set(t.jobs.filter((j) => j.providerId === providerIdOf(req)).map((j) => j.userId));
    found = t.customers.filter((c) => c.roles.includes('user') && (!served || served.has(c.id))
      && startsWith(c.firstName, firstName) && startsWith(c.lastName, lastName));
  } else {
    return bad('Give a user id, a name or a search text');
  }
  const most = typeof limit === 'number' && limit > 0 ? limit : 50;
  return ok({ users: found.slice(0, most).map(customerRecord) });
}

function getUserLocations(req: SimRequest): Answer {
  const who = customer(req, req.body['userId']);
  return who ? ok({ locations: copy(who.locations ?? []) }) : bad('Unknown customer');
}

function getUserVehicles(req: SimRequest): Answer {
  const who = customer(req, req.body['userId']);
  return who ? ok({ vehicles: copy(who.vehicles ?? []) }) : bad('Unknown customer');
}

export const customerHandlers: HandlerTable = {
  '/job/getcontactinfo': bearer(getContactInfo),
  '/user/findusers': bearer(findUsers),
  '/user/getlocations': bearer(getUserLocations),
  '/user/getvehicles': bearer(getUserVehicles),
};

// Vehicle look-ups by id find the customers' vehicles too.
addVehicleLocator((db, vehicleId) => {
  const tables = db.tables[JOB_TABLE] as JobTables | undefined;
  for (const customer of tables?.customers ?? []) {
    const found = customer.vehicles?.find((v) => v.id === vehicleId);
    if (found) return found;
  }
  return undefined;
});
