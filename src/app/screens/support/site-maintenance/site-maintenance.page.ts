import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { pullToRefresh } from '../../pull-to-refresh';
import { SiteMaintenanceCtrl } from './site-maintenance.ctrl';

@Component({
  selector: 'site-maintenance-page',
  imports: [IonContent, IonButton, IonRefresher, IonRefresherContent, ScreenHeader, TorvexPageLoader, BusyButton],
  templateUrl: './site-maintenance.page.html',
  styleUrls: ['../../account/account-pages.scss', './site-maintenance.page.scss'],
})
export class SiteMaintenancePage {
  protected readonly ctrl = inject(SiteMaintenanceCtrl);
  protected readonly reloadNow = () => this.ctrl.refreshPage();

  ionViewWillEnter(): void {
    void this.ctrl.refreshPage();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.refreshPage());
  }
}
