/*
 * Ties the schedule template to its controller: screenPage supplies the controller and is told
 * when the view is entered or left. Choosing a day and refreshing go straight to the controller,
 * which leaves this class with the keys for the rows and the scroll position.
 */
import { Component, viewChild } from '@angular/core';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { WhoHeading } from '../../../widgets/who/who-heading';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { ScheduleCtrl } from './schedule.ctrl';
import type { DayRow } from './schedule-rows';
import { SCHEDULE_TEXTS } from './schedule.model';
import { type ScheduleDay } from '../../../job-kit/schedule-rows/schedule-item';

@Component({
  selector: 'schedule-page',
  imports: [WhoHeading, AlertCard, DatePatternPipe, ScreenFrame],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  private readonly screen = screenPage('app.schedule', ScheduleCtrl);
  /**
   * Field initialisers run from top to bottom, so screen has to stay declared above this line.
   */
  protected readonly ctrl = this.screen.ctrl();
  protected readonly texts = SCHEDULE_TEXTS;
  /** A job row is known by its job wherever it stands in the day; other rows by their place. */
  protected readonly rowKey = (index: number, row: DayRow): string => (row.kind === 'job' ? `job-${row.card.id}` : `${row.kind}-${index}`);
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
    // The query gives undefined until the frame is rendered; the day changes either way and just
    // the scroll is skipped.
    void this.frame()?.scrollToTop();
  }
}
