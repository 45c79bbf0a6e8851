import type { SimTechnician } from '../data/db';
import { type HandlerTable, type SimRequest, fail, foreignProvider, ok } from '../types';

export const TOKEN_LIFETIME_S = 12 * 3600;

export function technicianRecord(t: SimTechnician): Record<string, unknown> {
  return {
    id: t.id, email: t.email, firstName: t.firstName, lastName: t.lastName, phone: t.phone,
    type: t.type, roles: t.roles, contractor: t.contractor, market: t.market, ...t.extra,
  };
}

function caller(req: SimRequest): SimTechnician | undefined {
  return req.db.technicians.find((t) => t.id === req.caller.userid);
}

/** Login codes: 201 unknown account, 202 account without access, 203 wrong password. */
export const providerHandlers = (sign: (claims: Record<string, unknown>) => string): HandlerTable => ({
  '/provider/login': {
    auth: 'basic',
    handle: (req) => {
      const email = String(req.body['username'] ?? req.body['email'] ?? '').trim().toLowerCase();
      const technician = req.db.technicians.find((t) => t.email === email);
      if (!technician) return fail(201, 'No account with that e-mail');
      if (technician.extra['disabled']) return fail(202, 'This account has no access');
      if (technician.password !== req.body['password']) return fail(203);
      const token = sign({
        userid: technician.id, sub: technician.email, provider: technician.type === 2 ? 'partner' : 'torvex',
        exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S,
      });
      return ok({ token });
    },
  },
  '/provider/getprovider': {
    auth: 'bearer',
    handle: (req) => {
      if (foreignProvider(req)) return { status: 403, body: fail(403) };
      const technician = caller(req);
      return technician ? ok({ provider: technicianRecord(technician) }) : fail(101);
    },
  },
});
