/*
 * Binds the template of the job pictures screen to JobPicsCtrl, which holds the rows, the load and
 * the running upload. The page keeps no picture state itself: it hands the template the
 * controller, a refresh callback, the id check and the icons, and passes Ionic's enter and leave
 * hooks on to the screen handle.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { cameraOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { PhotoViewer } from '../../../widgets/photo-viewer/photo-viewer';
import { JobPicsCtrl } from './job-pics.ctrl';
import { isPhotoId } from './job-pics.rules';

@Component({
  selector: 'job-pics-page',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal, IonProgressBar, ScreenFrame, JobContactWidget, PhotoViewer],
  templateUrl: './job-pics.page.html',
  styleUrl: './job-pics.page.scss',
})
export class JobPicsPage {
  private readonly screen = screenPage('app.jobpics', JobPicsCtrl);
  /**
   * Must stay below `screen`: field initialisers run in declaration order.
   */
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refreshPage();
  /**
   * Templates reach only class members, hence this field. It rejects undefined and 0, the id of a
   * download whose record is unknown.
   */
  protected readonly isPhotoId = isPhotoId;
  protected readonly icons = { camera: cameraOutline, album: imagesOutline, delete: trashOutline };

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
