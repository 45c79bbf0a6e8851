import { type StoredJob, dayAt, jobTables } from './jobs-seed';
import { addSeeder } from './scenarios';

/** The enhanced technician's job two days from now, 10:00 to 12:00: a new job put in at that time is refused (305). */
export const TAKEN_JOB_ID = 9503;
export const TAKEN_START = { days: 2, hour: 10 };

addSeeder((db) => {
  const tables = jobTables(db);
  const model = tables.jobs.find((j) => j.id === 9502);
  if (!model) return;
  const job: StoredJob = {
    ...structuredClone(model), id: TAKEN_JOB_ID, status: 3,
    startDate: dayAt(TAKEN_START.days, TAKEN_START.hour), endDate: dayAt(TAKEN_START.days, TAKEN_START.hour + 2), serviceHours: 2,
  };
  tables.jobs.push(job);
});
