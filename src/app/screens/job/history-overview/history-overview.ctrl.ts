import { Injectable, computed, inject, signal } from '@angular/core';
import { JobsService } from '../../../core/backend/jobs.service';
import type { Job } from '../../../core/backend/records';
import { JOB_STATUS } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { type LastVisit, historyRows, jobsOfAnswer, lastVisitOf } from './history.rules';

/** What the service found at a vehicle's last visit. Kept; every entry and pull starts empty and loads anew. */
@Injectable({ providedIn: 'root' })
export class JobHistoryOverviewCtrl {
  private readonly jobs = inject(JobsService);
  private readonly nav = inject(NavigationService);

  readonly vehicleId = signal<number | null>(null);
  readonly completeJobs = signal<Job[]>([]);
  readonly lastVisit = signal<LastVisit | null>(null);
  readonly load = screenLoad();

  readonly checklist = computed(() => this.lastVisit()?.checklist ?? null);
  readonly rows = computed(() => historyRows(this.checklist()));
  readonly hasItems = computed(() => (this.checklist()?.checklistItems?.length ?? 0) > 0);
  readonly lastService = computed(() => {
    const name = this.lastVisit()?.job.services?.[0]?.name;
    return typeof name === 'string' ? name : '';
  });

  enter(params: ScreenParamsOf<'app.historyoverview'>): Promise<void> {
    this.vehicleId.set(params.vehicleId);
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.completeJobs.set([]);
      this.lastVisit.set(null);
      const vehicleId = this.vehicleId();
      if (!vehicleId) return;
      // No answer and a failed one alike leave the screen empty: "no past jobs", no banner.
      const found = await run.settled(this.jobs.findJobs({ vehicleId, statuses: [JOB_STATUS.ON_HOLD, JOB_STATUS.COMPLETE] }));
      if (!found.ok) return;
      const jobs = jobsOfAnswer(found.value);
      this.completeJobs.set(jobs);
      this.lastVisit.set(lastVisitOf(jobs, vehicleId));
    });
  }

  /** Every job found, on-hold ones included, for the past-jobs list to show without asking again. */
  openPastJobs(): void {
    void this.nav.go('app.pastjobs', { pastJobs: this.completeJobs(), readOnlyChecklist: true });
  }
}
