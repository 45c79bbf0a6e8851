import { randomBytes } from 'node:crypto';
import type {
  Checklist,
  Customer,
  Job,
  JobPhoto,
  JobRequest,
  JobRequestTime,
  PriceQuote,
  QuoteService,
  QuoteServiceDetail,
  ServicePart,
  ServiceRecord,
  Vehicle,
} from '../../src/app/core/backend/records';
import type { SimDb } from '../data/db';
import {
  type JobTables,
  type StoredCustomer,
  type StoredJob,
  type StoredJobRequest,
  JOB_TABLE,
  jobTables,
  jobVehicleFields,
  lineVehicleFields,
  nextId,
  seedJobTables,
  wireText,
  wireTime,
} from '../data/jobs-seed';
import { addSeeder } from '../data/scenarios';
import { type HandlerTable, type SimReply, type SimRequest, fail, foreignProvider, ok, providerIdOf } from '../types';
import { addPartLocator, inventoryItem, inventoryOf } from './inventory';
import { addVehicleLocator } from './provider';

addSeeder((db) => {
  db.tables[JOB_TABLE] = seedJobTables(db);
});

// The inventory area asks which job holds a part when the app puts an item for it on an order.
addPartLocator((db, partId) => jobTables(db)?.jobs.find((j) => j.services?.some((s) => s.parts?.some((p) => p.id === partId)))?.id);

type Answer = Record<string, unknown> | SimReply;

const OPEN_STATUSES: readonly number[] = [1, 3, 4, 5, 15];
const ON_SCHEDULE: readonly number[] = [3, 4, 5, 15];
const STATUS = { ENROUTE: 4, WORKING: 5, COMPLETE: 6, CANCELLED: 9 } as const;
const REQUEST = { NEW: 1, PENDING: 2, CLAIMED: 3, CANCELLED: 4, PRICING: 5 } as const;
const PART_GONE: readonly number[] = [3, 4];

export const LABOR_RATE_CENTS = 12_000;
export const PARTS_TAX_RATE = 0.0825;

const refused = (): SimReply => ({ status: 403, body: fail(403) });
const bad = (message: string) => fail(101, message);
const copy = <T>(value: T): T => structuredClone(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
/** Ids that forms send as text count too. */
const idOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isId(n) ? n : null;
};
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function tables(req: SimRequest): JobTables {
  return jobTables(req.db);
}

/** A version stamp that always moves forward, even for two writes in one second. */
function newVersion(job: StoredJob): string {
  const now = Date.now();
  const previous = wireTime(job.updateDate);
  job.updateDate = wireText(new Date(Number.isNaN(previous) || now >= previous + 1000 ? now : previous + 1000));
  return job.updateDate;
}

// ---- Jobs as the app sees them ----

/** The inventory area owns items; a part shows the item's current state. */
function withItems(db: SimDb, job: Job): Job {
  const orders = inventoryOf(db)?.orders ?? [];
  for (const line of job.services ?? []) {
    for (const part of line.parts ?? []) {
      delete part.item;
      let itemId = isId(part.itemId) ? part.itemId : undefined;
      if (itemId === undefined && isId(part.id)) {
        itemId = orders.flatMap((o) => o.items).find((i) => i.partId === part.id)?.id;
      }
      const item = itemId === undefined ? undefined : inventoryItem(db, itemId);
      if (item) {
        part.itemId = item.id;
        part.item = item;
      }
    }
  }
  return job;
}

function shown(db: SimDb, job: StoredJob): Job {
  const out: Job & { providerId?: number } = copy(job);
  delete out.providerId;
  return withItems(db, out);
}

function ownJob(req: SimRequest, jobId: unknown): StoredJob | undefined {
  const id = idOf(jobId);
  return tables(req).jobs.find((j) => j.id === id && j.providerId === providerIdOf(req));
}

function customer(req: SimRequest, userId: unknown): StoredCustomer | undefined {
  const id = idOf(userId);
  return tables(req).customers.find((c) => c.id === id);
}

function customerRecord(c: StoredCustomer): Customer {
  const { id, firstName, lastName, nickName, company, zip, market, locationId, locations, vehicles } = c;
  return copy({ id, firstName, lastName, nickName, company, zip, market, locationId, locations, vehicles });
}

function getJobs(req: SimRequest): Answer {
  const { jobId } = req.body;
  const own = tables(req).jobs.filter((j) => j.providerId === providerIdOf(req));
  if (jobId === undefined || jobId === null) return ok({ jobs: own.map((j) => shown(req.db, j)) });
  const job = ownJob(req, jobId);
  return ok({ jobs: job ? [shown(req.db, job)] : [] });
}

const byStart = (a: Job, b: Job) => (a.startDate ?? '').localeCompare(b.startDate ?? '');

/**
 * One selector (job, jobs, technician or vehicle), then statuses, customer and start dates.
 * Paged queries list the newest first; a vehicle's history includes other technicians' jobs.
 */
function findJobs(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const { jobId, jobIds, vehicleId, statuses, userId, startDate, endDate, start, limit } = req.body;
  const me = providerIdOf(req);
  let jobs = tables(req).jobs;
  if (jobId !== undefined && jobId !== null) jobs = jobs.filter((j) => j.id === idOf(jobId) && j.providerId === me);
  else if (Array.isArray(jobIds)) jobs = jobs.filter((j) => jobIds.map(idOf).includes(j.id) && j.providerId === me);
  else if (vehicleId !== undefined && vehicleId !== null) jobs = jobs.filter((j) => j.vehicleId === idOf(vehicleId) || j.services?.some((s) => s.vehicleId === idOf(vehicleId)));
  else jobs = jobs.filter((j) => j.providerId === me);
  if (Array.isArray(statuses) && statuses.length > 0) jobs = jobs.filter((j) => statuses.includes(j.status));
  if (userId !== undefined && userId !== null) jobs = jobs.filter((j) => j.userId === idOf(userId));
  const from = wireTime(startDate);
  const to = wireTime(endDate);
  if (!Number.isNaN(from)) jobs = jobs.filter((j) => wireTime(j.startDate) >= from);
  if (!Number.isNaN(to)) jobs = jobs.filter((j) => wireTime(j.startDate) <= to);
  const paged = typeof limit === 'number' && limit > 0;
  const sorted = [...jobs].sort(paged ? (a, b) => byStart(b, a) : byStart);
  const skip = typeof start === 'number' && start > 0 ? start : 0;
  const page = paged ? sorted.slice(skip, skip + (limit as number)) : sorted.slice(skip);
  return ok({ jobs: page.map((j) => shown(req.db, j)) });
}

function getFollowUp(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  return ok(copy(tables(req).followUps[job.id] ?? { itemId: 0 }));
}

// ---- Prices ----

const cents = (dollars: unknown): number => {
  const n = Number(dollars);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const quantityOf = (part: ServicePart): number => {
  const n = Number(part.quantity);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const dollars = (amount: number): number => amount / 100;
const chargedParts = (line: ServiceRecord) => (line.parts ?? []).filter((p) => !PART_GONE.includes(p.status as number));

/** Fixed-price lines charge their price; the others labor at the market rate. Parts are charged on both. */
function priceLine(line: ServiceRecord): { laborCents: number; fixedCents: number; partsCents: number; service: QuoteService } {
  const details: QuoteServiceDetail[] = [];
  let laborCents = 0;
  let fixedCents = 0;
  if (line.fixed) {
    fixedCents = cents(line.fixedPrice);
    details.push({ name: 'Fixed Price', description: 'Fixed price', quantity: 1, total: dollars(fixedCents) });
  } else {
    const hours = Number(line.labor);
    laborCents = Number.isFinite(hours) && hours > 0 ? Math.round(hours * LABOR_RATE_CENTS) : 0;
    details.push({ name: 'Labor', description: 'Labor', quantity: Number.isFinite(hours) ? hours : 0, total: dollars(laborCents) });
  }
  let partsCents = 0;
  for (const part of chargedParts(line)) {
    const partCents = Math.round(cents(part.price) * quantityOf(part));
    partsCents += partCents;
    details.push({ name: 'Part', description: part.description ?? '', quantity: quantityOf(part), total: dollars(partCents) });
  }
  const total = laborCents + fixedCents + partsCents;
  return { laborCents, fixedCents, partsCents, service: { name: line.name ?? '', description: line.name ?? '', svcTotal: dollars(total), svcDetails: details } };
}

export interface Priced {
  quote: PriceQuote;
  totalCents: number;
}

/** The priced lines with tax on parts, then the customer's credit and discounts; never below zero. */
export function priceLines(lines: readonly ServiceRecord[], who: StoredCustomer | undefined): Priced {
  let labor = 0;
  let fixed = 0;
  let parts = 0;
  let hours = 0;
  const services: QuoteService[] = [];
  const servicePrices: { serviceId?: number; price: number }[] = [];
  for (const line of lines) {
    const priced = priceLine(line);
    labor += priced.laborCents;
    fixed += priced.fixedCents;
    parts += priced.partsCents;
    hours += Number.isFinite(Number(line.labor)) ? Number(line.labor) : 0;
    services.push(priced.service);
    servicePrices.push({ serviceId: line.id, price: priced.service.svcTotal ?? 0 });
  }
  const subtotal = labor + fixed + parts;
  const tax = Math.round(parts * PARTS_TAX_RATE);
  const credit = subtotal > 0 ? Math.min(who?.creditCents ?? 0, subtotal + tax) : 0;
  const discounts = subtotal > 0 ? (who?.discounts ?? []) : [];
  const discountCents = discounts.reduce((sum, d) => sum + cents(d.amount), 0);
  const totalCents = Math.max(0, subtotal + tax - credit - discountCents);
  return {
    totalCents,
    quote: {
      total: dollars(totalCents), tax: dollars(tax), credit: dollars(credit), discounts: copy(discounts), discount: dollars(discountCents),
      labor: dollars(labor), parts: dollars(parts), fixedPrice: dollars(fixed), supplies: 0, serviceHours: hours, bookingHours: Math.max(1, hours),
      servicePrices, details: { transactions: [{ services }] },
    },
  };
}

const activeLines = (job: Job) => (job.services ?? []).filter((s) => s.status === 0);

function jobTotalCents(req: SimRequest, job: StoredJob): number {
  return priceLines(activeLines(job), customer(req, job.userId)).totalCents;
}

function getQuote(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const ids = req.body['serviceIds'];
  const lines = Array.isArray(ids) && ids.length > 0
    ? (job.services ?? []).filter((s) => ids.map(idOf).includes(s.id ?? null) && s.status !== 2)
    : activeLines(job);
  return ok({ ...priceLines(lines, customer(req, job.userId)).quote });
}

/** The customer price of a part from its cost: a smaller markup the dearer the part. */
export function customerPriceCents(costCents: number): number {
  const markup = costCents < 2_000 ? 1.8 : costCents < 10_000 ? 1.5 : 1.35;
  return Math.round(costCents * markup);
}

function priceParts(req: SimRequest): Answer {
  const parts = req.body['parts'];
  if (!Array.isArray(parts) || parts.length !== 1 || !isRecord(parts[0])) return bad('Send exactly one part');
  const line = parts[0];
  const cost = Number(line['cost']);
  if (!Number.isFinite(cost) || cost <= 0) return bad('A part needs its cost');
  if (typeof line['description'] !== 'string' || line['description'].trim() === '') return bad('A part needs its description');
  return ok({ parts: [{ ...line, price: dollars(customerPriceCents(cents(cost))) }] });
}

// ---- Saving jobs ----

/** What the app cannot change by sending a job back: they follow from other operations. */
const KEPT_BY_BACKEND = [
  'id', 'providerId', 'status', 'type', 'classification', 'fleet', 'approved', 'paymentType', 'userId', 'userFirstName',
  'userLastName', 'userPhone', 'userCompany', 'startDate', 'endDate', 'flexTime', 'serviceHours', 'jobRequestId',
  'providerFirstName', 'providerLastName', 'warrantyRefId', 'diagnosticRefId', 'updateDate',
] as const;
const SCREEN_FIELDS = ['startTimestamp', 'endTimestamp', 'flexEnd', 'previousEndTime', 'previousDay', 'readOnly', 'provisionalServices', 'vehicles'];
const LINE_SCREEN_FIELDS = ['selected', 'allPartsUpdated', 'partsTotal', 'error', 'errorMessage'];

function lacksPrice(line: ServiceRecord): boolean {
  if (line.productType === 3) return false;
  const noLabor = !line.fixed && !(Number(line.labor) > 0);
  return noLabor || chargedParts(line).some((p) => !(Number(p.price) > 0));
}

/** Lines as the backend keeps them: every line and part numbered, screen state dropped. */
function storedLines(t: JobTables, posted: unknown, known: readonly ServiceRecord[]): ServiceRecord[] {
  const knownIds = new Set(known.map((s) => s.id));
  const knownPartIds = new Set(known.flatMap((s) => (s.parts ?? []).map((p) => p.id)));
  return (Array.isArray(posted) ? posted : []).filter(isRecord).map((entry) => {
    const line = copy(entry) as ServiceRecord & Record<string, unknown>;
    for (const field of LINE_SCREEN_FIELDS) delete line[field];
    if (!isId(line.id) || !knownIds.has(line.id)) line.id = nextId(t);
    line.status ??= 0;
    line.parts = (Array.isArray(line.parts) ? line.parts : []).filter(isRecord).map((p) => {
      const part = p as ServicePart & Record<string, unknown>;
      delete part.item;
      delete part['originalStatus'];
      if (!isId(part.id) || !knownPartIds.has(part.id)) part.id = nextId(t);
      part.serviceId = line.id;
      part.status ??= 0;
      part.itemId ??= 0;
      return part;
    });
    line.missingPrice = lacksPrice(line);
    return line;
  });
}

function stale(): Record<string, unknown> {
  return fail(210, 'This job has changed since it was loaded');
}

/** Stores the whole job it is sent, unless it was read before the job last changed. */
function updateJob(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const job = ownJob(req, req.body['id']);
  if (!job) return bad('Unknown job');
  if (req.body['updateDate'] !== job.updateDate) return stale();
  if (job.status === STATUS.CANCELLED) return stale();
  const posted = copy(req.body) as Record<string, unknown>;
  for (const field of [...KEPT_BY_BACKEND, ...SCREEN_FIELDS]) delete posted[field];
  posted['services'] = storedLines(tables(req), req.body['services'], job.services ?? []);
  if (posted['checklists'] !== undefined) posted['checklists'] = storedChecklists(tables(req), job, posted['checklists']);
  Object.assign(job, posted);
  const approvedCents = tables(req).approvedCents[job.id];
  if (job.approved && approvedCents !== jobTotalCents(req, job)) job.approved = false;
  newVersion(job);
  return ok({ job: shown(req.db, job) });
}

const MOVES: Record<number, readonly number[]> = { [STATUS.ENROUTE]: [1, 3, 15], [STATUS.WORKING]: [STATUS.ENROUTE] };

/** "On My Way" and "I've Arrived"; a job that has moved on since the screen loaded it answers 210. */
function updateJobStatus(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const status = req.body['status'];
  const from = typeof status === 'number' ? MOVES[status] : undefined;
  if (!from) return bad('Only On My Way (4) and I\'ve Arrived (5) can be set here');
  if (!from.includes(job.status)) return stale();
  job.status = status as Job['status'];
  newVersion(job);
  return ok();
}

function completeJob(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  if (job.status !== STATUS.WORKING) return stale();
  if (activeLines(job).some((s) => s.reviewRequired)) return fail(314, 'Customer service has not approved every service');
  const who = customer(req, job.userId);
  const charged = jobTotalCents(req, job) > 0 && ![0, 6].includes(who?.paymentType ?? 0);
  job.status = STATUS.COMPLETE;
  newVersion(job);
  if (charged && who?.cardDeclines) {
    return { responseCode: 101, message: 'The job is closed; charging the customer failed', reason: { responseCode: 406, message: 'Card declined' } };
  }
  return ok();
}

// ---- Notes, checklists, vehicle ----

function storedChecklists(t: JobTables, job: StoredJob, posted: unknown): Checklist[] {
  const current = job.checklists ?? [];
  const now = wireText(new Date());
  for (const entry of Array.isArray(posted) ? posted.filter(isRecord) : []) {
    const checklist = copy(entry) as Checklist & Record<string, unknown>;
    delete checklist.template;
    delete checklist['vehicle'];
    checklist.jobId = job.id;
    // A checklist not saved before replaces the unsaved one of its vehicle.
    const byId = isId(checklist.id) ? current.findIndex((c) => c.id === checklist.id) : -1;
    const index = byId >= 0 ? byId : current.findIndex((c) => c.vehicleId === checklist.vehicleId && (!isId(c.id) || !isId(checklist.id)));
    if (!isId(checklist.id)) checklist.id = index >= 0 && isId(current[index].id) ? current[index].id : nextId(t);
    checklist.createDate = (index >= 0 ? current[index].createDate : undefined) ?? now;
    checklist.updateDate = now;
    if (index >= 0) current[index] = checklist;
    else current.push(checklist);
  }
  return current;
}

function getJobNotes(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  return ok(copy({ jobId: job.id, notes: job.notes ?? '', mechanicNotes: job.mechanicNotes ?? '', mileage: job.mileage ?? 0, checklists: job.checklists ?? [] }));
}

/** Only the fields sent change; the rest stays. */
function updateJobNotes(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const { notes, mechanicNotes, mileage, checklists } = req.body;
  if (mileage !== undefined && (typeof mileage !== 'number' || mileage < 0)) return bad('Mileage must be a number');
  if (typeof notes === 'string') job.notes = notes;
  if (typeof mechanicNotes === 'string') job.mechanicNotes = mechanicNotes;
  if (typeof mileage === 'number') job.mileage = mileage;
  if (checklists !== undefined) job.checklists = storedChecklists(tables(req), job, checklists);
  return ok({ fetchDate: newVersion(job), checklists: copy(job.checklists ?? []) });
}

const VEHICLE_FIELDS = ['damage', 'vin', 'license', 'state', 'tireSize', 'tireSizeId'] as const;

/** Verification writes the customer's vehicle and the job's copies of it. */
function updateVehicle(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  if (job.status === STATUS.CANCELLED) return stale();
  const { mileage, vin } = req.body;
  if (mileage !== undefined && (typeof mileage !== 'number' || mileage < 0)) return bad('Mileage must be a number');
  if (vin !== undefined && vin !== null && (typeof vin !== 'string' || !/^[A-HJ-NPR-Z0-9]{0,17}$/i.test(vin))) return bad('That VIN is not valid');
  const vehicleId = idOf(req.body['vehicleId']);
  if (vehicleId !== null) {
    const onJob = job.vehicleId === vehicleId || job.services?.some((s) => s.vehicleId === vehicleId);
    const vehicle = customer(req, job.userId)?.vehicles?.find((v) => v.id === vehicleId);
    if (!onJob || !vehicle) return stale();
    for (const field of VEHICLE_FIELDS) if (req.body[field] !== undefined) (vehicle as unknown as Record<string, unknown>)[field] = copy(req.body[field]);
    if (typeof mileage === 'number' && mileage > 0) vehicle.mileage = mileage;
    refreshVehicleCopies(job, vehicle);
  }
  // The on-job screen goes on with the job it holds, so this write does not make it outdated.
  if (typeof mileage === 'number' && mileage > 0) job.mileage = mileage;
  return ok();
}

function refreshVehicleCopies(job: StoredJob, vehicle: Vehicle): void {
  if (job.vehicleId === vehicle.id) Object.assign(job, jobVehicleFields(vehicle));
  for (const line of job.services ?? []) if (line.vehicleId === vehicle.id) Object.assign(line, lineVehicleFields(vehicle));
}

function addJobTrace(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const { latitude, longitude } = req.body;
  if (!job) return bad('Unknown job');
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return bad('A position needs latitude and longitude in degrees');
  }
  tables(req).traces.push({ jobId: job.id, providerId: job.providerId, latitude, longitude, at: wireText(new Date()) });
  return ok({ jobId: job.id, jobStatus: job.status });
}

function getServiceZones(req: SimRequest): Answer {
  const market = req.body['market'];
  if (typeof market !== 'string' || market === '') return bad('Market is required');
  return ok({ serviceZones: (tables(req).serviceZones[market] ?? []).map((zips) => ({ detail: zips.map((name) => ({ name })) })) });
}

function getBlocks(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const from = wireTime(req.body['startDate']);
  const to = wireTime(req.body['endDate']);
  if (Number.isNaN(from) || Number.isNaN(to)) return bad('startDate and endDate must be yyyy-MM-dd HH:mm:ss');
  const blocks = tables(req).blocks
    .filter((b) => b.providerId === providerIdOf(req) && wireTime(b.endDate) > from && wireTime(b.startDate) < to)
    .map(({ providerId: _owner, ...block }) => copy(block));
  return ok({ blocks });
}

// ---- Customers ----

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

function rateUser(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const { rating, comment } = req.body;
  if (!job) return bad('Unknown job');
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return bad('A rating is 1 to 5');
  tables(req).customerRatings.push({ jobId: job.id, providerId: job.providerId, rating, comment: typeof comment === 'string' ? comment : '' });
  return ok();
}

function rateJob(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const answers = req.body['answers'];
  if (!job) return bad('Unknown job');
  if (!Array.isArray(answers)) return bad('Answers must be a list');
  tables(req).jobAnswers.push({ jobId: job.id, answers: copy(answers) });
  return ok();
}

// ---- Job requests and claims ----

function requestShown(r: StoredJobRequest): JobRequest {
  const out: JobRequest & { market?: string; providerId?: number } = copy(r);
  delete out.market;
  delete out.providerId;
  return out;
}

function visibleRequest(req: SimRequest, id: unknown): StoredJobRequest | undefined {
  const me = req.db.technicians.find((t) => t.id === providerIdOf(req));
  return tables(req).requests.find((r) => r.id === idOf(id) && (r.providerId === me?.id || r.market === me?.market));
}

function getJobRequest(req: SimRequest): Answer {
  const found = visibleRequest(req, req.body['jobRequestId']);
  return found ? ok({ jobRequest: requestShown(found) }) : bad('Unknown job request');
}

/** Without a query: the new requests of the technician's market. With one: that customer's requests. */
function findJobRequests(req: SimRequest): Answer {
  const me = req.db.technicians.find((t) => t.id === providerIdOf(req));
  const { userId, statuses } = req.body;
  let found = tables(req).requests;
  if (userId !== undefined && userId !== null) {
    found = found.filter((r) => r.userId === idOf(userId) && (r.providerId === me?.id || r.market === me?.market));
    if (Array.isArray(statuses)) found = found.filter((r) => statuses.includes(r.status));
  } else {
    found = found.filter((r) => r.status === REQUEST.NEW && r.market === me?.market);
  }
  return ok({ jobRequests: found.map(requestShown) });
}

function bookingHours(lines: readonly ServiceRecord[]): number {
  const hours = lines.reduce((sum, s) => sum + (Number(s.labor) > 0 ? Number(s.labor) : 0), 0);
  return Math.max(1, Math.ceil(hours * 2) / 2);
}

function overlapsSchedule(req: SimRequest, startMs: number, endMs: number, except?: number): boolean {
  return tables(req).jobs.some((j) => j.providerId === providerIdOf(req) && j.id !== except && ON_SCHEDULE.includes(j.status)
    && wireTime(j.startDate) < endMs && wireTime(j.endDate) > startMs);
}

/** A request asked to be pending stays in pricing while labor or a part price is missing. */
function settleStatus(r: StoredJobRequest, wanted: number): { missingLabor: boolean; missingPartsPrice: boolean } {
  const lines = r.services ?? [];
  const missingLabor = lines.some((s) => s.productType !== 3 && !s.fixed && !(Number(s.labor) > 0));
  const missingPartsPrice = lines.some((s) => chargedParts(s).some((p) => !(Number(p.price) > 0)));
  r.status = (wanted === REQUEST.PENDING && (missingLabor || missingPartsPrice) ? REQUEST.PRICING : wanted) as JobRequest['status'];
  return { missingLabor, missingPartsPrice };
}

function saveResult(r: StoredJobRequest, status: { missingLabor: boolean; missingPartsPrice: boolean }) {
  return ok({ jobRequestStatus: r.status, status, jobRequest: requestShown(r), jobRequestId: r.id });
}

const WRITABLE_REQUEST_STATUS: readonly number[] = [REQUEST.PENDING, REQUEST.PRICING];

/** A new quote; the wizard's `override` does not let a taken time through. */
function addJobRequest(req: SimRequest): Answer {
  const t = tables(req);
  const who = customer(req, req.body['userId']);
  if (!who) return bad('Unknown customer');
  const vehicle = who.vehicles?.find((v) => v.id === idOf(req.body['vehicleId']));
  if (!vehicle) return bad('That vehicle is not the customer\'s');
  const status = req.body['status'];
  if (typeof status !== 'number' || !WRITABLE_REQUEST_STATUS.includes(status)) return bad('A new request is pending (2) or pricing (5)');
  const services = storedLines(t, req.body['services'], []);
  const hours = bookingHours(services);
  const times: JobRequestTime[] = [];
  const posted = req.body['times'];
  if (Array.isArray(posted) && posted.length > 0) {
    const first = isRecord(posted[0]) ? posted[0] : {};
    const startMs = wireTime(first['startDate']);
    const location = who.locations?.find((l) => l.id === idOf(first['locationId']));
    if (Number.isNaN(startMs) || !location) return bad('A time needs a start and one of the customer\'s locations');
    const endMs = startMs + hours * 3_600_000;
    if (startMs < Date.now() || overlapsSchedule(req, startMs, endMs)) return fail(305, 'That time is not available');
    times.push({ locationId: location.id, startDate: wireText(new Date(startMs)), endDate: wireText(new Date(endMs)), address: location.address, zip: location.zip });
  }
  const created: StoredJobRequest = {
    id: nextId(t), userId: who.id, userFirstName: who.firstName, userLastName: who.lastName, vehicleId: vehicle.id,
    vehicleYear: vehicle.year, vehicleMake: vehicle.make, vehicleModel: vehicle.model, vehicleTrim: vehicle.trim, vehicleLabel: vehicle.label,
    vehicleEngine: vehicle.engine, vehicleVin: vehicle.vin, status: REQUEST.PRICING, statusNotes: String(req.body['statusNotes'] ?? ''),
    notes: '', userNotes: '', services, times, bookingHours: hours, createdBy: 0, hasParts: false, market: who.market ?? '', providerId: providerIdOf(req),
  };
  const missing = settleStatus(created, status);
  t.requests.push(created);
  return saveResult(created, missing);
}

function updateJobRequest(req: SimRequest): Answer {
  const posted = req.body['jobRequest'];
  const status = req.body['status'];
  if (!isRecord(posted)) return bad('Send the job request');
  const found = visibleRequest(req, posted['id']);
  if (!found) return bad('Unknown job request');
  if (typeof status !== 'number' || !WRITABLE_REQUEST_STATUS.includes(status) || (posted['status'] !== undefined && posted['status'] !== status)) {
    return bad('A request is saved pending (2) or pricing (5), the same inside and out');
  }
  if (!WRITABLE_REQUEST_STATUS.includes(found.status ?? 0) && found.status !== REQUEST.NEW) return bad('This request can no longer be changed');
  found.services = storedLines(tables(req), posted['services'], found.services ?? []);
  if (typeof posted['statusNotes'] === 'string') found.statusNotes = posted['statusNotes'];
  if (typeof posted['notes'] === 'string') found.notes = posted['notes'];
  found.bookingHours = bookingHours(found.services);
  found.providerId ??= providerIdOf(req);
  return saveResult(found, settleStatus(found, status));
}

/** Turns a request into a job on the technician's schedule; an overlap answers 304 whatever the flags say. */
function claimJob(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const t = tables(req);
  const found = visibleRequest(req, req.body['jobRequestId']);
  if (!found) return bad('Unknown job request');
  if (found.status === REQUEST.CLAIMED) return bad('This job has already been claimed');
  if (found.status !== REQUEST.NEW && found.status !== REQUEST.PENDING) return bad('This request cannot be claimed yet');
  const startMs = wireTime(req.body['startDate']);
  if (Number.isNaN(startMs)) return bad('startDate must be yyyy-MM-dd HH:mm:ss');
  const posted = wireTime(req.body['endDate']);
  const hours = found.bookingHours && found.bookingHours > 0 ? found.bookingHours : 1;
  const endMs = Number.isNaN(posted) || posted <= startMs ? startMs + hours * 3_600_000 : posted;
  if (overlapsSchedule(req, startMs, endMs)) return fail(304, 'The job overlaps a job already on your schedule');
  const who = customer(req, found.userId);
  const vehicle = who?.vehicles?.find((v) => v.id === found.vehicleId);
  if (!who || !vehicle) return bad('The request\'s customer or vehicle is gone');
  const time = found.times?.find((w) => wireTime(w.startDate) <= startMs && wireTime(w.endDate) >= startMs) ?? found.times?.[0];
  const location = who.locations?.find((l) => l.id === time?.locationId) ?? who.locations?.[0];
  const me = req.db.technicians.find((x) => x.id === providerIdOf(req));
  const job: StoredJob = {
    id: nextId(t), providerId: providerIdOf(req), status: 3, type: 1, classification: 0, fleet: who.fleet,
    startDate: wireText(new Date(startMs)), endDate: wireText(new Date(endMs)), flexTime: false, serviceHours: (endMs - startMs) / 3_600_000,
    userId: who.id, userFirstName: who.firstName, userLastName: who.lastName, userPhone: who.phone, userCompany: who.company,
    userNotes: found.userNotes ?? '', notes: found.notes ?? '', mechanicNotes: '', statusNotes: found.statusNotes ?? '',
    address: location?.address ?? '', city: location?.city ?? '', state: location?.state ?? '', zip: location?.zip ?? '',
    locationLabel: '', locationType: '', locationNotes: '', locationKeyDetails: '', ...jobVehicleFields(vehicle), mileage: 0,
    services: copy(found.services ?? []).map((s) => ({ ...s, ...lineVehicleFields(vehicle), status: s.status ?? 0 })), checklists: [],
    jobRequestId: found.id, approved: false, paymentType: who.paymentType, authorization: '', warrantyRefId: 0, diagnosticRefId: 0,
    providerFirstName: me?.firstName ?? '', providerLastName: me?.lastName ?? '', updateDate: wireText(new Date()),
  };
  t.jobs.push(job);
  found.status = REQUEST.CLAIMED;
  return ok({ jobId: job.id });
}

// ---- Approval and payment ----

function approvePrice(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  const approval = req.body['approval'];
  if (!job) return bad('Unknown job');
  if (!OPEN_STATUSES.includes(job.status)) return stale();
  if (!isRecord(approval) || typeof approval['name'] !== 'string' || approval['name'].trim() === '') return bad('Say who approved the price');
  const t = tables(req);
  t.approvedCents[job.id] = jobTotalCents(req, job);
  t.approvals.push({ jobId: job.id, name: approval['name'], type: approval['type'], phone: approval['phone'], at: wireText(new Date()) });
  job.approved = true;
  newVersion(job);
  return ok();
}

function getClientToken(req: SimRequest): Answer {
  const who = customer(req, req.body['userId']);
  return who ? ok({ token: `sim-client-${randomBytes(12).toString('hex')}` }) : bad('Unknown customer');
}

/** Test nonces name their outcome: "fake-invalid-410-nonce" is refused with 410, any other invalid one with 409. */
function addPaymentMethod(req: SimRequest): Answer {
  const t = tables(req);
  const who = customer(req, req.body['userId']);
  const nonce = req.body['nonce'];
  if (!who) return bad('Unknown customer');
  if (typeof nonce !== 'string' || nonce === '') return bad('No card token');
  const invalid = /invalid(?:-(\d{3}))?/.exec(nonce);
  if (invalid) {
    const code = Number(invalid[1]);
    return fail(code >= 408 && code <= 413 ? code : 409, 'The card is not valid');
  }
  const method = { id: nextId(t), userId: who.id };
  t.paymentMethods.push(method);
  who.paymentType = 1;
  for (const job of t.jobs) if (job.userId === who.id && OPEN_STATUSES.includes(job.status)) job.paymentType = 1;
  return ok({ paymentMethodId: method.id });
}

// ---- Photos ----

const FOLDER = /^\d{4}\/\d{4}$/;
const IDENTIFIER = /^[A-Za-z0-9]{20}$/;

function savePhotos(req: SimRequest): Answer {
  const t = tables(req);
  const posted = req.body['photos'];
  if (!Array.isArray(posted) || posted.length === 0) return bad('No photos');
  for (const photo of posted) {
    if (!isRecord(photo) || !ownJob(req, photo['jobId'])) return bad('A photo must belong to one of your jobs');
    if (typeof photo['folder'] !== 'string' || !FOLDER.test(photo['folder'])) return bad('A photo folder is yyyy/MMdd');
    if (typeof photo['identifier'] !== 'string' || !IDENTIFIER.test(photo['identifier'])) return bad('A photo identifier is 20 letters and digits');
  }
  const saved = (posted as JobPhoto[]).map((photo) => {
    const existing = t.photos.find((p) => p.jobId === photo.jobId && p.identifier === photo.identifier);
    if (existing) return copy(existing);
    const { jobId, folder, identifier, caption, subject, photoType } = photo;
    const record: JobPhoto = { id: nextId(t), jobId, folder, identifier, caption: caption ?? 'Other', subject: subject ?? 1, photoType: photoType ?? 1 };
    t.photos.push(record);
    return copy(record);
  });
  return ok({ photos: saved });
}

function removePhoto(req: SimRequest): Answer {
  const t = tables(req);
  const index = t.photos.findIndex((p) => p.id === idOf(req.body['photoId']) && ownJob(req, p.jobId));
  if (index < 0) return bad('Unknown photo');
  t.photos.splice(index, 1);
  return ok();
}

function getPhotos(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const types = req.body['photoType'];
  const photos = tables(req).photos.filter((p) => p.jobId === job.id && (!Array.isArray(types) || types.includes(p.photoType)));
  return ok({ photos: copy(photos) });
}

const bearer = (handle: (req: SimRequest) => Answer) => ({ auth: 'bearer' as const, handle });

export const jobHandlers: HandlerTable = {
  '/job/getjobs': bearer(getJobs),
  '/job/findjobs': bearer(findJobs),
  '/job/getfollowup': bearer(getFollowUp),
  '/job/updatejob': bearer(updateJob),
  '/job/updatejobstatus': bearer(updateJobStatus),
  '/job/completejob': bearer(completeJob),
  '/job/getjobnotes': bearer(getJobNotes),
  '/job/updatejobnotes': bearer(updateJobNotes),
  '/job/updatevehicle': bearer(updateVehicle),
  '/job/addjobtrace': bearer(addJobTrace),
  '/job/getservicezones': bearer(getServiceZones),
  '/job/getcontactinfo': bearer(getContactInfo),
  '/user/findusers': bearer(findUsers),
  '/user/getlocations': bearer(getUserLocations),
  '/user/getvehicles': bearer(getUserVehicles),
  '/job/rateuser': bearer(rateUser),
  '/job/getjobrequest': bearer(getJobRequest),
  '/job/findjobrequests': bearer(findJobRequests),
  '/job/addjobrequest': bearer(addJobRequest),
  '/job/updatejobrequest': bearer(updateJobRequest),
  '/job/claimjob': bearer(claimJob),
  '/transaction/getquote': bearer(getQuote),
  '/job/priceparts': bearer(priceParts),
  '/transaction/getclienttoken': bearer(getClientToken),
  '/transaction/addpaymentmethod': bearer(addPaymentMethod),
  '/job/approveprice': bearer(approvePrice),
  '/job/ratejob': bearer(rateJob),
  '/job/getblocks': bearer(getBlocks),
  '/job/savephotos': bearer(savePhotos),
  '/job/removephoto': bearer(removePhoto),
  '/job/getphotos': bearer(getPhotos),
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
