import { JOB_REQUEST_STATUS } from '../../src/app/core/settings/constants';
import type { SimDb } from './db';
import { jobTables, wireText } from './jobs-seed';
import { addScenario, addSeeder } from './scenarios';

/*
 * The contractor's availability: weekday hours over both pay periods come with the provider
 * seed; here a job in the next period makes one of its days booked, so the office alone may
 * change its hours. Today and tomorrow are booked already (jobs 9401, 9402).
 */

const CONTRACTOR_ID = 104;
const DAY_MS = 86_400_000;
const PERIOD_DAYS = 14;
/** Monday of the first pay period; every period is fourteen calendar days. */
const FIRST_PERIOD = { year: 2021, month: 11, day: 27 };

/** Midnight of the first day of the pay period after the one holding `today`. */
export function nextPeriodStart(today: Date): Date {
  const daysSinceFirst = Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - Date.UTC(FIRST_PERIOD.year, FIRST_PERIOD.month, FIRST_PERIOD.day)) / DAY_MS,
  );
  const periods = Math.floor(daysSinceFirst / PERIOD_DAYS) + 1;
  return new Date(FIRST_PERIOD.year, FIRST_PERIOD.month, FIRST_PERIOD.day + periods * PERIOD_DAYS);
}

/** Job 9403: the contractor's job on the Wednesday of the next period, 10:00 to 11:00. */
export function bookNextPeriod(db: SimDb, today: Date): void {
  const tables = jobTables(db);
  const template = tables.jobs.find((j) => j.id === 9402);
  if (!template || tables.jobs.some((j) => j.id === 9403)) return;
  const start = nextPeriodStart(today);
  start.setDate(start.getDate() + 2);
  start.setHours(10, 0, 0, 0);
  tables.jobs.push({
    ...structuredClone(template), id: 9403, providerId: CONTRACTOR_ID, status: 3,
    startDate: wireText(start), endDate: wireText(new Date(start.getTime() + 3_600_000)), serviceHours: 1,
  });
}

addSeeder((db) => bookNextPeriod(db, new Date()));

// Nothing open for claiming: the available-jobs screen has no card to show.
addScenario('no-job-requests', (db) => {
  const tables = jobTables(db);
  tables.requests = tables.requests.filter((r) => r.status !== JOB_REQUEST_STATUS.NEW);
});
