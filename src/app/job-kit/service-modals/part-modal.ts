/*
 * Edits one part of a service line and takes it through its customer price: unpriced, priced, or
 * being typed over. The host owns the state: the inputs write changed copies into its partData
 * signal, and the computed values derive field errors, price state and the save button from it. A
 * change of name, cost or quantity is also reported through updateCalculated, because a known
 * price depends on those three. Saving takes two steps: the button opens up only with a settled
 * price, and submit then lets through only a valid form.
 */
import { MoneyPipe } from '../../filters/money';
import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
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
import { GENERAL_ERROR } from '../../core/backend/failure-text';
import type { ServicePart } from '../../core/backend/records';
import { AlertCard } from '../../widgets/alert-card/alert-card';
import { MoneyField } from '../../widgets/number-fields/number-fields';
import { PART_QUANTITIES, canSavePart, partFieldErrors, partFormValid, priceState } from './part-form';
import { RuleError } from './rule-error';
import type { PartModalHost } from './service-modals.contract';

type TextField = 'description' | 'partNumber';
type NumberField = 'cost' | 'total';

/**
 * Blank text becomes undefined, because Number('') would be 0 and an emptied cost would pass for
 * an amount. "12.50" gives 12.5; text that is no number gives NaN, which partFieldErrors reports
 * as an invalid number.
 */
const numberOrBlank = (value: string | null | undefined): number | undefined =>
  value === null || value === undefined || value.trim() === '' ? undefined : Number(value);

/** The part modal's page: adds a part to a line or edits one, and asks the backend for its customer price. */
@Component({
  selector: 'part-modal',
  imports: [
    MoneyPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, IonList, IonItem,
    IonItemDivider, IonLabel, IonInput, IonSelect, IonSelectOption, AlertCard, RuleError, MoneyField,
  ],
  template: `
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ host().edittingPart() ? 'Edit' : 'Add' }} Part</ion-title>
            <ion-buttons slot="end"><ion-button (click)="host().hidePartModal()">Cancel</ion-button></ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="part-modal">
          @if (host().error()) {
            <alert-card extra-class="alert-error" role="alert" (close)="host().error.set(false)">{{ host().errorMessage() || generalError }}</alert-card>
          }
          <ion-list lines="full">
            <ion-item-divider><ion-label>Part</ion-label></ion-item-divider>
            @if (!host().edittingPart() && host().partSelectorData; as selector) {
              <ion-item>
                <ion-select label="Select Service" labelPlacement="stacked" interface="popover" [value]="selector().serviceName"
                  (ionChange)="selector.set({ serviceName: $event.detail.value })">
                  @for (line of host().services?.() ?? []; track $index) {
                    <ion-select-option [value]="line.name">{{ line.name }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
            }
            <ion-item>
              <ion-input label="Part Name" labelPlacement="stacked" placeholder="Name of the Part" [value]="part().description ?? ''"
                (ionInput)="setText('description', $event.detail.value)" [attr.aria-describedby]="'part-name-error'" />
            </ion-item>
            <rule-error [errors]="errors().description" [shown]="submitted()" messageId="part-name-error" />
            <ion-item>
              <ion-input label="Part Number" labelPlacement="stacked" placeholder="Part Number" [value]="part().partNumber ?? ''"
                (ionInput)="setText('partNumber', $event.detail.value)" />
            </ion-item>
            <rule-error [errors]="errors().partNumber" [shown]="submitted()" />
            @if (host().inventoryItemType.length > 0) {
              <ion-item>
                <ion-select label="Type" labelPlacement="stacked" interface="popover" [value]="part().type ?? null"
                  (ionChange)="setChoice('type', $event.detail.value)">
                  <ion-select-option [value]="null">Select Type...</ion-select-option>
                  @for (option of host().inventoryItemType; track option.value) {
                    <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
            }
            @if (host().inventoryItemQuality.length > 0) {
              <ion-item>
                <ion-select label="Quality" labelPlacement="stacked" interface="popover" [value]="part().quality ?? null"
                  (ionChange)="setChoice('quality', $event.detail.value)">
                  <ion-select-option [value]="null">Select Quality...</ion-select-option>
                  @for (option of host().inventoryItemQuality; track option.value) {
                    <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
            }
            <ion-item>
              <ion-input label="Cost" labelPlacement="stacked" type="number" step="0.01" placeholder="Cost of the part" money-field
                [value]="part().cost ?? ''" (ionInput)="setNumber('cost', $event.detail.value)" />
            </ion-item>
            <rule-error [errors]="errors().cost" [shown]="submitted()" />
            <ion-item>
              <ion-select label="Quantity" labelPlacement="stacked" interface="popover" [value]="quantityText()"
                (ionChange)="setQuantity($event.detail.value)">
                @for (quantity of quantities; track quantity) {
                  <ion-select-option [value]="quantity">{{ quantity }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
            <rule-error [errors]="errors().quantity" [shown]="submitted()" />
            <ion-item class="customer-price">
              <ion-label>Customer Price</ion-label>
              @switch (state()) {
                @case ('unpriced') {
                  <ion-button slot="end" (click)="host().priceParts()">Calculate Price</ion-button>
                }
                @case ('priced') {
                  <span class="part-total" slot="end">{{ part().total | money }}</span>
                  <ion-button slot="end" fill="outline" (click)="host().repricePart()">Edit</ion-button>
                }
                @case ('repricing') {
                  <ion-input slot="end" aria-label="Reprice Part" type="number" step="0.01" placeholder="Reprice Part" money-field
                    [value]="part().total ?? ''" (ionInput)="setTotal($event.detail.value)" />
                  <ion-button slot="end" (click)="host().repricePart()">Save</ion-button>
                }
              }
            </ion-item>
            <rule-error [errors]="errors().total" [shown]="submitted()" />
          </ion-list>
          @if (host().edittingPart()) {
            <ion-button class="delete-part destructive" expand="block" color="danger" fill="outline" (click)="host().deletePart()">Delete Part</ion-button>
          }
        </ion-content>
        <ion-footer>
          <ion-toolbar>
            <ion-button expand="block" [disabled]="!saveAllowed()" (click)="submit()">
              {{ host().edittingPart() ? 'Save Part' : 'Add Part' }}
            </ion-button>
          </ion-toolbar>
        </ion-footer>
  `,
  styles: `
    .part-total { font-weight: 600; margin-right: 8px; }
    .delete-part { margin: 16px; }
  `,
})
export class PartModal {
  readonly host = input.required<PartModalHost>();
  /**
   * Held as a field because a template reaches only members of its class. It is the text shown
   * when the host raises an error without a message.
   */
  protected readonly generalError = GENERAL_ERROR;
  protected readonly quantities = PART_QUANTITIES;
  protected readonly part = computed(() => this.host().partData());
  protected readonly submitted = computed(() => this.host().partFormSubmitted());
  /**
   * Worked out anew after every edit, even before the first submit; the template passes
   * submitted() along to decide whether the messages show. The total has a rule only while
   * editPrice is up.
   */
  protected readonly errors = computed(() => partFieldErrors(this.part(), this.host().editPrice()));
  protected readonly state = computed(() => priceState(this.host().priceCalculated(), this.host().editPrice()));
  /**
   * True only in the 'priced' state, so a price still being typed over has to be kept with its own
   * Save button before the part can be saved.
   */
  protected readonly saveAllowed = computed(() => canSavePart(this.host().priceCalculated(), this.host().editPrice()));
  /**
   * The options are the strings '1' to '15', so a quantity held as the number 2 must become '2' to
   * match one. A missing quantity gives '' and selects nothing.
   */
  protected readonly quantityText = computed(() => {
    const quantity = this.part().quantity;
    return quantity === undefined || quantity === null ? '' : String(quantity);
  });

  /**
   * Only the name affects the price: pricingLine sends the description and never the part's own
   * number, so typing a part number leaves a known price standing.
   */
  protected setText(field: TextField, value: string | null | undefined): void {
    this.edit({ [field]: value ?? '' });
    if (field === 'description') this.host().updateCalculated();
  }

  protected setNumber(field: NumberField, value: string | null | undefined): void {
    // The edit goes before updateCalculated, so the host finds the new cost in partData when it is
    // told of the change.
    this.edit({ [field]: numberOrBlank(value) });
    if (field === 'cost') this.host().updateCalculated();
  }

  /**
   * Leaves updateCalculated out on purpose of the price state: afterPartChange would turn a price
   * being typed over into an unpriced one, and the field would vanish at the first keystroke.
   */
  protected setTotal(value: string | null | undefined): void {
    this.edit({ total: numberOrBlank(value) });
  }

  /**
   * The "Select..." option has the value null, which is stored as undefined; the template turns
   * undefined back into null, so that option shows as chosen again. Neither field is part of a
   * pricing line, so the price stays.
   */
  protected setChoice(field: 'type' | 'quality', value: unknown): void {
    this.edit({ [field]: value ?? undefined });
  }

  protected setQuantity(value: unknown): void {
    // A change event that repeats the held quantity must stop here, or it would report a change
    // and could cost the user a known price. Number 2 and text '2' count as equal, and so do null
    // and a missing quantity.
    if (String(value ?? '') === this.quantityText()) return;
    this.edit({ quantity: String(value ?? '') });
    // The line total is unit price times quantity, so it goes stale here: 49.98 for 2 units at
    // 24.99 would be wrong for 3, which come to 74.97.
    this.host().updateCalculated();
  }

  /** "Save Part" / "Add Part" only sends a valid form; otherwise the field errors show. */
  protected submit(): void {
    const host = this.host();
    // Raised before the check, since a refused form does nothing else and this flag is what brings
    // the messages up.
    host.partFormSubmitted.set(true);
    // A known price doesn't make the form valid: pricing asks for a name and a cost but not for a
    // part number, so a priced part without one has an enabled button and is refused here.
    if (partFormValid(host.partData(), host.editPrice())) void host.addPart();
  }

  /**
   * Writes a new object, so the signal notifies its readers and the previous part object stays as
   * it was. Keys in the change win even when undefined: { cost: undefined } clears a cost of 38.5
   * instead of keeping it.
   */
  private edit(change: Partial<ServicePart>): void {
    this.host().partData.update((part) => ({ ...part, ...change }));
  }
}
