import type { ServiceRecord } from '../../src/app/core/backend/records';
import { productById, template } from './catalog-seed';
import { type StoredCustomer, type StoredJob, JOB_TABLE, dayAt, jobTables, jobVehicleFields, lineVehicleFields } from './jobs-seed';
import { addScenario, addSeeder } from './scenarios';

/*
 * The end of a job's road, beside the demo day:
 *   9013  (demo, at work)  a Lotmax no-start call on lot 22, with internal notes already stored
 * and the scenario "post-job", for the questions and the rating:
 *   9611  (demo, at work)  a diagnostic job, approved, nothing to charge: closes at once into the questions
 *   9612  (demo, at work)  an oil change for Ann Keller, approved, nothing to charge: closes into the rating
 */
export const POST_JOB = { LOTMAX: 9013, DIAGNOSTIC: 9611, RATED: 9612 } as const;
export const LOTMAX_NOTES = 'Gate code changes weekly; ask the lot office.';
export const RATED_CUSTOMER = { id: 211, firstName: 'Ann', lastName: 'Keller' } as const;

function fixedLine(id: number, productId: number, price: number, vehicle: Parameters<typeof lineVehicleFields>[0]): ServiceRecord {
  const { code, ...line } = template(productById(productId));
  return {
    ...line, id, serviceCode: code, fixed: true, fixedPrice: price, labor: 0, status: 0, parts: [], missingPrice: false,
    reviewRequired: false, bundleServiceCode: 0, notes: '', ...lineVehicleFields(vehicle),
  };
}

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the seed has no ${what}`);
  return value;
}

addSeeder((db) => {
  if (!db.tables[JOB_TABLE]) return;
  const t = jobTables(db);
  const model = found(t.jobs.find((j) => j.id === 9006), 'Lotmax job 9006');
  const lot = found(t.customers.find((c) => c.id === model.userId)?.vehicles?.find((v) => v.id === 306), 'vehicle 306');
  const lotmax: StoredJob = {
    ...structuredClone(model), id: POST_JOB.LOTMAX, status: 5, startDate: dayAt(0, 7), endDate: dayAt(0, 8), serviceHours: 1,
    ...jobVehicleFields(lot), services: [{ ...fixedLine(60951, 4032, 65, lot) }], mechanicNotes: LOTMAX_NOTES, checklists: [],
    updateDate: dayAt(-1, 8),
  };
  t.jobs.push(lotmax);
});

addScenario('post-job', (db) => {
  const t = jobTables(db);
  const model = found(t.jobs.find((j) => j.id === 9001), 'demo job 9001');
  const owner = found(t.customers.find((c) => c.id === 201), 'customer 201');
  const car = found(owner.vehicles?.[0], 'vehicle of customer 201');
  const ann: StoredCustomer = {
    ...structuredClone(owner), ...RATED_CUSTOMER, email: 'ann.keller@example.test', phone: '5125550211', paymentType: 0, creditCents: 0,
    vehicles: [{ ...structuredClone(car), id: 312 }],
  };
  t.customers.push(ann);
  const add = (id: number, who: StoredCustomer, productId: number, notes: string) => {
    const vehicle = found(who.vehicles?.[0], `vehicle of customer ${who.id}`);
    t.jobs.push({
      ...structuredClone(model), id, status: 5, approved: true, userId: who.id, userFirstName: who.firstName, userLastName: who.lastName,
      userPhone: who.phone, paymentType: who.paymentType, ...jobVehicleFields(vehicle), services: [fixedLine(id * 10 + 1, productId, 0, vehicle)],
      checklists: [], jobRequestId: 0, notes, startDate: dayAt(0, 7), endDate: dayAt(0, 8), updateDate: dayAt(-1, 8),
    });
    t.approvedCents[id] = 0;
  };
  add(POST_JOB.DIAGNOSTIC, owner, 10, 'Check engine light on since Monday.');
  add(POST_JOB.RATED, ann, 7, '');
});
