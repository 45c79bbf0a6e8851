/*
 * Ties the new-order screen to its controller and keeps an Ionic modal in step with the
 * controller's locationDialogOpen signal. Entering the view runs the screen's enter. An effect
 * shows or hides the modal when the signal changes, and a dismissal by the user is written back to
 * the signal. Leaving the view closes the dialog through that same signal.
 */
import { DatePatternPipe } from '../../../filters/date-pattern';
import { Component, DestroyRef, effect, inject, untracked } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalService } from '../../../frame/overlay-controllers';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { AlertCard } from '../../../widgets/alert-card/alert-card';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { LocationAutocomplete } from './location-autocomplete';
import { NewLocationDialog } from './new-location-dialog';
import { NewPartPoCtrl } from './new-part-po.ctrl';
import { jobLabel } from './order-choices';
import type { PickupLocation } from './pickup-locations';

@Component({
  selector: 'new-part-po-page',
  imports: [
    DatePatternPipe, ReactiveFormsModule, IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonInput, IonButton,
    ScreenFrame, AlertCard, FieldErrors, LocationAutocomplete,
  ],
  templateUrl: './new-part-po.page.html',
  styleUrls: ['../parts-pages.scss', './new-part-po.page.scss'],
})
export class NewPartPoPage {
  private readonly screen = screenPage('app.newpartpo', NewPartPoCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly reload = () => this.screen.enter();
  protected readonly jobLabel = jobLabel;
  protected readonly nameOf = (l: PickupLocation) => l.name ?? '';
  protected readonly addressOf = (l: PickupLocation) => l.fullAddress;
  private readonly modals = inject(ModalService);
  private dialog: HTMLIonModalElement | null = null;

  constructor() {
    effect(() => {
      const open = this.ctrl.locationDialogOpen();
      // untracked keeps signals read while opening or closing the modal from becoming
      // dependencies, so the effect reruns for the open flag alone.
      untracked(() => void (open ? this.showDialog() : this.hideDialog()));
    });
    inject(DestroyRef).onDestroy(() => this.hideDialog());
  }

  private async showDialog(): Promise<void> {
    if (this.dialog) return;
    const dialog = await this.modals.create({ component: NewLocationDialog });
    // While the modal was being created the flag may have gone back to false, or another call may
    // have set a dialog; either way this one is not presented.
    if (!this.ctrl.locationDialogOpen() || this.dialog) return;
    this.dialog = dialog;
    // Closed by the backdrop or the back gesture: the screen's record is emptied as by "Cancel".
    void dialog.onDidDismiss().then(() => {
      // A newer dialog may be held by now, and the late dismissal of an older one must not clear
      // it.
      if (this.dialog === dialog) this.dialog = null;
      if (this.ctrl.locationDialogOpen()) this.ctrl.closeLocationDialog();
    });
    await dialog.present();
  }

  private hideDialog(): void {
    const dialog = this.dialog;
    // Emptied before the dismissal, so a following showDialog is not turned away by a modal on its
    // way out.
    this.dialog = null;
    void dialog?.dismiss();
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a left page alive in its stack, so the destroy hook alone would not take the
    // dialog down.
    this.ctrl.closeLocationDialog();
  }

  protected next(): void {
    void this.ctrl.next();
  }
}
