/*
 * Runs the screen's entry for 'app.support' each time Ionic is about to show the page, and hands
 * the template the same entry as reload, beside the controller it draws from.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { SupportCtrl } from './support.ctrl';

@Component({
  selector: 'support-page',
  imports: [ScreenFrame, IonList, IonItem, IonLabel],
  templateUrl: './support.page.html',
  styleUrl: '../../account/account-pages.scss',
})
export class SupportPage {
  private readonly screen = screenPage('app.support', SupportCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();

  ionViewWillEnter(): void {
    // Ionic does not wait for this hook, so the promise is dropped.
    void this.screen.enter();
  }
}
