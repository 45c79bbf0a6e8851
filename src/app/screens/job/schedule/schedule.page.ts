import { Component, inject, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowForward, businessOutline, clipboardOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { ScheduleCtrl } from './schedule.ctrl';
import type { ScheduleDay } from './schedule.model';

@Component({
  selector: 'schedule-page',
  imports: [DatePatternPipe, IonIcon, ScreenFrame],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  private readonly screen = screenPage('app.schedule', ScheduleCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly companyName = inject(APP_SETTINGS).companyName;
  protected readonly icons = { arrow: arrowForward, notes: clipboardOutline, fleet: businessOutline };
  protected readonly refresh = () => this.ctrl.refreshPage();
  private readonly frame = viewChild(ScreenFrame);

  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  protected showDay(day: ScheduleDay): void {
    this.ctrl.showDay(day);
    void this.frame()?.scrollToTop();
  }
}
