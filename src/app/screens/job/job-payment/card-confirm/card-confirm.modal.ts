/*
 * Shows what a card scan read in a form for correction, and turns the way the modal is left into
 * one outcome. The request input feeds both the form and the text for an empty number through
 * computed signals. Using the card, typing it in and cancelling all end in one private close,
 * which dismisses the modal with the outcome as its data; the step that opened it waits for that
 * data. An invalid form keeps the modal open.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CardConfirmRequest, CardScanOutcome } from '../../../../core/platform/card-scanner';
import { CARD_FIELD_TEXTS, CARD_PATTERNS, checkDigitValid, wholeNumberIn } from '../../../../core/platform/card-scanner/card-fields.rules';
import { ModalService } from '../../../../frame/overlay-controllers';
import { FieldErrors } from '../../../../widgets/field-errors/field-errors';
import { requiredText } from '../../../../widgets/field-errors/field-rules';

export const NOTHING_FOUND = 'No card number found: type it in';
export const NO_PHOTO = 'The camera could not take the photo: type the card in';

/**
 * Drops everything but digits: "4111 1111" becomes "41111111".
 */
const digits = (value: string) => value.replace(/\D/g, '');
/**
 * An empty list makes the field optional, because Angular's pattern validator passes an empty
 * value. A list also spreads neatly beside the pattern rules.
 */
const requiredIf = (required: boolean): ValidatorFn[] => (required ? [requiredText] : []);

/** The form of the confirm step, as the scan's settings ask; the read number and expiry filled in. */
export function confirmForm({ reading, settings }: CardConfirmRequest) {
  return new FormGroup({
    number: new FormControl(reading.number ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_PATTERNS.number), checkDigitValid],
    }),
    // The payment step takes an expiry with every card, so it is asked for whatever the settings say.
    expirationMonth: new FormControl<number | null>(reading.expiry?.month ?? null, { validators: [Validators.required, wholeNumberIn(1, 12)] }),
    expirationYear: new FormControl<number | null>(reading.expiry?.year ?? null, { validators: [Validators.required, wholeNumberIn(1000, 9999)] }),
    cvv: new FormControl('', { nonNullable: true, validators: [...requiredIf(settings.requireCvv), Validators.pattern(CARD_PATTERNS.cvv)] }),
    postalCode: new FormControl('', {
      nonNullable: true,
      validators: [...requiredIf(settings.requirePostalCode), ...(settings.postalCodeNumericOnly ? [Validators.pattern(CARD_PATTERNS.postalCode)] : [])],
    }),
    cardholderName: new FormControl(reading.cardholderName ?? '', { nonNullable: true, validators: requiredIf(settings.requireCardholderName) }),
  });
}

/**
 * The card scanner's confirm step: the number and expiry the photo gave, shown for correction, and
 * the CVV, postal code and name that complete the card. It carries the app's own look, no logo.
 */
@Component({
  selector: 'card-confirm-modal',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonInput, FieldErrors],
  templateUrl: './card-confirm.modal.html',
})
export class CardConfirmModal {
  private readonly modals = inject(ModalService);
  readonly request = input.required<CardConfirmRequest>();
  /**
   * A required input throws when read before it is set, so the form is built on first use and not
   * in a field initialiser. Repeated reads give the same form; a new request object would build a
   * new one and drop what was typed.
   */
  protected readonly form = computed(() => confirmForm(this.request()));
  /** Why the number field is empty, when it is. */
  protected readonly emptyReason = computed(() => {
    const { reading, photoFailed } = this.request();
    // Comes before the number check, since a failed photo with a null number would otherwise get
    // the text for a card that was not found.
    if (photoFailed) return NO_PHOTO;
    return reading.number === null ? NOTHING_FOUND : null;
  });
  protected readonly attempted = signal(false);
  protected readonly fieldTexts = CARD_FIELD_TEXTS;

  protected use(): void {
    // Set before the validity check, so that a refused press is recorded too.
    this.attempted.set(true);
    const form = this.form();
    if (form.invalid) return;
    const value = form.getRawValue();
    // The required rules have refused an empty month or year by now, so Number can't turn a null
    // into 0 here. The outcome names the expiry expiryMonth and expiryYear, unlike the form's
    // controls.
    this.close({
      kind: 'scanned',
      card: {
        number: digits(value.number),
        expiryMonth: Number(value.expirationMonth),
        expiryYear: Number(value.expirationYear),
        cvv: digits(value.cvv),
        cardholderName: value.cardholderName.trim(),
        postalCode: value.postalCode.trim(),
      },
    });
  }

  /**
   * No card is handed over, even if fields were corrected here. The payment controller answers
   * this kind by bumping its manual entry count and leaves its own form as it was.
   */
  protected typeItIn(): void {
    this.close({ kind: 'manual' });
  }

  /**
   * Gives the same outcome the confirm step falls back to when the modal closes without data, so
   * the caller has one case to handle.
   */
  protected cancel(): void {
    this.close({ kind: 'cancelled' });
  }

  private close(outcome: CardScanOutcome): void {
    // Not awaited: the opener gets the outcome through onDidDismiss, and nothing here has to run
    // afterwards.
    void this.modals.dismiss(outcome);
  }
}
