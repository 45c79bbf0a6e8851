/*
 * Connects the template of the Lotmax no-start screen to LotmaxCtrl, which owns the answers, the
 * job and the saving. The page itself adds only what needs the view: it narrows the radio group's
 * value before storing it, and it scrolls to the validation card whenever the controller raises
 * its scroll counter. Ionic's enter and leave hooks go to the screen handle that supplies the
 * controller.
 */
import { Component, ElementRef, effect, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { JobDetailsWidget } from '../../../widgets/job/job-details-widget';
import { JobLocationWidget } from '../../../widgets/job/job-location-widget';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { FIX_SECTIONS, LOTMAX_TEXTS } from './lotmax.rules';
import { LotmaxCtrl } from './lotmax.ctrl';

@Component({
  selector: 'lotmax-page',
  imports: [
    IonButton, IonButtons, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonModal,
    IonRadio, IonRadioGroup, IonTextarea, IonTitle, IonToolbar, ScreenFrame, BusyButton,
    JobContactWidget, JobDetailsWidget, JobLocationWidget, JobPriceWidget,
  ],
  templateUrl: './lotmax.page.html',
  styleUrl: './lotmax.page.scss',
})
export class LotmaxPage {
  private readonly screen = screenPage('app.lotmax', LotmaxCtrl);
  protected readonly sections = FIX_SECTIONS;
  protected readonly texts = LOTMAX_TEXTS;
  /**
   * Undefined as long as no element with this reference is rendered, hence the optional chaining
   * where it is read.
   */
  private readonly validationCard = viewChild('validationCard', { read: ElementRef });

  protected get ctrl(): LotmaxCtrl {
    return this.screen.ctrl();
  }
  protected readonly refresh = () => this.ctrl.refreshPage();
  protected readonly bill = () => this.ctrl.billCustomer();

  constructor() {
    // A refused bill shows why, where the technician can see it.
    effect(() => {
      // Effects also run once at the start, when the count is 0, and that run must not scroll. A
      // counter works where a flag would not: a second refusal goes from 1 to 2 and triggers the
      // effect again.
      if (this.screen.ctrl().scrollRequests() === 0) return;
      // The query is read inside the timeout, once the current turn is over, so a card that
      // appears only with the refusal can be found.
      setTimeout(() => (this.validationCard()?.nativeElement as HTMLElement | undefined)?.scrollIntoView({ behavior: 'smooth', block: 'center' }));
    });
  }

  /**
   * The value arrives untyped; anything but the two known answers leaves the current one as it is.
   */
  protected startedChanged(value: unknown): void {
    if (value === 'yes' || value === 'no') this.ctrl.started.set(value);
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
