/*
 * Checks how `ProviderService` handles the login token, the technician's record and the calls made
 * on the technician's behalf. A test seeds the stores through `setUp`, starts a call, picks up its
 * request with `posted`, replies with `answer` and only then reads the result. What links the
 * tests is the state behind them: `token`, `userData` and `appVersion` in the store, plus a copy
 * of the record in memory. Many tests therefore check what is left in the store as well as the
 * result. A request that a test does not pick up fails it in the shared `afterEach`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VERSION } from '../settings/settings';
import { answer, outcome, posted, setUpBackend, tokenWith } from '../../frame/testing/backend';
import { ProviderService } from './provider.service';
import type { Provider } from './records';

/**
 * Whole seconds, the unit of a token's `exp` claim. Rounding down gives the current second, on
 * which the expiry test below depends.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Valid for an hour from the moment the file loads. Its `userid` is the `providerId` that requests
 * are expected to carry, and its `provider` claim is expected to turn up in the fetched record.
 */
const TOKEN = tokenWith({ userid: 101, exp: now() + 3600, provider: 'torvex' });
/**
 * The login of a second technician, stored beforehand where a test is about one login replacing
 * another.
 */
const OTHER_TOKEN = tokenWith({ userid: 102, exp: now() + 3600, provider: 'partner' });
/**
 * Has the id of `TOKEN`, as a fetched record must to be accepted. The derived fields such as
 * `fullName` are left out, so a test can see them being added.
 */
const DANA: Provider = { id: 101, firstName: 'Dana', lastName: 'Reyes', type: 1, market: 'AUS' };

/**
 * By default there is a small stored record and the current version but no token, which means
 * nobody is logged in.
 */
async function setUp(entries: Record<string, string>) {
  // `entries` is spread last so that a test can replace a default. An empty `userData` stands for
  // no stored record, and an `appVersion` other than `VERSION` for an app that was updated.
  const stored = { userData: '{"id":1}', appVersion: VERSION, schedulePage: '{}', 'jobPage.3': '{}', ...entries };
  const parts = await setUpBackend({ stored, screen: 'app.schedule' });
  return { ...parts, provider: TestBed.inject(ProviderService) };
}

// Warnings are swallowed and not asserted; no test here checks that one was written.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Fails a test when a request was posted that it never picked up. Tests that promise to post
  // nothing rely on this line, as they make no such check themselves.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('the login check', () => {
  it('is false without a token and changes nothing', async () => {
    const { provider, store } = await setUp({});
    expect(provider.isAuthenticated()).toBe(false);
    // A missing token is not handled like an expired one, which would have emptied the record.
    expect(store.get('userData')).toBe('{"id":1}');
  });

  // A token is valid up to and including the second in `exp`: equal to now passes, one second
  // earlier does not, and a token without `exp` passes. The claims are functions so that `now()`
  // is read inside the test with the clock stopped, and not when the table is built.
  it.each([
    ['expires this second', true, () => ({ exp: now() })],
    ['has no expiry', true, () => ({ userid: 1 })],
    ['expired a second ago', false, () => ({ exp: now() - 1 })],
  ])('a token that %s is valid: %s', async (_case, valid, claims) => {
    // The clock stands still while the token is read: "this second" must not pass meanwhile.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { provider, store } = await setUp({ token: tokenWith(claims()) });
    expect(provider.isAuthenticated()).toBe(valid);
    vi.useRealTimers();
    // Merely asking about an expired token changes the store: all three entries then read as empty
    // text. A valid token has no such effect.
    if (!valid) for (const key of ['token', 'userData', 'appVersion']) expect(store.get(key)).toBe('');
  });

  it('logs out without touching page copies, and writes the token to the secret store only', async () => {
    const { provider, store, secret, plain } = await setUp({ token: tokenWith({ exp: now() + 60 }) });
    provider.logout();
    // The lines below look into the underlying stores and not at `store`, so pending writes have
    // to be waited for.
    await store.flushed();
    // The token is overwritten with empty text; its entry stays.
    expect(secret.entries.get('token')).toBe('');
    // `has` is stricter than reading the value: even an empty token entry in the plain store would
    // fail here.
    expect(plain.entries.has('token')).toBe(false);
    // Page copies outlive a logout. Those of another owner go at the next login, as the last login
    // test shows.
    expect(plain.entries.get('schedulePage')).toBe('{}');
    expect(plain.entries.get('jobPage.3')).toBe('{}');
  });
});

describe('login', () => {
  const credentials = { username: 'dana@torvex.test', password: 'pw' };

  it('posts the credentials, stores the token and the version, and drops the previous technician\'s record', async () => {
    // Starts with another technician's token and record and an older version, so that each of the
    // three changes made by the login can be seen.
    const { http, provider, store } = await setUp({ token: OTHER_TOKEN, userData: JSON.stringify({ id: 102 }), appVersion: '0.5.0' });
    // Not awaited here, because the promise cannot settle before the request below has been
    // answered.
    const done = provider.login(credentials);
    const request = posted(http, '/provider/login');
    expect(request.request.body).toEqual(credentials);
    answer(request, { responseCode: 100, token: TOKEN });
    await done;
    expect(store.get('token')).toBe(TOKEN);
    expect(store.get('appVersion')).toBe(VERSION);
    expect(store.get('userData')).toBe('');
  });

  // A login needs code 100 and a token together. The other answers reject with no more than the
  // code: the message of the 201 answer is dropped, and an answer without a code gives an empty
  // object even though it has a token.
  it.each([
    ['a refused login (203)', { responseCode: 203 }, 200, { responseCode: 203 }],
    ['code 100 without a token', { responseCode: 100 }, 200, { responseCode: 100 }],
    ['an answer without a code', { token: 'x' }, 200, {}],
    ['an answer with a message', { responseCode: 201, message: 'Missing' }, 200, { responseCode: 201 }],
    ['HTTP 500', { responseCode: 500 }, 500, { responseCode: 500 }],
  ])('%s rejects with the code alone and leaves the stored login', async (_case, body, status, rejection) => {
    const { http, provider, store } = await setUp({ token: OTHER_TOKEN, userData: '{"id":102}' });
    // Wrapped before the answer arrives, so that the rejection becomes a value to compare.
    const result = outcome(provider.login(credentials));
    answer(posted(http, '/provider/login'), body, status);
    expect(await result).toEqual({ rejected: rejection });
    // A failed attempt must leave the earlier login usable, so neither its token nor its record
    // may change.
    expect(store.get('token')).toBe(OTHER_TOKEN);
    expect(store.get('userData')).toBe('{"id":102}');
  });

  // The record is held both in memory and in the store. A failed exchange (502) leaves the copy in
  // memory alone, whereas a real answer drops it even when, as with 203, the login is refused.
  it('empties the cached record at any answer, but not when the exchange fails', async () => {
    const { http, provider } = await setUp({ token: OTHER_TOKEN, userData: '{"id":102}' });
    const cached = await provider.getUserData();
    expect(cached).toEqual({ id: 102 });
    const failed = outcome(provider.login(credentials));
    answer(posted(http, '/provider/login'), {}, 502);
    await failed;
    // `toBe` compares identity. Getting the very same object back shows that it came from memory
    // and was not parsed again from the store.
    expect(await provider.getUserData()).toBe(cached);
    const refused = outcome(provider.login(credentials));
    answer(posted(http, '/provider/login'), { responseCode: 203 });
    await refused;
    // Not cached any more: the stored record is read again into a new object.
    const reread = await provider.getUserData();
    expect(reread).toEqual({ id: 102 });
    expect(reread).not.toBe(cached);
  });

  it('after another technician\'s login, an unforced getUserData fetches the new record', async () => {
    const { http, provider } = await setUp({ token: OTHER_TOKEN, userData: JSON.stringify({ id: 102, firstName: 'Pat' }) });
    expect(await provider.getUserData()).toMatchObject({ id: 102 });
    const done = provider.login(credentials);
    answer(posted(http, '/provider/login'), { responseCode: 100, token: TOKEN });
    await done;
    // Called without `true`. Had the login left either copy of the old record in place, this would
    // return id 102 and post nothing.
    const user = provider.getUserData();
    const request = posted(http, '/provider/getprovider');
    // The id comes from the `userid` claim of the token that was just stored.
    expect(request.request.body).toEqual({ providerId: 101 });
    answer(request, { responseCode: 100, provider: DANA });
    expect(await user).toMatchObject({ id: 101, firstName: 'Dana' });
  });

  it('at a login removes the page copies made for anyone else, and keeps the technician\'s own', async () => {
    // A page copy names the technician it was made for in `ownerId` and may hold customer data,
    // which is why it must not pass to the next login.
    const copyFor = (ownerId: number) => JSON.stringify({ ownerId, job: { userFirstName: 'Ann', userPhone: '5125550201' } });
    // Two copies belong to 102, one to 101, and `jobPage.5` names no owner. The login is for 101,
    // so only `jobPage.3` may stay: a copy without an owner counts as someone else's.
    const { http, provider, store } = await setUp({ schedulePage: copyFor(102), 'jobPage.3': copyFor(101), 'onJobPage.4': copyFor(102), 'jobPage.5': '{}' });
    const done = provider.login(credentials);
    answer(posted(http, '/provider/login'), { responseCode: 100, token: TOKEN });
    await done;
    // Filtered by name because the store also holds the entries written by the login.
    expect(store.keys().filter((key) => key.includes('Page')).sort()).toEqual(['jobPage.3']);
  });
});

describe('getUserData', () => {
  // An id that is not a plain value, or that differs from the token's 101, makes the whole record
  // unusable. Nulls inside `accounts` and `roles` are merely dropped and the remaining record is
  // kept. The last column is empty where the record is refused.
  it.each([
    ['an id that is a record', { ...DANA, id: { id: 101 } }, {}],
    ['another technician', { ...DANA, id: 102 }, {}],
    ['nulls in its lists', { ...DANA, accounts: [null, { name: 'Fuel', account: '11' }], roles: [null] }, { accounts: [{ name: 'Fuel', account: '11' }], roles: [] }],
  ])('reads a record with %s tolerantly', async (_case, record, expected) => {
    const { http, provider } = await setUp({ token: TOKEN, userData: '' });
    const user = provider.getUserData(true);
    answer(posted(http, '/provider/getprovider'), { responseCode: 100, provider: record });
    const read = await user;
    // The refused case needs its own comparison, because `toMatchObject({})` would accept a record
    // with any fields.
    if (Object.keys(expected).length === 0) expect(read).toEqual({});
    else expect(read).toMatchObject({ id: 101, ...expected });
  });

  it('without a login resolves with an empty record and posts nothing', async () => {
    const { provider } = await setUp({});
    // Even a forced call resolves here and does not reject, so callers have to be ready for a
    // record without an id.
    expect(await provider.getUserData(true)).toEqual({});
  });

  it('after logout stores the version again and resolves with an empty record', async () => {
    const { provider, store } = await setUp({ token: TOKEN });
    provider.logout();
    expect(await provider.getUserData()).toEqual({});
    // The logout had emptied the version. The next `getUserData` writes it back although there is
    // no login to fetch a record for.
    expect(store.get('appVersion')).toBe(VERSION);
  });

  it('an expired token is logged out and gives an empty record', async () => {
    // Ten seconds past its expiry. `getUserData` has to notice this by itself, as the test never
    // calls `isAuthenticated`.
    const { provider, store } = await setUp({ token: tokenWith({ userid: 101, exp: now() - 10 }) });
    expect(await provider.getUserData(true)).toEqual({});
    expect(store.get('token')).toBe('');
  });

  it('with the version current and a stored record posts nothing unless forced, and hands out one shared record', async () => {
    const { http, provider, store } = await setUp({ token: TOKEN, userData: JSON.stringify(DANA) });
    const first = await provider.getUserData();
    expect(first).toEqual(DANA);
    // Callers share one object, so a change made by one of them is visible to the others.
    expect(await provider.getUserData()).toBe(first);
    // `true` goes past both copies and asks the backend. The answer then replaces the stored
    // record, with `fullName` computed from the names just fetched.
    const forced = provider.getUserData(true);
    answer(posted(http, '/provider/getprovider'), { responseCode: 100, provider: { ...DANA, firstName: 'Dani' } });
    expect(await forced).toMatchObject({ firstName: 'Dani', fullName: 'Dani Reyes' });
    expect(JSON.parse(store.get('userData') ?? '')).toMatchObject({ firstName: 'Dani' });
  });

  // The last two columns are the expected `isPartner` and `limitedAccess`. `isPartner` depends on
  // `type` 2 alone. `limitedAccess` holds for a partner even when `restricted` is false, and for
  // staff only when `restricted` is true.
  it.each<[string, Partial<Provider>, boolean, boolean]>([
    ['a partner', { type: 2 }, true, true],
    ['a restricted partner', { type: 2, restricted: false }, true, true],
    ['a staff technician', { type: 1 }, false, false],
    ['a restricted staff technician', { type: 1, restricted: true }, false, true],
  ])('derives the fields of %s', async (_case, fields, isPartner, limitedAccess) => {
    const { http, provider, store } = await setUp({ token: TOKEN });
    const user = provider.getUserData(true);
    // The code is the text "100" here, which shows that this call accepts it as well as the
    // number.
    answer(posted(http, '/provider/getprovider'), { responseCode: '100', provider: { ...DANA, ...fields } });
    const expected = { fullName: 'Dana Reyes', provider: 'torvex', isPartner, limitedAccess };
    expect(await user).toMatchObject(expected);
    // The derived fields are stored with the record, so a later read from the store has them too.
    expect(JSON.parse(store.get('userData') ?? '')).toMatchObject(expected);
  });

  it('after an app update refetches once; when that fails, later calls use the stored record', async () => {
    const { http, provider, store } = await setUp({ token: TOKEN, userData: JSON.stringify(DANA), appVersion: '0.5.0' });
    const refetch = provider.getUserData();
    // The new version is stored before the answer arrives, which limits the refetch to one
    // attempt. Were it stored only on success, each later call would fetch again for as long as
    // the backend fails.
    expect(store.get('appVersion')).toBe(VERSION);
    answer(posted(http, '/provider/getprovider'), { responseCode: 500 }, 500);
    // The call that failed gives an empty record and does not fall back to the stored one. The
    // call after it finds the version current and uses the store.
    expect(await refetch).toEqual({});
    expect(await provider.getUserData()).toEqual(DANA);
  });

  // A forced fetch that brings nothing usable resolves with an empty record and does not reject.
  // Code 101 is refused even with a complete provider beside it, so the code is judged before the
  // content.
  it.each([
    ['an answer without provider', { responseCode: 100 }],
    ['another code', { responseCode: 101, provider: DANA }],
    ['a provider that is not a record', { responseCode: 100, provider: 'Dana' }],
    ['an empty body', ''],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('%s resolves with an empty record and leaves the caches', async (_case, body) => {
    const { http, provider, store } = await setUp({ token: TOKEN, userData: JSON.stringify(DANA) });
    const user = provider.getUserData(true);
    answer(posted(http, '/provider/getprovider'), body);
    expect(await user).toEqual({});
    expect(store.get('userData')).toBe(JSON.stringify(DANA));
    // Posts nothing: the earlier record was neither overwritten nor dropped by the unusable
    // answer.
    expect(await provider.getUserData()).toEqual(DANA);
  });

  it('an unreadable stored record counts as absent', async () => {
    const { http, provider } = await setUp({ token: TOKEN, userData: '{broken' });
    // Called without `true`, so the request below is due to the broken stored text alone, which is
    // treated as absent and raises no error.
    const user = provider.getUserData();
    answer(posted(http, '/provider/getprovider'), { responseCode: 100, provider: DANA });
    expect(await user).toMatchObject({ id: 101 });
  });

  it('does not cache a record that arrives after its login ended', async () => {
    const { http, provider, store } = await setUp({ token: TOKEN });
    const user = provider.getUserData(true);
    // Ends the login while the request is still under way.
    provider.logout();
    answer(posted(http, '/provider/getprovider'), { responseCode: 100, provider: DANA });
    // The waiting caller still receives its record, but nothing is stored. Otherwise the record of
    // a technician who has logged out would be back in the store.
    expect(await user).toMatchObject({ id: 101 });
    expect(store.get('userData')).toBe('');
  });
});

describe('getProfile', () => {
  it('without a login rejects with -1 and posts nothing', async () => {
    const { provider } = await setUp({});
    // Differs from `getUserData`, which resolves with an empty record when nobody is logged in.
    expect(await outcome(provider.getProfile())).toEqual({ rejected: { responseCode: -1 } });
  });

  // Codes 100 and 202 count as success, the latter even as text, and a missing profile then
  // becomes an empty one. Code 2000 resolves with the whole answer, so that `maintenanceEnd`
  // reaches the caller. The remaining cases, HTTP 500 included, reject with -1, and the original
  // code is lost.
  it.each([
    ['100 with a profile', { responseCode: 100, profile: { providerId: 101, description: 'Brakes' } }, 200, { resolved: { providerId: 101, description: 'Brakes' } }],
    ['"202" without a profile', { responseCode: '202' }, 200, { resolved: {} }],
    ['2000', { responseCode: 2000, maintenanceEnd: '2022-01-11 10:00:00' }, 200, { resolved: { responseCode: 2000, maintenanceEnd: '2022-01-11 10:00:00' } }],
    ['another code', { responseCode: 201, message: 'No' }, 200, { rejected: { responseCode: -1 } }],
    ['code 0', { responseCode: 0, profile: {} }, 200, { rejected: { responseCode: -1 } }],
    ['HTTP 500', { responseCode: 500 }, 500, { rejected: { responseCode: -1 } }],
  ])('answered %s', async (_case, body, status, expected) => {
    const { http, provider } = await setUp({ token: TOKEN });
    const result = outcome(provider.getProfile());
    const request = posted(http, '/provider/getprofile');
    expect(request.request.body).toEqual({ providerId: 101 });
    answer(request, body, status);
    expect(await result).toEqual(expected);
  });
});

describe('provider operations', () => {
  type Call = (p: ProviderService) => Promise<unknown>;
  const hours = [{ beginOn: '2022-01-10 00:00:00', endOn: '2022-01-10 00:00:00', dayOfWeek: 1, startTime: '2022-01-10 09:00:00', endTime: '2022-01-10 17:00:00', serviceAreaId: 7 }];
  // Already contains `providerId`, so the two bank account calls that use it are expected to post
  // it unchanged.
  const account = { routingNumber: 111000025, accountNumber: 123456789, providerId: 101 };
  const event = { type: 1, category: 'error', name: 'n', component: 'c', userId: 101, detail: 'd', device: 'mobile', appVersion: VERSION };

  // Some calls fill in fields. `createProfile` adds the token's `providerId`, `updateProfile`
  // replaces the given 5 with 101, `getBankAccount` and `getPayments` build their body from the
  // token, and `getProviderHours` adds `allActive: true`. On failure, code 0 in `updateProfile`
  // and a null code in `feedback` become -1, while `forgotPassword` passes on its 202 and
  // `saveBankAccount` its 201 with the message.
  it.each<[string, Call, string, unknown, object, object]>([
    ['createProfile', (p) => p.createProfile({ description: 'Brakes' }), '/provider/createprofile', { description: 'Brakes', providerId: 101 },
      { responseCode: 100, profile: { providerId: 101 } }, { resolved: { providerId: 101 } }],
    ['updateProfile', (p) => p.updateProfile({ providerId: 5, certAse: true }), '/provider/updateprofile', { providerId: 101, certAse: true },
      { responseCode: 0 }, { rejected: { responseCode: -1 } }],
    ['getRatings', (p) => p.getRatings({ providerId: 101 }), '/job/getproviderratings', { providerId: 101 },
      { responseCode: 100, ratings: [] }, { resolved: { responseCode: 100, ratings: [] } }],
    ['getRatings on test L', (p) => p.getRatings({ providerId: 101 }), '/job/getproviderratings', { providerId: 101 },
      {}, { rejected: {} }],
    ['getBankAccount', (p) => p.getBankAccount(), '/transaction/getprovideraccount', { providerId: 101 },
      { responseCode: 100, account: { accountNumber: '6789' } }, { resolved: { responseCode: 100, account: { accountNumber: '6789' } } }],
    ['saveBankAccount', (p) => p.saveBankAccount({ ...account, ssn: '123456789', dateOfBirth: '1990-01-01', address: '1 Main', city: 'Austin', state: 'TX', zip: 78701 }),
      '/transaction/addprovideraccount', { ...account, ssn: '123456789', dateOfBirth: '1990-01-01', address: '1 Main', city: 'Austin', state: 'TX', zip: 78701 },
      { responseCode: 201, message: 'Invalid routing number' }, { rejected: { responseCode: 201, message: 'Invalid routing number' } }],
    ['updateBankAccount', (p) => p.updateBankAccount(account), '/transaction/updateprovideraccount', account,
      { responseCode: 100 }, { resolved: { responseCode: 100 } }],
    ['getPayments', (p) => p.getPayments(), '/transaction/viewpayments', { providerId: 101 },
      { responseCode: 100, labor: '$1,234.50' }, { resolved: { responseCode: 100, labor: '$1,234.50' } }],
    ['updateAccount', (p) => p.updateAccount({ ...DANA, fullName: 'Dana Reyes', isPartner: false, limitedAccess: false }), '/provider/updateprovider',
      { ...DANA, fullName: 'Dana Reyes', isPartner: false, limitedAccess: false }, { responseCode: 100 }, { resolved: { responseCode: 100 } }],
    ['feedback', (p) => p.feedback({ subject: 'App', comment: 'Great' }), '/provider/feedback', { subject: 'App', comment: 'Great' },
      { responseCode: null }, { rejected: { responseCode: -1 } }],
    ['forgotPassword', (p) => p.forgotPassword({ email: 'x@y.z' }), '/provider/forgotpassword', { email: 'x@y.z' },
      { responseCode: 202 }, { rejected: { responseCode: 202 } }],
    ['getWhoToCall', (p) => p.getWhoToCall({ market: 'AUS' }), '/provider/getoncallproviders', { market: 'AUS' },
      { responseCode: 100, providers: [{ id: 104 }] }, { resolved: { responseCode: 100, providers: [{ id: 104 }] } }],
    ['findProviders', (p) => p.findProviders({ market: 'AUS' }), '/provider/findproviders', { market: 'AUS' },
      { responseCode: '100', providers: [] }, { resolved: { responseCode: '100', providers: [] } }],
    ['getProviderHours', (p) => p.getProviderHours({ providerId: 104 }), '/provider/getproviderhours', { providerId: 104, allActive: true },
      { responseCode: 100, providers: [{ providerId: 104, workHours: hours }] }, { resolved: { responseCode: 100, providers: [{ providerId: 104, workHours: hours }] } }],
    ['updateProviderHours', (p) => p.updateProviderHours({ providers: [{ providerId: 104, workHours: hours }] }), '/provider/updateproviderhours',
      { providers: [{ providerId: 104, workHours: hours }] }, { responseCode: 100 }, { resolved: { responseCode: 100 } }],
    ['fetchVehicle', (p) => p.fetchVehicle({ vehicleId: 9 }), '/user/fetchvehicle', { vehicleId: 9 },
      { responseCode: 100, vehicle: { id: 9, tireSizeId: 2 } }, { resolved: { responseCode: 100, vehicle: { id: 9, tireSizeId: 2 } } }],
    ['userEvent', (p) => p.userEvent(event), '/user/userevent', event, { responseCode: 100 }, { resolved: { responseCode: 100 } }],
  ])('%s', async (_name, call, path, body, reply, expected) => {
    const { http, provider } = await setUp({ token: TOKEN });
    // Wrapped at once because some rows reject; resolved and rejected ends then compare alike.
    const result = outcome(call(provider));
    const request = posted(http, path);
    expect(request.request.body).toEqual(body);
    answer(request, reply);
    expect(await result).toEqual(expected);
  });

  it('createProfile writes providerId into the caller\'s own record', async () => {
    const { http, provider } = await setUp({ token: TOKEN });
    const form = { description: 'Brakes' };
    // The result is ignored because the change to `form` is made synchronously: it is checked
    // before the request has been answered. A caller that reuses its object will find the id in
    // it.
    void provider.createProfile(form);
    expect(form).toEqual({ description: 'Brakes', providerId: 101 });
    // Picks up the request, which the check in `afterEach` would otherwise report.
    answer(posted(http, '/provider/createprofile'), { responseCode: 100 });
  });

  it('errorEvent names the technician only once a record is cached', async () => {
    const { http, provider } = await setUp({ token: TOKEN, userData: '' });
    void provider.errorEvent(10001, 'trackingService', 'nearest road', '{"code":"NoRoute"}');
    // Compares the serialised text, so the order of the keys counts too. No `userId` may appear:
    // the token already names the technician, but only a cached record supplies the id.
    expect(posted(http, '/user/userevent').request.serializeBody()).toBe(
      JSON.stringify({ type: 10001, category: 'error', name: 'nearest road', component: 'trackingService', detail: '{"code":"NoRoute"}', device: 'mobile', appVersion: VERSION }),
    );
    // `userData` is empty, so even an unforced call fetches. Once it has finished, the record is
    // cached and the next event carries its id.
    const user = provider.getUserData();
    answer(posted(http, '/provider/getprovider'), { responseCode: 100, provider: DANA });
    await user;
    void provider.errorEvent(10001, 'trackingService', 'nearest road', '{}');
    expect(posted(http, '/user/userevent').request.body).toMatchObject({ userId: 101 });
  });

  describe('resetPassword', () => {
    const reset = { username: 'dana@torvex.test', password: 'n3w-pass' };

    it('from a reset link is authorised by its token and stores the new login token, keeping the record and version', async () => {
      // The stored token is empty, so the header checked below can only come from the second
      // argument of `resetPassword`.
      const { http, provider, store } = await setUp({ token: '', userData: JSON.stringify(DANA), appVersion: '0.5.0' });
      const done = provider.resetPassword(reset, 'reset-link-token');
      const request = posted(http, '/provider/resetlogin');
      expect(request.request.headers.get('Authorization')).toBe('Bearer reset-link-token');
      expect(request.request.body).toEqual(reset);
      answer(request, { responseCode: 100, token: TOKEN });
      expect(await done).toEqual({ responseCode: 100, token: TOKEN });
      // Only the token is replaced. `login` would also have emptied the record and stored the
      // current version; here both keep their old values, '0.5.0' included.
      expect(store.get('token')).toBe(TOKEN);
      expect(store.get('userData')).toBe(JSON.stringify(DANA));
      expect(store.get('appVersion')).toBe('0.5.0');
    });

    // Without a second argument the request carries the stored token. Code 100 without a token is
    // a success here, although `login` rejects the same answer, and a refusal keeps its message.
    it.each([
      ['100 without a token', { responseCode: 100 }, { resolved: { responseCode: 100 } }],
      ['201 with a message', { responseCode: 201, message: 'Too short' }, { rejected: { responseCode: 201, message: 'Too short' } }],
    ])('from the account screen uses the stored login; answered %s it keeps the stored token', async (_case, reply, expected) => {
      const { http, provider, store } = await setUp({ token: TOKEN });
      const result = outcome(provider.resetPassword(reset));
      const request = posted(http, '/provider/resetlogin');
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      answer(request, reply);
      expect(await result).toEqual(expected);
      // Neither answer brings a new token, so the old one must stay; emptying it would log the
      // technician out.
      expect(store.get('token')).toBe(TOKEN);
    });
  });
});
