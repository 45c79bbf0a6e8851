import { Injectable, computed, inject, signal } from '@angular/core';
import { JobsService } from '../../../core/backend/jobs.service';
import type { Job } from '../../../core/backend/records';
import { FORM_HELPER, PART_STATUS, type PartStatus } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { hasParts, withAllPartsAt, withPartAt } from './part-statuses';

/** The order status of each part of one job, set one by one or all at once, then saved with the job. */
@Injectable({ providedIn: 'root' })
export class PartsCtrl {
  private readonly jobs = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);

  readonly statusChoices = FORM_HELPER.parts_status;
  readonly job = signal<Job | null>(null);
  readonly hasParts = computed(() => hasParts(this.job()));
  readonly updateAll = signal(false);
  readonly newPartStatus = signal<PartStatus>(PART_STATUS.NEW);
  readonly error = signal(false);
  readonly saving = signal(false);
  private loadId = 0;

  async enter(jobId: number | null): Promise<void> {
    const id = ++this.loadId;
    this.error.set(false);
    this.newPartStatus.set(PART_STATUS.NEW);
    this.updateAll.set(false);
    this.job.set(null);
    try {
      const jobs = await this.jobs.getJobs(jobId ?? undefined);
      if (id !== this.loadId) return;
      const job = Array.isArray(jobs) ? jobs[0] : undefined;
      if (!job || typeof job !== 'object') {
        await this.nav.go('app.schedule', {}, { noBack: true });
        return;
      }
      this.job.set(job);
    } catch (rejection) {
      console.warn('getJobs failed', (rejection as { responseCode?: unknown })?.responseCode);
      // Without a banner a failed load would look like a job without parts.
      if (id === this.loadId) this.error.set(true);
    } finally {
      if (id === this.loadId) this.refresh.refreshComplete();
    }
  }

  /** The "Update All" choice: every part of every line takes it. */
  chooseForAll(status: PartStatus): void {
    this.newPartStatus.set(status);
    const job = this.job();
    if (job) this.job.set(withAllPartsAt(job, status));
  }

  choosePart(lineIndex: number, partIndex: number, status: PartStatus): void {
    const job = this.job();
    if (job) this.job.set(withPartAt(job, lineIndex, partIndex, status));
  }

  async updateStatus(): Promise<void> {
    const job = this.job();
    if (!job || this.saving()) return;
    this.error.set(false);
    this.saving.set(true);
    try {
      await this.jobs.updateJob(job);
    } catch {
      this.error.set(true);
      return;
    } finally {
      this.saving.set(false);
    }
    this.nav.back();
  }
}
