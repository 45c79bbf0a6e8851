import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, effect, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { ItemStatusPipe } from '../../../filters/status';
import { VehicleDisplayPipe } from '../../../filters/vehicle';
import { NavigationService } from '../../../frame/navigation.service';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { PurchaseOrderCtrl, type PurchaseOrderParams } from './purchase-order.ctrl';

@Component({
  selector: 'purchase-order-page',
  imports: [
    DatePatternPipe, ReactiveFormsModule, IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonCheckbox, IonSelect, IonSelectOption,
    IonButton, IonRefresher, IonRefresherContent, ItemStatusPipe, VehicleDisplayPipe, ScreenHeader, AlertCard, BusyButton,
    FieldErrors, TorvexPageLoader,
  ],
  templateUrl: './purchase-order.page.html',
  styleUrls: ['../parts-pages.scss', './purchase-order.page.scss'],
})
export class PurchaseOrderPage {
  protected readonly ctrl = inject(PurchaseOrderCtrl);
  private readonly nav = inject(NavigationService);
  private readonly content = viewChild(IonContent);
  protected readonly generalError = GENERAL_ERROR;
  protected readonly update = () => this.ctrl.update();

  constructor() {
    effect(() => {
      if (this.ctrl.success()) void this.content()?.scrollToTop(300);
    });
  }

  private params(): PurchaseOrderParams {
    const params = this.nav.current()?.params ?? {};
    const id = Number(params['purchaseOrderId']);
    return {
      purchaseOrderId: Number.isInteger(id) && id > 0 ? id : null,
      purchaseOrder: (params['purchaseOrder'] as PurchaseOrderParams['purchaseOrder']) ?? null,
      returnView: params['returnView'] === true,
    };
  }

  ionViewWillEnter(): void {
    void this.ctrl.enter(this.params());
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter(this.params()));
  }
}
