import { isRecord } from '../core/util/is-record';
import type { ParamDef, ScreenDef } from './screens';

/** Parameters of some screen as the frame handles them; a page gets its own typed (`ScreenParamsOf`). */
export type ScreenParams = Readonly<Record<string, unknown>>;

/** The parameters decoded, or the first one that is not of its declared kind. */
export type DecodedParams = { ok: true; params: ScreenParams } | { ok: false; param: string };

/** Up to 15 digits: every such id is exact as a number. */
const ID_TEXT = /^\d{1,15}$/;

type Decoded = { ok: true; value: unknown } | { ok: false };

/** One value of the declared kind; only texts of the address are read as numbers or flags, nothing else is converted. */
function decodeValue(def: ParamDef, given: unknown): Decoded {
  const fromAddress = def.place !== 'hidden';
  if (given === undefined || given === null || (fromAddress && given === '')) return { ok: true, value: def.default };
  switch (def.kind) {
    case 'id':
      if (typeof given === 'number') return Number.isSafeInteger(given) && given >= 0 ? { ok: true, value: given } : { ok: false };
      return fromAddress && typeof given === 'string' && ID_TEXT.test(given) ? { ok: true, value: Number(given) } : { ok: false };
    case 'text':
      return typeof given === 'string' ? { ok: true, value: given } : { ok: false };
    case 'flag':
      if (typeof given === 'boolean') return { ok: true, value: given };
      return fromAddress && (given === 'true' || given === 'false') ? { ok: true, value: given === 'true' } : { ok: false };
    case 'record':
      return isRecord(given) ? { ok: true, value: given } : { ok: false };
    case 'list':
      return Array.isArray(given) ? { ok: true, value: given } : { ok: false };
  }
}

/** Decodes what is given for each declared parameter; undeclared ones are dropped, missing ones take their default. */
export function decodeParams(def: ScreenDef, given: ScreenParams): DecodedParams {
  const params: Record<string, unknown> = {};
  for (const p of def.params) {
    const decoded = decodeValue(p, given[p.name]);
    if (!decoded.ok) return { ok: false, param: p.name };
    params[p.name] = decoded.value;
  }
  return { ok: true, params };
}

/** The parameters a shown screen holds: path and query ones from its address, hidden ones handed over in-app. */
export function paramsFromAddress(
  def: ScreenDef,
  pathParams: Readonly<Record<string, string>>,
  queryParams: Readonly<Record<string, string | string[]>>,
  hiddenState: ScreenParams | null,
): DecodedParams {
  const given: Record<string, unknown> = {};
  for (const p of def.params) {
    if (p.place === 'path') given[p.name] = pathParams[p.name];
    if (p.place === 'query') {
      const q = queryParams[p.name];
      given[p.name] = Array.isArray(q) ? q[0] : q;
    }
    if (p.place === 'hidden' && hiddenState && Object.hasOwn(hiddenState, p.name)) given[p.name] = hiddenState[p.name];
  }
  return decodeParams(def, given);
}

/** The address of a screen opened with these parameters; hidden ones stay out of it. */
export function addressOf(def: ScreenDef, params: ScreenParams = {}): { path: string; query: Record<string, string> } {
  let path = def.address.split('?')[0].replace(/\/$/, '');
  const query: Record<string, string> = {};
  for (const p of def.params) {
    const value = params[p.name] === undefined ? p.default : params[p.name];
    if (p.place === 'path') {
      path = path.replace(`:${p.name}`, encodeURIComponent(value === null ? '' : String(value)));
    } else if (p.place === 'query' && value !== null && value !== undefined) {
      query[p.name] = String(value);
    }
  }
  return { path, query };
}

/** The hidden parameters of an in-app visit, kept in the history entry. */
export function hiddenOf(def: ScreenDef, params: ScreenParams): ScreenParams {
  const hidden: Record<string, unknown> = {};
  for (const p of def.params) if (p.place === 'hidden' && params[p.name] !== undefined) hidden[p.name] = params[p.name];
  return hidden;
}
