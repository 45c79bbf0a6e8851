/*
 * Adds job 9103, a copy of job 9102 set to status 5 with a single service line made from product
 * 7. Without job 9102 the seeder adds nothing and raises no error.
 */
import { productById, template } from './catalog-seed';
import { type StoredJob, dayAt, jobTables } from './jobs-seed';
import { addSeeder } from './scenarios';

/** The partner technician's job in progress, so the partner's price and add-service screens have one. */
export const PARTNER_WORKING_JOB_ID = 9103;

addSeeder((db) => {
  const tables = jobTables(db);
  const model = tables.jobs.find((j) => j.id === 9102);
  if (!model) return;
  const oil = template(productById(7));
  // A service line holds the template's code as serviceCode, so code is taken out before the rest
  // is spread.
  const { code, ...line } = oil;
  const job: StoredJob = {
    ...structuredClone(model), id: PARTNER_WORKING_JOB_ID, status: 5, approved: false, startDate: dayAt(0, 13), endDate: dayAt(0, 14),
    services: [{ ...line, id: 69001, serviceCode: code, vehicleId: model.vehicleId, missingPrice: false, adjusted: false, parts: [] }],
    statusNotes: '', updateDate: dayAt(-1, 8),
  };
  tables.jobs.push(job);
});
