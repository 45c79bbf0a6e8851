/*
 * Connects the account template to its controller and reloads the record at each entry to the
 * screen. screenPage ties the route name to AccountCtrl and supplies both the controller and the
 * entry step; the template's actions pass through to these.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AccountCtrl } from './account.ctrl';
import { INVALID_PHONE } from '../../../widgets/field-errors/phone-digits';

@Component({
  selector: 'account-page',
  imports: [
    ScreenFrame,
    ReactiveFormsModule, NgxMaskDirective, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar,
    AlertCard, BusyButton, FieldErrors,
  ],
  providers: [provideNgxMask()],
  templateUrl: './account.page.html',
  styleUrls: ['../account-pages.scss', './account.page.scss'],
})
export class AccountPage {
  /**
   * Has to stay above `ctrl`, whose initializer reads it; class fields are set in the order they
   * are written.
   */
  private readonly screen = screenPage('app.account', AccountCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function held in a field keeps its `this` when the template hands it on as a value.
   */
  protected readonly reload = () => this.screen.enter();
  protected readonly update = () => this.ctrl.update();
  /**
   * The key is the name of the error that the phone rule sets on the control.
   */
  protected readonly phoneMessages = { phone: INVALID_PHONE };

  /**
   * Ionic keeps a page alive under the ones opened on top of it, so ngOnInit would miss a return
   * to it; this hook runs on each entry.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
