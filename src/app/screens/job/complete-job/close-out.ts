import { Injectable, inject } from '@angular/core';
import { hasDiagService } from '../../../core/backend/catalog';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import type { BackendAnswer, Job } from '../../../core/backend/records';
import { StoreService } from '../../../core/services/store.service';
import { JOB_STATUS } from '../../../core/settings/constants';
import { TrackingService } from '../../../core/services/tracking.service';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { ChecklistPopupService } from '../../../job-kit/checklist/widgets/checklist-popup.service';
import { JobStore } from '../../../job-kit/job-store';
import { itemsToReturn, statusesFromSelection, withSelectionFromStatus, withoutVerifiedVehicle } from './completion.rules';
import { CODE, rejectionCode } from '../../../core/backend/codes';
import { isStaleJob } from '../../../job-kit/stale-job';

/** How a close-out ended when it did not leave the screen. */
export type CloseOutStop =
  | { stop: 'saveFailed' }
  /** The job changed since it was loaded (210): the screen loads it again and shows it. */
  | { stop: 'changed' }
  /** Saved, but the new selection changed the price and it needs approving again. */
  | { stop: 'priceChanged'; job: Job }
  | { stop: 'itemsFailed'; job: Job }
  /** Customer service has not cleared every line (314). */
  | { stop: 'reviewRequired'; job: Job }
  | { stop: 'failed'; job: Job };

export type CloseOutResult = { stop: null } | CloseOutStop;

const VERIFIED_VEHICLES = 'verifiedVehicles';
const VERIFIED_VINS = 'verifiedVins';

/** The job closed but charging the customer failed. */
function closedNotCharged(rejection: unknown): boolean {
  const reason = isRecord(rejection) ? (rejection as BackendAnswer)['reason'] : undefined;
  return rejectionCode(rejection) === CODE.CLOSED && rejectionCode(reason) === CODE.NOT_CHARGED;
}

/**
 * Closing a job, the same from the completion screen and the payment step: the ticks saved as
 * statuses, tracking stopped, the parts of dropped lines marked to return, the job completed,
 * its local leftovers cleared, then the questions (diagnostic jobs) or the rating.
 */
@Injectable({ providedIn: 'root' })
export class JobCloseOut {
  private readonly jobs = inject(JobsService);
  private readonly inventory = inject(InventoryService);
  private readonly tracking = inject(TrackingService);
  private readonly store = inject(StoreService);
  private readonly jobStore = inject(JobStore);
  private readonly nav = inject(NavigationService);
  private readonly checklistPopup = inject(ChecklistPopupService);

  async run(job: Job): Promise<CloseOutResult> {
    const flagged = (job.services ?? []).some((line) => typeof line.selected === 'boolean');
    let saved: Job;
    try {
      const answer = await this.jobs.updateJob(statusesFromSelection(flagged ? job : withSelectionFromStatus(job)));
      if (!isRecord(answer.job)) return { stop: 'saveFailed' };
      // The answer has no ticks: they come back from the statuses just saved.
      saved = withSelectionFromStatus(answer.job);
    } catch (rejection) {
      return isStaleJob(rejection) ? this.changed(job.id) : { stop: 'saveFailed' };
    }
    this.jobStore.put(saved);
    if (!saved.approved) return { stop: 'priceChanged', job: saved };
    await this.tracking.stopTracking(saved.id).catch(() => console.warn('Tracking did not stop'));
    const items = itemsToReturn(saved);
    if (items.length > 0) {
      try {
        await this.inventory.updateItemStatus({ items: items.filter((item) => typeof item.id === 'number') as { id: number }[] });
      } catch {
        return { stop: 'itemsFailed', job: saved };
      }
    }
    try {
      await this.jobs.completeJob({ jobId: saved.id });
    } catch (rejection) {
      if (rejectionCode(rejection) === CODE.REVIEW_REQUIRED) return { stop: 'reviewRequired', job: saved };
      if (isStaleJob(rejection)) return this.changed(saved.id);
      if (!closedNotCharged(rejection)) return { stop: 'failed', job: saved };
      this.heldClosed(saved);
      await this.leave(saved, true);
      return { stop: null };
    }
    this.heldClosed(saved);
    this.clearLeftovers(saved.id);
    await this.leave(saved, false);
    return { stop: null };
  }

  /** The screens of the job see it closed: Back to the payment or completion screen finds nothing to pay or close. */
  private heldClosed(job: Job): void {
    this.jobStore.put({ ...job, status: JOB_STATUS.COMPLETE });
  }

  /**
   * A 210: when the job is closed already, this close-out's own answer was lost on the way, and the job
   * goes on as closed; otherwise the screen shows the job as it now stands.
   */
  private async changed(jobId: number): Promise<CloseOutResult> {
    const now = await this.jobStore.fetch(jobId).catch(() => null);
    if (now?.status !== JOB_STATUS.COMPLETE) return { stop: 'changed' };
    await this.tracking.stopTracking(jobId).catch(() => console.warn('Tracking did not stop'));
    this.clearLeftovers(jobId);
    await this.leave(now, false);
    return { stop: null };
  }

  private clearLeftovers(jobId: number): void {
    const vehicles = withoutVerifiedVehicle(this.store.get(VERIFIED_VEHICLES), jobId);
    if (vehicles !== null) this.store.set(VERIFIED_VEHICLES, vehicles);
    this.store.remove(VERIFIED_VINS);
    this.checklistPopup.removeCandidate(jobId);
  }

  /** Onward with no way back; a failed charge is carried to either screen, for this job only. */
  private async leave(job: Job, paymentFailed: boolean): Promise<void> {
    if (hasDiagService(job)) await this.nav.go('app.postjobquestions', { jobId: job.id, paymentFailed }, { noBack: true });
    else await this.nav.go('app.ratecustomer', { jobId: job.id, paymentFailed }, { noBack: true });
  }
}
