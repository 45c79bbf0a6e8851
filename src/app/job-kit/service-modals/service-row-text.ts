import { Component, input } from '@angular/core';
import { MoneyPipe } from '../../filters/money';
import type { ServiceRowView } from './service-lines';

/** What a job's or quote's line says in its list row; goes inside the row's ion-label. */
@Component({
  selector: 'service-row-text',
  imports: [MoneyPipe],
  template: `
    <h3 [class.unverified]="view().unverified">{{ view().name }}</h3>
    @if (view().notes !== null) { <p>{{ view().notes }}</p> }
    @if (view().labor) { <p>{{ view().labor }}</p> }
    @if (view().fixedPrice) { <p>{{ view().fixedPrice | money }} Fixed Price</p> }
    @if (view().partsTotal) { <p>{{ view().partsTotal | money }} For Parts</p> }
    @if (view().unverified) { <p class="unverified">(verify labor and parts)</p> }
  `,
  // The label's clipping reaches the texts through this wrapper as it would without it.
  styles: `
    :host { display: block; overflow: inherit; text-overflow: inherit; }
    .unverified { color: var(--ion-color-tertiary, #5260ff); }
  `,
})
export class ServiceRowText {
  readonly view = input.required<ServiceRowView>();
}
