import { withNulls, withWrongTypes } from './broken-answers';
import { DEFAULT_CLIENT } from './config';
import { TokenSigner, basicMatches, bearerOf } from './auth';
import { ANSWER_MADE_BODIES, type Fault, type SimDb } from './data/db';
import { allHandlers } from './handlers';
import { passwordVersionOf } from './handlers/provider';
import type { AuthKind, Caller, HandlerTable, SimReply } from './types';

export interface RawAnswer {
  status: number;
  /** The body text exactly as sent. */
  text: string;
  /**
   * Only reported here: `answer` returns at once and leaves the waiting to its caller.
   */
  delayMs: number;
}

/** Answers POST /area/operation like the real backend, with the test faults applied. */
export class SimBackend {
  readonly handlers: HandlerTable;
  /** Whether the test controls answer (the server's and the object store's). */
  controlsOn = true;

  constructor(
    public db: SimDb,
    readonly signer = new TokenSigner(),
    private readonly client = DEFAULT_CLIENT,
  ) {
    // Handlers sign through this backend's own signer, so `authorise` can verify the tokens they
    // hand out.
    this.handlers = allHandlers((claims) => this.signer.sign(claims));
  }

  /** Lets an area add its handlers. */
  register(table: HandlerTable): void {
    // A path that is already present gets the new handler.
    Object.assign(this.handlers, table);
  }

  answer(path: string, authorization: string | undefined, bodyText: string): RawAnswer {
    const fault = this.takeFault(path);
    const delayMs = fault?.delayMs ?? 0;
    // A refused call and a call in maintenance never reach the handler: nothing of them is stored.
    if (fault && refuses(fault)) {
      this.received(path, authorization, bodyText);
      return { ...forced(fault, null), delayMs };
    }
    if (this.db.maintenance && !(fault && replaces(fault))) {
      this.received(path, authorization, bodyText);
      const answer = this.db.maintenanceEnd ? { responseCode: 2000, maintenanceEnd: this.db.maintenanceEnd } : { responseCode: 2000 };
      return { status: 200, text: JSON.stringify(answer), delayMs };
    }
    const reply = this.reply(path, authorization, bodyText);
    if (fault && replaces(fault)) return { ...forced(fault, reply), delayMs };
    return { status: reply.status, text: JSON.stringify(reply.body), delayMs };
  }

  /** The call as the handler gets it, written to the test log; or the answer that refuses it. */
  private received(path: string, authorization: string | undefined, bodyText: string): { body: Record<string, unknown>; caller: Caller } | SimReply {
    const handler = this.handlers[path];
    if (!handler) return { status: 404, body: { responseCode: 404 } };
    let body: Record<string, unknown> = {};
    if (bodyText.trim() !== '') {
      try {
        const parsed: unknown = JSON.parse(bodyText);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && !nestedDeeper(parsed, MAX_BODY_DEPTH)) body = parsed as Record<string, unknown>;
        else return { status: 400, body: { responseCode: 400 } };
      } catch {
        return { status: 400, body: { responseCode: 400 } };
      }
    }
    const caller = this.authorise(handler.auth, authorization);
    if (!caller) return { status: 403, body: { responseCode: 403 } };
    this.db.log.push({ path, userid: caller.userid, body: redacted(body) });
    return { body, caller };
  }

  private reply(path: string, authorization: string | undefined, bodyText: string): SimReply {
    const call = this.received(path, authorization, bodyText);
    if ('status' in call) return call;
    const result = this.handlers[path].handle({ path, body: call.body, caller: call.caller, db: this.db });
    return 'status' in result && typeof result.status === 'number' && 'body' in result
      ? (result as SimReply)
      : { status: 200, body: result };
  }

  private authorise(kind: AuthKind, authorization: string | undefined): Caller | null {
    if (kind === 'basic') {
      return basicMatches(authorization, this.client.username, this.client.password) ? { userid: null, claims: null } : null;
    }
    const token = bearerOf(authorization);
    const claims = token ? this.signer.verify(token) : null;
    if (!claims) return null;
    // A reset link's token opens the password reset only; a login token everything but nothing else.
    const resetToken = claims['purpose'] === 'reset';
    if (resetToken && kind !== 'reset') return null;
    const userid = Number(claims['userid']);
    // A missing userid becomes NaN and is refused here.
    if (!Number.isFinite(userid)) return null;
    // A password change ends the sessions of the old password.
    const technician = this.db.technicians.find((t) => t.id === userid);
    // A token without `pwv` counts as version 0, so it stops working once the technician's version
    // is 1.
    if (technician && (claims['pwv'] ?? 0) !== passwordVersionOf(technician)) return null;
    return { userid, claims };
  }

  /**
   * The first match in list order wins, and a fault without a path matches any request. With
   * `times` 3 it serves three requests, counting down to 1 before it is removed; 0 or less leaves
   * it in place.
   */
  private takeFault(path: string): Fault | undefined {
    const index = this.db.faults.findIndex((f) => !f.path || f.path === path);
    if (index < 0) return undefined;
    const fault = this.db.faults[index];
    if (fault.times === undefined || fault.times === 1) this.db.faults.splice(index, 1);
    else if (fault.times > 1) fault.times--;
    return fault;
  }
}

/** Whether the fault answers in place of the handler's answer (a fault of a delay only does not). */
function replaces(fault: Fault): boolean {
  return fault.body !== undefined || fault.status !== undefined || fault.responseCode !== undefined;
}

/** Whether the handler is kept from running: a replacing fault at the refuse stage, unless its body is made from the answer. */
function refuses(fault: Fault): boolean {
  return replaces(fault) && (fault.stage ?? 'refuse') === 'refuse' && !ANSWER_MADE_BODIES.includes(fault.body ?? '');
}

/** The fault's answer; `reply` is the handler's, when it ran. */
function forced(fault: Fault, reply: SimReply | null): Omit<RawAnswer, 'delayMs'> {
  const status = fault.status ?? 200;
  if (fault.body === 'empty') return { status, text: '' };
  if (fault.body === 'notjson') return { status, text: '<html>Bad gateway</html>' };
  if (fault.body === 'list') return { status, text: '[]' };
  if (reply && fault.body === 'nulls') return { status: reply.status, text: JSON.stringify(withNulls(reply.body)) };
  if (reply && fault.body === 'wrongtypes') return { status: reply.status, text: JSON.stringify(withWrongTypes(reply.body)) };
  if (fault.status) return { status, text: JSON.stringify({ responseCode: fault.status }) };
  return { status: 200, text: JSON.stringify({ responseCode: fault.responseCode }) };
}

/**
 * Matches part of a field name in any case, so `newPassword` is covered, and the whole value is
 * replaced, even an object.
 */
const SECRET_FIELD = /password|ssn|accountnumber|routing|cvv|token|secret/i;

/** No record the app sends nests this deep; deeper bodies are refused before anything walks them. */
export const MAX_BODY_DEPTH = 64;

/** Whether a parsed body nests deeper than the limit, found without recursion. */
export function nestedDeeper(value: unknown, limit: number): boolean {
  // The body itself is level 1. With limit 1, `{a: 1}` passes, while `{a: {}}` is too deep, since
  // an empty object still counts as a level.
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return false;
}

/** The test log keeps what was posted, less the secrets in it, lists included; it walks no deeper than a body may go. */
export function redacted(body: Record<string, unknown>, depth = 1): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) copy[key] = SECRET_FIELD.test(key) ? '[redacted]' : redactedValue(value, depth + 1);
  return copy;
}

function redactedValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Levels are counted as in `nestedDeeper`, so a body that passed `reply` does not get here; the
  // stop serves direct callers.
  if (depth > MAX_BODY_DEPTH) return '[too deep]';
  return Array.isArray(value) ? value.map((entry) => redactedValue(entry, depth + 1)) : redacted(value as Record<string, unknown>, depth);
}
