import { addScenario, addSeeder } from './scenarios';
import { JOB_TABLE, jobTables } from './jobs-seed';
import { everyItemType } from './on-job-seed';

/*
 * The last completed job of the demo car (vehicle 303, on job 9002), which a vehicle's job lookup lists
 * first, failed its horn and found its front brakes worn: the on-job checklist of 9002 warns of both and
 * shows them on the Previous tab.
 */
addSeeder((db) => {
  if (!db.tables[JOB_TABLE]) return;
  const t = jobTables(db);
  const done = t.jobs.filter((j) => j.vehicleId === 303 && j.status === 6).sort((a, b) => String(b.startDate).localeCompare(String(a.startDate)));
  const checklist = done[0]?.checklists?.[0];
  if (!checklist) return;
  const findings: Record<string, { value: string; notes: string }> = {
    'Horn Works': { value: 'false', notes: 'Horn barely audible' },
    'Front Brakes': { value: '2', notes: 'Pads at 3 mm' },
  };
  checklist.checklistItems = everyItemType(true).map((item) => ({ ...item, ...findings[item.name] }));
  checklist.notes = 'Horn and front brakes need attention soon.';
  checklist.followUp = 'Replace front pads within a month.';
  delete checklist.template;
});

/** The demo car's checklist measures the front left tire too: the tire-size choice stands above it. */
addSeeder((db) => {
  if (!db.tables[JOB_TABLE]) return;
  const items = jobTables(db).jobs.find((j) => j.id === 9002)?.checklists?.[0]?.checklistItems;
  items?.push({
    id: 0, name: 'Front Left', category: 'Tires', type: 'range', min: 0, max: 12, step: 1, unit: '32nds', goodThreshold: 6, badThreshold: 3,
    optional: false, notes: '',
  });
});

/** The demo car's job (9002) already at work, its checklist still to fill in, for the checklist flows. */
addScenario('checklist', (db) => {
  const job = jobTables(db).jobs.find((j) => j.id === 9002);
  if (job) job.status = 5;
});
