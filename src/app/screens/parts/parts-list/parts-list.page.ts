import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert/alert';
import { OrderRow } from './order-row';
import { PartsListCtrl } from './parts-list.ctrl';

@Component({
  selector: 'parts-list-page',
  imports: [
    DatePatternPipe, IonList, IonItem, IonItemDivider, IonLabel, OrderRow, IonButton,
    ScreenFrame, AlertCard,
  ],
  templateUrl: './parts-list.page.html',
  styleUrls: ['../parts-pages.scss', './parts-list.page.scss'],
})
export class PartsListPage {
  private readonly screen = screenPage('app.partslist', PartsListCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  private readonly frame = viewChild(ScreenFrame);

  ionViewWillEnter(): void {
    void this.frame()?.scrollToTop();
    void this.screen.enter();
  }
}
