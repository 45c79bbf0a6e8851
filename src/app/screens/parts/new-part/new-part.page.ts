/*
 * Backs the new part form: the template's actions go to the controller that screenPage supplies,
 * and the page adds what just a component can reach. That is the Ionic outlet around it, wrapped
 * in two small functions and passed along with each submit. Entering the view and reloading run
 * the same enter call.
 */
import { MoneyPipe } from '../../../filters/money';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { MoneyField, NumbersOnly } from '../../../widgets/number-fields/number-fields';
import { type BackStack, NewPartCtrl } from './new-part.ctrl';

@Component({
  selector: 'new-part-page',
  imports: [
    MoneyPipe, ReactiveFormsModule, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonButton,
    ScreenFrame, BusyButton, FieldErrors, NumbersOnly, MoneyField,
  ],
  templateUrl: './new-part.page.html',
  styleUrls: ['../parts-pages.scss'],
})
export class NewPartPage {
  private readonly screen = screenPage('app.newpart', NewPartCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  /**
   * Optional, so that the page can also be created with no router outlet around it; the field is
   * then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * As an arrow field it can be handed on as a value and still keeps `this`.
   */
  protected readonly calculate = () => this.ctrl.calculatePrice();
  /**
   * The outlet is read at call time. With none there, canGoBack answers false and pop resolves to
   * false, so the controller needs no null check of its own.
   */
  private readonly stack: BackStack = {
    canGoBack: (steps) => this.outlet?.canGoBack(steps) ?? false,
    pop: (steps) => this.outlet?.pop(steps) ?? Promise.resolve(false),
  };

  /**
   * Ionic calls this on every entry, also on a return to a page kept in the stack, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  protected submit(): void {
    void this.ctrl.submit(this.stack);
  }
}
