import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import { isRecordId, recordsIn } from '../../../core/backend/read-job';
import type { JobRequest, NewJobRequest } from '../../../core/backend/records';
import { JOB_REQUEST_STATUS } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import { WizardStepCtrl } from '../job-wizard-step';
import {
  STEP_SCREENS,
  type TimeOfDay,
  WIZARD_TEXTS,
  dayKey,
  defaultStart,
  newJobRequest,
  offeredDays,
  readTimeInput,
  resumeRule,
  startOf,
} from '../job-wizard.rules';
import { CODE, rejectionCode } from '../../../core/backend/codes';
import { madeRequestId } from '../../../job-kit/made-request';

/** The pull-to-refresh spinner stays this long: there is nothing to fetch. */
export const REFRESH_SPIN_MS = 1000;

/** The wizard's last step: the start, then the request goes in and the quote editor takes over. */
@Injectable({ providedIn: 'root' })
export class JobWizardTimeCtrl extends WizardStepCtrl {
  private readonly customers = inject(CustomersService);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  protected readonly step = 'time';
  readonly load = screenLoad();

  readonly days = signal<Date[]>([]);
  readonly chosenDay = signal<Date | null>(null);
  readonly time = signal<TimeOfDay | null>(null);
  readonly canReview = computed(() => this.chosenDay() !== null && this.time() !== null);
  /** The chosen time as a date today, for the "h:mma" pattern. */
  readonly timeShown = computed(() => {
    const time = this.time();
    return time ? startOf(new Date(), time) : null;
  });
  private sending = false;

  enter(): Promise<void> {
    return this.load.run(async () => {
      if (this.arrive().stays) this.offerTimes();
    });
  }

  refresh(): Promise<void> {
    this.offerTimes();
    return new Promise((resolve) => setTimeout(resolve, REFRESH_SPIN_MS));
  }

  protected takeDraft(): void {
    // The time is not part of the draft: every entry offers the default again.
  }

  chooseDay(key: string): void {
    const day = this.days().find((d) => dayKey(d) === key);
    if (day) this.chosenDay.set(day);
  }

  chooseTime(value: unknown): void {
    const time = readTimeInput(value);
    if (time) this.time.set(time);
  }

  /** Puts the request in; on success the draft is done and the quote editor finishes the job. */
  async review(): Promise<void> {
    const day = this.chosenDay();
    const time = this.time();
    if (this.sending || !day || !time) return;
    this.load.clear();
    const draft = this.wizard.getJobRequest();
    if (resumeRule('time', draft, true).kind === 'restart') {
      void this.nav.go(STEP_SCREENS.user, {}, { noBack: true, noAnimation: true });
      return;
    }
    const start = startOf(day, time);
    if (start.getTime() < Date.now()) {
      this.load.show(WIZARD_TEXTS.startPassed);
      return;
    }
    this.sending = true;
    try {
      const technician = await this.provider.getUserData();
      const request = newJobRequest(draft, start, isProvider(technician) ? technician.firstName : undefined, new Date());
      let jobRequestId: unknown;
      try {
        const answer = await this.customers.addJobRequest(request);
        jobRequestId = answer?.jobRequestId ?? answer?.jobRequest?.id;
      } catch (rejection: unknown) {
        const taken = rejectionCode(rejection) === CODE.TIME_TAKEN;
        // Made after all by a send whose answer was lost: that request opens, and no second one is made.
        jobRequestId = taken ? null : await this.madeRequest(request);
        if (jobRequestId === null) {
          this.load.show(taken ? WIZARD_TEXTS.timeTaken : WIZARD_TEXTS.requestFailed);
          return;
        }
      }
      if (!isRecordId(jobRequestId)) {
        this.load.show(WIZARD_TEXTS.requestFailed);
        return;
      }
      this.wizard.startOver();
      void this.nav.go('app.servicecrud', { jobRequestId, createJob: true }, { noBack: true });
    } finally {
      this.sending = false;
    }
  }

  private async madeRequest(request: NewJobRequest): Promise<number | null> {
    if (typeof request.userId !== 'number') return null;
    const open = await this.customers.getAvailableJobs({ userId: request.userId, statuses: [JOB_REQUEST_STATUS.PRICING] }).catch(() => null);
    return open ? madeRequestId(recordsIn<JobRequest>(open), request) : null;
  }

  /** The 14 days from today; the default start chooses the day as well, the next one after 23:40. */
  private offerTimes(): void {
    const now = new Date();
    const start = defaultStart(now);
    const days = offeredDays(now);
    this.days.set(days);
    this.chosenDay.set(days.find((d) => dayKey(d) === dayKey(start)) ?? days[0]);
    this.time.set({ hour: start.getHours(), minute: start.getMinutes() });
  }
}
