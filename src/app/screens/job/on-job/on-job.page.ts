/*
 * Shows the started job and passes the technician's actions on to the controller, which holds the
 * job data; the page keeps none of its own. Ionic's enter and leave hooks are forwarded through
 * the screen object, and that is what starts the load and stores the page copy. Small helpers pick
 * out the services and lines to show. In the other direction, an effect turns the controller's
 * scroll counter into a scroll of the frame.
 */
import { Component, effect, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  alertCircle,
  businessOutline,
  cameraOutline,
  checkmarkCircle,
  createOutline,
  ellipseOutline,
  informationCircleOutline,
  squareOutline,
  checkbox,
} from 'ionicons/icons';
import { FilterInspectionsPipe } from '../../../filters/services';
import { FluidUnitPipe } from '../../../filters/measures';
import { DisplayNewLinesPipe } from '../../../filters/text';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import type { ServiceRecord } from '../../../core/backend/records';
import { BundlesService } from '../../../core/services/bundles.service';
import { SERVICE_STATUS } from '../../../core/settings/constants';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { JobContactWidget } from '../../../widgets/job/job-contact-widget';
import { JobLocationWidget } from '../../../widgets/job/job-location-widget';
import { JobPartsWidget } from '../../../widgets/job/job-parts-widget';
import { JobPriceWidget } from '../../../widgets/job/job-price-widget';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { ChecklistDialog } from '../../../job-kit/checklist/checklist-dialog';
import { PartsDialog } from './parts-dialog';
import { VEHICLE_TEXTS } from './vehicle-check';
import { ON_JOB_TEXTS } from './on-job.model';
import { OnJobCtrl } from './on-job.ctrl';

const CUSTOM_SERVICE_CODE = 100;

@Component({
  selector: 'on-job-page',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    FilterInspectionsPipe,
    FluidUnitPipe,
    DisplayNewLinesPipe,
    VehicleDisplayPipe,
    ScreenFrame,
    BusyButton,
    FieldErrors,
    NumbersOnly,
    JobContactWidget,
    JobLocationWidget,
    JobPartsWidget,
    JobPriceWidget,
    ChecklistDialog,
    PartsDialog,
  ],
  templateUrl: './on-job.page.html',
  styleUrl: './on-job.page.scss',
})
export class OnJobPage {
  /**
   * Ties the page to its route name and controller class; enter, leave and access to the
   * controller go through this object.
   */
  private readonly screen = screenPage('app.onjob', OnJobCtrl);
  protected readonly bundles = inject(BundlesService);
  protected readonly texts = ON_JOB_TEXTS;
  protected readonly vinMessages = { vinLength: VEHICLE_TEXTS.wrongVinLength };
  protected readonly icons = {
    fleet: businessOutline,
    info: informationCircleOutline,
    alert: alertCircle,
    ticked: checkbox,
    unticked: squareOutline,
    vinConfirmed: checkmarkCircle,
    vinOpen: ellipseOutline,
    camera: cameraOutline,
    edit: createOutline,
  };
  /**
   * Asked for at each access and not stored in a field, so the page does not hold on to a
   * controller from an earlier entry.
   */
  protected get ctrl(): OnJobCtrl {
    return this.screen.ctrl();
  }
  /**
   * As an arrow function in a field it can be handed on as a value without losing this, and it
   * looks up the billing only when called.
   */
  protected readonly bill = () => this.ctrl.billing.billCustomer();
  /**
   * Undefined until the view has been rendered, hence the optional call in the effect.
   */
  private readonly frame = viewChild(ScreenFrame);

  constructor() {
    // A refused billing or a failed parts save shows its banner at the top of the screen.
    effect(() => {
      // The counter starts at 0, so the effect's first run does not scroll; the first request
      // makes it 1. The frame is a signal read here as well, so a request made before the frame
      // exists is carried out once it appears.
      if (this.ctrl.scrollRequests() > 0) void this.frame()?.scrollToTop();
    });
  }

  /** The tick shows what the rule left: it falls back while a part is unmarked. */
  protected serviceTicked(service: ServiceRecord, event: CustomEvent<{ checked: boolean }>): void {
    // The billing decides and returns the state that holds, which may differ from what was tapped.
    const shown = this.ctrl.billing.markServiceComplete(service, event.detail.checked);
    const box = event.target as HTMLIonCheckboxElement | null;
    // Needed when a tick is refused: the bound value was false and stays false, so Angular sees no
    // change and would leave the box ticked. With checked true and shown false, this line takes
    // the tick away.
    if (box && box.checked !== shown) box.checked = shown;
  }

  /**
   * Ionic keeps pages in its stack, so coming back does not build the page again. This hook runs
   * on each entry, where ngOnInit would run only once.
   */
  ionViewWillEnter(): void {
    this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }

  /** Active services other than inspections, in the job's order. */
  protected activeServices(services: ServiceRecord[] | undefined): ServiceRecord[] {
    // A service without a status counts as active, and Number accepts a status sent as text. An
    // undefined list gives an empty one.
    return (services ?? []).filter((s) => Number(s.status ?? SERVICE_STATUS.ACTIVE) === SERVICE_STATUS.ACTIVE);
  }

  protected ownLines<T extends { serviceId?: number }>(lines: T[] | undefined, service: ServiceRecord): T[] {
    // Picks the lines of one service out of a list covering the whole job: for service 10, those
    // with serviceId 10. Their order is kept.
    return (lines ?? []).filter((line) => line.serviceId === service.id);
  }

  protected isCustom(service: ServiceRecord): boolean {
    // Strict comparison, so the code has to be the number 100; the text "100" would not count as
    // custom.
    return service.serviceCode === CUSTOM_SERVICE_CODE;
  }
}
