import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalService } from '../../../frame/overlay-controllers';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';

export const TIME_PICKED = 'picked';

/** The time wheel of a day's start or end; Done closes it with the picked value. */
@Component({
  selector: 'time-picker-modal',
  imports: [IonDatetime, IonButtons, IonButton],
  // The picker's own buttons are drawn in its shadow tree at 32 px; these are ours, thumb-sized.
  template: `
    <ion-datetime #picker presentation="time" [value]="value()" [attr.aria-label]="label()" (ionChange)="picked($event)">
      <ion-buttons slot="buttons">
        <ion-button class="cancel" (click)="picker.cancel(true)">Cancel</ion-button>
        <ion-button class="done" (click)="picker.confirm(true)">Done</ion-button>
      </ion-buttons>
    </ion-datetime>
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
