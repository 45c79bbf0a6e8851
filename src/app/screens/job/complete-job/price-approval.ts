import type { Job } from '../../../core/backend/records';
import type { NavigationService } from '../../../frame/navigation.service';
import type { JobStore } from '../../../job-kit/job-store';

/** The job's price still needs the customer's approval: nothing closes it until then. */
export const needsApproval = (job: Job | null): boolean => !!job && job.approved !== true;

/**
 * "Customer Approved Price", from the completion screen and the payment step alike: the approval
 * screen prices the job as the screen holds it (its ticks), then comes back, where the job loads approved.
 */
export function toPriceApproval(store: JobStore, nav: NavigationService, job: Job | null): void {
  if (!job) return;
  store.put(job);
  void nav.go('app.approveprice', { jobId: job.id });
}
