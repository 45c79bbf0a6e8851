import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { ModalService } from '../../../frame/overlay-controllers';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { AvailabilityDayCard } from './availability-day-card';
import { type AvailabilityCard, AvailabilityCtrl, type TimeField } from './availability.ctrl';
import { pickedTime, pickerText } from './time-picker';
import { TIME_PICKED, TimePickerModal } from './time-picker.modal';

@Component({
  selector: 'availability-page',
  imports: [IonContent, IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, TorvexPageLoader, AvailabilityDayCard],
  templateUrl: './availability.page.html',
  styleUrl: './availability.page.scss',
})
export class AvailabilityPage {
  protected readonly ctrl = inject(AvailabilityCtrl);
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  private readonly modals = inject(ModalService);

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  protected refresh(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.refreshPage());
  }

  protected pickTime(card: AvailabilityCard, field: TimeField): void {
    this.ctrl.openPicker(card.period, card.index, field);
    const value = this.ctrl.pickerValue();
    if (this.ctrl.picker() === field && value) void this.showPicker(field, pickerText(value));
  }

  /** The value is taken once, when the technician taps Done. */
  private async showPicker(field: TimeField, value: string): Promise<void> {
    const modal = await this.modals.create({
      component: TimePickerModal,
      componentProps: { value, label: field === 'start' ? 'Start time' : 'End time' },
      cssClass: 'time-picker-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    if (this.ctrl.picker() === field) this.ctrl.closePicker();
    const picked = role === TIME_PICKED ? pickedTime(data) : null;
    if (picked) await this.ctrl.takeTime(field, picked);
  }
}
