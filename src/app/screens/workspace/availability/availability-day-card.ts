import { DatePipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeCircle } from 'ionicons/icons';
import type { AvailabilityCard, TimeField } from './availability.ctrl';

/** One day of the availability list: its date, badges and hours. */
@Component({
  selector: '[availability-day-card]',
  imports: [DatePipe, IonIcon],
  templateUrl: './availability-day-card.html',
  styleUrl: './availability-day-card.scss',
  host: { class: 'day-item', '[attr.data-date]': 'dateKey()' },
})
export class AvailabilityDayCard {
  readonly card = input.required<AvailabilityCard>();
  readonly selectDay = output<void>();
  readonly pickTime = output<TimeField>();
  readonly remove = output<void>();
  protected readonly icons = { remove: closeCircle };

  protected dateKey(): string {
    const date = this.card().day.date;
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  }
}
