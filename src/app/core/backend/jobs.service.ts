import { Injectable, inject } from '@angular/core';
import { BackendClient } from './backend-client';
import type {
  BackendAnswer,
  BlocksAnswer,
  BlocksQuery,
  FollowUp,
  Job,
  JobNotes,
  JobNotesAnswer,
  JobNotesUpdateResult,
  JobQuery,
  JobRatingRequest,
  JobSaveAnswer,
  JobStatusUpdate,
  JobTrace,
  JobTraceAnswer,
  JobsAnswer,
  ServiceZonesAnswer,
  VehicleUpdate,
} from './records';

const emptyRecord = (): Record<string, never> => ({});

/** Jobs and their status, notes, vehicle, location trace, blocks and service zones. */
@Injectable({ providedIn: 'root' })
export class JobsService {
  private readonly client = inject(BackendClient);

  /** The job with this id, or the technician's own jobs without one; the list may be missing. */
  getJobs(jobId?: number): Promise<Job[] | undefined> {
    return this.client.call('/job/getjobs', { jobId }, { test: 'isSuccess', pick: (a) => a['jobs'] as Job[] | undefined });
  }

  findJobs(query: JobQuery): Promise<JobsAnswer> {
    return this.client.call('/job/findjobs', query, { test: 'isSuccess' });
  }

  getFollowUp(request: { jobId: number }): Promise<FollowUp> {
    return this.client.call('/job/getfollowup', request, { test: 'isSuccess' });
  }

  /** The whole job, client fields included. */
  updateJob(job: Job): Promise<JobSaveAnswer> {
    return this.client.call('/job/updatejob', job, { test: 'isSuccess' });
  }

  /** Rejects 210 when the job has changed since the screen loaded it. */
  updateJobStatus(update: JobStatusUpdate): Promise<Record<string, never>> {
    return this.client.call('/job/updatejobstatus', update, { test: 'isSuccess', pick: emptyRecord });
  }

  /** Rejects 314 when services await approval, 101 with `reason` 406 when the job closed but the charge failed. */
  completeJob(request: { jobId: number }): Promise<Record<string, never>> {
    return this.client.call('/job/completejob', request, { test: 'isSuccess', pick: emptyRecord });
  }

  getJobNotes(request: { jobId: number }): Promise<JobNotesAnswer> {
    return this.client.call('/job/getjobnotes', request, { test: 'isSuccess' });
  }

  /** The answer's `fetchDate` is the job's new `updateDate`. */
  updateJobNotes(notes: JobNotes & { jobId: number }): Promise<JobNotesUpdateResult> {
    return this.client.call('/job/updatejobnotes', notes, { test: 'isSuccess' });
  }

  updateVehicle(update: VehicleUpdate): Promise<BackendAnswer> {
    return this.client.call('/job/updatevehicle', update, { test: 'isSuccess' });
  }

  updateProviderLocation(trace: JobTrace): Promise<JobTraceAnswer> {
    return this.client.call('/job/addjobtrace', trace, { test: 'isSuccess' });
  }

  getServiceZones(request: { market: string }): Promise<ServiceZonesAnswer> {
    return this.client.call('/job/getservicezones', request, { test: 'isSuccess' });
  }

  getBlocks(query: BlocksQuery): Promise<BlocksAnswer> {
    return this.client.call('/job/getblocks', query, { test: 'isSuccessWithCode' });
  }

  rateJob(request: JobRatingRequest): Promise<BackendAnswer> {
    return this.client.call('/job/ratejob', request, { test: 'isSuccessWithCode' });
  }
}
