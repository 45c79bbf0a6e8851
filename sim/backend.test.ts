/*
 * Hands paths, authorization headers and body texts straight to SimBackend.answer, with no server
 * in between, and checks the raw answer or the db behind it. Each test makes its own backend,
 * because faults and the maintenance switch live in the db and change later answers. Two results
 * matter throughout: the HTTP status, and the responseCode inside the JSON, which can report a
 * failure under status 200.
 */
import { describe, expect, it } from 'vitest';
import { SimBackend } from './backend';
import { DEFAULT_CLIENT } from './config';
import { createDb } from './data/scenarios';
import { simFor } from './test-kit';

/**
 * Built from the pair SimBackend falls back on as its client, so it passes the basic check unless
 * a case hands in another header.
 */
const basic = 'Basic ' + Buffer.from(`${DEFAULT_CLIENT.username}:${DEFAULT_CLIENT.password}`).toString('base64');
const login = (backend: SimBackend, body: object, auth = basic) => backend.answer('/provider/login', auth, JSON.stringify(body));
const parse = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('simulated backend', () => {
  it('logs the demo technician in with the client credentials and answers with a token it accepts', () => {
    const backend = new SimBackend(createDb());
    const answer = parse(login(backend, { username: 'demo@torvex.test', password: 'demo1234' }).text);
    expect(answer['responseCode']).toBe(100);
    const me = backend.answer('/provider/getprovider', `Bearer ${answer['token']}`, '{"providerId":101}');
    expect(parse(me.text)['provider']).toMatchObject({ id: 101, firstName: 'Dana' });
  });

  // Only the first case fails in authorise, before the handler, and so gets HTTP 403. The others
  // reach the login handler, which answers 200 and puts the reason in responseCode; an unknown
  // account and a wrong password share 203, so the answer does not tell them apart.
  it.each([
    ['wrong client credentials', { username: 'demo@torvex.test', password: 'demo1234' }, 'Basic eDp5', 403, 403],
    ['unknown account', { username: 'nobody@torvex.test', password: 'x' }, basic, 200, 203],
    ['username that is not an e-mail', { username: 'nobody', password: 'x' }, basic, 200, 202],
    ['no password', { username: 'demo@torvex.test' }, basic, 200, 201],
    ['wrong password', { username: 'demo@torvex.test', password: 'nope' }, basic, 200, 203],
  ])('refuses a login with %s', (_case, body, auth, status, code) => {
    const answer = login(new SimBackend(createDb()), body, auth);
    expect(answer.status).toBe(status);
    expect(parse(answer.text)['responseCode']).toBe(code);
  });

  it('refuses a token it did not sign, an expired one and another technician\'s providerId', () => {
    const backend = new SimBackend(createDb());
    // exp counts whole seconds, so one second back is already expired. The claims carry no pwv,
    // which authorise reads as version 0.
    const expired = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) - 1 });
    const valid = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 60 });
    const forged = valid.slice(0, -2) + 'xx';
    for (const token of [expired, forged]) expect(backend.answer('/provider/getprovider', `Bearer ${token}`, '{}').status).toBe(403);
    // This token passes authorise, which does not look at the body, so the 403 has to come from
    // the handler.
    expect(backend.answer('/provider/getprovider', `Bearer ${valid}`, '{"providerId":102}').status).toBe(403);
  });

  it('applies a forced fault once, then answers normally', () => {
    const backend = new SimBackend(createDb());
    // With no times set, takeFault removes the fault on its first match. The second login then
    // reaches the handler, which the 202 proves.
    backend.db.faults.push({ path: '/provider/login', body: 'notjson' });
    expect(login(backend, {}).text).toContain('<html>');
    expect(parse(login(backend, { username: 'x', password: 'y' }).text)['responseCode']).toBe(202);
  });

  describe('a fault\'s stage', () => {
    const notes = { jobId: 9001, mechanicNotes: 'Checked twice' };
    const savedNotes = (post: (path: string, body: object) => Record<string, unknown>) => post('/job/getjobnotes', { jobId: 9001 })['mechanicNotes'];

    // The caller sees the same 500 in all three cases; only reading the notes back shows whether
    // the handler ran.
    it.each([
      ['refuse (the default): the handler never runs, so nothing is stored', {}, ''],
      ['refuse, when told', { stage: 'refuse' as const }, ''],
      ['lose: the handler runs and its answer is replaced', { stage: 'lose' as const }, 'Checked twice'],
    ])('%s', (_case, stage, stored) => {
      const { backend, post } = simFor();
      backend.db.faults.push({ path: '/job/updatejobnotes', status: 500, ...stage });
      expect(post('/job/updatejobnotes', notes)).toMatchObject({ status: 500, responseCode: 500 });
      expect(savedNotes(post)).toBe(stored);
      // What was sent is in the log either way.
      expect(backend.db.log.filter((entry) => entry.path === '/job/updatejobnotes')).toHaveLength(1);
    });

    it('a refused save goes through when sent again', () => {
      const { backend, post } = simFor();
      backend.db.faults.push({ path: '/job/updatejobnotes', responseCode: 101 });
      expect(post('/job/updatejobnotes', notes)['responseCode']).toBe(101);
      expect(post('/job/updatejobnotes', notes)['responseCode']).toBe(100);
      expect(savedNotes(post)).toBe('Checked twice');
    });

    it('a delay alone changes no answer, and maintenance stores nothing', () => {
      const { backend, post } = simFor();
      // A fault with only delayMs replaces nothing, so the handler runs and stores; answer()
      // reports the delay instead of waiting.
      backend.db.faults.push({ path: '/job/updatejobnotes', delayMs: 5 });
      expect(post('/job/updatejobnotes', notes)['responseCode']).toBe(100);
      backend.db.maintenance = true;
      expect(post('/job/updatejobnotes', { jobId: 9001, mechanicNotes: 'In maintenance' })['responseCode']).toBe(2000);
      // Maintenance has to end before the read, or getjobnotes would itself answer 2000 without
      // the notes.
      backend.db.maintenance = false;
      expect(savedNotes(post)).toBe('Checked twice');
    });
  });

  it('keeps secrets out of its test log', () => {
    const backend = new SimBackend(createDb());
    login(backend, { username: 'demo@torvex.test', password: 'demo1234' });
    expect(backend.db.log.at(-1)?.body).toEqual({ username: 'demo@torvex.test', password: '[redacted]' });
  });

  it('answers 2000 to everything in maintenance', () => {
    const backend = new SimBackend(createDb());
    backend.db.maintenance = true;
    expect(parse(login(backend, {}).text)['responseCode']).toBe(2000);
    backend.db.maintenanceEnd = '2026-12-26 10:30:00';
    expect(parse(login(backend, {}).text)).toEqual({ responseCode: 2000, maintenanceEnd: '2026-12-26 10:30:00' });
  });
});

describe('answers with broken records inside', () => {
  it.each([
    ['nulls', (jobs: unknown[]) => expect(jobs[0]).toBeNull()],
    ['wrongtypes', (jobs: unknown[]) => expect(jobs.slice(0, 2)).toEqual([7, 'x'])],
  ] as const)('%s: made from the real answer, its code kept', (body, check) => {
    const backend = new SimBackend(createDb());
    const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 60 });
    // No stage is set, yet the handler runs: these bodies are made from its answer, so the default
    // refuse stage does not apply to them.
    backend.db.faults.push({ path: '/job/getjobs', body });
    const answer = parse(backend.answer('/job/getjobs', `Bearer ${token}`, '{"jobId":9003}').text);
    expect(answer['responseCode']).toBe(100);
    const jobs = answer['jobs'] as unknown[];
    check(jobs);
    // Broken entries go in front of the real ones, so the last is the real job. With wrongtypes
    // its id 9003 becomes { id: 9003 }; with nulls its nested services list starts with null too.
    const job = jobs.at(-1) as Record<string, unknown>;
    if (body === 'wrongtypes') expect(job).toMatchObject({ id: { id: 9003 }, startDate: 20220111 });
    else expect((job['services'] as unknown[])[0]).toBeNull();
  });
});
