import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { PricesService } from '../../../core/backend/prices.service';
import type { Job } from '../../../core/backend/records';
import { CARD_SCANNER, CARD_SCAN_SETTINGS } from '../../../core/platform/card-scanner';
import { CardConfirmModalStep } from './card-confirm/card-confirm-step';
import { CARD_TOKENIZER, type CardDetails } from '../../../core/platform/card-tokenizer';
import { FORM_HELPER } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { toSchedule } from '../../../frame/to-schedule';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { leftUnlessAtWork } from '../../../job-kit/job-status';
import { JobStore } from '../../../job-kit/job-store';
import { type CloseOutStop, JobCloseOut } from '../complete-job/close-out';
import { chargedServiceIds, lacksPaymentMethod } from '../complete-job/completion.rules';
import { needsApproval, toPriceApproval } from '../complete-job/price-approval';
import { CARD_PATTERNS, PAYMENT_TEXTS, afterMonthChosen, digitsOf, paymentRefusalText, wholeNumberIn, yearList } from './payment.rules';
import { reloadChangedJob } from '../../../job-kit/stale-job';
import { requiredText } from '../../../widgets/field-errors/field-rules';

export type PaymentTab = 'card' | 'check' | 'cash';

const cardForm = () =>
  new FormGroup({
    cardholderName: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    number: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CARD_PATTERNS.number)] }),
    expirationMonth: new FormControl<number | null>(null, { validators: [Validators.required, wholeNumberIn(1, 12)] }),
    expirationYear: new FormControl<number | null>(null, { validators: [Validators.required, wholeNumberIn(1000, 9999)] }),
    cvv: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CARD_PATTERNS.cvv)] }),
    postalCode: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CARD_PATTERNS.postalCode)] }),
  });

/**
 * A way for the customer to pay when none is on file (card, check or cash), then the job's close-out.
 * Card data lives in the form only: it goes to the payment service's client and nowhere else; the
 * number and code are wiped after each tokenisation, the whole card when the screen is left.
 */
@Injectable({ providedIn: 'root' })
export class JobPaymentCtrl {
  private readonly prices = inject(PricesService);
  private readonly store = inject(JobStore);
  private readonly closeOut = inject(JobCloseOut);
  private readonly nav = inject(NavigationService);
  private readonly scanner = inject(CARD_SCANNER);
  private readonly confirmStep = inject(CardConfirmModalStep);
  private readonly tokenizer = inject(CARD_TOKENIZER);

  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  /** What closing the job will charge the customer, from the quote of the lines charged; null until it is in. */
  readonly total = signal<number | null>(null);
  readonly totalFailed = signal(false);
  readonly tab = signal<PaymentTab>('card');
  readonly months = FORM_HELPER.months;
  readonly years = signal<number[]>([]);
  readonly load = screenLoad();
  readonly card = cardForm();
  readonly check = new FormGroup({ checkNumber: new FormControl('', { nonNullable: true, validators: [requiredText] }) });
  readonly cardAttempted = signal(false);
  readonly checkAttempted = signal(false);
  /** A save's road is running: the buttons are busy and a second press does nothing. */
  readonly saving = signal(false);
  /** Null until the device has said whether it can scan cards. */
  readonly canScan = signal<boolean | null>(null);
  /** The card stored for this job: a retry of the close-out does not store it again. */
  readonly storedMethod = signal<{ jobId: number; paymentMethodId: number | string | null } | null>(null);
  /** Bumped when the form should take the focus for typing the card in. */
  readonly manualEntryRequests = signal(0);
  /** A changed price (or one never approved) is offered the approval road, as on the completion screen. */
  readonly approvalNeeded = computed(() => needsApproval(this.job()));
  private now = { month: 1, year: 2000 };

  constructor() {
    void this.scanner.canScan().then(
      (can) => this.canScan.set(can),
      () => this.canScan.set(false),
    );
  }

  enter(params: ScreenParamsOf<'app.jobpayment'>): Promise<void> {
    if (params.jobId !== this.jobId()) this.check.reset();
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  leave(): void {
    this.card.reset();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.load.clear();
      this.card.reset();
      this.cardAttempted.set(false);
      this.checkAttempted.set(false);
      const today = new Date();
      this.now = { month: today.getMonth() + 1, year: today.getFullYear() };
      this.years.set(yearList(this.now.year));
      this.tab.set('card');
      // Kept between visits: nothing of the job before may be paid for until this one is known.
      this.job.set(null);
      const jobId = this.jobId();
      // The completion screen holds the job with its selection; opened by its address, the job is fetched.
      const job = jobId === null ? null : await run.live(this.store.get(jobId));
      if (!job) return void toSchedule(this.nav);
      // A job closed already (Back after its payment, or its address) takes no payment.
      if (leftUnlessAtWork(this.nav, job)) return;
      if (this.storedMethod()?.jobId !== job.id) this.storedMethod.set(null);
      this.job.set(job);
      if (job.authorization && !this.check.controls.checkNumber.value) this.check.setValue({ checkNumber: job.authorization });
      await this.priceJob(run, job);
    });
  }

  /** The form is usable at once; the total follows when its quote is in. */
  private async priceJob(run: LoadRun, job: Job): Promise<void> {
    this.total.set(null);
    this.totalFailed.set(false);
    run.ready();
    const serviceIds = chargedServiceIds(job);
    if (serviceIds.length === 0) return this.total.set(0);
    const quote = await run.settled(this.prices.getQuote({ jobId: job.id, serviceIds }));
    const total = quote.ok ? quote.value.total : undefined;
    if (typeof total === 'number' && Number.isFinite(total)) this.total.set(total);
    else this.totalFailed.set(true);
  }

  /** A month chosen from the list. */
  monthChosen(month: unknown): void {
    const chosen = Number(month);
    if (!Number.isInteger(chosen)) return;
    this.showExpiryEverywhere('expirationMonth', chosen);
    const year = this.card.controls.expirationYear;
    const next = afterMonthChosen({ years: this.years(), year: year.value === null ? null : Number(year.value) }, chosen, this.now);
    this.years.set(next.years);
    if (next.year !== year.value) year.setValue(next.year);
  }

  /**
   * The list and the number field of a month or year share one value, but a control changed by one
   * field does not redraw the other: after a change in either, the value is written back to both.
   */
  showExpiryEverywhere(name: 'expirationMonth' | 'expirationYear', value: unknown): void {
    const shown = value === null || value === undefined || value === '' ? null : Number(value);
    this.card.controls[name].setValue(shown, { emitEvent: false });
  }

  /** "Camera Capture Card", or "Manual entry" where the device cannot scan. */
  async scanCard(): Promise<void> {
    const canScan = this.canScan();
    if (canScan === null) return;
    const outcome = await this.scanner.scan(CARD_SCAN_SETTINGS, !canScan, this.confirmStep).catch(() => ({ kind: 'manual' as const }));
    if (outcome.kind === 'manual') this.manualEntryRequests.update((n) => n + 1);
    if (outcome.kind !== 'scanned') return;
    const { card } = outcome;
    this.card.setValue({
      cardholderName: card.cardholderName,
      number: digitsOf(card.number),
      expirationMonth: card.expiryMonth,
      expirationYear: card.expiryYear,
      cvv: digitsOf(card.cvv),
      postalCode: digitsOf(card.postalCode),
    });
  }

  /** "Save Payment Info": the card stored as the customer's preferred payment method, then the close-out. */
  saveCard(): Promise<void> {
    return this.once(async () => {
      const job = this.job();
      if (!job) return;
      let stored = this.storedMethod();
      if (!stored) {
        this.cardAttempted.set(true);
        if (this.card.invalid) return;
        this.load.clear();
        const card = await this.storeCard(job);
        if (card === null) return;
        stored = { jobId: job.id, paymentMethodId: card.paymentMethodId };
        this.storedMethod.set(stored);
      }
      await this.finish(job);
    });
  }

  /** "Save Check Info". */
  saveCheck(): Promise<void> {
    return this.once(async () => {
      const job = this.job();
      this.checkAttempted.set(true);
      if (!job || this.check.invalid) return;
      const withCheck = { ...job, authorization: this.check.controls.checkNumber.value.trim() };
      this.job.set(withCheck);
      await this.finish(withCheck);
    });
  }

  /** The Cash tab's "Complete Job". */
  payCash(): Promise<void> {
    return this.once(async () => {
      const job = this.job();
      if (job) await this.finish(job);
    });
  }

  /** "Customer Approved Price": the approval screen, then back here with the job approved. */
  approvePrice(): void {
    toPriceApproval(this.store, this.nav, this.job());
  }

  /**
   * The nonce of the card, then the customer's new payment method (its id when the answer came); null
   * after a failure, with its banner.
   */
  private async storeCard(job: Job): Promise<{ paymentMethodId: number | string | null } | null> {
    if (typeof job.userId !== 'number') {
      this.load.show(PAYMENT_TEXTS.addFailed);
      return null;
    }
    let clientToken: string;
    try {
      clientToken = await this.prices.getClientToken({ userId: job.userId });
    } catch {
      this.load.show(PAYMENT_TEXTS.addFailed);
      return null;
    }
    const card = this.cardDetails();
    // The number and the code are wiped whatever the payment service answers; the name, expiry
    // and zip stay for a retry with the card corrected.
    this.card.patchValue({ number: '', cvv: '' });
    this.cardAttempted.set(false);
    let nonce: string;
    try {
      nonce = await this.tokenizer.tokenize(clientToken, card);
    } catch {
      this.load.show(PAYMENT_TEXTS.addFailed);
      return null;
    }
    try {
      const paymentMethodId = await this.prices.addPaymentMethod({ userId: job.userId, nonce, description: '', preferred: true });
      // Stored: nothing of the card is needed on the device any more.
      this.card.reset();
      return { paymentMethodId };
    } catch (rejection) {
      // On file after all, stored by a send whose answer was lost: the job goes on without a second card.
      if (await this.hasMethodOnFile(job.id)) {
        this.card.reset();
        return { paymentMethodId: null };
      }
      this.load.show(paymentRefusalText(rejection));
      return null;
    }
  }

  /** The screen opens only for a customer without a usable method: one on file now is this card. */
  private async hasMethodOnFile(jobId: number): Promise<boolean> {
    const now = await this.store.fetch(jobId).catch(() => null);
    return now !== null && !lacksPaymentMethod(now);
  }

  private cardDetails(): CardDetails {
    const value = this.card.getRawValue();
    return {
      cardholderName: value.cardholderName.trim(),
      number: digitsOf(value.number),
      expirationMonth: Number(value.expirationMonth),
      expirationYear: Number(value.expirationYear),
      cvv: digitsOf(value.cvv),
      billingAddress: { postalCode: digitsOf(value.postalCode) },
    };
  }

  private async finish(job: Job): Promise<void> {
    this.load.clear();
    const result = await this.closeOut.run(job);
    if (result.stop === 'changed') await reloadChangedJob(this.load, () => this.refreshPage());
    else if (result.stop !== null) this.stopped(result);
  }

  private stopped(result: Exclude<CloseOutStop, { stop: 'changed' }>): void {
    if (result.stop === 'saveFailed') return this.load.show(PAYMENT_TEXTS.saveFailed);
    this.job.set(result.job);
    if (result.stop === 'priceChanged') return this.load.show(PAYMENT_TEXTS.priceChanged);
    if (result.stop === 'reviewRequired') return this.load.show(PAYMENT_TEXTS.reviewRequired);
    this.load.show(GENERAL_ERROR);
  }

  private async once(road: () => Promise<void>): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      await road();
    } finally {
      this.saving.set(false);
    }
  }
}
