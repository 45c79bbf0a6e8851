/*
 * Answers the app's job request calls: reading, listing, saving a quote and claiming it as a job.
 * Both saves take the same path: the lines are stored, the booking hours derived from them, the
 * status settled, the quote noted, and the settled result answered. A claim checks the request,
 * the start time and the schedule before it writes a job and marks the request claimed. Stored
 * requests are changed in place in the simulated tables, while answers carry stripped copies.
 */
import { CODE } from '../../src/app/core/backend/codes';
import type { JobRequest, JobRequestTime, ServiceRecord } from '../../src/app/core/backend/records';
import { type StoredJob, type StoredJobRequest, isRealWireTime, jobVehicleFields, lineVehicleFields, nextId, wireText, wireTime } from '../data/jobs-seed';
import { type HandlerTable, type SimRequest, fail, foreignProvider, ok, providerIdOf } from '../types';
import {
  type Answer, ON_SCHEDULE, REQUEST, bad, bearer, chargedParts, copy, customer, idOf, isRecord, refused, storedLines, tables,
} from './job-store';
import { callerTechnician, entitledCustomer, readableRequest, requestVisibleTo, writableRequest } from './job-access';
import { type OverrideFlags, grantedOverride, noteQuoteSent, withoutOverrideMarks } from './request-overrides';

/**
 * The deletes work on a new object, so the stored request keeps its market and providerId, which
 * takenFromMarket still has to read.
 */
function requestShown(r: StoredJobRequest): JobRequest {
  const out: JobRequest & { market?: string; providerId?: number } = withoutOverrideMarks(copy(r));
  delete out.market;
  delete out.providerId;
  return out;
}

function getJobRequest(req: SimRequest): Answer {
  const found = readableRequest(req, req.body['jobRequestId']);
  return found ? ok({ jobRequest: requestShown(found) }) : bad('Unknown job request');
}

/** Without a query: the new requests of the technician's market. With one: that customer's requests open to the technician. */
function findJobRequests(req: SimRequest): Answer {
  const me = callerTechnician(req);
  const { userId, statuses } = req.body;
  let found = tables(req).requests;
  // Null counts as no query, just like a missing userId; in that branch `statuses` is not looked
  // at.
  if (userId !== undefined && userId !== null) {
    found = found.filter((r) => r.userId === idOf(userId) && requestVisibleTo(me, r));
    // An empty list matches nothing, while a value that is not a list leaves all statuses in.
    if (Array.isArray(statuses)) found = found.filter((r) => statuses.includes(r.status));
  } else {
    found = found.filter((r) => r.status === REQUEST.NEW && requestVisibleTo(me, r));
  }
  return ok({ jobRequests: found.map(requestShown) });
}

/**
 * Adds up the labor, counting missing, negative or unreadable values as 0, then rounds up to the
 * next half hour with a minimum of one hour. Labor of 0.5 and 0.7 gives 1.2, doubled 2.4, rounded
 * up 3, so 1.5 hours; no lines at all give 1.
 */
function bookingHours(lines: readonly ServiceRecord[]): number {
  const hours = lines.reduce((sum, s) => sum + (Number(s.labor) > 0 ? Number(s.labor) : 0), 0);
  return Math.max(1, Math.ceil(hours * 2) / 2);
}

/**
 * Both comparisons are strict, so jobs may touch: one from 9:00 to 10:00 leaves 10:00 to 11:00
 * free. Only the caller's own jobs with a status in ON_SCHEDULE count.
 */
function overlapsSchedule(req: SimRequest, startMs: number, endMs: number, except?: number): boolean {
  return tables(req).jobs.some((j) => j.providerId === providerIdOf(req) && j.id !== except && ON_SCHEDULE.includes(j.status)
    && wireTime(j.startDate) < endMs && wireTime(j.endDate) > startMs);
}

/** A request asked to be pending stays in pricing while labor or a part price is missing. */
function settleStatus(r: StoredJobRequest, wanted: number): { missingLabor: boolean; missingPartsPrice: boolean } {
  const lines = r.services ?? [];
  // Lines of productType 3 and fixed lines need no labor. The negated comparison also catches
  // missing and unreadable values, which a test for 0 would let by.
  const missingLabor = lines.some((s) => s.productType !== 3 && !s.fixed && !(Number(s.labor) > 0));
  const missingPartsPrice = lines.some((s) => chargedParts(s).some((p) => !(Number(p.price) > 0)));
  // Only a wish for pending is turned down; a request saved as pricing stays there even when
  // nothing is missing.
  r.status = (wanted === REQUEST.PENDING && (missingLabor || missingPartsPrice) ? REQUEST.PRICING : wanted) as JobRequest['status'];
  return { missingLabor, missingPartsPrice };
}

/**
 * Must run after settleStatus, since jobRequestStatus is the status really stored: a save asking
 * for 2 may be answered with 5. The `status` field holds the two missing marks, not a number.
 */
function saveResult(r: StoredJobRequest, status: { missingLabor: boolean; missingPartsPrice: boolean }) {
  return ok({ jobRequestStatus: r.status, status, jobRequest: requestShown(r), jobRequestId: r.id });
}

/**
 * The statuses a client may post. New and claimed are not among them, so a save can neither reopen
 * a request to the market nor mark it taken.
 */
const WRITABLE_REQUEST_STATUS: readonly number[] = [REQUEST.PENDING, REQUEST.PRICING];

/** A new quote; the wizard's `override` does not let a taken time through. */
function addJobRequest(req: SimRequest): Answer {
  const t = tables(req);
  const who = entitledCustomer(req, req.body['userId']);
  if (!who) return bad('Unknown customer');
  // Searching only the customer's own vehicles keeps a request from pairing one customer with
  // another's car.
  const vehicle = who.vehicles?.find((v) => v.id === idOf(req.body['vehicleId']));
  if (!vehicle) return bad('That vehicle is not the customer\'s');
  const status = req.body['status'];
  if (typeof status !== 'number' || !WRITABLE_REQUEST_STATUS.includes(status)) return bad('A new request is pending (2) or pricing (5)');
  const services = storedLines(t, req.body['services'], []);
  const hours = bookingHours(services);
  const times: JobRequestTime[] = [];
  const posted = req.body['times'];
  // Times are optional, and only the first one posted is used.
  if (Array.isArray(posted) && posted.length > 0) {
    // An entry that is not an object becomes an empty one, so reading its fields cannot throw.
    const first = isRecord(posted[0]) ? posted[0] : {};
    const startMs = wireTime(first['startDate']);
    const location = who.locations?.find((l) => l.id === idOf(first['locationId']));
    if (Number.isNaN(startMs) || !location) return bad('A time needs a start and one of the customer\'s locations');
    // The end comes from the labor, and a posted end is ignored: a 9:00 start with 1.5 booking
    // hours ends at 10:30.
    const endMs = startMs + hours * 3_600_000;
    if (startMs < Date.now() || overlapsSchedule(req, startMs, endMs)) return fail(305, 'That time is not available');
    times.push({ locationId: location.id, startDate: wireText(new Date(startMs)), endDate: wireText(new Date(endMs)), address: location.address, zip: location.zip });
  }
  // Pricing is only the starting value, replaced by settleStatus below. Setting providerId ties
  // the request to its author, so takenFromMarket never counts it as a market request.
  const created: StoredJobRequest = {
    id: nextId(t), userId: who.id, userFirstName: who.firstName, userLastName: who.lastName, vehicleId: vehicle.id,
    vehicleYear: vehicle.year, vehicleMake: vehicle.make, vehicleModel: vehicle.model, vehicleTrim: vehicle.trim, vehicleLabel: vehicle.label,
    vehicleEngine: vehicle.engine, vehicleVin: vehicle.vin, status: REQUEST.PRICING, statusNotes: String(req.body['statusNotes'] ?? ''),
    notes: '', userNotes: '', services, times, bookingHours: hours, createdBy: 0, hasParts: false, market: who.market ?? '', providerId: providerIdOf(req),
  };
  // The status has to be settled before noteQuoteSent reads it; otherwise a quote held back for
  // missing labor would still go to the customer.
  const missing = settleStatus(created, status);
  t.requests.push(created);
  noteQuoteSent(req, created, grantedOverride(req, 'override'));
  return saveResult(created, missing);
}

/**
 * Every refusal comes before the first write, so a rejected save leaves the stored request as it
 * was.
 */
function updateJobRequest(req: SimRequest): Answer {
  const posted = req.body['jobRequest'];
  const status = req.body['status'];
  if (!isRecord(posted)) return bad('Send the job request');
  const found = writableRequest(req, posted['id']);
  if (!found) return bad('Unknown job request');
  // The inner status may be left out, but 2 outside with 5 inside is refused rather than one being
  // picked.
  if (typeof status !== 'number' || !WRITABLE_REQUEST_STATUS.includes(status) || (posted['status'] !== undefined && posted['status'] !== status)) {
    return bad('A request is saved pending (2) or pricing (5), the same inside and out');
  }
  // A new request may be saved too, and that takes it off the market list, which shows only new
  // ones.
  if (!WRITABLE_REQUEST_STATUS.includes(found.status ?? 0) && found.status !== REQUEST.NEW) return bad('This request can no longer be changed');
  found.services = storedLines(tables(req), posted['services'], found.services ?? []);
  // A text left out keeps the stored one, while an empty string clears it.
  if (typeof posted['statusNotes'] === 'string') found.statusNotes = posted['statusNotes'];
  if (typeof posted['notes'] === 'string') found.notes = posted['notes'];
  found.bookingHours = bookingHours(found.services);
  // The first technician to save an unowned request becomes its provider; later saves leave that
  // alone.
  found.providerId ??= providerIdOf(req);
  const missing = settleStatus(found, status);
  // A pending save rewrites the direct booking mark, so saving again without a granted override
  // clears it, and a later claim no longer comes out approved.
  noteQuoteSent(req, found, grantedOverride(req, 'override'));
  return saveResult(found, missing);
}

/** A claim of a request that another technician has taken answers this code, so the app can say it is gone. */
export const REQUEST_TAKEN = CODE.REQUEST_TAKEN;

/** A request of the caller's market that someone else claimed while it was open to everyone. */
function takenFromMarket(req: SimRequest): boolean {
  const me = callerTechnician(req);
  const wanted = idOf(req.body['jobRequestId']);
  // The missing providerId marks a request that was open to the whole market. One tied to another
  // technician fails here and is answered as unknown.
  return tables(req).requests.some((r) => r.id === wanted && r.status === REQUEST.CLAIMED && r.market === me?.market && r.providerId === undefined);
}

/** Turns a request into a job on the technician's schedule; an overlap answers 304 whatever the flags say. */
function claimJob(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const t = tables(req);
  const found = writableRequest(req, req.body['jobRequestId']);
  if (!found) return takenFromMarket(req) ? fail(REQUEST_TAKEN, 'This request has been claimed already') : bad('Unknown job request');
  // Comes before the time checks, so a repeated claim hears that the request is gone instead of a
  // 304 against its own job.
  if (found.status === REQUEST.CLAIMED) return fail(REQUEST_TAKEN, 'This request has been claimed already');
  if (found.status !== REQUEST.NEW && found.status !== REQUEST.PENDING) return bad('This request cannot be claimed yet');
  if (!isRealWireTime(req.body['startDate'])) return bad('startDate must be a date-time, yyyy-MM-dd HH:mm:ss');
  const startMs = wireTime(req.body['startDate']);
  const windows = found.times ?? [];
  // Only the start must lie in a window, ends included; the job may run past it. With 11:30 to
  // 12:00 offered, a start at 12:00 passes. A request without windows is answered 305.
  if (!windows.some((w) => wireTime(w.startDate) <= startMs && startMs <= wireTime(w.endDate))) {
    return fail(305, 'That time is not one the customer offered');
  }
  const posted = wireTime(req.body['endDate']);
  const hours = found.bookingHours && found.bookingHours > 0 ? found.bookingHours : 1;
  // An end that is missing, unreadable or not after the start is replaced: a start at 11:30 with
  // 1.5 booking hours ends at 13:00.
  const endMs = Number.isNaN(posted) || posted <= startMs ? startMs + hours * 3_600_000 : posted;
  if (overlapsSchedule(req, startMs, endMs)) return fail(304, 'The job overlaps a job already on your schedule');
  const who = customer(req, found.userId);
  const vehicle = who?.vehicles?.find((v) => v.id === found.vehicleId);
  // Nothing has been written yet, so the request stays claimable after this refusal.
  if (!who || !vehicle) return bad('The request\'s customer or vehicle is gone');
  // The window holding the start decides the address, as each window can name its own location. If
  // that location is gone, the customer's first one is used, then blanks.
  const time = found.times?.find((w) => wireTime(w.startDate) <= startMs && wireTime(w.endDate) >= startMs) ?? found.times?.[0];
  const location = who.locations?.find((l) => l.id === time?.locationId) ?? who.locations?.[0];
  const me = req.db.technicians.find((x) => x.id === providerIdOf(req));
  // serviceHours follows the span really claimed, not the booking hours. `approved` needs two
  // things: adminOverride granted on this claim, and a request whose last pending save was booked
  // directly. Either alone leaves it false.
  const job: StoredJob = {
    id: nextId(t), providerId: providerIdOf(req), status: 3, type: 1, classification: 0, fleet: who.fleet,
    startDate: wireText(new Date(startMs)), endDate: wireText(new Date(endMs)), flexTime: false, serviceHours: (endMs - startMs) / 3_600_000,
    userId: who.id, userFirstName: who.firstName, userLastName: who.lastName, userPhone: who.phone, userCompany: who.company,
    userNotes: found.userNotes ?? '', notes: found.notes ?? '', mechanicNotes: '', statusNotes: found.statusNotes ?? '',
    address: location?.address ?? '', city: location?.city ?? '', state: location?.state ?? '', zip: location?.zip ?? '',
    locationLabel: '', locationType: '', locationNotes: '', locationKeyDetails: '', ...jobVehicleFields(vehicle), mileage: 0,
    services: copy(found.services ?? []).map((s) => ({ ...s, ...lineVehicleFields(vehicle), status: s.status ?? 0 })), checklists: [],
    jobRequestId: found.id, approved: grantedOverride(req, 'adminOverride') && (found as OverrideFlags).bookedDirectly === true, paymentType: who.paymentType, authorization: '', warrantyRefId: 0, diagnosticRefId: 0,
    providerFirstName: me?.firstName ?? '', providerLastName: me?.lastName ?? '', updateDate: wireText(new Date()),
  };
  t.jobs.push(job);
  // This status is what blocks a second claim and drops the request from the market list, so it
  // has to change along with the job being added.
  found.status = REQUEST.CLAIMED;
  return ok({ jobId: job.id });
}

/**
 * The functions above are not exported, so a handler can be reached only through its path here.
 */
export const requestHandlers: HandlerTable = {
  '/job/getjobrequest': bearer(getJobRequest),
  '/job/findjobrequests': bearer(findJobRequests),
  '/job/addjobrequest': bearer(addJobRequest),
  '/job/updatejobrequest': bearer(updateJobRequest),
  '/job/claimjob': bearer(claimJob),
};
