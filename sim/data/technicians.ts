/*
 * Supplies the five seeded technicians, ids 101 to 105, each put together from a shared base, the
 * person's own fields and an extra record. Technician 101 signs in with the exported DEMO_LOGIN.
 */
import type { SimTechnician } from './db';

export const DEMO_LOGIN = { email: 'demo@torvex.test', password: 'demo1234' };

/** A part of a ZIP code, as "POLYGON((lng lat, ...))". */
const SOUTH_CONGRESS = 'POLYGON((-97.7525 30.2460, -97.7380 30.2460, -97.7380 30.2560, -97.7525 30.2560, -97.7525 30.2460))';

/**
 * Spreading copies the roles array by reference, so technicians 101, 102 and 103 share it; a
 * change in place would show in all three and in databases created later.
 */
const base = {
  phone: '5125550142', type: 1, roles: ['provider'], contractor: false, market: 'AUS',
};

/**
 * Overrides come last and replace whole entries: accounts: [] leaves technician 102 with none,
 * while 101 gets account TX-10100. The technician's own zip heads the locations.
 */
function extra(id: number, zip: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    zip,
    restricted: false,
    defaultServiceAreaId: 11,
    locations: [
      { locationId: 0, zip, area: '' },
      { locationId: 0, zip: '78702', area: '' },
      { locationId: 31, zip: '78704', area: SOUTH_CONGRESS },
    ],
    accounts: [{ name: 'Payroll ID', account: `TX-${id}00`, providerId: id }],
    phoneOs: 'ios - 17.4',
    phoneMakeModel: 'Apple - iPhone14,2',
    ...fields,
  };
}

/** Seeded technicians: one of each kind the app tells apart. */
export function seedTechnicians(): SimTechnician[] {
  // base is spread first so that a person's own fields win: 102 replaces its phone and type, while
  // 101 keeps both.
  return [
    { ...base, id: 101, email: DEMO_LOGIN.email, password: DEMO_LOGIN.password, firstName: 'Dana', lastName: 'Reyes', extra: extra(101, '78701') },
    {
      ...base, id: 102, email: 'partner@torvex.test', password: 'demo1234', firstName: 'Pat', lastName: 'Lee', phone: '5125550177', type: 2,
      extra: extra(102, '78745', { accounts: [] }),
    },
    {
      ...base, id: 103, email: 'restricted@torvex.test', password: 'demo1234', firstName: 'Rory', lastName: 'Kim', phone: '5125550123',
      extra: extra(103, '78703', { restricted: true }),
    },
    {
      ...base, id: 104, email: 'contractor@torvex.test', password: 'demo1234', firstName: 'Cam', lastName: 'Ortiz', phone: '5125550188',
      contractor: true, roles: ['provider', 'contractor'], extra: extra(104, '78705'),
    },
    {
      ...base, id: 105, email: 'enhanced@torvex.test', password: 'demo1234', firstName: 'Eli', lastName: 'Shaw', phone: '5125550199',
      roles: ['provider', 'enhancedProvider'], extra: extra(105, '78701', { defaultServiceAreaId: 12 }),
    },
  ];
}
