import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoutCtrl } from './logout.ctrl';

/** The logout address shows nothing of its own: entering it ends the login and opens the login screen. */
@Component({
  selector: 'logout-page',
  imports: [IonContent],
  templateUrl: './logout.page.html',
})
export class LogoutPage {
  private readonly screen = screenPage('app.logout', LogoutCtrl);

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
