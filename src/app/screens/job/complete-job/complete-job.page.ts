/*
 * Connects the completion template to its controller and passes Ionic's enter and leave events on
 * to the screen helper. The state lives in the controller; a refusal reaches the page as a rising
 * counter that an effect turns into a scroll.
 */
import { Component, effect, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { MoneyPipe } from '../../../filters/money';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { PriceTable } from '../../../widgets/job/price-table';
import { CompleteJobCtrl } from './complete-job.ctrl';

@Component({
  selector: 'complete-job-page',
  imports: [IonButton, IonCheckbox, IonItem, IonList, IonListHeader, MoneyPipe, ScreenFrame, BusyButton, PriceTable],
  templateUrl: './complete-job.page.html',
  styleUrl: './complete-job.page.scss',
})
export class CompleteJobPage {
  private readonly screen = screenPage('app.completejob', CompleteJobCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * Arrow functions keep `this` bound when they are handed on as values.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly complete = () => this.ctrl.completeJob();
  protected readonly recheck = () => this.ctrl.checkReviewApproved();
  private readonly frame = viewChild(ScreenFrame);

  constructor() {
    // A refusal shows its banner at the top of the screen.
    effect(() => {
      // While the counter is still 0 nothing has been refused, so the effect doesn't scroll.
      if (this.ctrl.scrollRequests() > 0) void this.frame()?.scrollToTop();
    });
  }

  /**
   * Ionic calls this on each entry, also when it shows a cached page again and the constructor
   * doesn't run.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
