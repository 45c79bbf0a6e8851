/*
 * Lays out a finished `PriceView` as a table and calculates nothing itself. Amounts arrive with
 * their signs already set by `priceView`, and the `money` pipe formats them. Services come first,
 * each closed by its own total, followed by discounts, credit, tax and the overall total.
 */
import { Component, input } from '@angular/core';
import { MoneyPipe } from '../../filters/money';
import type { PriceView } from './price-lines';

/** A quote laid out line by line: services and their details, discounts, credit, tax and total. */
@Component({
  selector: 'price-table',
  imports: [MoneyPipe],
  template: `
    @let price = view();
    <table>
      @for (service of price.services; track $index) {
        <tr><th colspan="2"><h4>{{ service.title }}</h4></th></tr>
        @for (line of service.lines; track $index) {
          <tr><td>{{ line.label }}</td><td class="amount">{{ line.amount | money }}</td></tr>
        }
        <tr><th>Service Total:</th><td class="amount">{{ service.total | money }}</td></tr>
      }
      @for (discount of price.discounts; track $index) {
        <tr><th colspan="2"><h4>Discounts</h4></th></tr>
        <tr><td>{{ discount.code }}</td><td class="amount">{{ discount.amount | money }}</td></tr>
      }
      @if (price.credit !== null) {
        <tr><th>Credits:</th><td class="amount">{{ price.credit | money }}</td></tr>
      }
      <tr><th>Tax:</th><td class="amount">{{ price.tax | money }}</td></tr>
      <tr><th>Total:</th><td class="amount">{{ price.total | money }}</td></tr>
    </table>
  `,
  styleUrl: './job-widget.scss',
})
export class PriceTable {
  /**
   * Required, so the parent must have a view before it creates the table. Only a null credit
   * removes its row; tax and total keep theirs even when undefined.
   */
  readonly view = input.required<PriceView>();
}
