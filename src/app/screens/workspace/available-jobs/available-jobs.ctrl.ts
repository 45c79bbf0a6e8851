import { Injectable, computed, inject, signal } from '@angular/core';
import { failureText } from '../../../core/backend/failure-text';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Job, JobClaim } from '../../../core/backend/records';
import { timestampFromDate } from '../../../core/util/date-text';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { latestOnly, screenLoad } from '../../../frame/screen-load';
import { AVAILABLE_JOBS_TEXTS, claimFor, dayHeading, dayKeyOf, jobsOfDay, openRequests, windowPattern } from './available-jobs.rules';
import { JobCardCtrl, JobCardHost } from './job-card.ctrl';
import { CODE, rejectionCode } from '../../../core/backend/codes';

/**
 * New job requests open for claiming, one card each, and below them the technician's
 * jobs of the day the shown card starts on, to see what a claim would sit next to.
 */
@Injectable({ providedIn: 'root' })
export class AvailableJobsCtrl implements JobCardHost {
  private readonly customers = inject(CustomersService);
  private readonly jobsService = inject(JobsService);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);

  readonly cards = signal<JobCardCtrl[]>([]);
  readonly jobs = signal<Job[]>([]);
  /** The day of the day list, "yyyy-MM-dd". */
  readonly scheduleDay = signal('');
  readonly activeCard = signal(0);
  /** The requests have been fetched: only then does an empty list mean there are none. */
  readonly loaded = signal(false);
  // Saying nothing on a failed load would read as "no jobs": the banner tells it failed.
  readonly load = screenLoad((rejection) => {
    console.warn('Could not load the available jobs');
    return failureText(rejection);
  });
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  readonly noCards = computed(() => this.loaded() && this.cards().length === 0);
  readonly windowPattern = computed(() => windowPattern(this.cards().map((card) => card.request)));
  readonly dayJobs = computed(() => jobsOfDay(this.jobs(), this.scheduleDay()));
  readonly dayHeading = computed(() => dayHeading(this.scheduleDay()));

  /** Each card's first day, by card position. */
  private cardDefaultScheduleDay: string[] = [];
  /** Only the newest day's job list is shown. */
  private readonly jobLists = latestOnly();

  enter(): Promise<void> {
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.reset();
      const requests = await run.live(this.customers.getAvailableJobs());
      // An answer that is no array counts as no requests. The card constructors call cardDaySet
      // before this signal is set, so cardDaySet must not read cards().
      this.cards.set(openRequests(Array.isArray(requests) ? requests : []).map((request, index) => new JobCardCtrl(request, index, this)));
      this.loaded.set(true);
      // Without cards nobody reports a day, so the list falls back to today.
      if (this.cards().length === 0) this.showDay(dayKeyOf(Date.now()));
    });
  }

  cardDaySet(index: number, day: string): void {
    this.cardDefaultScheduleDay[index] = day;
    // The day is empty only until the first report after a reset; later cards just store theirs
    // for showCard.
    if (this.scheduleDay() === '') this.showDay(day);
  }

  /** The slide box moved to another card. */
  showCard(index: number): void {
    // Stops a repeated report of the same card from fetching the jobs again, and ignores a
    // position that has no card.
    if (index === this.activeCard() || !this.cards()[index]) return;
    this.activeCard.set(index);
    const day = this.cardDefaultScheduleDay[index];
    if (day) this.showDay(day);
  }

  async claim(card: JobCardCtrl): Promise<void> {
    const data = await this.provider.getUserData();
    const claim = claimFor(card.request, card.selectedTime, isProvider(data) ? data.id : undefined);
    if (!claim) return this.showError(AVAILABLE_JOBS_TEXTS.generalError);
    this.load.clear();
    try {
      await this.customers.claimJob(claim);
    } catch (rejection: unknown) {
      const code = rejectionCode(rejection);
      if (code === CODE.OVERLAP) return this.showError(AVAILABLE_JOBS_TEXTS.overlap);
      return this.claimRefused(claim, code === CODE.REQUEST_TAKEN);
    }
    await this.refreshPage();
    this.showClaimDay(claim);
  }

  /** The claimed job among the day's jobs. */
  private showClaimDay(claim: JobClaim): void {
    const start = timestampFromDate(claim.startDate);
    if (!this.load.error() && Number.isFinite(start)) this.showDay(dayKeyOf(start));
  }

  /**
   * The list again: a request no longer in it was claimed meanwhile, by someone else or by this very claim
   * with its answer lost (its job is then on the day shown). The backend's own code says so even while a
   * list read a moment before it still shows the request.
   */
  private async claimRefused(claim: JobClaim, taken: boolean): Promise<void> {
    await this.refreshPage();
    if (this.load.error()) return;
    const gone = taken || !this.cards().some((card) => card.request.id === claim.jobRequestId);
    if (gone) this.showClaimDay(claim);
    this.showError(gone ? AVAILABLE_JOBS_TEXTS.claimedMeanwhile : AVAILABLE_JOBS_TEXTS.generalError);
  }

  openJob(job: Job): void {
    void this.nav.go('app.job', { jobId: job.id });
  }

  private showDay(day: string): void {
    this.scheduleDay.set(day);
    void this.loadJobs();
  }

  private async loadJobs(): Promise<void> {
    const turn = this.jobLists.next();
    try {
      const jobs = await this.jobsService.getJobs();
      if (!turn.isCurrent()) return;
      if (Array.isArray(jobs) && jobs.length > 0) this.jobs.set(jobs.filter(isRecord));
    } catch {
      console.warn('Could not load the technician\'s jobs');
    }
  }

  private reset(): void {
    this.cards.set([]);
    this.jobs.set([]);
    this.scheduleDay.set('');
    this.activeCard.set(0);
    this.loaded.set(false);
    this.load.clear();
    this.cardDefaultScheduleDay = [];
    this.jobLists.drop();
  }

  private showError(message: string): void {
    this.load.show(message);
  }
}
