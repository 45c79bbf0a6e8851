import type { AbstractControl, ValidationErrors } from '@angular/forms';

export const INVALID_PHONE = 'Invalid phone';

/** The mask keeps only digits in the value; a complete number has ten. */
export function phoneDigits(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || /^\d{10}$/.test(value) ? null : { phone: true };
}
