import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import type { ContactInfoAnswer } from '../../../core/backend/records';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { PAYMENT_FAILED_NOTICE } from './payment-notice';
import { toSchedule } from '../../../frame/to-schedule';

const refusalText = (rejection: unknown): string =>
  isRecord(rejection) && typeof rejection['message'] === 'string' && rejection['message'] !== '' ? rejection['message'] : GENERAL_ERROR;

export const RATING_TEXTS = {
  noStars: (firstName: string) => `Please click the stars to rate ${firstName}.`,
} as const;

/** The technician rates the customer of a job just closed. Kept; every entry and pull loads it anew. */
@Injectable({ providedIn: 'root' })
export class RateCustomerCtrl {
  private readonly customers = inject(CustomersService);
  private readonly nav = inject(NavigationService);

  readonly jobId = signal<number | null>(null);
  readonly contactInfo = signal<ContactInfoAnswer | null>(null);
  /** 0 until a star is tapped. */
  readonly rating = signal(0);
  readonly comment = signal('');
  readonly load = screenLoad();
  /** Jobs whose charge failed, as their rating was opened: the notice belongs to that job only. */
  private readonly paymentFailedJobs = new Set<number>();

  readonly firstName = computed(() => {
    const name = this.contactInfo()?.firstName;
    return typeof name === 'string' ? name : '';
  });

  enter(params: ScreenParamsOf<'app.ratecustomer'>): Promise<void> {
    this.jobId.set(params.jobId);
    if (params.paymentFailed && params.jobId !== null) this.paymentFailedJobs.add(params.jobId);
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.contactInfo.set(null);
      this.rating.set(0);
      this.comment.set('');
      const jobId = this.jobId();
      if (jobId !== null && this.paymentFailedJobs.has(jobId)) this.load.show(PAYMENT_FAILED_NOTICE);
      else this.load.clear();
      if (!jobId) return void toSchedule(this.nav);
      // A failed look-up shows nothing: the technician can still rate, or pull to try again.
      const contact = await run.settled(this.customers.getContactInfo({ jobId }));
      if (contact.ok && isRecord(contact.value)) this.contactInfo.set(contact.value);
    });
  }

  async submit(): Promise<void> {
    const jobId = this.jobId();
    if (!jobId) return;
    const rating = this.rating();
    if (rating === 0) return this.load.show(RATING_TEXTS.noStars(this.firstName()));
    try {
      await this.customers.rateUser({ jobId, rating, comment: this.comment() });
    } catch (rejection) {
      // The stars and the comment stay for another try. The backend's own text says why it refused: a job
      // rated already by an earlier send whose answer was lost is then told, and the menu leads on.
      this.load.show(refusalText(rejection));
      return;
    }
    await toSchedule(this.nav);
  }
}
