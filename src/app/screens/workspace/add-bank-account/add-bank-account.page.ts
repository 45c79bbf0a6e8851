/*
 * Connects the payout account form to the screen's life cycle and hands the template what it binds
 * to. Entering the view and pulling to refresh take the same path, screen.enter(), while typed
 * values and sending stay with the controller.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { BANK_FIELD_MESSAGES } from '../payments/bank-account.rules';
import { AddBankAccountCtrl } from './add-bank-account.ctrl';

@Component({
  selector: 'add-bank-account-page',
  imports: [
    ScreenFrame, ReactiveFormsModule, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar, BusyButton, FieldErrors,
    NumbersOnly,
  ],
  templateUrl: './add-bank-account.page.html',
})
export class AddBankAccountPage {
  private readonly screen = screenPage('app.addbankaccount', AddBankAccountCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly messages = BANK_FIELD_MESSAGES;
  /**
   * Arrow function, so the template can hand it on without losing this; the returned promise lets
   * the caller wait for the send.
   */
  protected readonly submit = () => this.ctrl.submit();
  protected readonly today = new Date().toISOString().slice(0, 10);

  /** A pull starts the form over, as an entry does. */
  protected readonly reload = () => this.screen.enter();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewDidLeave(): void {
    // The controller is provided in root, so its form outlives this page; the controller's own
    // leave() is what empties the typed bank data.
    this.screen.leave();
  }
}
