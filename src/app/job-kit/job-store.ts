import { Injectable, Signal, computed, inject } from '@angular/core';
import { HeldByLogin } from '../core/backend/held-by-login';
import { JobsService } from '../core/backend/jobs.service';
import { ProviderService } from '../core/backend/provider.service';
import type { Job } from '../core/backend/records';
import { jobOfId } from '../core/backend/read-job';

/**
 * The jobs the screens of one job share (job, on-job, photos, price, completion, payment), by job id.
 * A screen opened by its address after a reload finds nothing held and fetches the job itself.
 */
@Injectable({ providedIn: 'root' })
export class JobStore {
  private readonly jobsService = inject(JobsService);
  private readonly provider = inject(ProviderService);
  private readonly held = new HeldByLogin<Job>(() => this.provider.technicianId());

  /** The job as last fetched or saved, or null when none is held for the technician logged in. */
  job(jobId: number): Job | null {
    return this.held.get(jobId);
  }

  /** The held job as a signal, for screens that show it while others change it. */
  watch(jobId: number): Signal<Job | null> {
    return computed(() => this.job(jobId));
  }

  /** The held job, else the backend's. */
  async get(jobId: number): Promise<Job | null> {
    return this.job(jobId) ?? this.fetch(jobId);
  }

  /** The backend's job, then held; null when the backend lists no such job. Rejects when the call fails. */
  async fetch(jobId: number): Promise<Job | null> {
    const owner = this.provider.technicianId();
    const jobs = await this.jobsService.getJobs(jobId);
    // The job asked for, read tolerantly; an answer with another job, none or [null] gives none.
    const job = jobOfId(jobs, jobId);
    // Kept only under the login that asked for it.
    if (job && owner === this.provider.technicianId()) this.put(job, jobId);
    return job;
  }

  /** Holds a job a screen has fetched or saved. */
  put(job: Job, jobId: number = job.id): void {
    this.held.put(jobId, job);
  }

  forget(jobId: number): void {
    this.held.forget(jobId);
  }
}
