import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { BankAccount } from '../../../core/backend/records';

/** What the payments screen shows in front of the last four digits of the account. */
export const ACCOUNT_MASK = 'XXXXXXXX';
export const INVALID_SSN = 'Invalid SSN';
export const INVALID_ROUTING_NUMBER = 'Please enter a valid nine-digit routing number';
export const DIGITS_ONLY = 'Please enter digits only';
export const INVALID_ZIP = 'Please enter a five-digit zip code';

const NINE_DIGITS = /^\d{9}$/;

/**
 * A number field's entry as a digit text. Numbers are never used: a routing number may start
 * with 0 and an account number may be longer than a number holds exactly.
 */
export function digitText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return '';
}

export const isDigits = (text: string): boolean => /^\d+$/.test(text);

/** Exactly nine digits: no dashes, no blanks, and not all zeros (no SSN is issued so). */
export function isValidSsn(value: unknown): boolean {
  return typeof value === 'string' && NINE_DIGITS.test(value) && value !== '000000000';
}

/** Nine digits whose weighted sum (3, 7, 1, repeated) is a multiple of ten, as every US routing number's is. */
export function isValidRoutingNumber(value: unknown): boolean {
  const text = digitText(value);
  if (!NINE_DIGITS.test(text)) return false;
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  const sum = [...text].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return sum % 10 === 0;
}

/**
 * "XXXXXXXX" and the last four digits of the account on file, whatever the backend sends:
 * a full number never reaches the screen. Empty when there is no account.
 */
export function maskedAccountNumber(account: BankAccount | null | undefined): string {
  if (!account || typeof account !== 'object') return '';
  const digits = String(account.accountNumber ?? '').replace(/\D/g, '');
  return ACCOUNT_MASK + digits.slice(-4);
}

/** Field rule `ssn`: an empty field holds (its required rule speaks). */
export const ssnValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || isValidSsn(control.value) ? null : { ssn: true };

/** Field rule `routingNumber`. */
export const routingNumberValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || isValidRoutingNumber(control.value) ? null : { routingNumber: true };

/** Field rule `digits`: only 0-9. */
export const digitsValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || isDigits(digitText(control.value)) ? null : { digits: true };

/** Field rule `zip`: five digits. */
export const zipValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isBlank(control.value) || /^\d{5}$/.test(digitText(control.value)) ? null : { zip: true };

/** The texts of the account forms' own rules, for `field-errors`. */
export const BANK_FIELD_MESSAGES = {
  ssn: INVALID_SSN,
  routingNumber: INVALID_ROUTING_NUMBER,
  digits: DIGITS_ONLY,
  zip: INVALID_ZIP,
} as const;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
