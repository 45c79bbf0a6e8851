import { addSeeder } from './scenarios';
import { JOB_TABLE, jobTables } from './jobs-seed';
import { everyItemType } from './on-job-seed';

/*
 * The last completed job of the demo car (vehicle 303, on job 9002) failed its horn and found its
 * front brakes worn: the on-job checklist of 9002 warns of both and shows them on the Previous tab.
 */
addSeeder((db) => {
  if (!db.tables[JOB_TABLE]) return;
  const t = jobTables(db);
  const done = t.jobs.filter((j) => j.vehicleId === 303 && j.status === 6).sort((a, b) => String(b.endDate).localeCompare(String(a.endDate)));
  const last = done[0];
  const checklist = last?.checklists?.[0];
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
