/*
 * Shows one purchase order and connects the template to its controller. Each entry and each reload
 * run the controller's load through the screen, and the update action passes straight to it. The
 * page itself adds the scroll to the top after a save.
 */
import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, effect, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ItemStatusPipe } from '../../../filters/status';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { PurchaseOrderCtrl } from './purchase-order.ctrl';

@Component({
  selector: 'purchase-order-page',
  imports: [
    DatePatternPipe, ReactiveFormsModule, IonList, IonItem, IonItemDivider, IonLabel, IonCheckbox, IonSelect, IonSelectOption,
    IonButton, ItemStatusPipe, VehicleDisplayPipe, ScreenFrame, AlertCard, BusyButton,
    FieldErrors,
  ],
  templateUrl: './purchase-order.page.html',
  styleUrls: ['../parts-pages.scss', './purchase-order.page.scss'],
})
export class PurchaseOrderPage {
  private readonly screen = screenPage('app.purchaseorder', PurchaseOrderCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  private readonly frame = viewChild(ScreenFrame);
  /**
   * Returns the controller's promise, so the caller can wait until the update has ended.
   */
  protected readonly update = () => this.ctrl.update();

  /**
   * effect() needs an injection context, which the constructor provides.
   */
  constructor() {
    // Follows the success signal. Each update that passes the first check sets it to false before
    // sending, so a second save in a row is a change again and scrolls again.
    effect(() => {
      if (this.ctrl.success()) void this.frame()?.scrollToTop();
    });
  }

  /**
   * Runs on every entry, so a page kept in Ionic's stack also loads the order its parameters now
   * name.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
