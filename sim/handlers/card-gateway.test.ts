import { describe, expect, it } from 'vitest';
import { createDb } from '../data/scenarios';
import './index';
import { REFUSED_CARD, issueClientToken, passesCheckDigit, tokenizeAnswer } from './card-gateway';

/**
 * A card that passes the checks, with single fields replaced per case. The expiry year is next
 * year's, so the card does not run out as time passes.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  number: '4111111111111111', expirationMonth: '04', expirationYear: String(new Date().getFullYear() + 1), cvv: '123',
  billingAddress: { postalCode: '07701' }, ...fields,
});

describe('the stand-in of the payment service\'s card tokenisation', () => {
  it('answers a good card with a nonce, and a refused test card with a nonce the backend refuses as invalid', () => {
    const db = createDb();
    const authorization = issueClientToken(db, 202);
    const good = tokenizeAnswer(db, { authorization, creditCard: card() });
    expect(good.status).toBe(201);
    expect((good.body as { creditCards: { nonce: string }[] }).creditCards[0].nonce).toMatch(/^fake-valid-nonce-/);
    const refused = tokenizeAnswer(db, { authorization, creditCard: card({ number: REFUSED_CARD }) });
    expect((refused.body as { creditCards: { nonce: string }[] }).creditCards[0].nonce).toMatch(/invalid-410/);
  });

  // Each row spoils one thing. The number ending in 2 has a check sum of 31 where the good one has
  // 30, which divides by 10.
  it.each([
    ['a client token it did not issue', 'other', card(), 401],
    ['a number failing its check digit', null, card({ number: '4111111111111112' }), 422],
    ['a 12-digit number', null, card({ number: '411111111111' }), 422],
    ['an expiry in the past', null, card({ expirationYear: '2001' }), 422],
    ['a 2-digit CVV', null, card({ cvv: '12' }), 422],
  ])('refuses %s', (_case, token, creditCard, status) => {
    const db = createDb();
    // Null in a row means a properly issued token, so the card alone causes the refusal.
    const authorization = token ?? issueClientToken(db, 202);
    expect(tokenizeAnswer(db, { authorization, creditCard }).status).toBe(status);
  });

  it('a client token is good for the data set that issued it only', () => {
    const authorization = issueClientToken(createDb(), 202);
    // Tokens are kept per data set object, and this second createDb call makes another one.
    expect(tokenizeAnswer(createDb(), { authorization, creditCard: card() }).status).toBe(401);
    // From the right, 5 + 12 + 5 + 8 = 30, so this number gets past the check digit.
    expect(passesCheckDigit('4000111111111115')).toBe(true);
  });
});
