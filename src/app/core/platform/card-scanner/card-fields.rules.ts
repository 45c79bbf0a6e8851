import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** What a typed or corrected card must look like, in the payment form and in the scanner's confirm step alike. */
export const CARD_PATTERNS = { number: /^\d{13,16}$/, cvv: /^\d{3,4}$/, postalCode: /^\d{5}$/ } as const;

/** The field texts of a card form, beside the shared ones. */
export const CARD_FIELD_TEXTS = {
  number: { pattern: 'Please enter a valid credit card number', checkDigit: 'Please enter a valid credit card number' },
  cvv: { pattern: 'Please enter a valid CVV code' },
  postalCode: { pattern: 'Please enter a valid zip' },
} as const;

/** A whole number within bounds, typed or chosen from a list. */
export function wholeNumberIn(min: number, max: number) {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === '' || value === undefined) return null;
    const n = Number(value);
    return Number.isInteger(n) && n >= min && n <= max ? null : { number: true };
  };
}

/** The Luhn test every card number's last digit satisfies. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** A card number whose check digit fails; an empty field is left to `required`. */
export function checkDigitValid(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return value === '' || !/^\d+$/.test(value) || passesLuhn(value) ? null : { checkDigit: true };
}
