import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { TermsCtrl } from './terms.ctrl';

@Component({
  selector: 'terms-page',
  imports: [IonContent, IonRefresher, IonRefresherContent, ScreenHeader, TorvexPageLoader],
  templateUrl: './terms.page.html',
})
export class TermsPage {
  private readonly ctrl = inject(TermsCtrl);

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
