/*
 * Binds the price approval form to its controller. Ionic's enter and leave events drive the screen
 * object, and the form, the refresh and the save all go through the controller that object holds
 * at that moment.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { MoneyPipe } from '../../../filters/money';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { INVALID_PHONE } from '../../../widgets/field-errors/phone-digits';
import { APPROVAL_METHODS, ApprovePriceCtrl } from './approve-price.ctrl';

@Component({
  selector: 'approve-price-page',
  imports: [
    ReactiveFormsModule, NgxMaskDirective, IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption,
    MoneyPipe, ScreenFrame, BusyButton, FieldErrors, JobContactWidget, JobPriceWidget,
  ],
  providers: [provideNgxMask()],
  templateUrl: './approve-price.page.html',
  styleUrl: './approve-price.page.scss',
})
export class ApprovePricePage {
  private readonly screen = screenPage('app.approveprice', ApprovePriceCtrl);
  protected readonly methods = APPROVAL_METHODS;
  protected readonly phoneMessages = { phone: INVALID_PHONE };
  /**
   * A getter rather than a field: the controller is built anew at every entry, so a reference kept
   * from construction could point at an earlier visit's form.
   */
  protected get ctrl(): ApprovePriceCtrl {
    return this.screen.ctrl();
  }
  /**
   * Arrow functions keep their binding to the page when handed on as values, and they look the
   * controller up at call time.
   */
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly save = () => this.ctrl.save();

  ionViewWillEnter(): void {
    // The hook does not wait for the load; failures of the load are shown through the controller's
    // own load state.
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
