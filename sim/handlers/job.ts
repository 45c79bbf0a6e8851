/*
 * Answers the job requests of the simulated backend, from listing and saving to completing and
 * rating. A handler typically finds the job through ownJob, which ties it to the requesting
 * technician, runs its checks, and only then changes the stored records reached through
 * tables(req), so a refused request leaves the job as it was. The job's updateDate serves as its
 * version: newVersion renews it after a change, and updateJob turns away a copy that carries an
 * older one. Approval, status and payment data change through their own operations and are not
 * taken from a saved job.
 */
import type { Checklist, Job, ServiceRecord, Vehicle } from '../../src/app/core/backend/records';
import { type JobTables, type StoredJob, jobVehicleFields, lineVehicleFields, nextId, wireText, wireTime } from '../data/jobs-seed';
import { type HandlerTable, type SimRequest, fail, foreignProvider, ok, providerIdOf } from '../types';
import {
  type Answer, OPEN_STATUSES, STATUS, activeLines, bad, bearer, copy, customer, idOf, isId, isRecord, lineFault, newVersion, ownJob,
  refused, shown, stale, storedLines, tables,
} from './job-store';
import { vehicleOnOwnJob } from './job-access';
import { jobTotalCents } from './prices';
import { FORM_HELPER } from '../../src/app/core/settings/constants';
import { PLATE_MAX, vinHasRightLength } from '../../src/app/screens/job/on-job/vehicle-check';
import { mileageInBounds } from '../../src/app/core/settings/line-limits';

function getJobs(req: SimRequest): Answer {
  const { jobId } = req.body;
  const own = tables(req).jobs.filter((j) => j.providerId === providerIdOf(req));
  // No jobId means all of the technician's jobs, in stored order. An unknown id or another
  // technician's job gives an empty list, not an error.
  if (jobId === undefined || jobId === null) return ok({ jobs: own.map((j) => shown(req.db, j)) });
  const job = ownJob(req, jobId);
  return ok({ jobs: job ? [shown(req.db, job)] : [] });
}

/**
 * Comparing as text gives time order because the wire form is zero-padded from year to second. A
 * job without a start date counts as the earliest.
 */
const byStart = (a: Job, b: Job) => (a.startDate ?? '').localeCompare(b.startDate ?? '');

/**
 * One selector (job, jobs, technician or vehicle), then statuses, customer and start dates.
 * Paged queries and a vehicle's history list the newest first. A vehicle's history, other technicians' jobs included, is open only for a
 * vehicle on one of the technician's own jobs.
 */
function findJobs(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const { jobId, jobIds, vehicleId, statuses, userId, startDate, endDate, start, limit } = req.body;
  const me = providerIdOf(req);
  // The first selector present wins: jobId, then jobIds, then vehicleId, and otherwise all of the
  // technician's own jobs. Later filters can only narrow that choice, so whose jobs may be seen is
  // settled here.
  let jobs = tables(req).jobs;
  if (jobId !== undefined && jobId !== null) jobs = jobs.filter((j) => j.id === idOf(jobId) && j.providerId === me);
  else if (Array.isArray(jobIds)) jobs = jobs.filter((j) => jobIds.map(idOf).includes(j.id) && j.providerId === me);
  else if (vehicleId !== undefined && vehicleId !== null) {
    // This branch has no provider check on the jobs it returns, so vehicleOnOwnJob is what keeps
    // other vehicles' histories closed. A job also matches when just one of its lines is for the
    // vehicle.
    const wanted = idOf(vehicleId);
    jobs = vehicleOnOwnJob(req, wanted) ? jobs.filter((j) => j.vehicleId === wanted || j.services?.some((s) => s?.vehicleId === wanted)) : [];
  } else jobs = jobs.filter((j) => j.providerId === me);
  // An empty list of statuses filters nothing; it does not mean "no jobs".
  if (Array.isArray(statuses) && statuses.length > 0) jobs = jobs.filter((j) => statuses.includes(j.status));
  if (userId !== undefined && userId !== null) jobs = jobs.filter((j) => j.userId === idOf(userId));
  // A date that gives NaN sets no bound. Both bounds are inclusive, and once one is set, a job
  // whose own start gives NaN drops out, since comparisons with NaN are false.
  const from = wireTime(startDate);
  const to = wireTime(endDate);
  if (!Number.isNaN(from)) jobs = jobs.filter((j) => wireTime(j.startDate) >= from);
  if (!Number.isNaN(to)) jobs = jobs.filter((j) => wireTime(j.startDate) <= to);
  const paged = typeof limit === 'number' && limit > 0;
  // A vehicle's history comes newest first: its first job is the last visit.
  const newestFirst = paged || (vehicleId !== undefined && vehicleId !== null);
  const sorted = [...jobs].sort(newestFirst ? (a, b) => byStart(b, a) : byStart);
  // start counts in the sorted list and works without a limit too. With start 10 and limit 11 the
  // slice runs from 10 up to but not including 21.
  const skip = typeof start === 'number' && start > 0 ? start : 0;
  const page = paged ? sorted.slice(skip, skip + (limit as number)) : sorted.slice(skip);
  return ok({ jobs: page.map((j) => shown(req.db, j)) });
}

function getFollowUp(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  // A job without a follow-up answers itemId 0, so the caller gets an object either way.
  return ok(copy(tables(req).followUps[job.id] ?? { itemId: 0 }));
}

// ---- Saving jobs ----

/** What the app cannot change by sending a job back: they follow from other operations. */
const KEPT_BY_BACKEND = [
  'id', 'providerId', 'status', 'type', 'classification', 'fleet', 'approved', 'paymentType', 'userId', 'userFirstName',
  'userLastName', 'userPhone', 'userCompany', 'startDate', 'endDate', 'flexTime', 'serviceHours', 'jobRequestId',
  'providerFirstName', 'providerLastName', 'warrantyRefId', 'diagnosticRefId', 'updateDate', 'vehicleId',
] as const;
/**
 * Values that exist for the screens. They are removed from a posted job so that they never end up
 * in the stored one.
 */
const SCREEN_FIELDS = ['startTimestamp', 'endTimestamp', 'flexEnd', 'readOnly', 'provisionalServices'];

/** Stores the whole job it is sent, unless it was read before the job last changed. */
function updateJob(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const job = ownJob(req, req.body['id']);
  if (!job) return bad('Unknown job');
  // Two screens may load the same job. The first save renews updateDate, so the second no longer
  // matches and cannot overwrite the first one's work.
  if (req.body['updateDate'] !== job.updateDate) return stale();
  // A closed job (completed, cancelled, ...) is what it is: no screen may rewrite it.
  if (!OPEN_STATUSES.includes(job.status)) return stale();
  // The raw lines are checked before storedLines turns them into records, so a bad line ends the
  // request while the job is still untouched.
  const fault = lineFault(req.body['services']);
  if (fault) return bad(fault);
  const lines = linesOfJob(req, job, storedLines(tables(req), req.body['services'], job.services ?? []));
  if (typeof lines === 'string') return bad(lines);
  const posted = copy(req.body) as Record<string, unknown>;
  // The keys are deleted, not set to undefined: Object.assign skips a missing key and keeps the
  // stored value, but would copy an undefined over it.
  for (const field of [...KEPT_BY_BACKEND, ...SCREEN_FIELDS]) delete posted[field];
  posted['services'] = lines;
  // Checklists are merged into the stored ones, unlike the lines, which are replaced as a whole. A
  // job posted without checklists keeps those it has.
  if (posted['checklists'] !== undefined) posted['checklists'] = storedChecklists(tables(req), job, posted['checklists']);
  Object.assign(job, posted);
  // This has to follow the assign, because the total is worked out from the job's new lines. If
  // 120.00 was approved, a save that still totals 12000 cents keeps the approval and one that
  // totals 11000 drops it. Approval can only be lost here, never gained.
  const approvedCents = tables(req).approvedCents[job.id];
  if (job.approved && approvedCents !== jobTotalCents(req, job)) job.approved = false;
  // Renewed before the job is put in the answer, so the app receives the version its next save
  // must carry.
  newVersion(job);
  return ok({ job: shown(req.db, job) });
}

/**
 * Which vehicle a line is for and whether customer service must review it are the backend's: a known line keeps
 * both, a new one may name only a vehicle of the job's customer and starts unreviewed.
 */
function linesOfJob(req: SimRequest, job: StoredJob, lines: ServiceRecord[]): ServiceRecord[] | string {
  // Built from the lines as stored, which updateJob replaces only after this function has
  // returned.
  const known = new Map((job.services ?? []).map((s) => [s.id, s]));
  const vehicles = customer(req, job.userId)?.vehicles ?? [];
  for (const line of lines) {
    const before = known.get(line.id);
    if (before) {
      // Whatever the app sent for these fields is overwritten with the stored values, so a save
      // cannot clear a pending review or move a known line to another vehicle.
      Object.assign(line, pickVehicleFields(before), { reviewRequired: before.reviewRequired ?? false });
      continue;
    }
    line.reviewRequired = false;
    // A new line that names no vehicle is taken to be for the job's own vehicle.
    const wanted = idOf(line.vehicleId) ?? job.vehicleId;
    const vehicle = vehicles.find((v) => v.id === wanted);
    if (!vehicle) return 'That vehicle is not the customer\'s';
    Object.assign(line, lineVehicleFields(vehicle));
  }
  return lines;
}

function pickVehicleFields(line: ServiceRecord): Partial<ServiceRecord> {
  // Called with an empty vehicle just to learn the field names, so lineVehicleFields stays the one
  // place that lists them. A field the line lacks comes out as undefined and still overwrites a
  // posted value.
  const fields = lineVehicleFields({} as Vehicle);
  return Object.fromEntries(Object.keys(fields).map((key) => [key, line[key as keyof ServiceRecord]]));
}

/**
 * Keyed by the new status, with the statuses it may be reached from. A job at 3 that is asked to
 * go to 5 is refused, since 5 can be reached only from 4; a status without an entry cannot be set
 * at all.
 */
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
  // The order of the checks decides the answer: a job not in progress is reported as outdated,
  // before any pending review or missing approval is mentioned.
  if (job.status !== STATUS.WORKING) return stale();
  // Lines that activeLines leaves out cannot block the closing, even if they are still marked for
  // review.
  if (activeLines(job).some((s) => s.reviewRequired)) return fail(314, 'Customer service has not approved every service');
  if (!job.approved) return bad('The customer has not approved the price');
  const who = customer(req, job.userId);
  // The payment type is the customer's, not the job's, and a missing one counts as 0. With a total
  // of 0, or with type 0 or 6, there is nothing to charge, so a declining card does not matter.
  const charged = jobTotalCents(req, job) > 0 && ![0, 6].includes(who?.paymentType ?? 0);
  // The job closes whatever becomes of the charge. A caller that gets 101 with reason 406 must
  // treat the job as completed and not try again.
  job.status = STATUS.COMPLETE;
  newVersion(job);
  if (charged && who?.cardDeclines) {
    return { responseCode: 101, message: 'The job is closed; charging the customer failed', reason: { responseCode: 406, message: 'Card declined' } };
  }
  return ok();
}

// ---- Notes, checklists, vehicle ----

function storedChecklists(t: JobTables, job: StoredJob, posted: unknown): Checklist[] {
  // When the job has checklists, this is its own array and is changed in place; otherwise it is a
  // new one, so callers must store the result. Checklists that were not posted stay, and nothing
  // here removes one.
  const current = job.checklists ?? [];
  const now = wireText(new Date());
  // Anything but a list counts as an empty one, and entries that are not records are skipped.
  for (const entry of Array.isArray(posted) ? posted.filter(isRecord) : []) {
    const checklist = copy(entry) as Checklist & Record<string, unknown>;
    // A legacy checklist the app could not read comes back with its template and no items: it stays as it was.
    const unread = typeof checklist.template === 'string' && (!Array.isArray(checklist.checklistItems) || checklist.checklistItems.length === 0);
    if (!unread) delete checklist.template;
    delete checklist['vehicle'];
    checklist.jobId = job.id;
    // A checklist not saved before replaces the unsaved one of its vehicle.
    const byId = isId(checklist.id) ? current.findIndex((c) => c.id === checklist.id) : -1;
    // Without a match by id, the vehicle decides, but only if one of the two has no id yet. A post
    // without id for vehicle 301 replaces a stored checklist 12 of that vehicle; a post with id 13
    // is added beside it.
    const index = byId >= 0 ? byId : current.findIndex((c) => c.vehicleId === checklist.vehicleId && (!isId(c.id) || !isId(checklist.id)));
    // A posted checklist without id takes over the id of the one it replaces, so sending it again
    // does not create a second one.
    if (!isId(checklist.id)) checklist.id = index >= 0 && isId(current[index].id) ? current[index].id : nextId(t);
    // The stored creation date wins over a posted one; updateDate is set anew each time.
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
  // Defaults fill in what the job lacks, so the answer has all five fields even for a job without
  // notes.
  return ok(copy({ jobId: job.id, notes: job.notes ?? '', mechanicNotes: job.mechanicNotes ?? '', mileage: job.mileage ?? 0, checklists: job.checklists ?? [] }));
}

/** Only the fields sent change; the rest stays. */
function updateJobNotes(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const { notes, mechanicNotes, mileage, checklists } = req.body;
  // Checked before the first assignment, so a bad mileage does not leave half of the notes saved.
  if (mileage !== undefined && !wholeMileage(mileage)) return bad('Mileage must be a whole number of miles');
  // An empty text counts as sent and clears the notes; a value of another type is ignored.
  if (typeof notes === 'string') job.notes = notes;
  if (typeof mechanicNotes === 'string') job.mechanicNotes = mechanicNotes;
  if (typeof mileage === 'number') job.mileage = mileage;
  if (checklists !== undefined) job.checklists = storedChecklists(tables(req), job, checklists);
  // Saving notes renews the version too, so a job loaded earlier can no longer be sent to
  // updateJob.
  return ok({ fetchDate: newVersion(job), checklists: copy(job.checklists ?? []) });
}

const STATE_CODES = new Set(FORM_HELPER.states.map((s) => s.value));
/** Mileage comes as a number, in whole miles an odometer can read (the forms' own bound). */
const wholeMileage = (value: unknown): boolean => typeof value === 'number' && mileageInBounds(value);

/** The verification form's rules: a VIN of 17 characters, a plate of up to 10 and a state of the table. */
function vehicleFieldFault(body: Record<string, unknown>): string | null {
  // An empty field is one the form left alone.
  const [vin, license, state] = [body['vin'], body['license'], body['state']].map((v) => (v === '' || v === null ? undefined : v));
  // The pattern leaves out I, O and Q in either case, so 17 characters ending in O pass the length
  // check and fail here.
  if (vin !== undefined && (!vinHasRightLength(vin) || !/^[A-HJ-NPR-Z0-9]+$/i.test(vin as string))) return 'That VIN is not valid';
  // Blanks around the plate count towards its length, but blanks alone are no plate.
  if (license !== undefined && (typeof license !== 'string' || license.trim() === '' || license.length > PLATE_MAX)) {
    return `A plate has 1 to ${PLATE_MAX} characters`;
  }
  if (state !== undefined && !(typeof state === 'string' && STATE_CODES.has(state))) return 'Unknown state';
  return null;
}

const VEHICLE_FIELDS = ['damage', 'vin', 'license', 'state', 'tireSize', 'tireSizeId'] as const;

/** Verification writes the customer's vehicle and the job's copies of it. */
function updateVehicle(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  // Unlike updateJob, this still accepts a completed job; a cancelled one is the exception.
  if (job.status === STATUS.CANCELLED) return stale();
  const { mileage } = req.body;
  if (mileage !== undefined && !wholeMileage(mileage)) return bad('Mileage must be a whole number of miles');
  const plateFault = vehicleFieldFault(req.body);
  if (plateFault) return bad(plateFault);
  const vehicleId = idOf(req.body['vehicleId']);
  // Without a usable vehicle id no vehicle is touched, and the request can still set the job's
  // mileage below.
  if (vehicleId !== null) {
    const onJob = job.vehicleId === vehicleId || job.services?.some((s) => s.vehicleId === vehicleId);
    const vehicle = customer(req, job.userId)?.vehicles?.find((v) => v.id === vehicleId);
    // Both must hold: the vehicle is on this job, as its own or through a line, and it belongs to
    // the job's customer.
    if (!onJob || !vehicle) return stale();
    for (const field of VEHICLE_FIELDS) if (req.body[field] !== undefined) (vehicle as unknown as Record<string, unknown>)[field] = copy(req.body[field]);
    if (typeof mileage === 'number' && mileage > 0) vehicle.mileage = mileage;
    // Comes after the writes above, because the copies are taken from the vehicle as it now
    // stands.
    refreshVehicleCopies(job, vehicle);
  }
  // The on-job screen goes on with the job it holds, so this write does not make it outdated.
  if (typeof mileage === 'number' && mileage > 0) job.mileage = mileage;
  return ok();
}

function refreshVehicleCopies(job: StoredJob, vehicle: Vehicle): void {
  // The job's own fields follow its main vehicle, while each line follows the vehicle it names.
  // Other jobs with the same vehicle keep the copies they have.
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
  // The time is the simulator's own at arrival; a time in the request is not used.
  tables(req).traces.push({ jobId: job.id, providerId: job.providerId, latitude, longitude, at: wireText(new Date()) });
  return ok({ jobId: job.id, jobStatus: job.status });
}

function getServiceZones(req: SimRequest): Answer {
  const market = req.body['market'];
  if (typeof market !== 'string' || market === '') return bad('Market is required');
  // A market without zones answers an empty list. A zone stored as the list A, B goes out as a
  // detail list of objects with the names A and B.
  return ok({ serviceZones: (tables(req).serviceZones[market] ?? []).map((zips) => ({ detail: zips.map((name) => ({ name })) })) });
}

function getBlocks(req: SimRequest): Answer {
  if (foreignProvider(req)) return refused();
  const from = wireTime(req.body['startDate']);
  const to = wireTime(req.body['endDate']);
  // Both dates are required here, whereas findJobs simply drops a bound it cannot read.
  if (Number.isNaN(from) || Number.isNaN(to)) return bad('startDate and endDate must be yyyy-MM-dd HH:mm:ss');
  // Picks blocks that overlap the period, not just those inside it: for 09:00 to 12:00, a block
  // from 08:00 to 10:00 is listed, but one that ends at exactly 09:00 is not. The owner's id is
  // taken out of each block.
  const blocks = tables(req).blocks
    .filter((b) => b.providerId === providerIdOf(req) && wireTime(b.endDate) > from && wireTime(b.startDate) < to)
    .map(({ providerId: _owner, ...block }) => copy(block));
  return ok({ blocks });
}

/** A job is rated once it is done, and only once. */
function ratableJob(req: SimRequest, rated: readonly { jobId: number }[]): StoredJob | string {
  // Gives back either the job or the text of the refusal, which callers tell apart by typeof. The
  // list of earlier ratings is passed in, so rating the customer does not use up the job's own
  // questionnaire, or the other way round.
  const job = ownJob(req, req.body['jobId']);
  if (!job) return 'Unknown job';
  if (job.status !== STATUS.COMPLETE) return 'Only a completed job is rated';
  if (rated.some((r) => r.jobId === job.id)) return 'This job has been rated already';
  return job;
}

function rateUser(req: SimRequest): Answer {
  const job = ratableJob(req, tables(req).customerRatings);
  const { rating, comment } = req.body;
  if (typeof job === 'string') return bad(job);
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return bad('A rating is 1 to 5');
  // A comment that is not text is stored as an empty one; it does not make the rating fail.
  tables(req).customerRatings.push({ jobId: job.id, providerId: job.providerId, rating, comment: typeof comment === 'string' ? comment : '' });
  return ok();
}

function rateJob(req: SimRequest): Answer {
  const job = ratableJob(req, tables(req).jobAnswers);
  const answers = req.body['answers'];
  if (typeof job === 'string') return bad(job);
  if (!Array.isArray(answers)) return bad('Answers must be a list');
  // An empty list of answers is stored as well and counts as the one rating this job may get.
  tables(req).jobAnswers.push({ jobId: job.id, answers: copy(answers) });
  return ok();
}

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
  '/job/rateuser': bearer(rateUser),
  '/job/ratejob': bearer(rateJob),
  '/job/getblocks': bearer(getBlocks),
};
