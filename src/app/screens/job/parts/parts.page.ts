/*
 * Ties the parts template to PartsCtrl and enters the 'app.parts' screen as the view is about to
 * show. Loading, choices and saving stay in the controller; the page hands on calls.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SERVICE_STATUS } from '../../../core/settings/constants';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { PartsCtrl } from './parts.ctrl';

@Component({
  selector: 'parts-page',
  imports: [
    IonList, IonItem, IonLabel, IonCheckbox, IonSelect, IonSelectOption, IonButton,
    ScreenFrame, BusyButton,
  ],
  templateUrl: './parts.page.html',
  styleUrls: ['../../parts/parts-pages.scss'],
})
export class PartsPage {
  /**
   * Must stay above `ctrl`, whose initializer reads it.
   */
  private readonly screen = screenPage('app.parts', PartsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  protected readonly provisional = SERVICE_STATUS.PROVISIONAL;
  protected readonly updateStatus = () => this.ctrl.updateStatus();

  /**
   * Ionic can keep a page alive in its stack and fires this hook again on return, when ngOnInit
   * would not run.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
