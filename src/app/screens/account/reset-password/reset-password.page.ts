/*
 * Ties the reset-password template to ResetPasswordCtrl. Each time Ionic is about to show the
 * page, the screen handle's enter runs; the template reaches the form and its state through ctrl,
 * and reload repeats the same entry.
 */
import { Component, inject } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../frame/navigation.service';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { ResetPasswordCtrl } from './reset-password.ctrl';

@Component({
  selector: 'reset-password-page',
  imports: [
    ScreenFrame,
    ReactiveFormsModule, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar,
    BusyButton, FieldErrors,
  ],
  templateUrl: './reset-password.page.html',
  styleUrl: '../account-pages.scss',
})
export class ResetPasswordPage {
  private readonly screen = screenPage('app.resetpassword', ResetPasswordCtrl);
  /**
   * Reads this.screen while the fields initialise, so screen has to stay declared above it.
   */
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  private readonly nav = inject(NavigationService);
  /**
   * An arrow function keeps this bound to the page when the template hands it on as a value.
   */
  protected readonly send = () => this.ctrl.send();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
