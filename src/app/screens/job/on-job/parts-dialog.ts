/*
 * Shows the parts of one service in a modal and hands each tap to the PartsBilling instance it is
 * given; it keeps no state of its own. The modal is open while `partsModalData` is not null. Row i
 * joins the service's part i with the form group at the same index, so parts and form must keep
 * the same order. Marks go through `setInstalled`, while the reason and explanation are bound
 * straight to the group's controls. Save closes only a valid form, whereas Close keeps the marks
 * whatever the form holds.
 */
import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FORM_HELPER } from '../../../core/settings/constants';
import { ItemStatusPipe } from '../../../filters/status';
import { FieldErrors } from '../../../widgets/field-errors/field-errors';
import { needsExplanation } from './billing.rules';
import type { PartsBilling } from './parts-billing';

/** "Mark Parts Installed": each part of one service marked installed, or not installed with a reason. */
@Component({
  selector: 'on-job-parts-dialog',
  imports: [
    ReactiveFormsModule, IonButton, IonButtons, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonLabel, IonList, IonModal,
    IonSelect, IonSelectOption, IonTextarea, IonTitle, IonToolbar, ItemStatusPipe, FieldErrors,
  ],
  template: `
    @let data = billing().partsModalData();
    <ion-modal aria-label="Mark Parts Installed" [isOpen]="data !== null" (didDismiss)="billing().partsModalData() && billing().closePartsModal()" class="parts-dialog">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>Mark Parts Installed</ion-title>
            <ion-buttons slot="end">
              <ion-button class="close" (click)="billing().closePartsModal()">Close</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          @let parts = data?.service?.parts ?? [];
          @let sent = billing().partsFormSent();
          @let changes = billing().formChanges();
          @if (parts.length === 0) {
            <p class="ion-padding no-parts">No Parts.</p>
          }
            @for (part of parts; track $index; let i = $index) {
              @let form = billing().partsForm.at(i);
              @if (form) {
                <ion-list lines="full" class="part" [formGroup]="form" [attr.data-changes]="changes">
                  <ion-item lines="none">
                    <ion-label class="ion-text-wrap">
                      <h3 class="part-name">{{ part.item?.description ?? part.description }}</h3>
                      <p>Part Number: {{ part.item?.itemNumber ?? part.partNumber }}</p>
                      <p>Quantity: {{ part.item?.quantity ?? part.quantity }}</p>
                      <p>Status: @if (part.item) {{{ part.item.status | itemStatus }}}</p>
                    </ion-label>
                  </ion-item>
                  <ion-item>
                    <ion-checkbox class="installed" labelPlacement="end" justify="start" [checked]="form.controls.installed.value === true"
                      (ionChange)="billing().setInstalled(i, $event.detail.checked)">Installed</ion-checkbox>
                  </ion-item>
                  <ion-item>
                    <ion-checkbox class="not-installed" labelPlacement="end" justify="start" [checked]="form.controls.installed.value === false"
                      (ionChange)="billing().setInstalled(i, !$event.detail.checked)">Not Installed</ion-checkbox>
                  </ion-item>
                  @if (form.controls.installed.value === false) {
                    <ion-item>
                      <ion-select label="Reason" labelPlacement="stacked" interface="popover" formControlName="reason" class="reason" aria-required="true">
                        @for (reason of reasons; track reason.value) {
                          <ion-select-option [value]="reason.value">{{ reason.label }}</ion-select-option>
                        }
                      </ion-select>
                    </ion-item>
                    <field-errors [control]="form.controls.reason" [shown]="sent" />
                    @if (explains(form.controls.reason.value)) {
                      <ion-item>
                        <ion-textarea label="Explain" labelPlacement="stacked" placeholder="Why the part wasn't installed" formControlName="reasonNotes"
                          class="explain" aria-required="true" [autoGrow]="true" />
                      </ion-item>
                      <field-errors [control]="form.controls.reasonNotes" [shown]="sent" />
                    }
                  }
                </ion-list>
              }
            }
        </ion-content>
        <ion-footer>
          <ion-toolbar>
            <ion-button expand="block" class="save-parts" (click)="billing().submitParts()">Save</ion-button>
          </ion-toolbar>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .part-name { font-weight: 600; }
  `,
})
export class PartsDialog {
  /**
   * Shared with the owner, so closing here changes the owner's state. `closePartsModal` sets
   * `partsModalData` to null first; the guard on `didDismiss` then keeps the modal's own dismissal
   * from closing a second time, while a dismissal that came from elsewhere still stores the marks.
   * The template reads `formChanges` because control values are not signals: without it, a new
   * mark might not redraw the row. Both checkboxes show one control: true ticks the first, false
   * the second, null neither. Unticking "Installed" therefore gives false, not null.
   */
  readonly billing = input.required<PartsBilling>();
  /**
   * Held as a field because a template reaches only members of its component. Each entry's `value`
   * goes into the `reason` control and its `label` is shown; the list is tracked by `value`, so
   * values have to be distinct.
   */
  protected readonly reasons = FORM_HELPER.item_return_code;
  /**
   * The same function that the form's validator uses for `reasonNotes`, so the explanation box is
   * visible just when its text is required. With a separate condition, Save could be refused over
   * a field the technician cannot see. For example, reason 4 shows the box, and blank notes then
   * block Save. Hiding the box does not clear its control: text typed before a change of reason
   * stays in the form and is read when the dialog closes.
   */
  protected readonly explains = needsExplanation;
}
