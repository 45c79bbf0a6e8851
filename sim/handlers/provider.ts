/*
 * Answers the requests of the technician app: login and password reset, account, profile, bank
 * account, earnings, working hours, colleagues, vehicles and events. Requests reach a table of
 * handlers keyed by path, and each entry names the kind of authorization it needs. The caller is
 * identified by the token's user id, and a posted id is at most compared with it. Handlers that
 * write check the input completely before they touch the stored tables, so a refused request
 * leaves the old data in place. Refusals of input travel as a code in the body, whereas reaching
 * for someone else's data gives a status 403.
 */
import type { MarketProvider, ProviderProfile, Vehicle, WorkHour } from '../../src/app/core/backend/records';
import type { SimDb, SimTechnician } from '../data/db';
import { type StoredProfile, providerTablesOf } from '../data/provider-seed';
import { type HandlerTable, type SimReply, type SimRequest, fail, foreignProvider, ok, providerIdOf } from '../types';
import { loginFailed, loginLocked, loginSucceeded } from './login-throttle';
import { isValidRoutingNumber, isValidSsn } from '../../src/app/screens/workspace/payments/bank-account.rules';
import { isRealWireTime, jobTables, wireText, wireTime } from '../data/jobs-seed';

/**
 * In seconds, like the token's exp claim: 43,200.
 */
export const TOKEN_LIFETIME_S = 12 * 3600;

/** Other areas (the jobs' customers) register where their vehicles are found. */
/** A vehicle the area keeps; null when it keeps it but not for the caller, who then may not see it. */
type VehicleLocator = (req: SimRequest, vehicleId: number) => Vehicle | null | undefined;
/**
 * Asked in the order of registration, and shared by every backend in the process because the list
 * belongs to the module.
 */
const vehicleLocators: VehicleLocator[] = [];
export function addVehicleLocator(locate: VehicleLocator): void {
  vehicleLocators.push(locate);
}

// ---- Helpers ----

const copy = <T>(value: T): T => structuredClone(value);
/**
 * Checks the shape only: month 13 would pass here, and hoursFault tests for real dates afterwards.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Wants one @, a dot somewhere after it and no blanks.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const refused = (): SimReply => ({ status: 403, body: fail(403) });

/**
 * Numbers become text because form fields may arrive either way. Null, booleans, objects and
 * missing fields turn into an empty text, so callers can test them all as "not filled in".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Digits of a numeric form field; numbers lose leading zeros on the way, so they are padded back. */
function digits(value: unknown, padTo = 0): string {
  // With padTo 9, the number 21000021 becomes "021000021". Negative numbers and fractions give an
  // empty text.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value).padStart(padTo, '0');
  // Text keeps its own leading zeros, so it isn't padded: a short one stays short and fails the
  // length checks of the callers.
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? value.trim() : '';
}

function money(dollars: number): string {
  return '$' + dollars.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Undefined when the token names a technician the database doesn't have, so callers must handle
 * that.
 */
function callerOf(req: SimRequest): SimTechnician | undefined {
  return req.db.technicians.find((t) => t.id === req.caller.userid);
}

/** The technician record as "/provider/getprovider" answers it. */
export function technicianRecord(t: SimTechnician): Record<string, unknown> {
  return {
    id: t.id, email: t.email, firstName: t.firstName, lastName: t.lastName, phone: t.phone,
    type: t.type, roles: t.roles.map((roleName) => ({ roleName })), contractor: t.contractor, market: t.market, ...copy(t.extra),
  };
}

/**
 * What colleagues may see of each other: name and phone, but not the e-mail address.
 */
function marketProvider(t: SimTechnician): MarketProvider {
  return { id: t.id, firstName: t.firstName, lastName: t.lastName, phone: t.phone };
}

/** The profile as answered: with the rating figures the backend keeps itself. */
function profileAnswer(db: SimDb, profile: StoredProfile): ProviderProfile {
  // A review without a numeric rating counts neither for the average nor for the number of
  // ratings.
  const ratings = providerTablesOf(db).ratings.filter((r) => r.providerId === profile.providerId && typeof r.rating === 'number');
  const sum = ratings.reduce((total, r) => total + (r.rating ?? 0), 0);
  // Multiplying and dividing by ten keeps one decimal: 13 over 3 ratings is 4.33 and becomes 4.3.
  // Without ratings it is 0, since 0 / 0 would give NaN.
  const ratingAvg = ratings.length ? Math.round((sum / ratings.length) * 10) / 10 : 0;
  return { ...copy(profile), ratingAvg, ratingCount: ratings.length };
}

const PROFILE_TEXTS = ['photo', 'description', 'carTypes', 'serviceTypes', 'availability'] as const;
const PROFILE_FLAGS = ['certAse', 'certMasterTech', 'certAllData', 'certAC', 'certEmissions', 'certACDelco'] as const;

/** What a technician may set on a profile; ratings and the owner come from the backend. */
function profileFields(body: Record<string, unknown>): Partial<ProviderProfile> | string {
  const fields: Partial<ProviderProfile> = {};
  for (const key of PROFILE_TEXTS) {
    const value = body[key];
    // Skipped keys are left out of the result, so an update keeps their stored values. An empty
    // text isn't skipped and therefore clears the field.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `${key} must be text`;
    fields[key] = value;
  }
  // An empty photo passes unchecked, which lets a technician remove the picture.
  if (fields.photo && !/^[A-Za-z0-9+/]+={0,2}$/.test(fields.photo)) return 'The photo must be Base64 JPEG data';
  // Unlike the texts, null isn't skipped here: it becomes false.
  for (const key of PROFILE_FLAGS) if (body[key] !== undefined) fields[key] = Boolean(body[key]);
  return fields;
}

/** The account fields a technician may change; type, roles, market, flags and areas stay the backend's. */
function updateAccount(req: SimRequest, t: SimTechnician): Record<string, unknown> {
  const { body } = req;
  const firstName = text(body['firstName']);
  const lastName = text(body['lastName']);
  // Stored in lowercase because login, reset and forgotten password lowercase what they are given
  // before comparing.
  const email = text(body['email']).toLowerCase();
  // "(512) 555-0000" becomes "5125550000"; a number with a country code in front has eleven digits
  // and is refused.
  const phone = text(body['phone']).replace(/\D/g, '');
  if (!firstName || !lastName) return fail(201, 'Please enter your first and last name.');
  if (!EMAIL.test(email)) return fail(201, 'Please enter a valid email address.');
  // The technician's own record is left out of the search, or sending back an unchanged address
  // would be refused.
  if (req.db.technicians.some((other) => other.id !== t.id && other.email === email)) return fail(201, 'That email address belongs to another account.');
  if (phone.length !== 10) return fail(201, 'Please enter a ten-digit phone number.');
  // Reached after the last check, so name, address and phone change together or not at all.
  Object.assign(t, { firstName, lastName, email, phone });
  // These optional fields live in extra, from where technicianRecord returns them. A value that
  // isn't text leaves the stored one alone.
  for (const key of ['zip', 'phoneOs', 'phoneMakeModel']) if (typeof body[key] === 'string') t.extra[key] = body[key];
  return ok();
}

/** A day that has been, since 1900: the date field's value (a date, or a date and time after it). */
function pastDate(value: unknown): boolean {
  // "1990-04-01T05:00:00.000Z" yields "1990-04-01": the time is dropped, so no time zone can move
  // the birthday to another day.
  const day = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:[T ]|$)/.exec(value.trim())?.[1] : undefined;
  const midnight = day === undefined ? '' : `${day} 00:00:00`;
  // The check for a real date comes first, so wireTime isn't called on text that failed it; this
  // is what stops 31 February.
  return isRealWireTime(midnight) && wireTime(midnight) < Date.now() && Number(midnight.slice(0, 4)) >= 1900;
}

function bankAccountFields(body: Record<string, unknown>): { routingNumber: string; accountNumber: string } | string {
  // Routing numbers have a fixed length of nine, so a lost zero can be restored. Account numbers
  // vary in length and are taken as they come.
  const routingNumber = digits(body['routingNumber'], 9);
  const accountNumber = digits(body['accountNumber']);
  if (!isValidRoutingNumber(routingNumber)) return 'The routing number is not valid.';
  if (accountNumber.length < 4 || accountNumber.length > 17) return 'The account number must have 4 to 17 digits.';
  return { routingNumber, accountNumber };
}

function addBankAccount(req: SimRequest): Record<string, unknown> {
  const tables = providerTablesOf(req.db);
  const providerId = providerIdOf(req);
  // Comes before the field checks: someone with an account is told to edit it, whatever else was
  // posted.
  if (tables.bankAccounts.some((a) => a.providerId === providerId)) return fail(201, 'A bank account is on file already. Edit it instead.');
  const { body } = req;
  const ssn = text(body['ssn']);
  if (!isValidSsn(ssn)) return fail(201, 'The SSN must have nine digits, not all zeros.');
  // A zip sent as the number 2134 is padded to "02134".
  const address = { address: text(body['address']), city: text(body['city']), state: text(body['state']), zip: digits(body['zip'], 5) };
  if (!address.address || !address.city || !address.state || address.zip.length !== 5 || !text(body['dateOfBirth'])) {
    return fail(201, 'Please fill in every field.');
  }
  if (!pastDate(body['dateOfBirth'])) return fail(201, 'The date of birth is not a date.');
  const numbers = bankAccountFields(body);
  if (typeof numbers === 'string') return fail(201, numbers);
  // Of the SSN only the last four digits are stored, and the date of birth is checked but not
  // kept.
  tables.bankAccounts.push({ providerId, ...numbers, ssnLast4: ssn.slice(-4), ...address });
  return ok();
}

function updateBankAccount(req: SimRequest): Record<string, unknown> {
  const account = providerTablesOf(req.db).bankAccounts.find((a) => a.providerId === providerIdOf(req));
  if (!account) return fail(201, 'There is no bank account on file to change.');
  const numbers = bankAccountFields(req.body);
  if (typeof numbers === 'string') return fail(201, numbers);
  // Changes the stored record in place; address and SSN digits stay as they were.
  Object.assign(account, numbers);
  return ok();
}

/**
 * Narrows a posted entry by shape before its fields are used, because the code after it slices the
 * dates as text.
 */
function isWorkHour(value: unknown): value is WorkHour {
  if (!value || typeof value !== 'object') return false;
  const h = value as Record<string, unknown>;
  const texts = [h['beginOn'], h['startTime'], h['endTime']];
  // Null, missing and empty all mean an entry without a last day.
  const endOn = h['endOn'];
  return texts.every((t) => typeof t === 'string' && DATE_TIME.test(t))
    && (endOn === null || endOn === undefined || endOn === '' || (typeof endOn === 'string' && DATE_TIME.test(endOn)))
    && typeof h['dayOfWeek'] === 'number' && h['dayOfWeek'] >= 1 && h['dayOfWeek'] <= 7;
}

/** One entry a day for a year is the most a technician can keep. */
export const MAX_WORK_HOURS = 366;
/**
 * Jobs in these statuses tie the technician to the hours of their day.
 */
const BOOKED: readonly number[] = [3, 4, 5, 15];

/**
 * "2030-01-07 08:00:00" gives "2030-01-07"; null or undefined gives an empty text.
 */
const dayOf = (text: string | null | undefined): string => (text ?? '').slice(0, 10);

/** Whether an entry's weekly hours apply on a day ("yyyy-MM-dd"): its weekday, from its first day to its last. */
function appliesOn(h: WorkHour, day: string): boolean {
  const [y, m, d] = day.split('-').map(Number);
  // getDay() counts from Sunday as 0, but hours count from Monday as 1: Monday stays 1 and Sunday
  // becomes 7. Building the date from its parts uses local time, whereas parsing the bare text
  // would use UTC and could land on the day before.
  const dayOfWeek = ((new Date(y, m - 1, d).getDay() + 6) % 7) + 1;
  const last = dayOf(h.endOn);
  // Dates compare correctly as text because year, month and day are zero-padded and in that order.
  // Both ends are included.
  return h.dayOfWeek === dayOfWeek && dayOf(h.beginOn) <= day && (last === '' || day <= last);
}

function overlap(a: WorkHour, b: WorkHour): boolean {
  if (a.dayOfWeek !== b.dayOfWeek) return false;
  // An entry without a last day gets one later than any real date, so the comparison below needs
  // no special case.
  const endA = dayOf(a.endOn) || '9999-12-31';
  const endB = dayOf(b.endOn) || '9999-12-31';
  const sameDays = dayOf(a.beginOn) <= endB && dayOf(b.beginOn) <= endA;
  // Position 11 is where the clock time begins. The comparison is strict, so 08:00 to 12:00 and
  // 12:00 to 14:00 may touch, while 11:00 to 13:00 overlaps the first.
  return sameDays && a.startTime.slice(11) < b.endTime.slice(11) && b.startTime.slice(11) < a.endTime.slice(11);
}

/** What a real backend refuses of a set of working hours; empty when it keeps them. */
function hoursFault(req: SimRequest, hours: WorkHour[]): string {
  if (!callerOf(req)?.contractor) return 'Only contractors keep working hours.';
  // Limits the work as well, as the overlap check compares pairs: 366 entries already make 66,795
  // of them.
  if (hours.length > MAX_WORK_HOURS) return `At most ${MAX_WORK_HOURS} working-hour entries.`;
  const dates = hours.flatMap((h) => [h.beginOn, h.startTime, h.endTime, ...(h.endOn ? [h.endOn] : [])]);
  if (!dates.every(isRealWireTime)) return 'Working hours need real dates.';
  // Looks only at later entries, so a pair is compared once and an entry never with itself.
  if (hours.some((h, i) => hours.slice(i + 1).some((other) => overlap(h, other)))) return 'Working hours may not overlap.';
  const before = providerTablesOf(req.db).workHours.find((w) => w.providerId === req.caller.userid)?.workHours ?? [];
  const today = dayOf(wireText(new Date()));
  // Jobs before today no longer hold any hours in place.
  const booked = jobTables(req.db).jobs
    .filter((j) => j.providerId === req.caller.userid && BOOKED.includes(j.status) && dayOf(j.startDate) >= today)
    .map((j) => dayOf(j.startDate));
  // A booked day blocks the change only if the old hours covered it and the new ones don't. A job
  // on a day that had no hours before is no obstacle, and the comparison is by day, not by time.
  const dropped = booked.find((day) => before.some((h) => appliesOn(h, day)) && !hours.some((h) => appliesOn(h, day)));
  return dropped ? `You have a job on ${dropped}: keep your hours on that day.` : '';
}

function updateHours(req: SimRequest): Record<string, unknown> | SimReply {
  const providers = req.body['providers'];
  if (!Array.isArray(providers) || providers.length !== 1) return fail(201, 'Send the hours of one technician.');
  const entry = providers[0] as Record<string, unknown> | null;
  // The id sits inside the list entry, so this handler compares it itself instead of being wrapped
  // in own(). A missing id becomes NaN and is refused too.
  if (!entry || Number(entry['providerId']) !== req.caller.userid) return refused();
  const hours = entry['workHours'];
  if (!Array.isArray(hours) || !hours.every(isWorkHour)) return fail(201, 'Working hours need dates as yyyy-MM-dd HH:mm:ss and a weekday 1 to 7.');
  // Copies the six known fields and so drops anything else that was posted with an entry.
  const clean = hours.map((h) => ({
    beginOn: h.beginOn, endOn: h.endOn, dayOfWeek: h.dayOfWeek, startTime: h.startTime, endTime: h.endTime, serviceAreaId: h.serviceAreaId,
  }));
  // Compares clock times as text. Equal times are refused, and so is a shift past midnight such as
  // 22:00 to 02:00.
  if (clean.some((h) => h.startTime.slice(11) >= h.endTime.slice(11))) return fail(201, 'End time must be after start time!');
  const fault = hoursFault(req, clean);
  if (fault) return fail(201, fault);
  const tables = providerTablesOf(req.db);
  const stored = tables.workHours.find((w) => w.providerId === req.caller.userid);
  // Replaces the list instead of merging, so an empty list deletes the hours if no booked day
  // depends on them.
  if (stored) stored.workHours = clean;
  else tables.workHours.push({ providerId: providerIdOf(req), workHours: clean });
  return ok();
}

function resetPassword(req: SimRequest, sign: (claims: Record<string, unknown>) => string): Record<string, unknown> {
  const technician = callerOf(req);
  const username = text(req.body['username']).toLowerCase();
  const password = typeof req.body['password'] === 'string' ? req.body['password'] : '';
  // The link (or login) names one account: it may not reset another one's password.
  if (!technician || username !== technician.email) return fail(201, 'You can only change the password of your own account.');
  if (password.length < 8) return fail(201, 'Your password must have at least 8 characters.');
  technician.password = password;
  // Every token of the old password, the reset link's included, stops working.
  technician.passwordVersion = passwordVersionOf(technician) + 1;
  // Signed after the version was raised; a token made earlier would carry the old version and stop
  // working at once.
  return ok({ token: loginToken(technician, sign) });
}

/**
 * An account whose password was never changed has no version stored, which counts as 0.
 */
export function passwordVersionOf(t: SimTechnician): number {
  return t.passwordVersion ?? 0;
}

/**
 * The pwv claim ties the token to the password version at signing, so raising the version can make
 * older tokens recognizable.
 */
function loginToken(t: SimTechnician, sign: (claims: Record<string, unknown>) => string): string {
  return sign({
    userid: t.id, sub: t.email, provider: t.type === 2 ? 'partner' : 'torvex',
    exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S, pwv: passwordVersionOf(t),
  });
}

function findVehicle(req: SimRequest, vehicleId: number): Vehicle | undefined {
  // Registered areas come before the own table. Null ends the search, so a vehicle that isn't the
  // caller's can't turn up further down; undefined passes on to the next locator.
  for (const locate of vehicleLocators) {
    const found = locate(req, vehicleId);
    if (found === null) return undefined;
    if (found) return copy(found);
  }
  const own = providerTablesOf(req.db).vehicles.find((v) => v.id === vehicleId);
  return own ? copy(own) : undefined;
}

/** Acts for the token's technician only: a posted providerId of someone else is refused. */
function own(handle: (req: SimRequest) => Record<string, unknown> | SimReply) {
  // The check runs at each request, before the wrapped handler sees it.
  return (req: SimRequest) => (foreignProvider(req) ? refused() : handle(req));
}

// ---- Handlers ----

/** Login codes follow the login screen: 201 a field missing, 202 not an e-mail, 203 wrong e-mail or password. */
export const providerHandlers = (sign: (claims: Record<string, unknown>) => string): HandlerTable => ({
  '/provider/login': {
    auth: 'basic',
    handle: (req) => {
      const email = text(req.body['username']).toLowerCase();
      const password = typeof req.body['password'] === 'string' ? req.body['password'] : '';
      if (!email || !password) return fail(201, 'Please enter both an email and password.');
      if (!EMAIL.test(email)) return fail(202, 'Your username must be an email.');
      const technician = req.db.technicians.find((t) => t.email === email);
      // One answer for an unknown address, a wrong password and an account held back after repeated failures:
      // no probing for accounts, and no guessing of passwords at speed.
      const refused = fail(203, 'Invalid username or password');
      // Comes before the password is compared, so even the right password is refused while the
      // address is held back.
      if (loginLocked(req.db, email)) return refused;
      if (!technician || technician.password !== password) {
        // Failures are counted for addresses without an account as well, so both kinds are treated
        // alike.
        loginFailed(req.db, email);
        return refused;
      }
      loginSucceeded(req.db, email);
      return ok({ token: loginToken(technician, sign) });
    },
  },
  '/provider/getprovider': {
    auth: 'bearer',
    handle: own((req) => {
      const technician = callerOf(req);
      return technician ? ok({ provider: technicianRecord(technician) }) : fail(101);
    }),
  },
  '/provider/updateprovider': {
    auth: 'bearer',
    handle: (req) => {
      const technician = callerOf(req);
      if (!technician) return fail(101);
      // This endpoint receives the technician's own record, where the id is called id. Leaving it
      // out is allowed and means the caller.
      if (req.body['id'] !== undefined && Number(req.body['id']) !== technician.id) return refused();
      return updateAccount(req, technician);
    },
  },
  '/provider/getprofile': {
    auth: 'bearer',
    handle: own((req) => {
      const profile = providerTablesOf(req.db).profiles.find((p) => p.providerId === req.caller.userid);
      return profile ? ok({ profile: profileAnswer(req.db, profile) }) : fail(202, 'No profile yet');
    }),
  },
  '/provider/createprofile': {
    auth: 'bearer',
    handle: own((req) => {
      const tables = providerTablesOf(req.db);
      const providerId = providerIdOf(req);
      // Keeps one profile per technician, which the lookups by providerId rely on.
      if (tables.profiles.some((p) => p.providerId === providerId)) return fail(201, 'You have a profile already.');
      const fields = profileFields(req.body);
      if (typeof fields === 'string') return fail(201, fields);
      const profile: StoredProfile = { providerId, ...fields };
      tables.profiles.push(profile);
      return ok({ profile: profileAnswer(req.db, profile) });
    }),
  },
  '/provider/updateprofile': {
    auth: 'bearer',
    handle: own((req) => {
      const profile = providerTablesOf(req.db).profiles.find((p) => p.providerId === req.caller.userid);
      if (!profile) return fail(201, 'There is no profile to change yet.');
      const fields = profileFields(req.body);
      if (typeof fields === 'string') return fail(201, fields);
      Object.assign(profile, fields);
      return ok({ profile: profileAnswer(req.db, profile) });
    }),
  },
  '/job/getproviderratings': {
    auth: 'bearer',
    handle: own((req) => {
      // Lists reviews without a numeric rating too, although profileAnswer doesn't count them.
      const ratings = providerTablesOf(req.db).ratings
        .filter((r) => r.providerId === req.caller.userid)
        .map(({ id, comment, rating, city, state, serviceName }) => ({ id, comment, rating, city, state, serviceName }));
      return ok({ ratings });
    }),
  },
  '/transaction/getprovideraccount': {
    auth: 'bearer',
    handle: own((req) => {
      const account = providerTablesOf(req.db).bankAccounts.find((a) => a.providerId === req.caller.userid);
      // Only the last four digits of the account ever leave the backend.
      return account ? ok({ account: { accountNumber: account.accountNumber.slice(-4), routingNumber: account.routingNumber } }) : ok();
    }),
  },
  '/transaction/addprovideraccount': { auth: 'bearer', handle: own(addBankAccount) },
  '/transaction/updateprovideraccount': { auth: 'bearer', handle: own(updateBankAccount) },
  '/transaction/viewpayments': {
    auth: 'bearer',
    handle: own((req) => {
      // Without an earnings record the amount is 0 and the answer reads "$0.00".
      const earned = providerTablesOf(req.db).earnings.find((e) => e.providerId === req.caller.userid)?.labor ?? 0;
      return ok({ labor: money(earned) });
    }),
  },
  '/provider/feedback': {
    auth: 'bearer',
    handle: (req) => {
      const subject = text(req.body['subject']);
      const comment = text(req.body['comment']);
      if (!subject || !comment) return fail(201, 'Please enter a subject and a comment.');
      providerTablesOf(req.db).feedback.push({ providerId: providerIdOf(req), subject, comment });
      return ok();
    },
  },
  '/provider/resetlogin': { auth: 'reset', handle: (req) => resetPassword(req, sign) },
  '/provider/forgotpassword': {
    auth: 'basic',
    handle: (req) => {
      const email = text(req.body['email']).toLowerCase();
      // The same answer whether or not an account has the address, which the login keeps to itself too.
      if (req.db.technicians.some((t) => t.email === email)) providerTablesOf(req.db).resetMails.push(email);
      return ok();
    },
  },
  '/provider/getoncallproviders': {
    auth: 'bearer',
    handle: (req) => {
      const market = text(req.body['market']);
      // An id on the on-call list counts only together with the right market. The caller isn't
      // left out here, unlike in the list of colleagues.
      const onCall = providerTablesOf(req.db).onCall;
      return ok({ providers: req.db.technicians.filter((t) => t.market === market && onCall.includes(t.id)).map(marketProvider) });
    },
  },
  '/provider/findproviders': {
    auth: 'bearer',
    handle: (req) => {
      const market = text(req.body['market']);
      const colleagues = req.db.technicians.filter((t) => t.market === market && t.id !== req.caller.userid);
      return ok({ providers: colleagues.map(marketProvider) });
    },
  },
  '/provider/getproviderhours': {
    auth: 'bearer',
    handle: own((req) => {
      const providerId = providerIdOf(req);
      const stored = providerTablesOf(req.db).workHours.find((w) => w.providerId === providerId);
      // A technician who never saved hours gets an empty list, not an error, and the answer is a
      // copy of what is stored.
      return ok({ providers: [{ providerId, workHours: copy(stored?.workHours ?? []) }] });
    }),
  },
  '/provider/updateproviderhours': { auth: 'bearer', handle: updateHours },
  '/user/fetchvehicle': {
    auth: 'bearer',
    handle: (req) => {
      const vehicle = findVehicle(req, Number(req.body['vehicleId']));
      return vehicle ? ok({ vehicle }) : fail(201, 'Unknown vehicle');
    },
  },
  '/user/userevent': {
    auth: 'bearer',
    handle: (req) => {
      const b = req.body;
      const event = {
        type: Number(b['type']), category: text(b['category']), name: text(b['name']), component: text(b['component']),
        detail: text(b['detail']), device: text(b['device']), appVersion: text(b['appVersion']),
        // Who reported it comes from the token, not from the posted userId.
        reportedBy: providerIdOf(req),
      };
      providerTablesOf(req.db).events.push(event);
      return ok();
    },
  },
});
