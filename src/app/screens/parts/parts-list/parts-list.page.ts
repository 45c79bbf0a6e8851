import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { OrderRow } from './order-row';
import { PartsListCtrl } from './parts-list.ctrl';

@Component({
  selector: 'parts-list-page',
  imports: [
    DatePatternPipe, IonContent, IonList, IonItem, IonItemDivider, IonLabel, OrderRow, IonButton, IonRefresher, IonRefresherContent,
    ScreenHeader, AlertCard, TorvexPageLoader,
  ],
  templateUrl: './parts-list.page.html',
  styleUrls: ['../parts-pages.scss', './parts-list.page.scss'],
})
export class PartsListPage {
  protected readonly ctrl = inject(PartsListCtrl);
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  private readonly content = viewChild(IonContent);

  ionViewWillEnter(): void {
    void this.content()?.scrollToTop();
    void this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
