import type { SimTechnician } from './db';

export const DEMO_LOGIN = { email: 'demo@torvex.test', password: 'demo1234' };

const base = { phone: '5125550142', type: 1, roles: ['provider'], contractor: false, market: 'AUS', extra: {} };

/** Seeded technicians: one of each kind the app tells apart. */
export function seedTechnicians(): SimTechnician[] {
  return [
    { ...base, id: 101, email: DEMO_LOGIN.email, password: DEMO_LOGIN.password, firstName: 'Dana', lastName: 'Reyes' },
    { ...base, id: 102, email: 'partner@torvex.test', password: 'demo1234', firstName: 'Pat', lastName: 'Lee', type: 2, roles: ['provider', 'partner'] },
    { ...base, id: 103, email: 'restricted@torvex.test', password: 'demo1234', firstName: 'Rory', lastName: 'Kim', extra: { limitedAccess: true } },
    { ...base, id: 104, email: 'contractor@torvex.test', password: 'demo1234', firstName: 'Cam', lastName: 'Ortiz', contractor: true, roles: ['provider', 'contractor'] },
    { ...base, id: 105, email: 'enhanced@torvex.test', password: 'demo1234', firstName: 'Eli', lastName: 'Shaw', roles: ['provider', 'enhancedProvider'] },
  ];
}
