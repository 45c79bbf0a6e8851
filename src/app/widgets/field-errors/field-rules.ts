import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { mileageInBounds, moneyInBounds } from '../../core/settings/line-limits';

const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** `required` for a typed text: blanks alone are nothing typed. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return blank(control.value) ? { required: true } : null;
}

/** A sum of money a job can carry; an empty field is the required rule's matter. */
export function moneyRule(control: AbstractControl): ValidationErrors | null {
  return blank(control.value) || moneyInBounds(control.value) ? null : { money: true };
}

/** An odometer reading in whole miles; an empty field is the required rule's matter. */
export function mileageRule(control: AbstractControl): ValidationErrors | null {
  return blank(control.value) || mileageInBounds(control.value) ? null : { mileage: true };
}
