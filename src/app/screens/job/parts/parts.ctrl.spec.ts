import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { screenFakes } from '../../../frame/testing/screens';
import { PartsCtrl } from './parts.ctrl';

const JOB: Job = { id: 9003, status: 3, services: [{ id: 1, parts: [{ id: 11, status: 0 }, { id: 12, status: 1 }] }] };

function setUp(jobs: Job[], save: 'ok' | 'reject' = 'ok', openedByAddress = false) {
  const fakes = screenFakes();
  const nav = { ...fakes.nav, current: () => ({ screen: 'app.parts', params: {}, noBack: openedByAddress }) };
  const service = {
    getJobs: vi.fn(async () => structuredClone(jobs)),
    updateJob: vi.fn(async (job: Job) => {
      if (save === 'reject') throw { responseCode: 500 };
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

  it('goes on to the job after a save on a screen opened by its address, where there is no way back', async () => {
    const { ctrl, nav } = setUp([JOB], 'ok', true);
    await ctrl.enter({ jobId: 9003 });
    await ctrl.updateStatus();
    expect(nav.go).toHaveBeenCalledWith('app.job', { jobId: 9003 });
    expect(nav.back).not.toHaveBeenCalled();
  });
});
