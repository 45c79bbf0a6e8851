/*
 * Connects the client finder's template to BuildQuoteCtrl, which holds the typed names, the
 * clients found and both message flags. The page keeps no state itself: Ionic's enter and leave
 * hooks go to the object made by screenPage, and the template works through the protected fields.
 * Because the controller is provided in root, it outlives the page, so its enter() empties the
 * finder.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { BUILD_QUOTE_TEXTS, BuildQuoteCtrl } from './build-quote.ctrl';

@Component({
  selector: 'build-quote-page',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonInput, IonItem, IonLabel, IonList, IonListHeader, ScreenFrame, BusyButton],
  templateUrl: './build-quote.page.html',
})
export class BuildQuotePage {
  private readonly screen = screenPage('app.buildquote', BuildQuoteCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly texts = BUILD_QUOTE_TEXTS;
  protected readonly refresh = () => this.ctrl.refreshPage();
  /**
   * The promise also resolves after a failed request, because findClient catches the rejection
   * itself.
   */
  protected readonly find = () => this.ctrl.findClient();

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
