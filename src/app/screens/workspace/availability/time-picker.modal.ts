import { Component, inject, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalService } from '../../../frame/overlay-controllers';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';

export const TIME_PICKED = 'picked';

/** The time wheel of a day's start or end; Done closes it with the picked value. */
@Component({
  selector: 'time-picker-modal',
  imports: [IonDatetime],
  template: `
    <ion-datetime presentation="time" [value]="value()" [showDefaultButtons]="true" [attr.aria-label]="label()" (ionChange)="picked($event)" />
  `,
})
export class TimePickerModal {
  private readonly modals = inject(ModalService);
  /** "yyyy-MM-ddTHH:mm:ss", local. */
  readonly value = input<string>();
  readonly label = input('');

  protected picked(event: Event): void {
    void this.modals.dismiss((event as CustomEvent<DatetimeChangeEventDetail>).detail.value, TIME_PICKED);
  }
}
