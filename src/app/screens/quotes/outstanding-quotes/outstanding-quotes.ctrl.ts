import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import { isRecordId, recordsIn } from '../../../core/backend/read-job';
import type { JobRequest } from '../../../core/backend/records';
import { JOB_REQUEST_STATUS } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { vehicleDisplay } from '../../../filters/vehicle';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { missingPriceOrLabor } from '../service-crud/service-crud.model';

export const OUTSTANDING_QUOTES_TEXTS = {
  openQuotes: 'This customer has open quotes already.',
  loadFailed: 'Error fetching available jobs.',
} as const;

/** Requests still open to the technician's work: in pricing, sent to the customer, or new. */
export const OPEN_REQUEST_STATUSES = [JOB_REQUEST_STATUS.PRICING, JOB_REQUEST_STATUS.PENDING, JOB_REQUEST_STATUS.NEW];

/**
 * A client's open quotes, so that the technician carries on with one rather than writing a second;
 * a client without any goes straight to a new quote.
 */
@Injectable({ providedIn: 'root' })
export class OutstandingQuotesCtrl {
  private readonly customers = inject(CustomersService);
  private readonly nav = inject(NavigationService);

  readonly load = screenLoad(() => OUTSTANDING_QUOTES_TEXTS.loadFailed);
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly userId = signal(0);
  readonly quoteRequests = signal<JobRequest[]>([]);
  readonly showToast = signal(false);
  readonly toastMessage = signal('');

  /** The red banner gives way to the green one until that is swiped away. */
  readonly showError = computed(() => this.error() && !this.showToast());
  readonly rows = computed(() =>
    this.quoteRequests().map((request) => ({
      request,
      name: [request.userFirstName, request.userLastName].filter((n) => !isEmpty(n)).join(' '),
      vehicle: vehicleDisplay(request),
      notes: request.notes ?? '',
      missing: missingPriceOrLabor(request),
    })),
  );

  private params: ScreenParamsOf<'app.outstandingquotes'> = { userId: null, toast: null };

  enter(params: ScreenParamsOf<'app.outstandingquotes'>): Promise<void> {
    this.params = params;
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    // Kept between visits: another client's list or an old confirmation must not show on this entry.
    this.load.clear();
    this.userId.set(0);
    this.quoteRequests.set([]);
    this.showToast.set(false);
    this.toastMessage.set('');
    const { userId, toast } = this.params;
    if (!isEmpty(toast)) {
      this.toastMessage.set(String(toast));
      this.showToast.set(true);
    }
    return this.load.run(async (run) => {
      if (isEmpty(userId)) return;
      this.userId.set(userId as number);
      const found = recordsIn<JobRequest>(await run.live(this.customers.getAvailableJobs({ userId: userId as number, statuses: OPEN_REQUEST_STATUSES })));
      if (found.length === 0) {
        void this.nav.go('app.servicecrud', { userId: userId as number }, { noBack: true, noAnimation: true });
        return;
      }
      this.quoteRequests.set(found);
      run.fail(OUTSTANDING_QUOTES_TEXTS.openQuotes);
    });
  }

  openQuote(request: JobRequest): void {
    if (isRecordId(request.id)) void this.nav.go('app.servicecrud', { jobRequestId: request.id });
  }

  createNewQuote(): void {
    const userId = this.userId();
    void this.nav.go('app.servicecrud', userId > 0 ? { userId } : {});
  }
}
