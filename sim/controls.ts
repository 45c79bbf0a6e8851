/*
 * Decides whether the test controls are on, whether a request may use them, and carries them out
 * on a running SimBackend. runControl does not check who is asking, so controlRefusal has to be
 * consulted first. Input is checked before the db is touched: faultOf and tokenClaims return
 * either a usable value or a text saying what is wrong, which becomes a 400. What a control
 * changes shows in the backend's next answers, since both work on the same db.
 */
import type { IncomingMessage } from 'node:http';
import type { SimBackend } from './backend';
import { ANSWER_MADE_BODIES, FAULT_BODIES, FAULT_STAGES, type Fault } from './data/db';
import { createDb, scenarioNames } from './data/scenarios';
import { TOKEN_LIFETIME_S, passwordVersionOf } from './handlers/provider';

/** The test controls answer unless `SIM_CONTROLS=0` (a demo for others). */
export function controlsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  // Only the exact text 0 turns them off; an unset or empty variable leaves them on.
  return env['SIM_CONTROLS'] !== '0';
}

const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Why a control request is refused, or null. Only the app's own address may use them: the Host is a loopback
 * name with this server's port (no DNS rebinding), a browser's Origin and fetch site are this very address
 * (no cross-site page), and a body is JSON, which a cross-site form cannot send.
 */
export function controlRefusal(req: IncomingMessage): string | null {
  const host = req.headers.host ?? '';
  // The port must be in the Host: on port 4200, localhost:4200 passes and plain localhost does
  // not. A missing Host became an empty text above and matches none.
  const ownHosts = LOOPBACK_NAMES.map((name) => `${name}:${req.socket.localPort}`);
  if (!ownHosts.includes(host)) return 'not this host';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'not this origin';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'not this site';
  if ((req.method === 'POST' || req.method === 'PUT') && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) return 'send JSON';
  return null;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

type Input = Record<string, unknown>;
const answer = (body: unknown, status = 200): ControlAnswer => ({ status, body });
const invalid = (error: string): ControlAnswer => answer({ error }, 400);
/**
 * Own keys only, so a field named toString finds no check in FAULT_FIELDS. It also tells a missing
 * field, which gets its default, from an explicit null, which is then checked as a value.
 */
const has = (input: Input, key: string) => Object.hasOwn(input, key);
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Typed over keyof Fault, so a new fault field does not compile until it has a check here. A times
 * of 3 serves three calls; 0 is never counted down or removed by takeFault, so that fault stays
 * until it is cleared or the db is reset.
 */
const FAULT_FIELDS: Record<keyof Fault, (value: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  responseCode: (v) => isInteger(v, -1_000_000, 1_000_000),
  status: (v) => isInteger(v, 100, 599),
  body: (v) => typeof v === 'string' && (FAULT_BODIES as readonly string[]).includes(v),
  delayMs: (v) => isInteger(v, 0, 60_000),
  stage: (v) => typeof v === 'string' && (FAULT_STAGES as readonly string[]).includes(v),
  times: (v) => isInteger(v, 0, 1_000_000),
};

/** A fault made of known fields of the right kinds only. */
function faultOf(input: Input): Fault | string {
  const fault: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) {
    const check = has(FAULT_FIELDS, key) ? FAULT_FIELDS[key as keyof Fault] : undefined;
    if (!check) return `unknown fault field ${key}`;
    if (!check(value)) return `bad fault field ${key}`;
    fault[key] = value;
  }
  if (fault['stage'] === 'refuse' && ANSWER_MADE_BODIES.includes(String(fault['body']))) return `a ${String(fault['body'])} body is made from the handler's answer: stage lose`;
  return fault as Fault;
}

function tokenClaims(input: Input, backend: SimBackend): Record<string, unknown> | string {
  const userid = has(input, 'userid') ? input['userid'] : 101;
  const technician = backend.db.technicians.find((t) => t.id === userid);
  if (!technician) return 'userid names no technician';
  const expiresIn = has(input, 'expiresIn') ? input['expiresIn'] : TOKEN_LIFETIME_S;
  // Negative values are allowed so that a test can get an expired token: -60 gives one that ended
  // a minute ago.
  if (!isInteger(expiresIn, -31_536_000, 31_536_000)) return 'expiresIn is a number of seconds';
  const purpose = has(input, 'purpose') ? input['purpose'] : undefined;
  if (purpose !== undefined && purpose !== 'reset') return 'the only purpose is reset';
  const exp = Math.floor(Date.now() / 1000) + expiresIn;
  // pwv has to equal the technician's current password version, or authorise turns the token away;
  // a later password change therefore ends this token too.
  return {
    userid: technician.id, sub: technician.email, provider: 'torvex', exp, pwv: passwordVersionOf(technician),
    ...(purpose ? { purpose } : {}),
  };
}

/** Reset to a scenario, force answers, sign tokens, read what was posted. */
export function runControl(path: string, bodyText: string, backend: SimBackend): ControlAnswer {
  let parsed: unknown = {};
  try {
    if (bodyText.trim() !== '') parsed = JSON.parse(bodyText);
  } catch {
    return invalid('the body is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return invalid('the body is a JSON record');
  const input = parsed as Input;
  switch (path) {
    case '/reset': {
      const scenario = has(input, 'scenario') ? input['scenario'] : 'default';
      if (typeof scenario !== 'string' || !scenarioNames().includes(scenario)) return invalid('unknown scenario');
      // The old db's queued faults, log and maintenance state go with it. The signer stays, and
      // handlers are given the db on each call, so they see the new one at once.
      backend.db = createDb(scenario);
      return answer({ scenario: backend.db.scenario, scenarios: scenarioNames() });
    }
    case '/fault': {
      const fault = faultOf(input);
      if (typeof fault === 'string') return invalid(fault);
      // Order counts: takeFault uses the first fault that matches a path, so an earlier one is
      // served first.
      backend.db.faults.push(fault);
      return answer({ faults: backend.db.faults.length });
    }
    case '/faults/clear':
      backend.db.faults = [];
      return answer({});
    case '/maintenance': {
      const on = input['on'];
      const end = has(input, 'end') ? input['end'] : '';
      if (typeof on !== 'boolean' || typeof end !== 'string') return invalid('on is true or false, end a date-time text');
      backend.db.maintenance = on;
      // Leaving out end stores an empty text, which clears an earlier end time and keeps
      // maintenanceEnd out of the answers.
      backend.db.maintenanceEnd = end;
      return answer({ maintenance: on });
    }
    case '/token': {
      const claims = tokenClaims(input, backend);
      return typeof claims === 'string' ? invalid(claims) : answer({ token: backend.signer.sign(claims) });
    }
    case '/log':
      // Secrets were already redacted when the calls were logged. Calls with an unknown path, an
      // unusable body or a refused authorization are not in it.
      return answer(backend.db.log);
    case '/tables':
      return answer(backend.db.tables);
    default:
      return answer({ error: 'unknown control' }, 404);
  }
}
