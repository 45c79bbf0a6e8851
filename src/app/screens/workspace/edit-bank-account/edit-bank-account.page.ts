import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { BANK_FIELD_MESSAGES } from '../payments/bank-account-rules';
import { EditBankAccountCtrl } from './edit-bank-account.ctrl';

@Component({
  selector: 'edit-bank-account-page',
  imports: [
    ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonRefresher, IonRefresherContent,
    ScreenHeader, AlertCard, BusyButton, FieldErrors, NumbersOnly, TorvexPageLoader,
  ],
  templateUrl: './edit-bank-account.page.html',
})
export class EditBankAccountPage {
  protected readonly ctrl = inject(EditBankAccountCtrl);
  protected readonly messages = BANK_FIELD_MESSAGES;
  protected readonly save = () => this.ctrl.save();

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  ionViewDidLeave(): void {
    this.ctrl.leave();
  }

  /** A pull starts the form over and fills in the routing number on file again. */
  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
