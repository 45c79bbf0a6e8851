/*
 * Wires the history overview screen to its controller through screenPage. Ionic can keep a page
 * alive in its stack, so loading hangs on the view-enter hook, which runs on each visit, and not
 * on construction; leaving is reported to the same screen object.
 */
import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { DatePatternPipe } from '../../../filters/date-pattern';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BooleanSelector } from '../../../job-kit/checklist/widgets/boolean-selector';
import { GoodBadUgly } from '../../../job-kit/checklist/widgets/good-bad-ugly';
import { JobHistoryOverviewCtrl } from './history-overview.ctrl';

@Component({
  selector: 'history-overview-page',
  imports: [IonCheckbox, IonItem, IonLabel, IonList, IonListHeader, DatePatternPipe, ScreenFrame, BooleanSelector, GoodBadUgly],
  templateUrl: './history-overview.page.html',
  styleUrl: './history-overview.page.scss',
})
export class HistoryOverviewPage {
  private readonly screen = screenPage('app.historyoverview', JobHistoryOverviewCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function keeps this bound when the function is handed on as a value.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
