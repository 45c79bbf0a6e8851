import { jobTables } from './jobs-seed';
import { addScenario } from './scenarios';

/*
 * Past jobs of the demo technician (101): the default seed has twenty-five completed jobs (9201-9225, newest
 * first, three days ago and every second day before), follow-ups on 9201 and 9204, and 9209 kept only as a
 * legacy checklist template. The market's technicians on call are 104 and 105.
 *
 * The scenario "ten-past-jobs" keeps exactly ten of them, so the first page is also the last.
 * The scenario "unreadable-checklist" gives 9203 a legacy template that does not read.
 */
export const PAST_JOBS = { NEWEST: 9201, LEGACY_TEMPLATE: 9209, UNREADABLE_TEMPLATE: 9203, WITH_FOLLOW_UP: 9204, OLDEST: 9225 } as const;
export const UNREADABLE_TEMPLATE = '[{"name":"Front Brakes","type":"goodBadUgly"';

addScenario('ten-past-jobs', (db) => {
  const t = jobTables(db);
  t.jobs = t.jobs.filter((j) => !(j.providerId === 101 && j.status === 6 && j.id > PAST_JOBS.NEWEST + 9));
});

addScenario('unreadable-checklist', (db) => {
  const job = jobTables(db).jobs.find((j) => j.id === PAST_JOBS.UNREADABLE_TEMPLATE);
  const first = job?.checklists?.[0];
  if (!first) throw new Error('the past jobs are not seeded');
  job.checklists = [{ ...first, checklistItems: [], template: UNREADABLE_TEMPLATE }];
});
