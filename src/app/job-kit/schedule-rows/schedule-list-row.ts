import { Component, input } from '@angular/core';
import { DatePatternPipe } from '../../filters/date-pattern';
import type { ScheduleItemCtrl } from './schedule-item.ctrl';

/**
 * A row of a job list in date order (past jobs): the date divider above the first row
 * of each date, then the row's own content. Rows come from `prepareListRows`.
 */
@Component({
  selector: 'schedule-list-row',
  imports: [DatePatternPipe],
  template: `
    @if (row().firstOfDate) {
      <div class="date-divider" role="heading" aria-level="3">{{ row().startTimestamp | datePattern: pattern() }}</div>
    }
    <ng-content />
  `,
  styles: `
    .date-divider {
      padding: 6px 16px;
      background: #eceff3;
      font-weight: bold;
    }
  `,
})
export class ScheduleListRow {
  readonly row = input.required<ScheduleItemCtrl>();
  /** The divider's date pattern: the list gives it the year when it crosses one (`listDatePattern`). */
  readonly pattern = input('MMM d');
}
