import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { BANK_FIELD_MESSAGES } from '../payments/bank-account-rules';
import { AddBankAccountCtrl } from './add-bank-account.ctrl';

@Component({
  selector: 'add-bank-account-page',
  imports: [
    ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar, IonRefresher,
    IonRefresherContent, ScreenHeader, AlertCard, BusyButton, FieldErrors, NumbersOnly, TorvexPageLoader,
  ],
  templateUrl: './add-bank-account.page.html',
})
export class AddBankAccountPage {
  protected readonly ctrl = inject(AddBankAccountCtrl);
  protected readonly messages = BANK_FIELD_MESSAGES;
  protected readonly submit = () => this.ctrl.submit();
  protected readonly today = new Date().toISOString().slice(0, 10);

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }

  ionViewDidLeave(): void {
    this.ctrl.leave();
  }

  /** A pull starts the form over, as an entry does. */
  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
