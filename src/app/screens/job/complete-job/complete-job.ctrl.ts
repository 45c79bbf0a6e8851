/*
 * Holds the state of the job completion screen and carries its actions through to closing.
 * Entering stores the job id and loads a private copy of the job whose ticks come from the line
 * statuses, then asks for a price. A tick replaces the job signal and starts a new quote, and
 * turns keep a late answer from overwriting the price of a newer selection. Completing waits for
 * the pending quote, because its total decides between the payment step and closing here. The
 * instance is shared app-wide, so a load first clears the state of the previous job.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import type { Job, PriceQuote, QuoteService } from '../../../core/backend/records';
import { BundlesService } from '../../../core/services/bundles.service';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { PRODUCT_TYPE } from '../../../core/settings/constants';
import { isRecord } from '../../../core/util/is-record';
import { onlyNumbers } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { toSchedule } from '../../../frame/to-schedule';
import { type Turn, latestOnly, screenLoad } from '../../../frame/screen-load';
import { leftUnlessAtWork } from '../../../job-kit/job-status';
import type { ScreenParamsOf } from '../../../frame/screens';
import { priceView, quotedServices } from '../../../widgets/job/price-lines';
import { JobStore } from '../../../job-kit/job-store';
import { CloseOutStop, JobCloseOut } from './close-out';
import { COMPLETE_TEXTS } from './complete-job.model';
import { reloadChangedJob } from '../../../job-kit/stale-job';
import { toPriceApproval } from './price-approval';
import {
  chargedServiceIds,
  emptyQuote,
  linkBundle,
  needsPaymentStep,
  needsReview,
  withConvertedChecklists,
  withSelectionFromStatus,
} from './completion.rules';

/**
 * The last working screen of a job: which services the customer is charged for, their price,
 * and the close. Kept between visits; every entry loads the job again.
 */
@Injectable({ providedIn: 'root' })
export class CompleteJobCtrl {
  private readonly jobsService = inject(JobsService);
  private readonly prices = inject(PricesService);
  private readonly bundles = inject(BundlesService);
  private readonly store = inject(JobStore);
  private readonly closeOut = inject(JobCloseOut);
  private readonly nav = inject(NavigationService);

  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  readonly quote = signal<PriceQuote | null>(null);
  readonly services = signal<QuoteService[]>([]);
  /**
   * Starts true and returns to true on reset, so review counts as outstanding until a loaded job
   * shows otherwise.
   */
  readonly callCsRequired = signal(true);
  readonly submittingJob = signal(false);
  /** A quote is on its way: "Complete Job" waits for the one that decides the payment step. */
  readonly quoting = signal(false);
  /** Bumped when the page should scroll its banner into view. */
  readonly scrollRequests = signal(0);
  readonly load = screenLoad();
  readonly supportDigits = onlyNumbers(inject(APP_SETTINGS).supportPhone);

  readonly approved = computed(() => this.job()?.approved === true);
  readonly priceView = computed(() => {
    const quote = this.quote();
    return quote ? priceView(quote, this.services()) : null;
  });
  /** The boxes: every line but the inspections, with its place among the job's lines. */
  readonly rows = computed(() =>
    (this.job()?.services ?? []).flatMap((line, index) => (line.productType === PRODUCT_TYPE.INSPECTION ? [] : [{ line, index }])),
  );
  readonly canComplete = computed(() => {
    const quote = this.quote();
    return this.approved() && !!quote && !quote.empty && !this.quoting() && !this.submittingJob();
  });

  /** Only the newest quote's answer is shown. */
  private readonly quotes = latestOnly();
  /**
   * Begins resolved, so completeJob can await it even if no quote was ever requested.
   */
  private pendingQuote: Promise<void> = Promise.resolve();

  enter(params: ScreenParamsOf<'app.completejob'>): Promise<void> {
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.resetState();
      const jobId = this.jobId();
      if (jobId === null) return void toSchedule(this.nav);
      const fetched = await run.settled(this.store.fetch(jobId));
      if (!fetched.ok) return run.fail(COMPLETE_TEXTS.loadFailed);
      if (!fetched.value) return void toSchedule(this.nav);
      if (leftUnlessAtWork(this.nav, fetched.value)) return;
      // A copy of our own: bundle details are written into it.
      const job = withConvertedChecklists(withSelectionFromStatus(structuredClone(fetched.value)));
      this.callCsRequired.set(needsReview(job));
      this.job.set(job);
      // No return here: an unapproved job is still priced, so the screen can show its price beside
      // the message.
      if (!job.approved) run.fail(COMPLETE_TEXTS.notApprovedOnLoad);
      await run.live(this.requestQuote());
    });
  }

  /** A box was ticked or unticked: its bundle follows, then the selection is priced again. */
  toggle(index: number, selected: boolean): Promise<void> {
    const job = this.job();
    // The index is a place in job.services, not in rows, which leaves inspections out: with an
    // inspection first and an oil change second, the oil change is rows()[0] but has index 1. An
    // index outside the lines changes nothing and asks for no quote.
    if (!job?.services?.[index]) return Promise.resolve();
    const lines = job.services.map((line, i) => (i === index ? { ...line, selected } : line));
    // linkBundle copies the toggled line's new tick to its bundle, so the tick must be set before
    // this call. A new job object is set because a signal ignores the same reference.
    this.job.set({ ...job, services: linkBundle(lines, index) });
    return this.requestQuote();
  }

  /** "Complete Job". */
  async completeJob(): Promise<void> {
    if (this.submittingJob()) return;
    // Raised before the first await, so a second tap returns at the check above; the finally block
    // lowers it on success and failure alike.
    this.submittingJob.set(true);
    try {
      this.load.clear();
      // A tick just before the tap may still be out for pricing; without this wait, complete would
      // judge the payment step by the previous total.
      await this.pendingQuote;
      await this.complete();
    } finally {
      this.submittingJob.set(false);
    }
  }

  /** "Close Job": asks whether customer service has cleared every line now. */
  async checkReviewApproved(): Promise<void> {
    this.load.clear();
    const jobId = this.jobId();
    if (jobId === null) return;
    try {
      const jobs = await this.jobsService.getJobs(jobId);
      const first = Array.isArray(jobs) ? jobs[0] : undefined;
      if (!isRecord(first)) return this.load.show(COMPLETE_TEXTS.recheckFailed);
      // Only the review flag is taken from the fresh job; the job signal stays as it is, so the
      // ticks on screen survive the check.
      const pending = needsReview(first);
      this.callCsRequired.set(pending);
      if (pending) this.fail(COMPLETE_TEXTS.reviewRequired);
    } catch {
      this.load.show(COMPLETE_TEXTS.recheckFailed);
    }
  }

  /** "Customer Approved Price": the approval screen prices this screen's selection. */
  approvePrice(): void {
    toPriceApproval(this.store, this.nav, this.job());
  }

  private async complete(): Promise<void> {
    const job = this.job();
    if (!job) return;
    if (chargedServiceIds(job).length === 0) return this.fail(COMPLETE_TEXTS.noService);
    // This comes ahead of the approval check and the close. A total of 80 with payment type 0 or 6
    // opens the payment screen; with payment type 1, or a total of 0, the method goes on below.
    if (needsPaymentStep(this.quote(), job)) {
      // Nothing is saved yet: the payment step closes the job with this selection.
      this.store.put(job);
      await this.nav.go('app.jobpayment', { jobId: job.id });
      return;
    }
    if (!job.approved) return this.fail(COMPLETE_TEXTS.notApproved);
    const result = await this.closeOut.run(job);
    if (result.stop === 'changed') await reloadChangedJob(this.load, () => this.refreshPage());
    else if (result.stop !== null) this.stopped(result);
  }

  private stopped(result: Exclude<CloseOutStop, { stop: 'changed' }>): void {
    if (result.stop === 'saveFailed') return this.fail(COMPLETE_TEXTS.saveFailed);
    // A failed save has returned above and left the job alone; the remaining stops carry a job,
    // which replaces the one on screen.
    this.job.set(result.job);
    if (result.stop === 'priceChanged') return this.fail(COMPLETE_TEXTS.priceChanged);
    if (result.stop === 'itemsFailed') return this.load.show(COMPLETE_TEXTS.itemsFailed);
    if (result.stop === 'reviewRequired') {
      this.callCsRequired.set(true);
      return this.load.show(COMPLETE_TEXTS.reviewRequired);
    }
    this.load.show(GENERAL_ERROR);
  }

  /** Prices the current selection; only the newest quote's answer is shown. */
  private requestQuote(): Promise<void> {
    const quoting = this.priceSelection(this.quotes.next());
    this.pendingQuote = quoting;
    return quoting;
  }

  private async priceSelection(turn: Turn): Promise<void> {
    const job = this.job();
    if (!job) return;
    this.bundles.enrichBundledProducts(job);
    const serviceIds = chargedServiceIds(job);
    if (serviceIds.length === 0) {
      // Unticking the last line while a quote is out ends up here. That older request no longer
      // holds the current turn and will not lower the flag itself, so it is lowered here.
      this.quoting.set(false);
      this.quote.set(emptyQuote());
      this.services.set([]);
      return this.load.show(COMPLETE_TEXTS.noService);
    }
    this.quoting.set(true);
    try {
      const quote = await this.prices.getQuote({ jobId: job.id, serviceIds });
      if (!turn.isCurrent()) return;
      this.quote.set(quote);
      const lines = quotedServices(quote);
      if (lines) this.services.set(lines);
      else this.load.show(COMPLETE_TEXTS.noPricedLines);
    } catch {
      if (turn.isCurrent()) this.load.show(COMPLETE_TEXTS.quoteFailed);
    } finally {
      // This runs after the stale return above too. If A is ticked and then B, A's answer must
      // leave the flag up, since B's quote is still on its way.
      if (turn.isCurrent()) this.quoting.set(false);
    }
  }

  private fail(text: string): void {
    this.load.show(text);
    // A counter and not a flag, so two failures in a row still change the value, from 0 to 1 to 2.
    this.scrollRequests.update((n) => n + 1);
  }

  /**
   * The job id is kept, because refreshPage reads it right after this call.
   */
  private resetState(): void {
    this.quotes.drop();
    this.quoting.set(false);
    this.load.clear();
    this.job.set(null);
    this.quote.set(null);
    this.services.set([]);
    this.callCsRequired.set(true);
    this.submittingJob.set(false);
  }
}
