/*
 * Loads one job, lets its part statuses be changed on screen and saves the whole job back. Each
 * choice replaces the job signal with a changed copy, and nothing reaches the backend before
 * updateStatus. A successful save leaves the screen; a failed one stays on it.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { JobsService } from '../../../core/backend/jobs.service';
import type { Job } from '../../../core/backend/records';
import { FORM_HELPER, PART_STATUS, type PartStatus } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { backOrJob } from '../../../frame/back-or-job';
import { toSchedule } from '../../../frame/to-schedule';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import { hasParts, withAllPartsAt, withPartAt } from './part-statuses';
import { rejectionCode } from '../../../core/backend/codes';
import { isStaleJob, reloadChangedJob } from '../../../job-kit/stale-job';

/** The order status of each part of one job, set one by one or all at once, then saved with the job. */
@Injectable({ providedIn: 'root' })
export class PartsCtrl {
  private readonly jobs = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(JobStore);

  readonly statusChoices = FORM_HELPER.parts_status;
  readonly job = signal<Job | null>(null);
  readonly hasParts = computed(() => hasParts(this.job()));
  readonly updateAll = signal(false);
  readonly newPartStatus = signal<PartStatus>(PART_STATUS.NEW);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly saving = signal(false);

  enter({ jobId }: ScreenParamsOf<'app.parts'>): Promise<void> {
    // The controller is provided in root, so one instance outlives a visit and would otherwise
    // still hold the previous job and choices.
    this.load.clear();
    this.newPartStatus.set(PART_STATUS.NEW);
    this.updateAll.set(false);
    this.job.set(null);
    return this.load.run(async (run) => {
      // A null id skips the store and ends like an id that finds no job: on the schedule.
      const answer = await run.settled(jobId === null ? Promise.resolve(null) : this.store.fetch(jobId));
      if (!answer.ok) {
        console.warn('getJobs failed', rejectionCode(answer.rejection));
        // Without a banner a failed load would look like a job without parts.
        run.fail('');
        return;
      }
      const job = answer.value;
      if (!job) {
        run.ready();
        await toSchedule(this.nav);
        return;
      }
      this.job.set(job);
    });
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
    // A second call during a running save returns here, so a double tap sends one update.
    if (!job || this.saving()) return;
    this.load.clear();
    this.saving.set(true);
    try {
      const saved = (await this.jobs.updateJob(job)).job;
      // An answer without a job object leaves the store untouched but still counts as a success.
      if (saved && typeof saved === 'object') this.store.put(saved);
    } catch (rejection) {
      // Reloading goes through enter, which discards the unsaved choices. It is awaited, so saving
      // stays true until the reload ends, and the return below keeps the screen open.
      if (isStaleJob(rejection)) await reloadChangedJob(this.load, () => this.enter({ jobId: job.id }));
      else this.load.show('');
      return;
    } finally {
      this.saving.set(false);
    }
    backOrJob(this.nav, job.id);
  }
}
