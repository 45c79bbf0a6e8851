/*
 * Drives the parts screen's controller through TestBed with faked services and checks where it
 * navigates and what it shows after loading and saving. setUp fixes the backend's answers for one
 * test: the jobs it returns, how a save ends, and whether the screen was opened by its address.
 * The save tests call enter first, because updateStatus does nothing until a job is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { screenFakes } from '../../../frame/testing/screens';
import { PartsCtrl } from './parts.ctrl';
import { STALE_JOB_TEXT } from '../../../job-kit/stale-job';

/**
 * The two parts start at different statuses, 0 and 1, so a result of [2, 2] proves that both were
 * changed. The fake getJobs hands out clones, which keeps this shared constant the same for every
 * test.
 */
const JOB: Job = { id: 9003, status: 3, services: [{ id: 1, parts: [{ id: 11, status: 0 }, { id: 12, status: 1 }] }] };

function setUp(jobs: Job[], save: 'ok' | 'reject' | 'stale' = 'ok', openedByAddress = false) {
  const fakes = screenFakes();
  const nav = { ...fakes.nav, current: () => ({ screen: 'app.parts', params: {}, noBack: openedByAddress }) };
  const service = {
    getJobs: vi.fn(async () => structuredClone(jobs)),
    updateJob: vi.fn(async (job: Job) => {
      if (save === 'reject') throw { responseCode: 500 };
      // This code sends the controller down its reload path, while the 500 above only raises the
      // banner.
      if (save === 'stale') throw { responseCode: 210 };
      return { job };
    }),
  };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: NavigationService, useValue: nav }, { provide: JobsService, useValue: service }, { provide: ProviderService, useValue: { technicianId: () => 101 } }],
  });
  return { ctrl: TestBed.inject(PartsCtrl), service, nav };
}

describe('PartsCtrl', () => {
  it('opens the schedule without a way back for a job the backend does not answer', async () => {
    const { ctrl, nav } = setUp([]);
    await ctrl.enter({ jobId: 9999 });
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it.each([
    ['ok', false, 1],
    ['reject', true, 0],
  ] as const)('saves every part at "Picked Up" (%s): banner %s, back %i', async (save, banner, back) => {
    const { ctrl, service, nav } = setUp([JOB], save);
    await ctrl.enter({ jobId: 9003 });
    ctrl.chooseForAll(2);
    await ctrl.updateStatus();
    expect(service.updateJob.mock.calls[0][0].services![0].parts!.map((p) => p.status)).toEqual([2, 2]);
    expect([ctrl.error(), nav.back.mock.calls.length]).toEqual([banner, back]);
  });

  it('loads a job changed meanwhile again and says so, staying on the screen', async () => {
    const { ctrl, service, nav } = setUp([JOB], 'stale');
    await ctrl.enter({ jobId: 9003 });
    // Queued after enter has used the first answer, so only the reload receives it; the newer
    // updateDate then shows that the job on screen was replaced.
    service.getJobs.mockResolvedValueOnce([{ ...structuredClone(JOB), updateDate: '2022-01-11 10:00:00' }]);
    ctrl.chooseForAll(2);
    await ctrl.updateStatus();
    expect(service.getJobs).toHaveBeenCalledTimes(2);
    expect(ctrl.job()?.updateDate).toBe('2022-01-11 10:00:00');
    expect(ctrl.load.errorMessage()).toBe(STALE_JOB_TEXT);
    expect([nav.back, nav.go].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(ctrl.saving()).toBe(false);
  });

  it('goes on to the job after a save on a screen opened by its address, where there is no way back', async () => {
    const { ctrl, nav } = setUp([JOB], 'ok', true);
    await ctrl.enter({ jobId: 9003 });
    await ctrl.updateStatus();
    expect(nav.go).toHaveBeenCalledWith('app.job', { jobId: 9003 });
    expect(nav.back).not.toHaveBeenCalled();
  });
});
