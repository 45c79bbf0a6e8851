import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { CODE, rejectionCode } from '../../../core/backend/codes';

export const PAYMENT_TEXTS = {
  addFailed: "Oh no! We weren't able to add your payment information. Please try again.",
  invalidCard: 'Invalid Card Info. Please verify your card information is correct and try again.',
  saveFailed: 'error saving services',
  reviewRequired: "Customer Service hasn't approved all services for closing the job.",
  priceChanged:
    'The price has changed and the customer has not approved the final price! Please confirm the price with the customer before closing the job.',
  cardSaved: "The customer's card is saved. Complete the job to finish.",
} as const;

export { CARD_FIELD_TEXTS, CARD_PATTERNS, wholeNumberIn } from '../../../core/platform/card-scanner/card-fields.rules';

/** This year and the seven after it. */
export function yearList(thisYear: number): number[] {
  return Array.from({ length: 8 }, (_, i) => thisYear + i);
}

export interface YearChoice {
  years: number[];
  year: number | null;
}

/**
 * A month chosen from the list: a month already past this year takes this year off the list
 * (and a chosen this year becomes next year); a month still to come puts it back.
 */
export function afterMonthChosen(choice: YearChoice, month: number, now: { month: number; year: number }): YearChoice {
  const startsThisYear = choice.years[0] === now.year;
  if (month < now.month) {
    if (!startsThisYear) return choice;
    return { years: choice.years.slice(1), year: choice.year === now.year ? now.year + 1 : choice.year };
  }
  return startsThisYear ? choice : { years: [now.year, ...choice.years], year: choice.year };
}

/** The text for a refused payment method: 408 to 413 are an invalid card. */
export function paymentRefusalText(rejection: unknown): string {
  const code = rejectionCode(rejection);
  if (code === null || code === 0) return GENERAL_ERROR;
  return code >= CODE.INVALID_CARD_FIRST && code <= CODE.INVALID_CARD_LAST ? PAYMENT_TEXTS.invalidCard : PAYMENT_TEXTS.addFailed;
}

/** A scanned or typed number as the digits only, a leading zero kept. */
export function digitsOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
}
