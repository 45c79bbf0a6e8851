/*
 * Draws one purchase order as a tappable list row and only reports the tap, leaving the parent to
 * decide what opening means. The order is required; the address block appears when the parent
 * forces it or the order has a pickup address.
 */
import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { PurchaseOrder } from '../../../core/backend/records';

/** One purchase order of the parts list: its number, pickup place and address. */
@Component({
  selector: 'order-row',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button [detail]="true" (click)="opened.emit()">
      <ion-label>
        <h3>Purchase Order {{ order().id }}</h3>
        <p>{{ order().pickupLocationName }}</p>
        @if (alwaysAddress() || order().pickupAddress) {
          <div class="address">
            <span class="address-label">Address:</span>
            <span>{{ order().pickupAddress }},<br />{{ order().pickupCity }}, {{ order().pickupState }} {{ order().pickupZip }}</span>
          </div>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .address { display: flex; gap: 8px; font-size: 0.9em; margin-top: 4px; }
    .address-label { font-weight: 600; }
  `,
})
export class OrderRow {
  readonly order = input.required<PurchaseOrder>();
  /**
   * True by default, so the address line shows even without a pickupAddress; bind false to drop it
   * for such orders.
   */
  readonly alwaysAddress = input(true);
  readonly opened = output<void>();
}
