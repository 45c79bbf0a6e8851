/*
 * Checks how a backend call is framed, judged and settled, and what the interceptor does when the
 * device is offline, the backend is in maintenance or a login is refused. Each case builds its own
 * setup through bed, starts a call, takes the request from Angular's testing controller, answers
 * it by hand and then awaits the result. That order matters: no network is behind the controller,
 * so awaiting a sent call before answering it would hang.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendClient, CALL_TIME_LIMIT_MS, SuccessTest } from './backend-client';
import { BACKEND, answer, outcome, posted, setUpBackend, tokenWith } from '../../frame/testing/backend';
import { NO_NETWORK_MESSAGE } from './http.interceptor';
import { ProviderService } from './provider.service';
import type { ScreenName } from '../../frame/screens';

/**
 * Valid for an hour from the moment the file loads. The claim counts seconds while Date.now()
 * counts milliseconds, hence the division.
 */
const TOKEN = tokenWith({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
/**
 * The store holds text, so the user record is JSON in a string; its id matches the token's userid.
 * These are also the three keys that a refused login clears further down.
 */
const LOGGED_IN = { token: TOKEN, userData: '{"id":101}', appVersion: '0.5.6' };

async function bed(options: Parameters<typeof setUpBackend>[0] = {}) {
  // The setup has to finish before the first inject, because TestBed fixes its configuration once
  // something has been injected.
  const parts = await setUpBackend(options);
  return { ...parts, client: TestBed.inject(BackendClient), provider: TestBed.inject(ProviderService) };
}

// Failures are logged by design; keep the test output quiet.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Fails the case if a request went out that no step picked up, so an unexpected extra call can't
  // pass unnoticed.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('success tests', () => {
  // The last column is 'resolves' or the exact rejection. isSuccess and isNumericSuccess reject
  // with the answer itself and differ on the text "100", which only the first accepts.
  // isSuccessWithCode takes both forms but rejects with a code in every row: 0 or a missing code
  // becomes -1, so { jobs: [] } turns into { responseCode: -1 }, while 201 keeps its code and
  // message.
  it.each<[SuccessTest, string, object, 'resolves' | object]>([
    ['isSuccess', 'the number 100', { responseCode: 100 }, 'resolves'],
    ['isSuccess', 'the text "100"', { responseCode: '100' }, 'resolves'],
    ['isSuccess', '0', { responseCode: 0 }, { responseCode: 0 }],
    ['isSuccess', 'no code', { jobs: [] }, { jobs: [] }],
    ['isNumericSuccess', 'the number 100', { responseCode: 100 }, 'resolves'],
    ['isNumericSuccess', 'the text "100"', { responseCode: '100' }, { responseCode: '100' }],
    ['isNumericSuccess', '0', { responseCode: 0 }, { responseCode: 0 }],
    ['isNumericSuccess', 'no code', { jobs: [] }, { jobs: [] }],
    ['isSuccessWithCode', 'the number 100', { responseCode: 100 }, 'resolves'],
    ['isSuccessWithCode', 'the text "100"', { responseCode: '100' }, 'resolves'],
    ['isSuccessWithCode', '0', { responseCode: 0 }, { responseCode: -1 }],
    ['isSuccessWithCode', 'no code', { jobs: [] }, { responseCode: -1 }],
    ['isSuccessWithCode', 'another code', { responseCode: 201, message: 'No' }, { responseCode: 201, message: 'No' }],
  ])('%s with %s: %j', async (test, _case, body, expected) => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    // The outcome is attached before the answer goes out, so a rejection becomes a value to
    // compare and does not surface as an unhandled one.
    const result = outcome(client.call('/job/getjobs', {}, { test }));
    answer(posted(http, '/job/getjobs'), body);
    expect(await result).toEqual(expected === 'resolves' ? { resolved: body } : { rejected: expected });
  });

  it('resolves with the picked field, and a pick that throws rejects with what it threw', async () => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    const jobs = client.call('/job/getjobs', {}, { test: 'isSuccess', pick: (a) => a['jobs'] });
    answer(posted(http, '/job/getjobs'), { responseCode: 100, jobs: [{ id: 1 }] });
    expect(await jobs).toEqual([{ id: 1 }]);
    // An answer can pass the success test and still be turned down by pick. The code is 100 here,
    // yet the call rejects with the very record that pick threw, not wrapped in an error.
    const token = outcome(client.call('/transaction/getclienttoken', {}, { test: 'isSuccess', pick: (a) => { if (!a['token']) throw a; return a['token']; } }));
    answer(posted(http, '/transaction/getclienttoken'), { responseCode: 100, token: '' });
    expect(await token).toEqual({ rejected: { responseCode: 100, token: '' } });
  });
});

describe('request framing', () => {
  it.each([
    ['no record sends no body', undefined, null],
    ['an empty record sends "{}"', {}, '{}'],
    ['absent fields are left out and null is sent as null', { jobId: 4, notes: undefined, status: null }, '{"jobId":4,"status":null}'],
  ])('%s', async (_case, record, body) => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    // Only the request matters in this case, so the result is dropped and a rejection swallowed.
    void client.call('/job/getavailablejobs', record, { test: 'isSuccess' }).catch(() => undefined);
    const request = posted(http, '/job/getavailablejobs');
    // Compares the text that would go over the wire. JSON leaves out undefined fields but keeps
    // null, so a field can be sent as null on purpose, while undefined means it is not sent.
    expect(request.request.serializeBody()).toBe(body);
    answer(request, { responseCode: 100 });
  });

  // Path, option and store decide the header together. Login and forgotten password use the
  // client's Basic credentials, even when a login is stored; a bearer given with the call wins
  // over the stored token; with neither, "Bearer " goes out with nothing after it.
  it.each<[string, Record<string, string>, string, string | undefined, string]>([
    ['before any login', {}, '/job/getjobs', undefined, 'Bearer '],
    ['with a stored login', LOGGED_IN, '/job/getjobs', undefined, `Bearer ${TOKEN}`],
    ['given a reset link\'s token', LOGGED_IN, '/provider/resetlogin', 'link-token', 'Bearer link-token'],
    ['to the login', LOGGED_IN, '/provider/login', undefined, 'Basic ' + btoa('app-client:client-secret')],
    ['to forgotten password', {}, '/provider/forgotpassword', undefined, 'Basic ' + btoa('app-client:client-secret')],
  ])('Authorization %s', async (_case, stored, path, bearer, authorization) => {
    const { http, client } = await bed({ stored });
    void client.call(path, {}, { test: 'isSuccess', bearer }).catch(() => undefined);
    const request = posted(http, path);
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    // Authorization must be the sole header set on the request, so adding another one in the
    // client breaks this check.
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    answer(request, { responseCode: 100 });
  });

  it('reads the token at each call: after logout a call carries "Bearer " alone', async () => {
    const { http, client, provider, store } = await bed();
    // The token is stored after the client was created, so a client that read it once at
    // construction would fail here.
    store.set('token', TOKEN);
    void client.call('/job/getjobs', {}, { test: 'isSuccess' });
    // Taken before the second call goes out, since both use the same path and could not be told
    // apart by it later.
    const first = posted(http, '/job/getjobs');
    provider.logout();
    void client.call('/job/getjobs', {}, { test: 'isSuccess' });
    const second = posted(http, '/job/getjobs');
    expect(first.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(second.request.headers.get('Authorization')).toBe('Bearer ');
    answer(first, { responseCode: 100 });
    answer(second, { responseCode: 100 });
  });

  it('sends no Authorization to another address, even right after a backend call', async () => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    void client.call('/job/getjobs', {}, { test: 'isSuccess' });
    // The backend call is still open at this point, so a header kept as shared state would leak
    // into this GET. firstValueFrom subscribes at once, and without a subscription HttpClient
    // sends nothing.
    const zip = firstValueFrom(TestBed.inject(HttpClient).get('https://maps.test/zip/78701.json'));
    const request = http.expectOne('https://maps.test/zip/78701.json');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ type: 'FeatureCollection' });
    answer(posted(http, '/job/getjobs'), { responseCode: 100 });
    await zip;
  });
});

describe('failed exchanges', () => {
  // The last two bodies are valid JSON but not records. All four reject with -1, although
  // isSuccess otherwise hands back the answer it turned down: here there is no record to hand
  // back.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('an answer with %s settles as a failure', async (_case, body) => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    const result = outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' }));
    answer(posted(http, '/job/getjobs'), body);
    expect(await result).toEqual({ rejected: { responseCode: -1 } });
  });

  it.each([404, 500, 502])('HTTP %i rejects with that status as the code', async (status) => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    const result = outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' }));
    // The body claims success with 100, but the HTTP status wins: a 502 rejects with {
    // responseCode: 502 }.
    answer(posted(http, '/job/getjobs'), { responseCode: 100 }, status);
    expect(await result).toEqual({ rejected: { responseCode: status } });
  });

  it('an exchange without any answer rejects without a code', async () => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    const result = outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' }));
    posted(http, '/job/getjobs').error(new ProgressEvent('error'));
    // No code at all tells a lost exchange apart from an unreadable answer, which gets -1.
    expect(await result).toEqual({ rejected: {} });
  });

  it('gives up on a call the backend holds past the time limit, as on an exchange without an answer', async () => {
    const { http, client } = await bed({ stored: LOGGED_IN });
    // Installed before the calls start, so that their time limits run on the fake clock.
    vi.useFakeTimers();
    try {
      const slow = outcome(client.call('/job/updatejob', { id: 9001 }, { test: 'isSuccess' }));
      const held = posted(http, '/job/updatejob');
      const quick = outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' }));
      const answered = posted(http, '/job/getjobs');
      // Stops one second short of the limit: the quick call can still be answered and the held one
      // must still be open. The next step adds the missing 1000 ms and reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1000);
      answer(answered, { responseCode: 100, jobs: [] });
      expect(await quick).toEqual({ resolved: { responseCode: 100, jobs: [] } });
      expect(held.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await slow).toEqual({ rejected: {} });
      // The request itself is given up, not left open behind the failure.
      expect(held.cancelled).toBe(true);
    } finally {
      // Runs even when an expectation above fails; a fake clock left in place could stall the
      // cases that follow.
      vi.useRealTimers();
    }
  });

  it('logs a failure with the path and status only, never headers or bodies', async () => {
    const warn = vi.mocked(console.warn);
    const { http, client } = await bed({ stored: LOGGED_IN });
    const result = outcome(client.call('/transaction/addprovideraccount', { ssn: '123456789' }, { test: 'isSuccessWithCode' }));
    // The request and the answer each carry a marker value, so a log line that quoted either body
    // would be caught below.
    answer(posted(http, '/transaction/addprovideraccount'), { responseCode: 500, detail: 'secret-detail' }, 500);
    await result;
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('/transaction/addprovideraccount');
    expect(logged).toContain('500');
    for (const secret of ['123456789', 'secret-detail', TOKEN, 'Bearer']) expect(logged).not.toContain(secret);
  });
});

describe('the interceptor', () => {
  it('refuses every post while offline: one alert each, rejections without a code, nothing sent', async () => {
    const { http, client, dialogs } = await bed({ stored: LOGGED_IN, online: false });
    // Both calls can be awaited without answering anything, because they are refused before a
    // request exists. Two at once show that the alert comes per call and is not merged into one.
    const results = await Promise.all([
      outcome(client.call('/job/updatejobstatus', { jobId: 1, status: 4 }, { test: 'isSuccess' })),
      outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' })),
    ]);
    expect(results).toEqual([{ rejected: {} }, { rejected: {} }]);
    expect(dialogs.shown).toEqual([{ message: NO_NETWORK_MESSAGE, title: undefined }, { message: NO_NETWORK_MESSAGE, title: undefined }]);
    expect(NO_NETWORK_MESSAGE).toBe('No Network Connection\n\nSome features will not be available');
    http.expectNone(() => true);
  });

  // The offline check concerns posts. A GET goes out as usual and raises no alert, even with the
  // device reported offline.
  it('lets a GET through while offline', async () => {
    const { http, dialogs } = await bed({ online: false });
    const file = firstValueFrom(TestBed.inject(HttpClient).get('https://maps.test/zip/78701.json'));
    http.expectOne('https://maps.test/zip/78701.json').flush({});
    await file;
    expect(dialogs.shown).toEqual([]);
  });

  it('opens the maintenance screen on code 2000 and login still rejects with {responseCode: 2000}', async () => {
    const { http, provider, nav } = await bed({ screen: 'app.login' });
    const result = outcome(provider.login({ username: 'dana@torvex.test', password: 'pw' }));
    answer(posted(http, '/provider/login'), { responseCode: 2000, maintenanceEnd: '2022-01-11 10:00:00' });
    // Opening the maintenance screen does not settle the call for the caller: the login still
    // rejects, and with the code alone, without the maintenanceEnd field of the answer.
    expect(await result).toEqual({ rejected: { responseCode: 2000 } });
    expect(nav.opened.map((o) => o.name)).toEqual(['app.site-maintenance']);
  });

  it.each<[string, string, object, number]>([
    ['the maintenance screen is already shown', BACKEND + '/job/getjobs', { responseCode: 2000 }, 200],
    ['the code is the text "2000"', BACKEND + '/job/getjobs', { responseCode: '2000' }, 200],
    ['another host answers 2000', 'https://maps.test/zip/1.json', { responseCode: 2000 }, 200],
  ])('opens nothing when %s', async (name, url, body) => {
    // Only the first row starts on the maintenance screen, which is recognised by its title.
    // Rewording that title would quietly move the row to the schedule screen.
    const screen: ScreenName = name.startsWith('the maintenance') ? 'app.site-maintenance' : 'app.schedule';
    const { http, nav } = await bed({ stored: LOGGED_IN, screen });
    // Posts through HttpClient because call takes a path, not an address, and the last row needs
    // another host. This also leaves the client's own judging of answers out of the case.
    const sent = firstValueFrom(TestBed.inject(HttpClient).post(url, {}, { responseType: 'text' }));
    answer(http.expectOne(url), body);
    // Once the answer has reached the caller, the interceptor has handled it, so the empty list
    // below is not just a check made too early.
    await sent;
    expect(nav.opened).toEqual([]);
  });

  it('a 403 on a screen that needs a login ends the login and opens the login screen', async () => {
    // The extra schedulePage entry shows that ending a login removes the login's own keys and
    // leaves other stored data alone.
    const { http, client, nav, store } = await bed({ stored: { ...LOGGED_IN, schedulePage: '{}' }, screen: 'app.schedule' });
    const result = outcome(client.call('/job/getjobs', {}, { test: 'isSuccess' }));
    answer(posted(http, '/job/getjobs'), { responseCode: 403 }, 403);
    expect(await result).toEqual({ rejected: { responseCode: 403 } });
    expect(nav.opened).toEqual([{ name: 'app.login', options: { root: true } }]);
    for (const key of ['token', 'userData', 'appVersion']) expect(store.get(key)).toBe('');
    expect(store.get('schedulePage')).toBe('{}');
  });

  // On this screen a 403 means that the login attempt was refused, not that the stored login has
  // ended. The caller gets the rejection, while the token and user data stay and no screen opens.
  it('a 403 to the login on the login screen changes nothing', async () => {
    const { http, provider, nav, store } = await bed({ stored: LOGGED_IN, screen: 'app.login' });
    const result = outcome(provider.login({ username: 'dana@torvex.test', password: 'pw' }));
    answer(posted(http, '/provider/login'), { responseCode: 403 }, 403);
    expect(await result).toEqual({ rejected: { responseCode: 403 } });
    expect(nav.opened).toEqual([]);
    expect(store.get('token')).toBe(TOKEN);
    expect(store.get('userData')).toBe('{"id":101}');
  });

  it('a 403 from another host (a missing map file) keeps the login', async () => {
    const { http, nav, store } = await bed({ stored: LOGGED_IN, screen: 'app.profile.view' });
    const file = outcome(firstValueFrom(TestBed.inject(HttpClient).get('https://maps.test/zip/99999.json')));
    // Same status as in the case that ends the login, but from a host that is not the backend, so
    // the address has to be checked along with the status.
    http.expectOne('https://maps.test/zip/99999.json').flush('AccessDenied', { status: 403, statusText: 'Forbidden' });
    await file;
    expect(nav.opened).toEqual([]);
    expect(store.get('token')).toBe(TOKEN);
  });
});
