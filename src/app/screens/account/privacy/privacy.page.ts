import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { PrivacyCtrl } from './privacy.ctrl';

@Component({
  selector: 'privacy-page',
  imports: [IonContent, IonRefresher, IonRefresherContent, ScreenHeader, TorvexPageLoader],
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  private readonly ctrl = inject(PrivacyCtrl);

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
