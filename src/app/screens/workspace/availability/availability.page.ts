import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { closeCircle } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { AvailabilityCtrl } from './availability.ctrl';
import { pickerText, pickedTime } from './time-picker';

@Component({
  selector: 'availability-page',
  imports: [DatePipe, NgTemplateOutlet, IonContent, IonDatetime, IonIcon, IonModal, IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, TorvexPageLoader],
  templateUrl: './availability.page.html',
  styleUrl: './availability.page.scss',
})
export class AvailabilityPage {
  protected readonly ctrl = inject(AvailabilityCtrl);
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  protected readonly icons = { remove: closeCircle };
  protected readonly pickerText = computed(() => {
    const value = this.ctrl.pickerValue();
    return value ? pickerText(value) : undefined;
  });

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  protected refresh(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.refreshPage());
  }

  /** The picker's Done: its value is taken once, when the technician confirms it. */
  protected picked(event: Event): void {
    const field = this.ctrl.picker();
    const value = pickedTime((event as CustomEvent<DatetimeChangeEventDetail>).detail.value);
    if (field && value) void this.ctrl.takeTime(field, value);
  }
}
