/*
 * Exercises the technician endpoints from outside: requests go in as a path, an authorization
 * header and a JSON text, and the answers are parsed back from text. Tests build their own backend
 * through setUp and act as seeded technicians by signing tokens directly, without logging in
 * first. Many cases make several calls on one backend, so the order of those calls is part of what
 * is tested. Refusals are checked twice where it matters, by the answer and by comparing the
 * stored tables before and after.
 */
import { describe, expect, it } from 'vitest';
import { SimBackend } from '../backend';
import { DEFAULT_CLIENT } from '../config';
import { createDb } from '../data/scenarios';
import type { WorkHour } from '../../src/app/core/backend/records';
import { providerTablesOf } from '../data/provider-seed';
import { addVehicleLocator } from './provider';

/**
 * Identifies the client app, not a technician; login and the forgotten-password request use it
 * because no token exists yet at that point.
 */
const basic = 'Basic ' + Buffer.from(`${DEFAULT_CLIENT.username}:${DEFAULT_CLIENT.password}`).toString('base64');

/**
 * Builds a new backend on a new createDb() result at every call. Two calls within one test
 * therefore give two separate backends, and a change made through one isn't expected in the other.
 */
function setUp() {
  const backend = new SimBackend(createDb());
  // Token expiry is in seconds since the epoch, one hour ahead, and is worked out anew for each
  // token.
  const exp = () => Math.floor(Date.now() / 1000) + 3600;
  // The purpose claim is added only when given. A token without it acts as a normal login, one
  // with "reset" as the link from a reset mail.
  const bearer = (userid: number, purpose?: string) =>
    'Bearer ' + backend.signer.sign({ userid, exp: exp(), ...(purpose ? { purpose } : {}) });
  // An undefined body is sent as an empty text, because JSON.stringify(undefined) gives undefined
  // and not a string.
  const post = (path: string, body: unknown, authorization: string) => {
    const raw = backend.answer(path, authorization, body === undefined ? '' : JSON.stringify(body));
    return { status: raw.status, body: JSON.parse(raw.text) as Record<string, unknown> };
  };
  // Fixes the technician first and the request later, so a test can write as(101) once and reuse
  // it. Each request signs its own token.
  const as = (userid: number) => (path: string, body?: unknown) => post(path, body, bearer(userid));
  return { backend, db: backend.db, post, bearer, as };
}

/**
 * Reads the middle, base64url-encoded part of the token. It doesn't verify the signature; it only
 * shows what the claims say.
 */
const claimsOf = (token: unknown) => JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('login', () => {
  // The rows follow the order of the checks: an empty field gives 201 before the address format is
  // looked at, and "dana" gives 202 before any account is searched. An unknown account and a wrong
  // password must share 203.
  it.each([
    ['a missing password', { username: 'demo@torvex.test', password: '' }, 201],
    ['a missing e-mail', { password: 'demo1234' }, 201],
    ['a username that is not an e-mail', { username: 'dana', password: 'demo1234' }, 202],
    ['an unknown account', { username: 'nobody@torvex.test', password: 'demo1234' }, 203],
    ['a wrong password', { username: 'demo@torvex.test', password: 'nope' }, 203],
  ])('answers %s with the login screen\'s code', (_case, body, code) => {
    const { post } = setUp();
    expect(post('/provider/login', body, basic).body['responseCode']).toBe(code);
  });

  // The username is sent with spaces and capitals on purpose: it has to be trimmed and lowercased
  // before it matches the account. The provider claim is "partner" because technician 102 has type
  // 2.
  it('hands out a signed token naming the technician, the account and the expiry', () => {
    const { post } = setUp();
    const answer = post('/provider/login', { username: ' Partner@Torvex.test ', password: 'demo1234' }, basic).body;
    const claims = claimsOf(answer['token']);
    expect(claims).toMatchObject({ userid: 102, sub: 'partner@torvex.test', provider: 'partner' });
    // Date.now() counts milliseconds, so it is divided to compare with the claim's seconds.
    expect(Number(claims['exp'])).toBeGreaterThan(Date.now() / 1000);
  });
});

describe('the technician record', () => {
  // Each row names just the fields that set this technician apart; toMatchObject lets the rest of
  // the record differ.
  it.each([
    [101, { type: 1, restricted: false, contractor: false }],
    [102, { type: 2 }],
    [103, { restricted: true }],
    [104, { contractor: true }],
  ])('technician %i', (id, fields) => {
    const { as } = setUp();
    const provider = as(id)('/provider/getprovider', { providerId: id }).body['provider'] as Record<string, unknown>;
    expect(provider).toMatchObject({ id, market: 'AUS', ...fields });
    // Roles go over the wire as objects with a roleName, and further roles or locations beside the
    // expected ones are allowed.
    expect(provider['roles']).toContainEqual({ roleName: 'provider' });
    expect(provider['locations']).toContainEqual({ locationId: 31, zip: '78704', area: expect.stringMatching(/^POLYGON\(\(/) });
  });

  // The body names no providerId, so the record has to be found by the token alone.
  it('gives the enhanced technician the role record that unlocks new jobs', () => {
    const { as } = setUp();
    expect((as(105)('/provider/getprovider', {}).body['provider'] as Record<string, unknown>)['roles']).toContainEqual({ roleName: 'enhancedProvider' });
  });

  // Sends back the whole record as read, with honest changes and forbidden ones mixed, since the
  // endpoint takes the complete record and must pick what it accepts.
  it('saves the account fields and ignores what only the backend sets', () => {
    const { as, db } = setUp();
    const me = as(103);
    const record = me('/provider/getprovider', {}).body['provider'] as Record<string, unknown>;
    const sent = { ...record, firstName: 'Rory-Ann', phone: '(512) 555-0000', phoneOs: 'android - 14', type: 2, restricted: false, roles: [{ roleName: 'admin' }], market: 'SEA', limitedAccess: false };
    expect(me('/provider/updateprovider', sent).body['responseCode']).toBe(100);
    const after = me('/provider/getprovider', {}).body['provider'] as Record<string, unknown>;
    // The punctuation of the phone number is stripped to ten digits, while type, restricted and
    // market keep their old values.
    expect(after).toMatchObject({ firstName: 'Rory-Ann', phone: '5125550000', phoneOs: 'android - 14', type: 1, restricted: true, market: 'AUS' });
    // An exact comparison, so the posted admin role can't have been added beside the old one.
    expect(after['roles']).toEqual([{ roleName: 'provider' }]);
    // Looks into the stored record as well, because an unwanted field kept in extra would be
    // spread into later answers.
    expect(db.technicians.find((t) => t.id === 103)?.extra['limitedAccess']).toBeUndefined();
  });

  // The short number leaves seven digits, the blank last name trims to nothing, and the address
  // already belongs to technician 102.
  it.each([
    ['a short phone number', { phone: '555-0000' }],
    ['no last name', { lastName: ' ' }],
    ['another technician\'s e-mail', { email: 'partner@torvex.test' }],
  ])('refuses an account update with %s, with a message', (_case, change) => {
    const { as } = setUp();
    const record = as(101)('/provider/getprovider', {}).body['provider'] as Record<string, unknown>;
    // The change is spread last, over a record that would otherwise be accepted, so it alone
    // causes the refusal.
    const answer = as(101)('/provider/updateprovider', { ...record, ...change }).body;
    expect(answer['responseCode']).toBe(201);
    expect(answer['message']).toEqual(expect.any(String));
  });
});

describe('another technician\'s data', () => {
  // Technician 101 posts someone else's id in each row. Most endpoints carry it as providerId, but
  // the hours update nests it in a list and the account update calls it id; both of those handlers
  // compare it themselves.
  it.each([
    ['/provider/getprovider', { providerId: 102 }],
    ['/provider/getprofile', { providerId: 102 }],
    ['/provider/updateprofile', { providerId: 102, description: 'x' }],
    ['/job/getproviderratings', { providerId: 104 }],
    ['/transaction/getprovideraccount', { providerId: 104 }],
    ['/transaction/updateprovideraccount', { providerId: 104, routingNumber: 111000025, accountNumber: 1234 }],
    ['/transaction/viewpayments', { providerId: 105 }],
    ['/provider/getproviderhours', { providerId: 104, allActive: true }],
    ['/provider/updateproviderhours', { providers: [{ providerId: 104, workHours: [] }] }],
    ['/provider/updateprovider', { id: 102, firstName: 'X', lastName: 'Y', email: 'x@y.zz', phone: '5125550000' }],
  ])('%s is refused', (path, body) => {
    const { as, db } = setUp();
    // Comparing the serialized tables catches a write that happened before the refusal, which the
    // 403 alone wouldn't show.
    const before = JSON.stringify(db.tables);
    expect(as(101)(path, body).status).toBe(403);
    expect(JSON.stringify(db.tables)).toBe(before);
  });
});

describe('profile and ratings', () => {
  // The steps share one backend and build on each other: reading gives 202 while nothing exists,
  // creating works once, and a second creation meets the first profile.
  it('a technician without a profile gets 202, creates one, and cannot create a second', () => {
    const me = setUp().as(102);
    expect(me('/provider/getprofile', { providerId: 102 }).body).toMatchObject({ responseCode: 202 });
    // The posted rating figures must be ignored: the answer shows 0 and 0, as this technician has
    // no ratings to count.
    const created = me('/provider/createprofile', { providerId: 102, description: 'New here', certAse: true, ratingAvg: 5, ratingCount: 99 }).body;
    expect(created['profile']).toEqual({ providerId: 102, description: 'New here', certAse: true, ratingAvg: 0, ratingCount: 0 });
    expect(me('/provider/getprofile', { providerId: 102 }).body['profile']).toMatchObject({ description: 'New here' });
    expect(me('/provider/createprofile', { providerId: 102 }).body['responseCode']).toBe(201);
  });

  // certAse isn't sent here yet stays true, which shows that an update merges into the stored
  // profile. An average of 4.4 over five whole-star ratings means a sum of 22.
  it('keeps an edited profile and works out the rating figures itself', () => {
    const me = setUp().as(101);
    const answer = me('/provider/updateprofile', { providerId: 101, description: 'Updated', certAC: true, photo: 'aGVsbG8=' }).body;
    expect(answer['profile']).toMatchObject({ description: 'Updated', certAC: true, certAse: true, photo: 'aGVsbG8=', ratingAvg: 4.4, ratingCount: 5 });
    // A data URL is refused because the colon, semicolon and comma of its prefix aren't Base64
    // characters.
    expect(me('/provider/updateprofile', { providerId: 101, photo: 'data:image/jpeg;base64,xx' }).body['responseCode']).toBe(201);
  });

  it('lists the technician\'s reviews, one without a comment among them', () => {
    const ratings = setUp().as(101)('/job/getproviderratings', { providerId: 101 }).body['ratings'] as Record<string, unknown>[];
    expect(ratings).toHaveLength(5);
    // The handler sets comment to undefined for such a review, and JSON leaves undefined keys out,
    // so after the round trip the key itself is gone.
    expect(ratings.filter((r) => !('comment' in r))).toHaveLength(1);
    expect(ratings[0]).not.toHaveProperty('providerId');
  });
});

describe('bank account and earnings', () => {
  // The routing number is shown whole; only the account number is shortened.
  it('shows only the last four digits of the account', () => {
    const answer = setUp().as(101)('/transaction/getprovideraccount', { providerId: 101 }).body;
    expect(answer['account']).toEqual({ accountNumber: '6789', routingNumber: '111000025' });
  });

  it('adds an account for a technician without one, keeping only the SSN\'s last digits', () => {
    const { as, db } = setUp();
    const me = as(102);
    // Having no account isn't an error: the answer is a plain 100 without an account key.
    expect(me('/transaction/getprovideraccount', { providerId: 102 }).body).toEqual({ responseCode: 100 });
    // The form sends the routing number as a number, which costs it the leading zero; the answer
    // below must have nine digits again. The date of birth carries a time, of which only the day
    // counts.
    const request = { providerId: 102, ssn: '918273645', dateOfBirth: '1990-04-01T05:00:00.000Z', address: '5 Elm', city: 'Austin', state: 'TX', zip: 78745, routingNumber: 21000021, accountNumber: 99887766 };
    expect(me('/transaction/addprovideraccount', request).body['responseCode']).toBe(100);
    expect(me('/transaction/getprovideraccount', {}).body['account']).toEqual({ accountNumber: '7766', routingNumber: '021000021' });
    // Searches the serialized tables for the full SSN, so it would be found under whatever field
    // it had been stored.
    expect(JSON.stringify(db.tables)).not.toContain('918273645');
    // The same request that just succeeded now fails, because an account is on file.
    expect(me('/transaction/addprovideraccount', request).body['responseCode']).toBe(201);
  });

  // Padding fills up short routing numbers but doesn't cut long ones, so ten digits stay wrong.
  // With the usual weights 3, 7 and 1, the digits of 111000025 add up to 30, while 111000026 gives
  // 31, no multiple of ten.
  it.each([
    ['an SSN of eight digits', { ssn: '12345678' }],
    ['a routing number of ten digits', { routingNumber: 1234567890 }],
    ['no city', { city: '' }],
    ['an SSN of zeros', { ssn: '000000000' }],
    ['a routing number whose check digit is wrong', { routingNumber: 111000026 }],
    ['a date of birth that is no date', { dateOfBirth: 'yesterday' }],
    ['a date of birth of 31 February', { dateOfBirth: '1990-02-31' }],
    ['a date of birth to come', { dateOfBirth: '2999-01-01' }],
  ])('refuses an account with %s, with a message', (_case, change) => {
    // The base request is valid and technician 103 has no account yet; otherwise the refusal could
    // come from something other than the changed field.
    const request = { providerId: 103, ssn: '123456789', dateOfBirth: '1990-04-01', address: '5 Elm', city: 'Austin', state: 'TX', zip: 78745, routingNumber: 111000025, accountNumber: 12345678, ...change };
    const answer = setUp().as(103)('/transaction/addprovideraccount', request).body;
    expect(answer).toMatchObject({ responseCode: 201, message: expect.any(String) });
  });

  it('changes the numbers of an existing account', () => {
    const me = setUp().as(104);
    expect(me('/transaction/updateprovideraccount', { providerId: 104, routingNumber: 111000025, accountNumber: 44441234 }).body['responseCode']).toBe(100);
    expect(me('/transaction/getprovideraccount', {}).body['account']).toEqual({ accountNumber: '1234', routingNumber: '111000025' });
    // Runs on a new backend as technician 103, who has no account, so there is nothing to update.
    expect(setUp().as(103)('/transaction/updateprovideraccount', { providerId: 103, routingNumber: 111000025, accountNumber: 1234 }).body['responseCode']).toBe(201);
    expect(me('/transaction/updateprovideraccount', { providerId: 104, routingNumber: 111000026, accountNumber: 44441234 }).body['responseCode']).toBe(201);
  });

  // Thousands separators and two decimals are part of the text. A technician without an earnings
  // record gets zero rather than an error.
  it('reports earnings as a money text', () => {
    const { as } = setUp();
    expect(as(105)('/transaction/viewpayments', { providerId: 105 }).body['labor']).toBe('$12,650.00');
    expect(as(103)('/transaction/viewpayments', {}).body['labor']).toBe('$0.00');
  });
});

describe('working hours', () => {
  // A Monday in 2030, matching dayOfWeek 1. Start and end fall on the same date, so the entry
  // covers that single day, far from the current week.
  const day = { beginOn: '2030-01-07 00:00:00', endOn: '2030-01-07 00:00:00', dayOfWeek: 1, startTime: '2030-01-07 08:00:00', endTime: '2030-01-07 12:00:00', serviceAreaId: 11 };

  it('gives the contractor weekday hours and replaces them with the complete list sent', () => {
    const me = setUp().as(104);
    const hours = (me('/provider/getproviderhours', { providerId: 104, allActive: true }).body['providers'] as { workHours: { dayOfWeek: number }[] }[])[0].workHours;
    expect(hours.length).toBeGreaterThanOrEqual(18);
    expect(hours.every((h) => h.dayOfWeek <= 5)).toBe(true);
    // The days with booked jobs keep their hours; one day of 2030 is added.
    const sent = [...hours, day];
    // The list sent replaces the stored one as a whole, which is why the old hours have to be sent
    // along with the new day.
    expect(me('/provider/updateproviderhours', { providers: [{ providerId: 104, workHours: sent }] }).body['responseCode']).toBe(100);
    expect(me('/provider/getproviderhours', { providerId: 104, allActive: true }).body['providers']).toEqual([{ providerId: 104, workHours: sent }]);
  });

  it('starts technicians without hours on an empty list', () => {
    expect(setUp().as(102)('/provider/getproviderhours', { providerId: 102, allActive: true }).body['providers']).toEqual([{ providerId: 102, workHours: [] }]);
  });

  // These entries are wrong in themselves. 30 February fits the date pattern, so it takes the
  // later check for real dates to refuse it.
  it.each([
    ['a bad date', { ...day, beginOn: '7/1/2030' }],
    ['a weekday 8', { ...day, dayOfWeek: 8 }],
    ['an end before the start', { ...day, endTime: '2030-01-07 07:00:00' }],
    ['no real day', { ...day, beginOn: '2030-02-30 00:00:00' }],
    ['no real time', { ...day, startTime: '2030-01-07 24:30:00' }],
  ])('refuses hours with %s and keeps the old ones', (_case, entry) => {
    const { as, db } = setUp();
    const before = JSON.stringify(providerTablesOf(db).workHours);
    expect(as(104)('/provider/updateproviderhours', { providers: [{ providerId: 104, workHours: [entry] }] }).body['responseCode']).toBe(201);
    expect(JSON.stringify(providerTablesOf(db).workHours)).toBe(before);
  });

  // Reads the contractor's present hours, so that a case can alter a list the backend would
  // otherwise accept.
  const current = (me: ReturnType<ReturnType<typeof setUp>['as']>) =>
    (me('/provider/getproviderhours', { providerId: 104 }).body['providers'] as { workHours: WorkHour[] }[])[0].workHours;

  // Each case is a function, since the seeded hours and booked days are known only once the
  // backend exists. 11:00 to 13:00 cuts into 08:00 to 12:00, and 400 additions pass the limit of
  // 366 whatever was there before.
  it.each([
    ['a second entry over the same hours', (hours: WorkHour[]) => [...hours, day, { ...day, startTime: '2030-01-07 11:00:00', endTime: '2030-01-07 13:00:00' }]],
    ['more entries than a year has days', (hours: WorkHour[]) => [...hours, ...Array.from({ length: 400 }, (_, i) => ({ ...day, beginOn: `${2031 + i}-01-06 00:00:00`, endOn: `${2031 + i}-01-06 00:00:00` }))]],
    ['the hours of a day with a booked job gone', (hours: WorkHour[], booked: string[]) => hours.filter((h) => !booked.includes(h.beginOn.slice(0, 10)))],
  ])('refuses %s', (_case, change) => {
    const { as, db } = setUp();
    const me = as(104);
    const hours = current(me);
    // These are the statuses whose jobs hold the hours of their day in place.
    const booked = (me('/job/findjobs', { statuses: [3, 4, 5, 15] }).body['jobs'] as { startDate: string }[]).map((j) => j.startDate.slice(0, 10));
    // Guards the last case: if no entry began on a booked day, its filter would remove nothing and
    // the list would be accepted.
    expect(hours.some((h) => booked.includes(h.beginOn.slice(0, 10)))).toBe(true);
    const before = JSON.stringify(providerTablesOf(db).workHours);
    expect(me('/provider/updateproviderhours', { providers: [{ providerId: 104, workHours: change(hours, booked) }] }).body['responseCode']).toBe(201);
    expect(JSON.stringify(providerTablesOf(db).workHours)).toBe(before);
  });

  // Technician 101 is no contractor, so even a well-formed entry is refused.
  it('keeps the hours of contractors only', () => {
    const { as, db } = setUp();
    const before = JSON.stringify(providerTablesOf(db).workHours);
    expect(as(101)('/provider/updateproviderhours', { providers: [{ providerId: 101, workHours: [day] }] }).body['responseCode']).toBe(201);
    expect(JSON.stringify(providerTablesOf(db).workHours)).toBe(before);
  });
});

describe('passwords', () => {
  // The returned token must be an ordinary login: it has no purpose claim, unlike the one that
  // opened the reset. The final login proves the new password was stored.
  it('a reset link changes its own account\'s password and answers with a login token', () => {
    const { post, bearer } = setUp();
    const answer = post('/provider/resetlogin', { username: 'demo@torvex.test', password: 'n3w-secret' }, bearer(101, 'reset')).body;
    expect(answer['responseCode']).toBe(100);
    expect(claimsOf(answer['token'])).toMatchObject({ userid: 101 });
    expect(claimsOf(answer['token'])).not.toHaveProperty('purpose');
    expect(post('/provider/login', { username: 'demo@torvex.test', password: 'n3w-secret' }, basic).body['responseCode']).toBe(100);
  });

  // Checks the other account too: its old password has to work afterwards.
  it('a reset link cannot change another account\'s password', () => {
    const { post, bearer } = setUp();
    const answer = post('/provider/resetlogin', { username: 'partner@torvex.test', password: 'taken-over' }, bearer(101, 'reset')).body;
    expect(answer).toMatchObject({ responseCode: 201, message: expect.any(String) });
    expect(post('/provider/login', { username: 'partner@torvex.test', password: 'demo1234' }, basic).body['responseCode']).toBe(100);
  });

  // The first refusal comes from the kind of token and is a status 403; the second comes from the
  // length, five characters where eight are needed, and is a code in the body.
  it('a reset link opens only the reset, and a short password is refused', () => {
    const { post, bearer } = setUp();
    expect(post('/provider/getprovider', {}, bearer(101, 'reset')).status).toBe(403);
    expect(post('/provider/resetlogin', { username: 'demo@torvex.test', password: 'short' }, bearer(101, 'reset')).body['responseCode']).toBe(201);
  });

  // Both rows expect an identical answer, so the difference shows only in the list of mails. The
  // known address is posted with a capital and recorded in lowercase.
  it.each([
    ['a known address', 'Demo@torvex.test', ['demo@torvex.test']],
    ['an unknown address', 'nobody@torvex.test', []],
  ])('answers a forgotten password for %s the same, and mails only an account', (_case, email, mails) => {
    const { post, db } = setUp();
    expect(post('/provider/forgotpassword', { email }, basic).body).toEqual({ responseCode: 100 });
    expect(providerTablesOf(db).resetMails).toEqual(mails);
  });
});

describe('technicians of the market', () => {
  // The caller, 101, is missing from the list of colleagues. The exact comparison of the first
  // entry makes sure that just these four fields are passed on, without the e-mail address.
  it('lists the colleagues of the market and those on call now', () => {
    const me = setUp().as(101);
    const all = me('/provider/findproviders', { market: 'AUS' }).body['providers'] as { id: number }[];
    expect(all.map((p) => p.id)).toEqual([102, 103, 104, 105]);
    expect(all[0]).toEqual({ id: 102, firstName: 'Pat', lastName: 'Lee', phone: '5125550177' });
    expect((me('/provider/getoncallproviders', { market: 'AUS' }).body['providers'] as { id: number }[]).map((p) => p.id)).toEqual([104, 105]);
    expect(me('/provider/getoncallproviders', { market: 'SEA' }).body['providers']).toEqual([]);
  });
});

describe('vehicles and events', () => {
  it('answers a vehicle with its tire sizes, also one another area keeps', () => {
    const me = setUp().as(101);
    expect(me('/user/fetchvehicle', { vehicleId: 7001 }).body['vehicle']).toMatchObject({ id: 7001, tireSizeId: 2, tireSizeOptions: expect.arrayContaining([expect.objectContaining({ size: '215/55R17' })]) });
    // Has to come before the locator is registered, as it shows the answer for an id nobody knows.
    expect(me('/user/fetchvehicle', { vehicleId: 424242 }).body['responseCode']).toBe(201);
    // Locators are kept in a module-level list, so this one stays for the rest of the run. It
    // answers a single id and returns undefined for others, which lets their lookup go on.
    addVehicleLocator((_db, id) => (id === 424242 ? { id, make: 'Subaru', tireSizeOptions: [] } : undefined));
    expect(me('/user/fetchvehicle', { vehicleId: 424242 }).body['vehicle']).toMatchObject({ make: 'Subaru' });
  });

  // The posted userId names another technician, yet the event is filed under 101 from the token.
  it('records an error event under the technician of the token', () => {
    const { as, db } = setUp();
    as(101)('/user/userevent', { type: 10001, category: 'error', name: 'nearest road', component: 'trackingService', userId: 105, detail: '{}', device: 'mobile', appVersion: '0.5.6' });
    expect(providerTablesOf(db).events).toEqual([expect.objectContaining({ type: 10001, name: 'nearest road', reportedBy: 101 })]);
  });

  it('keeps contact-form messages', () => {
    const { as, db } = setUp();
    expect(as(101)('/provider/feedback', { subject: 'App', comment: '' }).body['responseCode']).toBe(201);
    expect(as(101)('/provider/feedback', { subject: 'App', comment: 'Love it' }).body['responseCode']).toBe(100);
    // Holds one entry, so the refused message with the empty comment wasn't stored.
    expect(providerTablesOf(db).feedback).toEqual([{ providerId: 101, subject: 'App', comment: 'Love it' }]);
  });
});
