/*
 * Renders one availability card from its input and reports taps to the parent through outputs. It
 * changes nothing itself, and selectDay and remove carry no value, so the parent has to know which
 * card they came from.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeCircle } from 'ionicons/icons';
import { DatePatternPipe, formatDatePattern } from '../../../filters/date-pattern';
import type { AvailabilityCard, TimeField } from './availability.ctrl';

/** One day of the availability list: its date, badges and hours. */
@Component({
  selector: '[availability-day-card]',
  imports: [DatePatternPipe, IonIcon],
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

  /**
   * Puts the card's day on the host element as text such as "2022-01-26".
   */
  protected dateKey(): string {
    return formatDatePattern(this.card().day.date, 'yyyy-MM-dd');
  }
}
