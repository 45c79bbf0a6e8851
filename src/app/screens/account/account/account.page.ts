import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { AccountCtrl, INVALID_PHONE } from './account.ctrl';

@Component({
  selector: 'account-page',
  imports: [
    ReactiveFormsModule, NgxMaskDirective, IonContent, IonList, IonItem, IonInput, IonButton, IonFooter, IonToolbar,
    IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, BusyButton, FieldErrors, TorvexPageLoader,
  ],
  providers: [provideNgxMask()],
  templateUrl: './account.page.html',
  styleUrls: ['../account-pages.scss', './account.page.scss'],
})
export class AccountPage {
  protected readonly ctrl = inject(AccountCtrl);
  protected readonly update = () => this.ctrl.update();
  protected readonly phoneMessages = { phone: INVALID_PHONE };

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
