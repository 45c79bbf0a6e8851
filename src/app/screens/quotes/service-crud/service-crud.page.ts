/*
 * Joins the quote editor's template to its controller. The page keeps no quote data of its own:
 * refreshing and sending go straight to the controller, while Ionic's view hooks tell the screen
 * handle when the view is entered and left. The controller is read from that handle, so the handle
 * must be the first field to be initialised.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayNewLinesPipe } from '../../../filters/text';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ServiceModals } from '../../../job-kit/service-modals/modal-presenter';
import { RuleError } from '../../../job-kit/service-modals/rule-error';
import { ServiceRowText } from '../../../job-kit/service-modals/service-row-text';
import { ServiceCrudCtrl } from './service-crud.ctrl';

@Component({
  selector: 'service-crud-page',
  imports: [
    DisplayNewLinesPipe, VehicleDisplayPipe, IonButton, IonFooter, IonItem, IonLabel, IonList, IonSelect, IonSelectOption,
    IonToolbar, ScreenFrame, BusyButton, ServiceModals, RuleError, ServiceRowText,
  ],
  templateUrl: './service-crud.page.html',
  styleUrl: './service-crud.page.scss',
})
export class ServiceCrudPage {
  private readonly screen = screenPage('app.servicecrud', ServiceCrudCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function keeps `this` bound to the page, so it can be handed on as a value and called
   * from elsewhere.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly send = () => this.ctrl.sendQuote();
  protected readonly required = { required: true };

  /**
   * Ionic runs this hook on every entry, also when it shows a cached page again, where ngOnInit
   * would not run a second time.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
