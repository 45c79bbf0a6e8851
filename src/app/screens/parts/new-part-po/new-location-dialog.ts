/*
 * Presents the form for recording a new pickup location and passes the save on to the screen's
 * controller. That controller is provided in root, so the dialog works on the same form and flags
 * as the page and keeps no record of its own. It goes away when the controller clears
 * `locationDialogOpen`, which the page watches.
 */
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { NewPartPoCtrl } from './new-part-po.ctrl';

/** The new-location dialog of step 1: it shows and edits the screen's own location record. */
@Component({
  selector: 'new-location-dialog',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonItemDivider, IonLabel,
    IonSelect, IonSelectOption, IonInput, FieldErrors,
  ],
  templateUrl: './new-location-dialog.html',
  styleUrls: ['../parts-pages.scss'],
})
export class NewLocationDialog {
  protected readonly ctrl = inject(NewPartPoCtrl);
  /**
   * Each name must match a text control of the controller's `locationForm`, and `as const` keeps
   * the names as literal types.
   */
  protected readonly locationFields = [
    { name: 'address', label: 'Address' }, { name: 'city', label: 'City' }, { name: 'state', label: 'State' }, { name: 'zip', label: 'Zip' },
    { name: 'contact', label: 'Contact' }, { name: 'phone', label: 'Phone' }, { name: 'notes', label: 'Notes' },
  ] as const;

  /**
   * The promise can be dropped because the controller catches a rejected save and shows the error
   * itself.
   */
  protected saveLocation(): void {
    void this.ctrl.saveLocation();
  }
}
