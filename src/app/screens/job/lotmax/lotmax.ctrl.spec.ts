/*
 * Runs LotmaxCtrl through loading, billing and the internal notes, with the jobs service replaced
 * by two mocks. Each test builds its own set with `setUp` and then enters the screen, because
 * billing and the notes dialog's save do nothing until a job is loaded. Results are read from the
 * controller's signals, the arguments the mocks received and the navigation fake.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job } from '../../../core/backend/records';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { JobStore } from '../../../job-kit/job-store';
import { FIX_TABLE } from './lotmax.rules';
import { LotmaxCtrl } from './lotmax.ctrl';

const JOB_ID = 9013;
/**
 * The default job passes both checks in `refreshPage`, the status and `isLotmaxJob`. The spread is
 * shallow, so a test that gives `services` replaces the whole list.
 */
const lotmaxJob = (fields: Partial<Job> = {}): Job => ({
  id: JOB_ID, status: 5, vehicleId: 306, mechanicNotes: 'Gate code changes weekly.', updateDate: '2024-01-01 08:00:00',
  services: [{ id: 1, productId: 4032, name: 'Lotmax No Start' }], ...fields,
});

function setUp(options: { jobs?: unknown; loadFails?: boolean; saveFails?: boolean } = {}) {
  const jobs = {
    getJobs: vi.fn(async () => {
      if (options.loadFails) throw { responseCode: 500 };
      return (options.jobs ?? [lotmaxJob()]) as Job[];
    }),
    updateJobNotes: vi.fn(async (_notes: unknown) => {
      // A plain object is enough as the failure: `saveNotes` catches whatever is thrown without
      // looking at it.
      if (options.saveFails) throw { responseCode: 101 };
      return { responseCode: 100, fetchDate: '2024-01-01 09:00:00' };
    }),
  };
  const { nav, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [...providers, LotmaxCtrl, { provide: JobsService, useValue: jobs }, { provide: ProviderService, useValue: { technicianId: () => 101 } }],
  });
  const loader = watchLoader();
  // Controller and store come from the same injector, so a test reads the very store the
  // controller writes to.
  return { ctrl: TestBed.inject(LotmaxCtrl), jobs, nav, loader, store: TestBed.inject(JobStore) };
}

/**
 * Labels must match exactly, case included; a miss gives undefined despite the `!`, and `tick`
 * would then throw on `fix.group`.
 */
const fix = (label: string) => FIX_TABLE.find((f) => f.label === label)!;

describe('LotmaxCtrl', () => {
  // Every row ends the load before `job.set`, so the job stays null, and the loader must still end
  // once. `leaves` is the full argument list expected by `nav.go`, or null where a banner is shown
  // instead.
  it.each([
    ['no job listed', { jobs: [] }, 'Failed to find job!', null],
    ['a failed load', { loadFails: true }, 'Error loading job!', null],
    ['a job not at work', { jobs: [lotmaxJob({ status: 3 })] }, '', ['app.schedule', {}, { noBack: true }]],
    ['an ordinary job at work', { jobs: [lotmaxJob({ services: [{ id: 1, productId: 7 }] })] }, '', ['app.onjob', { jobId: JOB_ID }, { noBack: true }]],
  ] as const)('%s: banner %j, leaves for %j', async (_case, options, banner, leaves) => {
    const { ctrl, nav, loader } = setUp(options);
    await ctrl.enter({ jobId: JOB_ID });
    expect(ctrl.load.errorMessage()).toBe(banner);
    if (leaves) expect(nav.go).toHaveBeenCalledWith(...leaves);
    else expect(nav.go).not.toHaveBeenCalled();
    expect(ctrl.job()).toBeNull();
    expect(loader.ended()).toBe(1);
  });

  it('"Yes" with two fixes saves the one checklist note, takes the new version and goes on to the completion', async () => {
    const { ctrl, jobs, nav, store } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.started.set('yes');
    // Ticked in the reverse of the table's order on purpose: the note still starts with the
    // battery, since `fixNotes` walks FIX_TABLE and not the ticks.
    ctrl.tick(fix('Reconnected drive shaft'), true);
    ctrl.tick(fix('Jumped Battery'), true);
    ctrl.noStartNotes.set('ignored under Yes');
    await ctrl.billCustomer();
    expect(jobs.updateJobNotes).toHaveBeenCalledWith({
      jobId: JOB_ID, checklists: [{ jobId: JOB_ID, vehicleId: 306, notes: 'Car started: Jumped battery. Reconnected drive shaft. ' }],
    });
    // The save's `fetchDate` replaces the 08:00 version the job was loaded with.
    expect(store.job(JOB_ID)?.updateDate).toBe('2024-01-01 09:00:00');
    expect(nav.go).toHaveBeenCalledWith('app.completejob', { jobId: JOB_ID });
  });

  it.each([
    ['"Yes" with only an empty Other', 'yes', 'fixError'],
    ['"No" without notes', 'no', 'noFixError'],
  ] as const)('%s is refused with its error and sends nothing', async (_case, started, error) => {
    const { ctrl, jobs, nav } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.started.set(started);
    ctrl.other.set({ ticked: true, text: '' });
    await ctrl.billCustomer();
    // `error` holds the name of the controller signal to check; `as const` keeps it a literal
    // type, so the index type-checks.
    expect(ctrl[error]()).toBe(true);
    expect(ctrl.scrollRequests()).toBe(1);
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('a failed save shows its banner and keeps every answer for another try', async () => {
    const { ctrl, nav } = setUp({ saveFails: true });
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.started.set('no');
    ctrl.noStartNotes.set('Needs a new ECU');
    await ctrl.billCustomer();
    expect(ctrl.load.errorMessage()).toBe('Failed to save notes. Please try again.');
    expect([ctrl.started(), ctrl.noStartNotes()]).toEqual(['no', 'Needs a new ECU']);
    expect(nav.go).not.toHaveBeenCalled();
    // Loading again replaces the job but touches none of the answer signals.
    await ctrl.refreshPage();
    expect(ctrl.noStartNotes()).toBe('Needs a new ECU');
  });

  it('the internal notes start from the stored ones; Close sends nothing, Save sends the text once', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.openInternalNotes();
    expect(ctrl.notesDraft()).toBe('Gate code changes weekly.');
    ctrl.notesDraft.set('discarded');
    ctrl.closeInternalNotes();
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
    ctrl.openInternalNotes();
    // Closing changes neither the job nor the unsent text, so the next opening builds the draft
    // from the stored notes again.
    expect(ctrl.notesDraft()).toBe('Gate code changes weekly.');
    ctrl.notesDraft.set('Gate code is 4411.');
    await ctrl.saveInternalNotes();
    expect(ctrl.notesOpen()).toBe(false);
    expect(jobs.updateJobNotes).toHaveBeenCalledExactlyOnceWith({ jobId: JOB_ID, mechanicNotes: 'Gate code is 4411.' });
    ctrl.openInternalNotes();
    // No reload is needed here: a successful save also writes the text into the controller's job,
    // which the dialog starts from.
    expect(ctrl.notesDraft()).toBe('Gate code is 4411.');
  });

  it('internal notes whose save failed are not lost: the banner shows and the dialog starts from them', async () => {
    const { ctrl } = setUp({ saveFails: true });
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.openInternalNotes();
    ctrl.notesDraft.set('Call the lot office first.');
    await ctrl.saveInternalNotes();
    expect(ctrl.load.errorMessage()).toBe('Failed to save notes. Please try again.');
    ctrl.openInternalNotes();
    // The text was set aside before the request and is dropped only on success, so it wins over
    // the job's stored notes here.
    expect(ctrl.notesDraft()).toBe('Call the lot office first.');
  });
});
