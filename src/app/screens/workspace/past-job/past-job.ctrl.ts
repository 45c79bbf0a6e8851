/*
 * Loads one finished job by its id, converts it for display and publishes it through signals that
 * the template reads. enter stores the id and refreshPage does the loading, for the first visit as
 * for a later refresh. The job is published before its follow-up is requested, so a slow or failed
 * follow-up does not hold back the rest. Checklists are shown through a ChecklistSession, which
 * works on a copy held apart from the job.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { JobsService } from '../../../core/backend/jobs.service';
import { jobOfId } from '../../../core/backend/read-job';
import type { Checklist, FollowUp, Job, Vehicle } from '../../../core/backend/records';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { type ChecklistHost, ChecklistSession } from '../../../job-kit/checklist/checklist-session';
import { purchaseOrderIds } from '../../../job-kit/job-status';
import { PAST_JOB_TEXTS, followUpDate, hasFollowUp, shownPastJob } from './past-job.rules';

/** A finished job, read-only: its widgets, purchase orders, checklists, follow-up and a way to a new quote. */
@Injectable({ providedIn: 'root' })
export class PastJobCtrl {
  private readonly jobsService = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly pageRefresh = inject(PageRefreshService);

  readonly job = signal<Job | null>(null);
  readonly pos = signal<number[]>([]);
  readonly followUp = signal<FollowUp | null>(null);
  readonly load = screenLoad(() => PAST_JOB_TEXTS.loadFailed);
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  readonly hasFollowUp = computed(() => hasFollowUp(this.followUp()));
  readonly lastUpdateFormattedDate = computed(() => followUpDate(this.followUp()?.lastUpdate));
  readonly checklists = computed(() => this.job()?.checklists ?? []);
  // The id asked for names the screen also when its job could not be had.
  readonly title = computed(() => `Job ${this.job()?.id ?? this.jobId() ?? ''}`);

  // ---- What the read-only checklist dialog reads ----
  readonly selectedVehicleId = signal<number | null>(null);
  private readonly held = signal<Checklist>({});
  /**
   * Meets the session's contract with constants and no-ops wherever a read-only view has nothing
   * to do. The job and checklist entries are this controller's own signals, so setting held
   * changes what the session reads.
   */
  private readonly host: ChecklistHost = {
    job: this.job,
    vehicle: signal<Partial<Vehicle>>({}),
    checklist: this.held,
    checklistComplete: signal(false),
    unsavedChecklist: signal(false),
    mechanicNotes: signal({ notes: '' }),
    display: signal({ currentView: true }),
    currentSwipeIndex: signal(0),
    banner: () => undefined,
    clearFailure: () => undefined,
    savePageData: () => undefined,
    // A past job's checklist is never saved.
    updateVehicle: async () => undefined,
    showIncompletePopup: async () => undefined,
  };
  readonly checklistSession = new ChecklistSession(this.host, false);

  /**
   * The controller is provided in root, so this id outlives a visit and refreshPage can reload the
   * same job without parameters. It stays null until the first enter with an id.
   */
  private readonly jobId = signal<number | null>(null);

  enter(params: ScreenParamsOf<'app.pastjob'>): Promise<void> {
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  leave(): void {
    if (this.checklistSession.open()) this.closeChecklistModal();
  }

  refreshPage(): Promise<void> {
    const jobId = this.jobId();
    // Without an id there is nothing to load. The refresh is reported complete here since load.run
    // is not reached, and the trailing then discards the navigation's boolean result.
    if (jobId === null) {
      this.pageRefresh.refreshComplete();
      return this.nav.go('app.pastjobs', {}, { noBack: true }).then(() => undefined);
    }
    return this.load.run(async (run) => {
      // Emptied before the request, so a failed load leaves no earlier job on screen; the title
      // then falls back to the id asked for.
      this.job.set(null);
      this.pos.set([]);
      // The follow-up shown must be this job's: the one of the job shown before goes at once.
      this.followUp.set(null);
      this.load.clear();
      const answer = await run.live(this.jobsService.findJobs({ jobId }));
      // An answer that is not a record gives jobOfId undefined instead of raising an error on the
      // property access.
      const found = jobOfId(isRecord(answer) ? answer['jobs'] : undefined, jobId);
      if (!found) return run.fail(PAST_JOB_TEXTS.loadFailed);
      const job = shownPastJob(found);
      this.job.set(job);
      this.pos.set(purchaseOrderIds(job));
      // Must come before the follow-up request: a follow-up that never answers would otherwise
      // keep the loaded job from being marked ready.
      run.ready();
      // settled yields a result with an ok flag, so a rejected follow-up ends in a console warning
      // and the banner stays down.
      const followUp = await run.settled(this.jobsService.getFollowUp({ jobId }));
      if (followUp.ok && isRecord(followUp.value)) this.followUp.set(followUp.value);
      else if (!followUp.ok) console.warn('The follow-up of the job could not be fetched');
    });
  }

  openChecklist(checklist: Checklist): void {
    this.selectedVehicleId.set(typeof checklist.vehicleId === 'number' ? checklist.vehicleId : null);
    // The clone keeps changes made in the dialog out of the job's own checklist. It is set before
    // the session opens, so that the session finds this checklist in the host.
    this.held.set(structuredClone(checklist));
    this.host.display.set({ currentView: true });
    this.checklistSession.openChecklist();
  }

  /** "Close" saves nothing. */
  closeChecklistModal(): void {
    this.checklistSession.closeChecklistModal();
    this.selectedVehicleId.set(null);
    this.held.set({});
  }

  /** "Create Quote": the client's open quotes first, or a new one. */
  createQuote(): Promise<boolean> {
    // A job without a numeric userId opens the quotes with empty parameters rather than with an
    // undefined id.
    const userId = this.job()?.userId;
    return this.nav.go('app.outstandingquotes', typeof userId === 'number' ? { userId } : {});
  }
}
