import { randomBytes } from 'node:crypto';
import { STAND_IN_GATEWAY } from '../../src/app/core/platform/card-tokenizer/hosts';
import type { SimDb } from '../data/db';
import { addRoute } from '../routes';

/*
 * A stand-in of the payment service's card tokenisation for the test build: it takes a client
 * token the backend issued and the card, and answers with a one-time nonce as the service does.
 * Card data is checked and dropped; nothing of it is kept or logged.
 *   4000111111111115  tokenised, but the nonce is refused as an invalid card (410) when stored
 *   any other card    with a valid number (13 to 16 digits, check digit), expiry and CVV: a good nonce
 */

export const REFUSED_CARD = '4000111111111115';

const issued = new WeakMap<SimDb, Map<string, number>>();

/** A client token for a customer, good for this data set only. */
export function issueClientToken(db: SimDb, userId: number): string {
  const tokens = issued.get(db) ?? new Map<string, number>();
  issued.set(db, tokens);
  const token = `sim-client-${randomBytes(12).toString('hex')}`;
  tokens.set(token, userId);
  return token;
}

/** The check digit of a card number (Luhn). */
export function passesCheckDigit(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What is wrong with the card, or null. */
function cardProblem(card: Record<string, unknown>, now: Date): string | null {
  const number = text(card['number']);
  if (!/^\d{13,16}$/.test(number) || !passesCheckDigit(number)) return 'Credit card number is invalid';
  const month = Number(text(card['expirationMonth']));
  const year = Number(text(card['expirationYear']));
  if (!Number.isInteger(month) || month < 1 || month > 12 || !/^\d{4}$/.test(text(card['expirationYear']))) return 'Expiration date is invalid';
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return 'Expiration date is in the past';
  if (!/^\d{3,4}$/.test(text(card['cvv']))) return 'CVV must be 3 or 4 digits';
  return null;
}

/** The stand-in's answer to a tokenisation: HTTP status and body, as the payment service gives them. */
export function tokenizeAnswer(db: SimDb, body: unknown, now = new Date()): { status: number; body: unknown } {
  const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const authorization = text(request['authorization']);
  if (!issued.get(db)?.has(authorization)) return { status: 401, body: { error: { message: 'Authorization is invalid' } } };
  const card = request['creditCard'];
  if (typeof card !== 'object' || card === null) return { status: 422, body: { error: { message: 'Credit card is required' } } };
  const problem = cardProblem(card as Record<string, unknown>, now);
  if (problem) return { status: 422, body: { error: { message: problem }, fieldErrors: [{ field: 'creditCard', message: problem }] } };
  const number = text((card as Record<string, unknown>)['number']);
  const nonce = number === REFUSED_CARD ? `fake-invalid-410-nonce-${randomBytes(4).toString('hex')}` : `fake-valid-nonce-${randomBytes(8).toString('hex')}`;
  return { status: 201, body: { creditCards: [{ nonce, type: 'CreditCard', details: { lastFour: number.slice(-4) } }] } };
}

addRoute((req, body, res, sim) => {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (pathname !== STAND_IN_GATEWAY) return false;
  if (req.method !== 'POST') {
    res.writeHead(405).end();
    return true;
  }
  let parsed: unknown = null;
  try {
    parsed = body.length <= 16_384 ? JSON.parse(body.toString('utf8')) : null;
  } catch {
    parsed = null;
  }
  const answer = tokenizeAnswer(sim.db, parsed);
  res.writeHead(answer.status, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify(answer.body));
  return true;
});
