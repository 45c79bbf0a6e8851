import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { businessOutline, chevronDown, chevronForward, informationCircleOutline, navigateOutline } from 'ionicons/icons';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { paramsFromAddress } from '../../../frame/params';
import { SCREENS } from '../../../frame/screens';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { JobDetailsWidget } from '../../../widgets/job/job-details-widget';
import { JobLocationWidget } from '../../../widgets/job/job-location-widget';
import { JobPartsWidget } from '../../../widgets/job/job-parts-widget';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { freshController } from '../../../frame/fresh-controller';
import { JobCtrl } from './job.ctrl';

@Component({
  selector: 'job-page',
  imports: [
    DatePatternPipe,
    NgComponentOutlet,
    IonButton,
    IonCard,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    VehicleDisplayPipe,
    ScreenHeader,
    AlertCard,
    BusyButton,
    TorvexPageLoader,
    JobContactWidget,
    JobDetailsWidget,
    JobLocationWidget,
    JobPartsWidget,
    JobPriceWidget,
  ],
  templateUrl: './job.page.html',
  styleUrl: './job.page.scss',
})
export class JobPage {
  private readonly fresh = freshController(JobCtrl);
  private readonly route = inject(ActivatedRoute);
  protected readonly generalError = GENERAL_ERROR;
  protected readonly icons = {
    fleet: businessOutline,
    navigate: navigateOutline,
    info: informationCircleOutline,
    open: chevronDown,
    closed: chevronForward,
  };
  protected get ctrl(): JobCtrl {
    return this.fresh.current();
  }
  protected readonly onMyWay = () => this.ctrl.confirmOnMyWay();
  protected readonly arrived = () => this.ctrl.arrived();

  ionViewWillEnter(): void {
    this.fresh.renew();
    const { params, queryParams } = this.route.snapshot;
    void this.ctrl.enter(paramsFromAddress(SCREENS['app.job'], params, queryParams, null));
  }

  ionViewWillLeave(): void {
    this.ctrl.leave();
  }

  protected refresh(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.refreshPage());
  }
}
