/*
 * Shows how long maintenance may last and leaves once it is over. Entering and reloading share one
 * refresh, which asks for the profile and uses the answer as a probe: any response code but the
 * maintenance one leads to the schedule, while a maintenance answer can update the estimate. The
 * page loader is stopped however the refresh ends.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ProviderService } from '../../../core/backend/provider.service';
import type { MaintenanceAnswer } from '../../../core/backend/records';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { dateFromString } from '../../../core/util/date-text';
import { onlyNumbers, phoneText } from '../../../filters/text';
import { NavigationService } from '../../../frame/navigation.service';
import { toSchedule } from '../../../frame/to-schedule';
import { PageRefreshService } from '../../../page-state';
import { calculateTimeLeft } from './time-left';
import { CODE } from '../../../core/backend/codes';

@Injectable({ providedIn: 'root' })
export class SiteMaintenanceCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);

  /** Kept across entries: only an answer that names the end changes it. */
  readonly timeLeft = signal('an hour or so');
  /**
   * Must stay above the two fields that read it, as fields are initialised in order. The digits
   * 5125550100 give '(512) 555-0100' to show and 'tel:5125550100' to dial.
   */
  private readonly supportDigits = onlyNumbers(inject(APP_SETTINGS).supportPhone);
  readonly supportPhone = phoneText(this.supportDigits);
  readonly supportDial = 'tel:' + this.supportDigits;

  enter(): Promise<void> {
    return this.refreshPage();
  }

  /** Leaves for the schedule as soon as the backend answers normally again. */
  async refreshPage(): Promise<void> {
    try {
      // Without a login there is no profile to ask for; the finally block still runs on this
      // return.
      if (!this.provider.token()) return;
      const answer = await this.provider.getProfile();
      if ((answer as MaintenanceAnswer).responseCode !== CODE.MAINTENANCE) {
        void toSchedule(this.nav);
        return;
      }
      const end = (answer as MaintenanceAnswer).maintenanceEnd;
      if (typeof end === 'string' && end !== '') {
        const endDate = dateFromString(end);
        // An unreadable date gives NaN as its time, and the previous estimate then stays.
        if (!Number.isNaN(endDate.getTime())) this.timeLeft.set(calculateTimeLeft(endDate));
      }
    } catch {
      // the screen stays as it was; the technician can reload
    } finally {
      this.refresh.refreshComplete();
    }
  }
}
