import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import type { Job } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { LocationAutocomplete } from './location-autocomplete';
import { NewPartPoCtrl, type NewPartPoParams } from './new-part-po.ctrl';
import { jobLabel } from './order-choices';
import type { PickupLocation } from './pickup-locations';

@Component({
  selector: 'new-part-po-page',
  imports: [
    DatePipe, ReactiveFormsModule, IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonSelect, IonSelectOption, IonInput, IonButton,
    IonButtons, IonModal, IonHeader, IonToolbar, IonTitle, IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, FieldErrors,
    TorvexPageLoader, LocationAutocomplete,
  ],
  templateUrl: './new-part-po.page.html',
  styleUrls: ['../parts-pages.scss', './new-part-po.page.scss'],
})
export class NewPartPoPage {
  protected readonly ctrl = inject(NewPartPoCtrl);
  private readonly nav = inject(NavigationService);
  protected readonly generalError = GENERAL_ERROR;
  protected readonly jobLabel = jobLabel;
  protected readonly nameOf = (l: PickupLocation) => l.name ?? '';
  protected readonly addressOf = (l: PickupLocation) => l.fullAddress;
  protected readonly locationFields = [
    { name: 'address', label: 'Address' }, { name: 'city', label: 'City' }, { name: 'state', label: 'State' }, { name: 'zip', label: 'Zip' },
    { name: 'contact', label: 'Contact' }, { name: 'phone', label: 'Phone' }, { name: 'notes', label: 'Notes' },
  ] as const;

  private params(): NewPartPoParams {
    const params = this.nav.current()?.params ?? {};
    return { job: (params['job'] as Job | null) ?? null, flowOrigin: typeof params['flowOrigin'] === 'string' ? params['flowOrigin'] : null };
  }

  ionViewWillEnter(): void {
    void this.ctrl.enter(this.params());
  }

  ionViewWillLeave(): void {
    this.ctrl.closeLocationDialog();
  }

  protected next(): void {
    void this.ctrl.next();
  }

  protected saveLocation(): void {
    void this.ctrl.saveLocation();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter(this.params()));
  }
}
