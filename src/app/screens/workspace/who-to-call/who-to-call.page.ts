/*
 * Connects the call schedule's template to `WhoToCallCtrl`, which holds all the state; the page
 * only passes on the texts, the label function and a refresh callback.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { WhoToCallCtrl } from './who-to-call.ctrl';
import { WHO_TO_CALL_TEXTS, callLabel } from './who-to-call.rules';

@Component({
  selector: 'who-to-call-page',
  imports: [ScreenFrame, IonButton],
  templateUrl: './who-to-call.page.html',
  styleUrl: './who-to-call.page.scss',
})
export class WhoToCallPage {
  private readonly screen = screenPage('app.whotocall', WhoToCallCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function keeps `this` when the template hands it on as a value.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly texts = WHO_TO_CALL_TEXTS;
  protected readonly callLabel = callLabel;

  /**
   * Ionic can keep a page alive between visits, so loading hangs on this hook, not on
   * construction.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
