/*
 * Binds the past job template to PastJobCtrl and forwards Ionic's enter and leave events to the
 * handle from screenPage. The page holds no data of its own; the template reads the controller's
 * signals and the fixed texts.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FollowUpStatusPipe } from '../../../filters/status';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { JobContactWidget, JobDetailsWidget, JobLocationWidget, JobMechanicNotesWidget, PosWidget } from '../../../widgets/job';
import { ChecklistDialog } from '../../../job-kit/checklist/checklist-dialog';
import { PastJobCtrl } from './past-job.ctrl';
import { PAST_JOB_TEXTS } from './past-job.rules';

@Component({
  selector: 'past-job-page',
  imports: [
    ScreenFrame, ChecklistDialog, FollowUpStatusPipe, VehicleDisplayPipe, IonList, IonItem, IonLabel, IonButton,
    JobContactWidget, JobDetailsWidget, JobLocationWidget, JobMechanicNotesWidget, PosWidget,
  ],
  templateUrl: './past-job.page.html',
  styleUrl: './past-job.page.scss',
})
export class PastJobPage {
  private readonly screen = screenPage('app.pastjob', PastJobCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function, so it keeps its this when passed on as a plain callback. It reloads the job
   * whose id the last enter stored.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly texts = PAST_JOB_TEXTS;

  /**
   * Ionic can keep a page alive in its stack, so this hook runs on each entry, where ngOnInit
   * would run once per instance.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
