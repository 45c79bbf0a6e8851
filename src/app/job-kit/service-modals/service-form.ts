/*
 * Renders the fields and parts of one service line and writes each accepted edit straight into the
 * host's serviceData signal, so the form keeps no copy of its own. Every field has both its input
 * and its change event wired, and the live flag decides which of the two reaches the signal.
 * Errors are recomputed from the stored line but stay hidden until the host marks the form as
 * submitted. A tap on a part is passed to the part list host, if there is one.
 */
import { MoneyPipe } from '../../filters/money';
import { Component, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import type { ServicePart, ServiceRecord } from '../../core/backend/records';
import { needsPrice } from './part-form';
import { RuleError } from './rule-error';
import { serviceFieldErrors } from './service-lines';
import type { PartListHost, ServiceFormHost } from './service-modals.contract';

type LineField = 'name' | 'description' | 'labor';

/**
 * Title, Details and Labor of a line, and its parts. The service modal takes a field's value
 * when it loses focus, the add-service modal at every keystroke.
 */
@Component({
  selector: 'service-form',
  imports: [MoneyPipe, IonList, IonItem, IonItemDivider, IonLabel, IonInput, IonNote, RuleError],
  template: `
    <ion-list lines="full">
      <ion-item-divider><ion-label>{{ heading() }}</ion-label></ion-item-divider>
      <ion-item>
        <ion-input label="Title" labelPlacement="stacked" placeholder="Title for the Service" [value]="line().name ?? ''"
          (ionInput)="typed('name', $event.detail.value)" (ionChange)="changed('name', $event.detail.value)" />
      </ion-item>
      <rule-error [errors]="errors().name" [shown]="host().serviceFormSubmitted()" />
      <ion-item>
        <ion-input label="Details" labelPlacement="stacked" placeholder="The Finer Details" [value]="line().description ?? ''"
          (ionInput)="typed('description', $event.detail.value)" (ionChange)="changed('description', $event.detail.value)" />
      </ion-item>
      <ion-item>
        <ion-input label="Labor" labelPlacement="stacked" type="number" placeholder="Time in Hours" [value]="line().labor ?? ''"
          (ionInput)="typed('labor', $event.detail.value)" (ionChange)="changed('labor', $event.detail.value)" />
      </ion-item>
      <rule-error [errors]="errors().labor" [shown]="host().serviceFormSubmitted()" />
      @if (showParts()) {
        <ion-item-divider><ion-label>Parts</ion-label></ion-item-divider>
        @for (part of line().parts ?? []; track $index) {
          <ion-item [button]="!!partList()" [detail]="!!partList()" (click)="openPart(part, $index)">
            <ion-label [color]="unpriced(part) ? 'tertiary' : null">
              {{ part.description }}
              <p>{{ part.quantity }}@if (!unpriced(part)) { at {{ part.price | money }} }</p>
            </ion-label>
            @if (unpriced(part)) { <ion-note slot="end" color="tertiary">(needs price)</ion-note> }
          </ion-item>
        } @empty {
          <ion-item><ion-label>No parts yet.</ion-label></ion-item>
        }
      }
    </ion-list>
  `,
})
export class ServiceForm {
  readonly host = input.required<ServiceFormHost>();
  /** Where a tap on a part opens the part modal; none where parts cannot be edited. */
  readonly partList = input<PartListHost | null>(null);
  readonly heading = input('');
  /** Take values at every keystroke instead of when a field loses focus. */
  readonly live = input(false);
  /** A new custom line has no parts: only "No parts yet." */
  readonly alwaysParts = input(false);

  protected readonly line = computed<ServiceRecord>(() => this.host().serviceData());
  /**
   * Follows the stored line, so with live off, text still being typed does not affect the errors
   * until the field's change event.
   */
  protected readonly errors = computed(() => serviceFieldErrors(this.line()));
  /**
   * One of the three is enough. Parts already on the line stay visible even when serviceCodeDetail
   * is absent or does not allow parts.
   */
  protected readonly showParts = computed(() => this.alwaysParts() || !!this.line().serviceCodeDetail?.partsAllowed || (this.line().parts ?? []).length > 0);
  protected readonly unpriced = needsPrice;

  /**
   * This and changed test live in opposite ways, so a given edit is stored by one of them and
   * ignored by the other.
   */
  protected typed(field: LineField, value: string | null | undefined): void {
    if (this.live()) this.set(field, value);
  }

  protected changed(field: LineField, value: string | null | undefined): void {
    if (!this.live()) this.set(field, value);
  }

  protected openPart(part: ServicePart, index: number): void {
    this.partList()?.editPart(part, index);
  }

  private set(field: LineField, value: string | null | undefined): void {
    const text = value ?? '';
    // Blank labor becomes undefined, because Number('') is 0 and 0 counts as a valid answer;
    // undefined brings up the required error instead. "1.5" is stored as 1.5, and "abc" as NaN,
    // which serviceFieldErrors reports as not a number.
    const next = field === 'labor' ? (text.trim() === '' ? undefined : Number(text)) : text;
    // The line is replaced by a copy because signals compare by identity: changing the same object
    // in place would leave line and errors stale.
    this.host().serviceData.update((line) => ({ ...line, [field]: next }));
  }
}
