import type { SimDb } from './data/db';

/** Who the backend found behind a request. */
export interface Caller {
  /** The technician of a valid login token (or of a reset link's token). */
  userid: number | null;
  claims: Record<string, unknown> | null;
}

export interface SimRequest {
  path: string;
  body: Record<string, unknown>;
  caller: Caller;
  db: SimDb;
}

export interface SimReply {
  status: number;
  body: unknown;
}

/** basic: client credentials; bearer: a login token; reset: a login token or the token of an e-mailed reset link. */
export type AuthKind = 'basic' | 'bearer' | 'reset';

export interface HandlerDef {
  auth: AuthKind;
  /** Returns the answer record (sent with HTTP 200) or a full reply. */
  handle(req: SimRequest): Record<string, unknown> | SimReply;
}

export type HandlerTable = Record<string, HandlerDef>;

export const ok = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({ responseCode: 100, ...fields });
export const fail = (responseCode: number, message?: string): Record<string, unknown> =>
  message === undefined ? { responseCode } : { responseCode, message };

/** The technician the request acts for: the token's, never a posted one. */
export function providerIdOf(req: SimRequest): number {
  if (req.caller.userid === null) throw new Error('no caller');
  return req.caller.userid;
}

/** A posted providerId that differs from the token's is refused. */
export function foreignProvider(req: SimRequest): boolean {
  const posted = req.body['providerId'];
  return posted !== undefined && posted !== null && Number(posted) !== req.caller.userid;
}
