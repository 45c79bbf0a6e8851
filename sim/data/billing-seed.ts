import type { ServiceRecord } from '../../src/app/core/backend/records';
import { productById, template } from './catalog-seed';
import { type StoredJob, dayAt, jobTables } from './jobs-seed';
import { everyItemType } from './on-job-seed';
import { addScenario } from './scenarios';

/*
 * The scenario "billing": beside the demo day, a job of the demo technician at work whose only line is an
 * inspection (no bundle holds it), with its checklist answered and saved: billed once the vehicle is verified.
 */
export const INSPECTION_ONLY_JOB = 9701;

addScenario('billing', (db) => {
  const t = jobTables(db);
  const model = t.jobs.find((j) => j.id === 9001);
  if (!model) throw new Error('the demo jobs are not seeded');
  const { code, ...inspection } = template(productById(30));
  const line: ServiceRecord = {
    ...inspection, id: 97011, serviceCode: code, status: 0, fixed: true, fixedPrice: 0, labor: 0, parts: [], fluids: [],
    missingPrice: false, reviewRequired: false, bundleServiceCode: 0, notes: '',
  };
  const job: StoredJob = {
    ...structuredClone(model), id: INSPECTION_ONLY_JOB, status: 5, jobRequestId: 0, services: [line], approved: true,
    startDate: dayAt(0, 16), endDate: dayAt(0, 17), updateDate: dayAt(-1, 8), notes: '', userNotes: '',
    checklists: [{
      id: 59701, jobId: INSPECTION_ONLY_JOB, vehicleId: model.vehicleId, notes: 'Inspected, all in order.', followUp: '',
      checklistItems: everyItemType(true), createDate: dayAt(0, 16, 20), updateDate: dayAt(0, 16, 20),
    }],
  };
  t.jobs.push(job);
});
