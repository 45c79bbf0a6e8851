/*
 * Shows two Ionic alerts through one shared service: a stale-data notice with an OK button, and a
 * "Saved!" message that closes itself.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export const SAVED_POPUP_MS = 1500;

/** The small popups several screens share: the out-of-date notice and the passing "Saved!". */
@Injectable({ providedIn: 'root' })
export class PopupsService {
  private readonly alerts = inject(AlertController);

  async staleDataMessage(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'This Page is Out of Date!',
      subHeader: 'The data on this page has changed since it was last loaded. Please refresh and try again!',
      buttons: ['OK'],
    });
    await alert.present();
  }

  async showSavedPopup(): Promise<void> {
    const alert = await this.alerts.create({ message: 'Saved!', cssClass: 'saved-popup' });
    await alert.present();
    // The timer starts once the alert is presented and isn't awaited, so callers resume while
    // "Saved!" still shows, up to 1500 ms before it is dismissed.
    setTimeout(() => void alert.dismiss(), SAVED_POPUP_MS);
  }
}
