/*
 * Starts servers on a port the system picks and talks to them over plain HTTP, to pin down which
 * requests the simulated backend takes and which it refuses. The cases of the first block share
 * one server, so a refused request that still changed something would show in a later login; some
 * cases check exactly that. Requests go out through raw, and control adds the prefix, JSON type
 * and Host that a control needs to be accepted. The second block runs its own server with the
 * controls off.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_DEPTH } from './backend';
import { CONTROL_PATH } from './s3';
import { MAX_BODY_BYTES, type RunningSim, startSim } from './server';
import { SETTINGS } from '../src/app/core/settings/environments/local';

interface Raw {
  status: number;
  text: string;
}

/** A request with any headers, Host included (which fetch does not let a caller set). */
function raw(sim: RunningSim, path: string, options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Raw> {
  const { port } = new URL(sim.url);
  // A swallowed EPIPE or ECONNRESET leaves the promise open for the answer. If none followed, the
  // case would end at the runner's time limit, not with the socket error.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: options.method ?? 'POST', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    // The server may stop reading a refused body; the answer still arrives.
    req.on('error', (error) => (error.message.includes('EPIPE') || error.message.includes('ECONNRESET') ? undefined : fail(error)));
    req.end(options.body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };

describe('the simulated backend\'s server', () => {
  let sim: RunningSim;
  let host: string;
  // Headers passed in win over the defaults, so a case can swap just the Host or the content type.
  // It reads host at call time, so it works only after beforeAll has filled it.
  const control = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    raw(sim, `/sim${path}`, { headers: { ...JSON_TYPE, host, ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });

  beforeAll(async () => {
    sim = await startSim({ port: 0 });
    host = new URL(sim.url).host;
  });
  afterAll(() => sim.close());

  it('answers 413 to a body over the limit, without reading it all, and goes on answering', async () => {
    // One byte over the limit, and not JSON either: 413 instead of 400 shows that the size is
    // judged before the text is parsed.
    const big = Buffer.alloc(MAX_BODY_BYTES + 1, 'a');
    expect((await raw(sim, '/api/provider/login', { headers: { ...JSON_TYPE, host }, body: big })).status).toBe(413);
    expect((await control('/faults/clear', {})).status).toBe(200);
  });

  it('refuses a body nested deeper than any record, and logs a deep but allowed one', async () => {
    // Each level opens an object and a list, so the text nests about 1000 times deeper than the
    // limit. It is built by repeating text because serialising a real value of that depth could
    // overflow the stack.
    const levels = MAX_BODY_DEPTH * 500;
    const deep = `{"username":"a@b.test","x":${'{"inner":['.repeat(levels)}1${']}'.repeat(levels)}}`;
    expect((await raw(sim, '/api/provider/login', { headers: { ...JSON_TYPE, host }, body: deep })).status).toBe(400);
    const allowed = JSON.stringify({ username: 'a@b.test', password: 'x', list: [{ token: 'secret-in-a-list' }] });
    // 403 in place of 400 shows that this body passed the depth check and failed only as a login,
    // so it is in the log that is read next.
    expect((await raw(sim, '/api/provider/login', { headers: { ...JSON_TYPE, host }, body: allowed })).status).toBe(403);
    expect((await control('/log', {})).text).not.toContain('secret-in-a-list');
  });

  it.each([
    ['another Host (DNS rebinding)', { host: 'attacker.example' }],
    ['this host on another port', { host: 'localhost:1' }],
    ['a cross-site Origin', { origin: 'http://attacker.example' }],
    ['a null Origin', { origin: 'null' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
  ])('refuses a control request with %s', async (_case, headers) => {
    for (const path of ['/maintenance', '/tables', '/token']) {
      const answer = await control(path, path === '/maintenance' ? { on: true } : {}, headers);
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain('token"');
    }
    const objectStore = await raw(sim, CONTROL_PATH + 'objects', { method: 'GET', headers: { host, ...headers } });
    // A GET has no body, so the rows that vary the content type prove nothing here and are left
    // out of the check.
    if (!('content-type' in headers)) expect(objectStore.status).toBe(403);
    const version = await raw(sim, SETTINGS.versionFileUrl, { method: 'PUT', headers: { ...JSON_TYPE, host, ...headers }, body: '{"version":"9.9.9"}' });
    expect(version.status).toBe(403);
    // The loop asked for maintenance to be switched on. Had a refused request taken effect, this
    // login would carry the maintenance code 2000.
    expect((await raw(sim, '/api/provider/login', { headers: { ...JSON_TYPE, host }, body: '{}' })).text).not.toContain('2000');
  });

  it('takes a control from the app\'s own page', async () => {
    const answer = await control('/maintenance', { on: false }, { origin: `http://${host}`, 'sec-fetch-site': 'same-origin' });
    expect(answer).toEqual({ status: 200, text: '{"maintenance":false}' });
  });

  // Names such as "constructor" are inherited by plain objects, so looking one up in a table
  // without checking for own keys would find something. The two string rows are ready JSON text
  // because "__proto__" in an object literal sets the prototype and would vanish when serialised.
  it.each([
    ['/fault', null],
    ['/fault', [{ path: '/provider/login' }]],
    ['/fault', { path: '/provider/login', status: 'x' }],
    ['/fault', { path: '/provider/login', body: 'constructor' }],
    ['/fault', { path: '/provider/login', extra: 1 }],
    ['/fault', { path: '/provider/login', status: 500, stage: 'later' }],
    ['/fault', { path: '/job/getjobs', body: 'nulls', stage: 'refuse' }],
    ['/fault', '{"path":"/provider/login","__proto__":{"status":500}}'],
    ['/fault', '{"path":"/provider/login","constructor":{"status":500}}'],
    ['/reset', { scenario: 'constructor' }],
    ['/reset', { scenario: '__proto__' }],
    ['/reset', { scenario: 7 }],
    ['/maintenance', { on: 'yes' }],
    ['/token', { userid: 999 }],
    ['/token', { userid: 101, purpose: 'admin' }],
    ['/token', { userid: 101, expiresIn: 'forever' }],
  ])('refuses %s with %j and changes nothing', async (path, body) => {
    const answer = await control(path, body);
    expect(answer.status).toBe(400);
    // An empty login normally gets 403. A fault stored despite the 400 could change that answer.
    const login = await raw(sim, '/api/provider/login', { headers: { ...JSON_TYPE, host }, body: '{}' });
    expect(login.status).toBe(403);
  });
});

describe('a server with the controls switched off', () => {
  let sim: RunningSim;
  beforeAll(async () => {
    sim = await startSim({ port: 0, controls: false });
  });
  afterAll(() => sim.close());

  it('answers no control at all', async () => {
    const host = new URL(sim.url).host;
    for (const path of ['/sim/tables', '/sim/token', '/sim/reset']) {
      // The headers are the ones an accepted control carries, so 404 comes from the switch and not
      // from a header check, which answers 403.
      expect((await raw(sim, path, { headers: { ...JSON_TYPE, host }, body: '{}' })).status).toBe(404);
    }
    expect((await raw(sim, CONTROL_PATH + 'objects', { method: 'GET', headers: { host } })).status).toBe(404);
  });
});
