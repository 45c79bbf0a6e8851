import type { Job, WorkHour } from '../../src/app/core/backend/records';
import { providerTablesOf } from './provider-seed';
import type { SimDb } from './db';
import { type StoredJob, jobTables, wireText } from './jobs-seed';
import { addScenario } from './scenarios';
import { seedJobPhotos } from './photos-seed';
import { seedDemoWeek } from './demo-week-seed';

/*
 * Weeks for the schedule screen. Each re-times the demo technician's open jobs and
 * replaces the blocks and working hours, so every case of the day rows shows up:
 *
 *   day -1  an on-hold job still open (a tile of its own, no hours)
 *   day  0  working, en route, a lunch block and a flexible-time job
 *   day +1  one job 09:00-11:00 inside 08:00-17:00
 *   day +2  a block with notes, and a job ending at 17:30, after the hours
 *   day +3  no working hours, one job (work on a day off)
 *   day +4  working hours and nothing booked
 *   day +5  no hours, nothing booked: a day off
 *   day +6  three jobs, one of them an insurer's
 *   day +9  a job beyond the week, on no tile
 */

const DEMO_ID = 101;
const HOUR_MS = 3_600_000;

/** Local wire text of a day relative to `today`, at a time of day. */
function at(today: Date, days: number, hour: number, minute = 0): string {
  return wireText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, 0, 0));
}

const dayOfWeek = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** Working hours of one date, as the availability screen writes them. */
function hoursOn(today: Date, days: number, start: string, end: string): WorkHour {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const midnight = wireText(date);
  const day = midnight.slice(0, 10);
  return { beginOn: midnight, endOn: midnight, dayOfWeek: dayOfWeek(date), startTime: `${day} ${start}:00`, endTime: `${day} ${end}:00`, serviceAreaId: 11 };
}

interface Slot {
  days: number;
  start: [number, number];
  end: [number, number];
  fields?: Partial<Job>;
}

const WEEK: Record<number, Slot> = {
  9007: { days: -1, start: [14, 0], end: [16, 30] },
  9001: { days: 0, start: [8, 0], end: [9, 30] },
  9002: { days: 0, start: [10, 0], end: [11, 0] },
  9003: { days: 0, start: [13, 0], end: [14, 0], fields: { flexTime: true } },
  9004: { days: 1, start: [9, 0], end: [11, 0] },
  9005: { days: 2, start: [15, 0], end: [17, 30] },
  9008: { days: 3, start: [10, 0], end: [12, 0] },
  9009: { days: 6, start: [9, 0], end: [11, 0], fields: { classification: 1 } },
  9006: { days: 6, start: [13, 0], end: [14, 0] },
  9010: { days: 6, start: [15, 0], end: [16, 0] },
  9011: { days: 9, start: [8, 0], end: [9, 0] },
};

const OPEN = new Set([3, 4, 5, 15]);

function retime(job: StoredJob, today: Date, slot: Slot): void {
  job.startDate = at(today, slot.days, ...slot.start);
  job.endDate = at(today, slot.days, ...slot.end);
  job.serviceHours = (slot.end[0] - slot.start[0]) + (slot.end[1] - slot.start[1]) / 60;
  job.flexTime = false;
  Object.assign(job, slot.fields);
}

function setWorkHours(db: SimDb, workHours: WorkHour[]): void {
  const tables = providerTablesOf(db);
  tables.workHours = tables.workHours.filter((w) => w.providerId !== DEMO_ID);
  tables.workHours.push({ providerId: DEMO_ID, workHours });
}

/** The demo technician's week around `today`. */
export function scheduleWeek(db: SimDb, today: Date): void {
  const tables = jobTables(db);
  for (const job of tables.jobs) {
    if (job.providerId !== DEMO_ID || !OPEN.has(job.status)) continue;
    const slot = WEEK[job.id];
    // Open jobs the week has no place for are left out of it.
    if (slot) retime(job, today, slot);
    else job.status = 9;
  }
  tables.blocks = tables.blocks.filter((b) => b.providerId !== DEMO_ID);
  tables.blocks.push(
    { providerId: DEMO_ID, startDate: at(today, 0, 12), endDate: at(today, 0, 12, 45), notes: 'Lunch', location: '' },
    { providerId: DEMO_ID, startDate: at(today, 2, 10), endDate: at(today, 2, 11), notes: 'Training at the shop\nBring the scan tool', location: '800 Brazos St' },
  );
  setWorkHours(db, [0, 1, 2, 4, 6].map((days) => hoursOn(today, days, '08:00', '17:00')));
}

/** A heavy week: 200 open jobs (or `jobCount`) and 50 blocks in all, over today and the next six days. */
export function heavyWeek(db: SimDb, today: Date, jobCount = 200): void {
  scheduleWeek(db, today);
  const tables = jobTables(db);
  const template = tables.jobs.find((j) => j.id === 9002);
  if (!template) throw new Error('the demo jobs are not seeded');
  const openJobs = tables.jobs.filter((j) => j.providerId === DEMO_ID && OPEN.has(j.status)).length;
  const blocks = tables.blocks.filter((b) => b.providerId === DEMO_ID).length;
  for (let n = 0; n < jobCount - openJobs; n++) {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (n % 7), 6 + (Math.floor(n / 7) % 14), (n % 4) * 15);
    const job: StoredJob = structuredClone(template);
    job.id = 20001 + n;
    job.status = ([3, 4, 5, 15] as const)[n % 4];
    job.startDate = wireText(start);
    job.endDate = wireText(new Date(start.getTime() + HOUR_MS / 2));
    job.serviceHours = 0.5;
    job.flexTime = n % 9 === 0;
    tables.jobs.push(job);
  }
  for (let n = 0; n < 50 - blocks; n++) {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (n % 7), 7 + (n % 10), 40);
    tables.blocks.push({ providerId: DEMO_ID, startDate: wireText(start), endDate: wireText(new Date(start.getTime() + HOUR_MS / 4)), notes: n % 2 ? `Block ${n}` : '', location: '' });
  }
}

/** The fixed date of the end-to-end tests: Tuesday 2022-01-11, local time of the backend. */
export const SCHEDULE_TEST_DAY = new Date(2022, 0, 11);

/** The week of `npm start`: the schedule week, with what the demo needs to reach every flow (demo-week-seed.ts). */
addScenario('schedule-week', (db) => {
  scheduleWeek(db, new Date());
  seedDemoWeek(db);
  seedJobPhotos(db);
});
addScenario('schedule-fixed-week', (db) => scheduleWeek(db, SCHEDULE_TEST_DAY));
addScenario('heavy-week', (db) => heavyWeek(db, new Date()));

/** The failure cases a working day does not have, each in a scenario of its own. */
addScenario('no-checklist-template', (db) => {
  const job = jobTables(db).jobs.find((j) => j.id === 9003);
  if (job) job.checklists = [];
});
addScenario('no-tire-sizes', (db) => {
  for (const customer of jobTables(db).customers) for (const vehicle of customer.vehicles ?? []) if (vehicle.id === 308) vehicle.tireSizeOptions = [];
});
