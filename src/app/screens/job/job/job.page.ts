/*
 * Binds the job screen's template to its controller and holds no job data of its own. One screen
 * handle, created for the route name `app.job` and JobCtrl, sits in the middle: Ionic's enter and
 * leave hooks are passed on to it, and whatever the template reads or triggers reaches the
 * controller through it.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { businessOutline, chevronDown, chevronForward, informationCircleOutline, navigateOutline } from 'ionicons/icons';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { JobDetailsWidget } from '../../../widgets/job/job-details-widget';
import { JobLocationWidget } from '../../../widgets/job/job-location-widget';
import { JobPartsWidget } from '../../../widgets/job/job-parts-widget';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { JobCtrl } from './job.ctrl';

@Component({
  selector: 'job-page',
  imports: [
    DatePatternPipe,
    NgComponentOutlet,
    IonButton,
    IonCard,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
    VehicleDisplayPipe,
    ScreenFrame,
    AlertCard,
    BusyButton,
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
  private readonly screen = screenPage('app.job', JobCtrl);
  protected readonly icons = {
    fleet: businessOutline,
    navigate: navigateOutline,
    info: informationCircleOutline,
    open: chevronDown,
    closed: chevronForward,
  };
  /**
   * A getter rather than a field, so the handle is asked at every read and the page keeps no
   * controller reference of its own.
   */
  protected get ctrl(): JobCtrl {
    return this.screen.ctrl();
  }
  /**
   * Arrow fields keep `this` bound when the template hands them on as plain values. The controller
   * is looked up when the callback runs, and its result is returned to the caller.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly onMyWay = () => this.ctrl.confirmOnMyWay();
  protected readonly arrived = () => this.ctrl.arrived();

  /**
   * Ionic also fires this when a page kept in its stack is shown again, where `ngOnInit` would not
   * run a second time.
   */
  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
