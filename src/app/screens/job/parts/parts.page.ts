import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { SERVICE_STATUS } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { PartsCtrl } from './parts.ctrl';

@Component({
  selector: 'parts-page',
  imports: [
    IonContent, IonList, IonItem, IonLabel, IonCheckbox, IonSelect, IonSelectOption, IonButton, IonRefresher, IonRefresherContent,
    ScreenHeader, AlertCard, BusyButton, TorvexPageLoader,
  ],
  templateUrl: './parts.page.html',
  styleUrls: ['../../parts/parts-pages.scss'],
})
export class PartsPage {
  protected readonly ctrl = inject(PartsCtrl);
  private readonly nav = inject(NavigationService);
  protected readonly generalError = GENERAL_ERROR;
  protected readonly provisional = SERVICE_STATUS.PROVISIONAL;
  protected readonly updateStatus = () => this.ctrl.updateStatus();

  private jobId(): number | null {
    const id = Number(this.nav.current()?.params['jobId']);
    return Number.isInteger(id) && id > 0 ? id : null;
  }

  ionViewWillEnter(): void {
    void this.ctrl.enter(this.jobId());
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter(this.jobId()));
  }
}
