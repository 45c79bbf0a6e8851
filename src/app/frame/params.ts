import { ScreenDef } from './screens';

export type ScreenParams = Record<string, unknown>;

/** Keeps only the parameters the screen declares; a missing one takes its default. */
export function resolveParams(def: ScreenDef, given: ScreenParams = {}): ScreenParams {
  const params: ScreenParams = {};
  for (const p of def.params) {
    params[p.name] = given[p.name] === undefined ? p.default : given[p.name];
  }
  return params;
}

/** The address of a screen opened with these parameters; hidden ones stay out of it. */
export function addressOf(def: ScreenDef, params: ScreenParams = {}): { path: string; query: Record<string, string> } {
  const resolved = resolveParams(def, params);
  let path = def.address.split('?')[0].replace(/\/$/, '');
  const query: Record<string, string> = {};
  for (const p of def.params) {
    const value = resolved[p.name];
    if (p.kind === 'path') {
      path = path.replace(`:${p.name}`, encodeURIComponent(value === null ? '' : String(value)));
    } else if (p.kind === 'query' && value !== null && value !== undefined) {
      query[p.name] = String(value);
    }
  }
  return { path, query };
}

/** The parameters a shown screen holds: from its address, plus hidden ones handed over in-app. */
export function paramsFromAddress(
  def: ScreenDef,
  pathParams: Record<string, string>,
  queryParams: Record<string, string | string[]>,
  hiddenState: ScreenParams | null,
): ScreenParams {
  const given: ScreenParams = {};
  for (const p of def.params) {
    if (p.kind === 'path' && pathParams[p.name] !== undefined && pathParams[p.name] !== '') given[p.name] = pathParams[p.name];
    if (p.kind === 'query' && queryParams[p.name] !== undefined) {
      const q = queryParams[p.name];
      given[p.name] = Array.isArray(q) ? q[0] : q;
    }
    if (p.kind === 'hidden' && hiddenState && p.name in hiddenState) given[p.name] = hiddenState[p.name];
  }
  return resolveParams(def, given);
}
