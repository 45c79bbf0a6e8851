/*
 * Runs the history controller against a fake jobs service that gives out prepared answers in
 * order, one per load. The cases load once or twice through `enter` and `refreshPage`, then read
 * the signals to see what was filled in or emptied.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import type { Job } from '../../../core/backend/records';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { JobHistoryOverviewCtrl } from './history-overview.ctrl';

const VEHICLE = 303;
const onHold: Job = {
  id: 9207, status: 15, startDate: '2024-03-05 14:30:00', providerFirstName: 'Dana', providerLastName: 'Reyes',
  services: [{ id: 1, name: 'Battery Replacement' }],
  checklists: [{ vehicleId: VEHICLE, notes: 'Horn needs attention.', checklistItems: [{ name: 'Horn Works', type: 'boolean', value: 'false', notes: 'Weak' }] }],
};

/**
 * `answers` is used up from the front, so its order must match the order of loads. An `Error` in
 * the list is just a marker: the fake then rejects with a response code of 500.
 */
function setUp(answers: unknown[]) {
  const jobs = {
    findJobs: vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw { responseCode: 500 };
      return next as { jobs?: Job[] };
    }),
  };
  const { nav, providers } = screenFakes();
  TestBed.configureTestingModule({ providers: [...providers, { provide: JobsService, useValue: jobs }] });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(JobHistoryOverviewCtrl), jobs, nav, loader };
}

describe('JobHistoryOverviewCtrl', () => {
  it('shows the last visit, on hold or finished, with its failed items and notes, and hands every job to the past jobs', async () => {
    const older: Job = { id: 9201, status: 6, startDate: '2024-02-01 09:00:00' };
    const { ctrl, jobs, nav } = setUp([{ responseCode: 100, jobs: [onHold, older] }]);
    await ctrl.enter({ vehicleId: VEHICLE });
    expect(jobs.findJobs).toHaveBeenCalledWith({ vehicleId: VEHICLE, statuses: [15, 6] });
    expect(ctrl.lastVisit()?.job.id).toBe(9207);
    expect(ctrl.lastService()).toBe('Battery Replacement');
    // The one checklist item has the text 'false' as its value, and it must come out as a row with
    // its note.
    expect(ctrl.rows()).toEqual([expect.objectContaining({ kind: 'boolean', notes: 'Weak' })]);
    ctrl.openPastJobs();
    expect(nav.go).toHaveBeenCalledWith('app.pastjobs', { pastJobs: [onHold, older], readOnlyChecklist: true });
  });

  // The first load fills the screen, so the empty signals afterwards prove that the reload cleared
  // them.
  it.each([
    ['an answer without jobs', { responseCode: 100 }],
    ['a failed request', new Error()],
  ])('a reload that finds %s leaves the screen empty, without a banner', async (_case, second) => {
    const { ctrl, loader } = setUp([{ responseCode: 100, jobs: [onHold] }, second]);
    await ctrl.enter({ vehicleId: VEHICLE });
    await ctrl.refreshPage();
    expect([ctrl.lastVisit(), ctrl.checklist(), ctrl.completeJobs()]).toEqual([null, null, []]);
    expect(ctrl.load.error()).toBe(false);
    // Two loads must end the loader twice, also when the second request failed.
    expect(loader.ended()).toBe(2);
  });

  // The same job comes back with an empty checklist list: the visit stays, while the values
  // computed from its checklist must fall back to null, false and no rows.
  it('a reload whose last job has no checklist now shows none of the earlier one', async () => {
    const { ctrl } = setUp([{ responseCode: 100, jobs: [onHold] }, { responseCode: 100, jobs: [{ ...onHold, checklists: [] }] }]);
    await ctrl.enter({ vehicleId: VEHICLE });
    await ctrl.refreshPage();
    expect(ctrl.lastVisit()?.job.id).toBe(9207);
    expect([ctrl.checklist(), ctrl.hasItems(), ctrl.rows()]).toEqual([null, false, []]);
  });
});
