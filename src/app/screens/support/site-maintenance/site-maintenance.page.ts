/*
 * Connects the maintenance template to its controller and starts the screen on each Ionic view
 * entry.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { IonButton } from '@ionic/angular/ion-button';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { SiteMaintenanceCtrl } from './site-maintenance.ctrl';

@Component({
  selector: 'site-maintenance-page',
  imports: [ScreenFrame, IonButton, BusyButton],
  templateUrl: './site-maintenance.page.html',
  styleUrls: ['../../account/account-pages.scss', './site-maintenance.page.scss'],
})
export class SiteMaintenancePage {
  private readonly screen = screenPage('app.site-maintenance', SiteMaintenanceCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Goes through the whole screen entry, whereas reloadNow below only asks the backend again
   * through the controller.
   */
  protected readonly reload = () => this.screen.enter();
  protected readonly reloadNow = () => this.ctrl.refreshPage();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
