import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings/settings';
import { loadOnFirstUse } from '../load-on-first-use';

/** The card as the payment service takes it. Number and postal code are digit strings: a leading zero stays. */
export interface CardDetails {
  cardholderName: string;
  number: string;
  /** 1 to 12. */
  expirationMonth: number;
  /** Four digits. */
  expirationYear: number;
  cvv: string;
  billingAddress: { postalCode: string };
}

/**
 * Turns card data into a one-time nonce of the payment service, made from the backend's client
 * token; rejects when the service refuses the card or cannot be reached. Card data goes to the
 * payment service only, never to the backend.
 */
export interface CardTokenizer {
  tokenize(clientToken: string, card: CardDetails): Promise<string>;
}

/** The payment service's answer to a card tokenisation: the nonce of its first card. */
export function nonceOf(answer: unknown): string | null {
  const cards = (answer as { creditCards?: { nonce?: unknown }[] } | null)?.creditCards;
  const nonce = Array.isArray(cards) ? cards[0]?.nonce : undefined;
  return typeof nonce === 'string' && nonce !== '' ? nonce : null;
}

/** The card in the payment service's own field names. */
export function creditCardOf(card: CardDetails) {
  return {
    cardholderName: card.cardholderName,
    number: card.number,
    expirationMonth: String(card.expirationMonth).padStart(2, '0'),
    expirationYear: String(card.expirationYear),
    cvv: card.cvv,
    billingAddress: { postalCode: card.billingAddress.postalCode },
    options: { validate: false },
  };
}

/**
 * The payment service's client in the shipped builds; the test build (npm start, end-to-end tests)
 * tokenises at the simulated backend's stand-in. Either is fetched with the payment screen's first card.
 */
export const CARD_TOKENIZER = new InjectionToken<CardTokenizer>('card tokenizer', {
  providedIn: 'root',
  factory: () =>
    inject(APP_SETTINGS).testHooks
      ? loadOnFirstUse(() => import('./stand-in').then((m) => new m.StandInTokenizer()))
      : loadOnFirstUse(() => import('./braintree').then((m) => new m.BraintreeTokenizer())),
});
