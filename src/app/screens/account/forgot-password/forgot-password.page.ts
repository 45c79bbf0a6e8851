/*
 * Shows the reset form and starts it over on each entry and on a pull to refresh. The
 * root-provided controller holds the entry and the sending state, so the page itself keeps
 * nothing.
 */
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
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { ForgotPasswordCtrl } from './forgot-password.ctrl';

@Component({
  selector: 'forgot-password-page',
  imports: [
    ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar, IonRefresher,
    IonRefresherContent, ScreenHeader, AlertCard, BusyButton, FieldErrors, TorvexPageLoader,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: '../account-pages.scss',
})
export class ForgotPasswordPage {
  /**
   * The injected controller is shared and outlives this page, so an address typed on an earlier
   * visit would still be there without enter().
   */
  protected readonly ctrl = inject(ForgotPasswordCtrl);
  /**
   * An arrow function, so it can be passed on as a value and still reach this page's controller.
   */
  protected readonly send = () => this.ctrl.send();

  /**
   * Ionic runs this on each entry, also when the page was kept alive and is shown again.
   */
  ionViewWillEnter(): void {
    this.ctrl.enter();
  }

  /**
   * Nothing is fetched here: a pull clears the typed address and any banner state through enter().
   * The event goes along because Ionic's refresher stays open until complete() is called on the
   * event's target.
   */
  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
