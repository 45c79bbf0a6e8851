import { MoneyPipe } from '../../../filters/money';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { NavigationService } from '../../../frame/navigation.service';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import type { JobParams } from '../new-part-po/new-part-po.ctrl';
import { pullToRefresh } from '../../pull-to-refresh';
import { type BackStack, NewPartCtrl, type NewPartParams } from './new-part.ctrl';

@Component({
  selector: 'new-part-page',
  imports: [
    MoneyPipe, ReactiveFormsModule, IonContent, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonButton,
    IonRefresher, IonRefresherContent, ScreenHeader, AlertCard, BusyButton, FieldErrors, NumbersOnly, TorvexPageLoader,
  ],
  templateUrl: './new-part.page.html',
  styleUrls: ['../parts-pages.scss'],
})
export class NewPartPage {
  protected readonly ctrl = inject(NewPartCtrl);
  private readonly nav = inject(NavigationService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  protected readonly generalError = GENERAL_ERROR;
  protected readonly calculate = () => this.ctrl.calculatePrice();
  private readonly stack: BackStack = {
    canGoBack: (steps) => this.outlet?.canGoBack(steps) ?? false,
    pop: (steps) => this.outlet?.pop(steps) ?? Promise.resolve(false),
  };

  private params(): NewPartParams {
    const params = this.nav.current()?.params ?? {};
    return { jobParams: (params['jobParams'] as JobParams | null) ?? null, poId: typeof params['poId'] === 'number' ? params['poId'] : null };
  }

  ionViewWillEnter(): void {
    void this.ctrl.enter(this.params());
  }

  protected submit(): void {
    void this.ctrl.submit(this.stack);
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter(this.params()));
  }
}
