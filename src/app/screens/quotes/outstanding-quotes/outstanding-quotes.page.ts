/*
 * Connects the list of a client's open quotes to OutstandingQuotesCtrl, which loads the requests
 * and decides between showing them and going on to a new quote. Ionic's enter and leave hooks go
 * to the object made by screenPage; the template reads the controller's signals.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { DisplayNewLinesPipe } from '../../../filters/text';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { OutstandingQuotesCtrl } from './outstanding-quotes.ctrl';

@Component({
  selector: 'outstanding-quotes-page',
  imports: [DisplayNewLinesPipe, IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonList, ScreenFrame, AlertCard],
  templateUrl: './outstanding-quotes.page.html',
  styleUrl: './outstanding-quotes.page.scss',
})
export class OutstandingQuotesPage {
  private readonly screen = screenPage('app.outstandingquotes', OutstandingQuotesCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Loads again with the parameters kept from the last enter, so a toast handed over with them
   * shows again too.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly generalError = GENERAL_ERROR;

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
