/*
 * Shows the parts list and ties Ionic's page lifecycle to its controller. Each entry scrolls to
 * the top and starts a fresh load, while a reload repeats the load alone.
 */
import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { WhoHeading } from '../../../widgets/who/who-heading';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { OrderRow } from './order-row';
import { PartsListCtrl } from './parts-list.ctrl';

@Component({
  selector: 'parts-list-page',
  imports: [
    DatePatternPipe, IonList, IonItem, IonItemDivider, IonLabel, OrderRow, IonButton,
    ScreenFrame, AlertCard, WhoHeading,
  ],
  templateUrl: './parts-list.page.html',
  styleUrls: ['../parts-pages.scss', './parts-list.page.scss'],
})
export class PartsListPage {
  private readonly screen = screenPage('app.partslist', PartsListCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  /**
   * Undefined until the view has been rendered, hence the `?.` where it is used.
   */
  private readonly frame = viewChild(ScreenFrame);

  ionViewWillEnter(): void {
    // Ionic keeps a page in the stack with its scroll position, so a return would otherwise open
    // where the technician left off, possibly below a new success message.
    void this.frame()?.scrollToTop();
    void this.screen.enter();
  }
}
