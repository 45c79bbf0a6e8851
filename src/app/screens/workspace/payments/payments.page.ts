/*
 * Draws the payments screen from PaymentsCtrl, which holds the account and earnings texts. Each
 * time the view is about to appear the screen is entered again, so a return from the bank account
 * forms isn't left to the first visit's data.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { PaymentsCtrl } from './payments.ctrl';

@Component({
  selector: 'payments-page',
  imports: [ScreenFrame, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonLabel],
  templateUrl: './payments.page.html',
})
export class PaymentsPage {
  private readonly screen = screenPage('app.payments', PaymentsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow property, so `this` still means the page when the function is handed on.
   */
  protected readonly reload = () => this.ctrl.refreshPage();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
