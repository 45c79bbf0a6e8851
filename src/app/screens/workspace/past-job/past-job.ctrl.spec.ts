/*
 * Checks how a finished job is prepared and shown, first through the pure rules on a sample job,
 * then through PastJobCtrl with its services faked. Controller tests start from setUp, which takes
 * follow-up answers by job id, and drive the screen through enter. The fakes record calls, so the
 * tests can also assert that nothing is saved and where the screen navigates.
 */
import { TestBed } from '@angular/core/testing';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { JobsService } from '../../../core/backend/jobs.service';
import type { ChecklistItem, FollowUp, Job } from '../../../core/backend/records';
import { CameraService } from '../../../core/services/camera.service';
import { PopupsService } from '../../../core/services/popups.service';
import { screenFakes, settle, watchLoader, fakeApp } from '../../../frame/testing/screens';
import { PastJobCtrl } from './past-job.ctrl';
import { followUpDate, shownPastJob } from './past-job.rules';

/**
 * The same item serves as current data and, stringified, as a legacy template, so both checklists
 * must come out equal.
 */
const item: ChecklistItem = { name: 'Front Brakes', category: 'Brakes', type: 'goodBadUgly', value: '2' };
const civic = { vehicleId: 301, vehicleYear: 2015, vehicleMake: 'Honda', vehicleModel: 'Civic' };

/**
 * Both services name purchase order 5001, which must be listed once. Both checklists belong to
 * vehicle 301, the first with just a template and the second with real items, so one job covers
 * the legacy reading and the rule that a vehicle's summary appears once.
 */
const pastJob = (id: number, fields: Partial<Job> = {}): Job => ({
  id, status: 6, userId: 201, userPhone: '5125550201', startDate: '2024-03-01 09:00:00',
  services: [
    { ...civic, name: 'Oil Change', status: 0, parts: [{ description: 'Filter', status: 4, item: { partId: 1, purchaseOrderId: 5001 } }] },
    { ...civic, name: 'Rotation', status: 0, parts: [{ description: 'Nut', status: 4, item: { partId: 2, purchaseOrderId: 5001 } }] },
  ],
  checklists: [
    { id: 1, vehicleId: 301, checklistItems: [], template: JSON.stringify([item]) },
    { id: 2, vehicleId: 301, checklistItems: [item] },
  ],
  ...fields,
});

describe('a past job as shown', () => {
  it('is read-only, with its parts\' statuses kept, the vehicle on its first checklist and the legacy items read', () => {
    const job = shownPastJob(pastJob(9201));
    expect(job.readOnly).toBe(true);
    // Months count from 0 in the Date constructor, so 2 is March; the start text is read as local
    // time.
    expect(job.startTimestamp).toBe(new Date(2024, 2, 1, 9).getTime());
    expect(job.services?.[0].parts?.[0].originalStatus).toBe(4);
    // The first checklist gets its items from the template, which is then dropped. The second
    // loses its vehicle because 301 was already seen.
    expect(job.checklists?.map((c) => [c.vehicle?.make, c.checklistItems, 'template' in c])).toEqual([
      ['Honda', [item], false],
      [undefined, [item], false],
    ]);
  });

  it.each([
    ['2024-03-05 14:30:00', '2024/03/05'],
    ['', ''],
    ['soon', ''],
    [undefined, ''],
  ])('writes the follow-up date %j as %j', (text, shown) => {
    expect(followUpDate(text)).toBe(shown);
  });
});

function setUp(followUps: Record<number, FollowUp | 'reject' | 'never'> = {}) {
  // Job 404 gets a successful answer with an empty list, which is a different case from a rejected
  // request.
  const jobs = {
    findJobs: vi.fn(async ({ jobId }: { jobId: number }) => ({ responseCode: 100, jobs: jobId === 404 ? [] : [pastJob(jobId)] })),
    getFollowUp: vi.fn(({ jobId }: { jobId: number }) => {
      // A job without an entry answers with itemId 0, which hasFollowUp counts as no follow-up.
      const answer = followUps[jobId] ?? { itemId: 0 };
      // This promise never settles, which stands for a request still under way.
      if (answer === 'never') return new Promise(() => undefined);
      return answer === 'reject' ? Promise.reject({ responseCode: 500 }) : Promise.resolve(answer);
    }),
    updateJobNotes: vi.fn(),
  };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: JobsService, useValue: jobs },
      { provide: CameraService, useValue: { savePhotos: vi.fn() } },
      { provide: PopupsService, useValue: { showSavedPopup: vi.fn() } },
      { provide: AppCtrl, useValue: fakeApp({ id: 101 }) },
      ...fakes.providers,
    ],
  });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(PastJobCtrl), jobs, nav: fakes.nav, loader };
}

const entry = (jobId: number | null) => ({ jobId, readOnlyChecklist: false });

describe('the past job screen', () => {
  it('shows the job, its purchase orders once each and its follow-up', async () => {
    const { ctrl, loader } = setUp({ 9204: { itemId: 12, status: 2, serviceWriter: 'Morgan Diaz', lastUpdate: '2024-03-05 14:30:00' } });
    await ctrl.enter(entry(9204));
    expect([ctrl.job()?.id, ctrl.pos(), ctrl.hasFollowUp(), ctrl.lastUpdateFormattedDate(), loader.ended()]).toEqual([9204, [5001], true, '2024/03/05', 1]);
  });

  it.each<[string, FollowUp | 'reject' | 'never']>([
    ['has none', { itemId: 0 }],
    ['cannot be had', 'reject'],
    ['has not answered yet', 'never'],
  ])('shows no follow-up of the job shown before when this job\'s %s', async (_, second) => {
    const { ctrl } = setUp({ 9204: { itemId: 12, status: 2 }, 9205: second });
    await ctrl.enter(entry(9204));
    // Not awaited, because the load waits for the follow-up and would not finish in the "never"
    // case. The check right after it demands that the old follow-up is gone before any answer
    // arrives; the one after settle demands that the new job is shown regardless.
    void ctrl.enter(entry(9205));
    expect(ctrl.hasFollowUp()).toBe(false);
    await settle();
    expect([ctrl.job()?.id, ctrl.hasFollowUp()]).toEqual([9205, false]);
  });

  it('raises the banner when the job is not in the answer', async () => {
    const { ctrl, loader } = setUp();
    // The page draws its title before the load.
    expect(ctrl.title()).toBe('Job ');
    await ctrl.enter(entry(404));
    expect([ctrl.job(), ctrl.error(), loader.ended()]).toEqual([null, true, 1]);
    expect(ctrl.title()).toBe('Job 404');
  });

  it('opens a checklist read-only and closes it without a save', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter(entry(9201));
    // The first checklist is the one with the template, so the item seen in the session also shows
    // that the legacy items reach the dialog.
    ctrl.openChecklist(ctrl.checklists()[0]);
    const session = ctrl.checklistSession;
    expect([session.open(), session.readOnly(), session.working()?.checklistItems]).toEqual([true, true, [item]]);
    await session.closeTapped();
    expect(session.open()).toBe(false);
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
  });

  it('"Create Quote" opens the client\'s quotes; without a job id the list opens instead', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.enter(entry(9201));
    await ctrl.createQuote();
    expect(nav.go).toHaveBeenLastCalledWith('app.outstandingquotes', { userId: 201 });
    // With a null id the screen leaves for the list, and noBack goes along as a navigation option.
    await ctrl.enter(entry(null));
    expect(nav.go).toHaveBeenLastCalledWith('app.pastjobs', {}, { noBack: true });
  });
});
