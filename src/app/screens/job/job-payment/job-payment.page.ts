/*
 * Ties the job payment screen's template to its controller, which holds the state and does the
 * work. The template gets the controller, the card field texts, an icon and ready-made callbacks;
 * tab choices pass through a check before they reach the controller. The page itself handles focus
 * on the name field and tells the screen object when the view is entered and left.
 */
import { Component, effect, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { cameraOutline } from 'ionicons/icons';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { MoneyPipe } from '../../../filters/money';
import { JobPaymentCtrl, PaymentTab } from './job-payment.ctrl';
import { CARD_FIELD_TEXTS } from './payment.rules';

@Component({
  selector: 'job-payment-page',
  imports: [
    ReactiveFormsModule, IonButton, IonIcon, IonInput, IonItem, IonList, IonSegment, IonSegmentButton, IonSelect, IonSelectOption,
    ScreenFrame, BusyButton, FieldErrors, MoneyPipe,
  ],
  templateUrl: './job-payment.page.html',
  styleUrl: './job-payment.page.scss',
})
export class JobPaymentPage {
  /**
   * Must stay above `ctrl`, which is taken from it: field initialisers run from top to bottom.
   */
  private readonly screen = screenPage('app.jobpayment', JobPaymentCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly fieldTexts = CARD_FIELD_TEXTS;
  protected readonly icons = { camera: cameraOutline };
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly saveCard = () => this.ctrl.saveCard();
  protected readonly saveCheck = () => this.ctrl.saveCheck();
  protected readonly payCash = () => this.ctrl.payCash();
  private readonly nameField = viewChild<IonInput>('nameField');

  constructor() {
    // Manual entry: the technician types the card into the form, from its first field.
    effect(() => {
      // Zero requests leave the focus alone. The field is a signal too, so if it is not rendered
      // yet, the effect runs again once it appears.
      if (this.ctrl.manualEntryRequests() > 0) void this.nameField()?.setFocus();
    });
  }

  protected showTab(value: unknown): void {
    // Other values leave the current tab as it is.
    if (value === 'card' || value === 'check' || value === 'cash') this.ctrl.tab.set(value as PaymentTab);
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
