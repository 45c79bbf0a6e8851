/*
 * Shows the working hours of two pay periods as day cards and lets a start or end time be changed
 * in a modal. The controller holds all the state. A tap selects the day there, the modal gives
 * back a text, and the parsed time goes to the controller, which validates and saves it.
 */
import { Component, computed, inject } from '@angular/core';
import { ModalService } from '../../../frame/overlay-controllers';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { WhoHeading } from '../../../widgets/who/who-heading';
import { AvailabilityDayCard } from './availability-day-card';
import { type AvailabilityCard, AvailabilityCtrl, type TimeField } from './availability.ctrl';
import { pickedTime, pickerText } from './time-picker';
import { TIME_PICKED, TimePickerModal } from './time-picker.modal';

@Component({
  selector: 'availability-page',
  imports: [WhoHeading, ScreenFrame, AvailabilityDayCard],
  templateUrl: './availability.page.html',
  styleUrl: './availability.page.scss',
})
export class AvailabilityPage {
  private readonly screen = screenPage('app.availability', AvailabilityCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refreshPage();
  /** Both pay periods show the same way, each under its heading. */
  protected readonly periods = computed(() => [
    { heading: 'Current Period', cards: this.ctrl.currentCards() },
    { heading: 'Next Period', cards: this.ctrl.nextCards() },
  ]);
  private readonly modals = inject(ModalService);

  ionViewWillEnter(): void {
    // Ionic keeps a page alive in its stack, so this hook runs on every return to it, where
    // ngOnInit would run once per instance.
    void this.screen.enter();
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
    // Closing clears only the picker signal; the day selection stays, and takeTime needs it to
    // know which day to change.
    if (this.ctrl.picker() === field) this.ctrl.closePicker();
    // A modal dismissed in another way has a different role and gives null, so nothing is saved.
    const picked = role === TIME_PICKED ? pickedTime(data) : null;
    if (picked) await this.ctrl.takeTime(field, picked);
  }
}
