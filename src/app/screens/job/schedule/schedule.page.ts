import { Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { arrowForward, businessOutline, clipboardOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { ScheduleCtrl } from './schedule.ctrl';
import type { ScheduleDay } from './schedule.model';

@Component({
  selector: 'schedule-page',
  imports: [DatePatternPipe, IonContent, IonIcon, IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, TorvexPageLoader],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  protected readonly ctrl = inject(ScheduleCtrl);
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  protected readonly icons = { arrow: arrowForward, notes: clipboardOutline, fleet: businessOutline };
  private readonly content = viewChild(IonContent);

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  ionViewWillLeave(): void {
    this.ctrl.leave();
  }

  protected refresh(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.refreshPage());
  }

  protected showDay(day: ScheduleDay): void {
    this.ctrl.showDay(day);
    void this.content()?.scrollToTop();
  }
}
