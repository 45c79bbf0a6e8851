import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PricesService } from '../../../core/backend/prices.service';
import type { Job, PriceQuote } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { toSchedule } from '../../../frame/to-schedule';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { quotedServices } from '../../../widgets/job/price-lines';
import { phoneDigits } from '../../../widgets/field-errors/phone-digits';
import { JobStore } from '../../../job-kit/job-store';
import { chargedServiceIds } from '../complete-job/completion.rules';
import { backOrJob } from '../../../frame/back-or-job';

/** How the customer approved: the option's value as the backend reads it. */
export type ApprovalMethod = '2' | '5' | '3';

export const APPROVAL_METHODS: readonly { value: ApprovalMethod; label: string }[] = [
  { value: '2', label: 'Phone' },
  { value: '5', label: 'Text' },
  { value: '3', label: 'In Person' },
];

/** Phone and text approvals name the number they came from. */
export const needsPhone = (method: string): boolean => method === '2' || method === '5';

export const APPROVE_TEXTS = {
  loadFailed: 'failed to load page!',
  noPricedLines: 'Oh no! Failed to load the price details.',
  quoteFailed: 'An error has occured while getting the quote',
  saveFailed: 'Uh oh, approving price failed! Please try again!',
} as const;

/** The customer's approval of the job's current price, and how it was given. Built anew at every entry. */
@Injectable()
export class ApprovePriceCtrl {
  private readonly prices = inject(PricesService);
  private readonly store = inject(JobStore);
  private readonly nav = inject(NavigationService);

  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  readonly quote = signal<PriceQuote | null>(null);
  readonly attempted = signal(false);
  readonly load = screenLoad();
  readonly approval = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    type: new FormControl<ApprovalMethod | ''>('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [phoneDigits] }),
  });
  /** Mirrors the method so that the page's Phone field follows it. */
  readonly method = signal<ApprovalMethod | ''>('');
  readonly phoneShown = computed(() => needsPhone(this.method()));

  constructor() {
    this.approval.controls.type.valueChanges.subscribe((method) => {
      this.method.set(method);
      const phone = this.approval.controls.phone;
      phone.setValidators(needsPhone(method) ? [Validators.required, phoneDigits] : [phoneDigits]);
      phone.updateValueAndValidity();
    });
  }

  enter(params: ScreenParamsOf<'app.approveprice'>): Promise<void> {
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.load.clear();
      const jobId = this.jobId();
      if (jobId === null) return void toSchedule(this.nav);
      // A screen that opens this one holds the job with its ticks; opened by its address, it is fetched.
      let job = this.store.job(jobId);
      if (!job) {
        const fetched = await run.settled(this.store.fetch(jobId));
        if (!fetched.ok || !fetched.value) return run.fail(APPROVE_TEXTS.loadFailed);
        job = fetched.value;
        if (job.approved) return this.goBack();
      }
      this.job.set(job);
      const quote = await run.settled(this.prices.getQuote({ jobId, serviceIds: chargedServiceIds(job) }));
      if (!quote.ok) return run.fail(APPROVE_TEXTS.quoteFailed);
      this.quote.set(quote.value);
      if (!quotedServices(quote.value)) run.fail(APPROVE_TEXTS.noPricedLines);
    });
  }

  /** "Save Approval". */
  async save(): Promise<void> {
    this.attempted.set(true);
    const jobId = this.jobId();
    if (this.approval.invalid || jobId === null) return;
    const { name, type, phone } = this.approval.getRawValue();
    try {
      await this.prices.approvePrice({ jobId, approval: { name, type, phone } });
    } catch {
      this.load.show(APPROVE_TEXTS.saveFailed);
      return;
    }
    // The approval made the held copy out of date.
    this.store.forget(jobId);
    this.goBack();
  }

  /** Back where the technician came from, or the job when there is nothing to go back to. */
  goBack(): void {
    backOrJob(this.nav, this.jobId());
  }
}
