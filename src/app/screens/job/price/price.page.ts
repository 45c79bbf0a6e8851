/*
 * Binds the price template to PriceCtrl and to the app's screen life cycle. The helper from
 * screenPage supplies the controller and is told when Ionic shows or hides the page, while the
 * title, pull and button handlers and the leave check all go through that controller. The
 * component itself holds no job data.
 */
import { MoneyPipe } from '../../../filters/money';
import { Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LeavingPage } from '../../../frame/guards';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { ServiceModals } from '../../../job-kit/service-modals/modal-presenter';
import { ServiceRowText } from '../../../job-kit/service-modals/service-row-text';
import { PriceCtrl } from './price.ctrl';

@Component({
  selector: 'price-page',
  imports: [
    MoneyPipe, IonButton, IonCheckbox, IonFooter, IonItem, IonLabel, IonList, IonToolbar,
    ScreenFrame, AlertCard, BusyButton, JobPriceWidget, ServiceModals, ServiceRowText,
  ],
  templateUrl: './price.page.html',
  styleUrl: './price.page.scss',
})
export class PricePage implements LeavingPage {
  /**
   * Must stay the first field: initializers run in order, and ctrl is read from screen while the
   * page is being built.
   */
  private readonly screen = screenPage('app.price', PriceCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly title = computed(() => `Job ${this.ctrl.jobId() ?? ''}`);
  /**
   * An arrow property keeps its `this` when the template hands the function itself to a child
   * component.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly update = () => this.ctrl.updateJob();

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  /**
   * The decision rests with the controller, which gets the target address unchanged.
   */
  canLeave(address: string): boolean {
    return this.ctrl.canLeave(address);
  }
}
