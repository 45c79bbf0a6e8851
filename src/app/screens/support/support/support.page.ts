import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { SupportCtrl } from './support.ctrl';

@Component({
  selector: 'support-page',
  imports: [IonContent, IonList, IonItem, IonLabel, IonRefresher, IonRefresherContent, ScreenHeader, TorvexPageLoader],
  templateUrl: './support.page.html',
  styleUrl: '../../account/account-pages.scss',
})
export class SupportPage {
  protected readonly ctrl = inject(SupportCtrl);

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
