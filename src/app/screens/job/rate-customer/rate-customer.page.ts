/*
 * Connects the rating template to RateCustomerCtrl, which holds the stars, the comment and the
 * load state. Ionic's view hooks start and end the visit through the screen object; refresh and
 * submit call the controller directly.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { StarRating } from '../../../widgets/star-rating/star-rating';
import { RateCustomerCtrl } from './rate-customer.ctrl';

@Component({
  selector: 'rate-customer-page',
  imports: [IonButton, IonFooter, IonItem, IonList, IonTextarea, IonToolbar, ScreenFrame, BusyButton, StarRating],
  templateUrl: './rate-customer.page.html',
  styleUrl: './rate-customer.page.scss',
})
export class RateCustomerPage {
  private readonly screen = screenPage('app.ratecustomer', RateCustomerCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Both actions return the controller's promise, so a caller can wait for the work to finish.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly submit = () => this.ctrl.submit();

  ionViewWillEnter(): void {
    // Ionic does not wait for this hook, so `void` marks the promise as deliberately not awaited.
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
