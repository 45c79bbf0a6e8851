/*
 * Binds the contact form's template to its controller through a screen handle. The form group and
 * the send state live in the controller, so the page adds only the entry hook and two callbacks.
 * The handle is initialised first because the controller is taken from it.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { ContactCtrl } from './contact.ctrl';

@Component({
  selector: 'contact-page',
  imports: [
    ScreenFrame,
    ReactiveFormsModule, IonList, IonItem, IonInput, IonTextarea, IonButton, IonFooter, IonToolbar,
    AlertCard, BusyButton, FieldErrors,
  ],
  templateUrl: './contact.page.html',
})
export class ContactPage {
  private readonly screen = screenPage('app.contact', ContactCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Reloading makes the same call on the screen handle as entering the view does, so both take one
   * path instead of calling the controller directly.
   */
  protected readonly reload = () => this.screen.enter();
  protected readonly send = () => this.ctrl.send();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
