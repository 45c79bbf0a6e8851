/*
 * Connects the bank account template to EditBankAccountCtrl and passes Ionic's view hooks on to
 * the object screenPage returns. The controller is provided in root and outlives the page, so what
 * was typed has to be cleared on leaving rather than vanish with the component.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { BANK_FIELD_MESSAGES } from '../payments/bank-account.rules';
import { EditBankAccountCtrl } from './edit-bank-account.ctrl';

@Component({
  selector: 'edit-bank-account-page',
  imports: [
    ScreenFrame, ReactiveFormsModule, IonList, IonItem, IonInput, IonButton, BusyButton, FieldErrors, NumbersOnly,
  ],
  templateUrl: './edit-bank-account.page.html',
})
export class EditBankAccountPage {
  private readonly screen = screenPage('app.editbankaccount', EditBankAccountCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly messages = BANK_FIELD_MESSAGES;
  /**
   * An arrow function keeps its "this" when the template hands it on as a value.
   */
  protected readonly save = () => this.ctrl.save();

  /** A pull starts the form over and fills in the routing number on file again. */
  protected readonly reload = () => this.screen.enter();

  /**
   * Ionic can keep a page alive in its stack, so this hook runs on each visit, where ngOnInit
   * would run once per instance.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewDidLeave(): void {
    this.screen.leave();
  }
}
