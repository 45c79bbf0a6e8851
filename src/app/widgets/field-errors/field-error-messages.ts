import type { ValidationErrors } from '@angular/forms';
import { LINE_LIMITS, MAX_MILEAGE } from '../../core/settings/line-limits';

const count = (n: number): string => n.toLocaleString('en-US');

/** The bounds of what a real job can have, one text each, naming them. */
export const BOUND_TEXTS = {
  laborHours: `Labor must be 0, or from ${LINE_LIMITS.minLaborHours} to ${LINE_LIMITS.maxLaborHours} hours, to the hundredth`,
  money: `Please enter an amount from $0.00 to $${count(LINE_LIMITS.maxMoney)}.00`,
  mileage: `Please enter the whole miles, up to ${count(MAX_MILEAGE)}`,
} as const;

/** Every form's field error texts, in the order they are tried: the first failing rule speaks. */
export const fieldErrorMessages: readonly (readonly [rule: string, text: string])[] = [
  ['required', 'This field is required'],
  ...Object.entries(BOUND_TEXTS),
  ['minlength', 'This field is too short'],
  ['min', 'This field is too small'],
  ['maxlength', 'This field is too long'],
  ['max', 'This field is too large'],
  ['email', 'This needs to be a valid email'],
  ['number', 'This needs to be a valid number'],
  ['pattern', 'Invalid input'],
  ['url', 'This needs to be a valid url'],
  ['date', 'This needs to be a valid date'],
  ['datetimelocal', 'This needs to be a valid date and time'],
  ['time', 'This needs to be a valid time'],
  ['week', 'This needs to be a valid week'],
  ['month', 'This needs to be a valid month'],
  // One text for both number bounds, whatever bounds the field sets.
  ['maxNum', 'Please enter a value between 1 and 99'],
  ['minNum', 'Please enter a value between 1 and 99'],
];

export type FieldErrorOverrides = Readonly<Record<string, string>>;

/**
 * The message for a field's errors: the page's own texts come first, then the table.
 * Null when the field passes every rule.
 */
export function fieldErrorText(errors: ValidationErrors | null | undefined, overrides: FieldErrorOverrides = {}): string | null {
  if (!errors) return null;
  for (const [rule, text] of Object.entries(overrides)) if (rule in errors) return text;
  for (const [rule, text] of fieldErrorMessages) if (rule in errors) return text;
  return null;
}
