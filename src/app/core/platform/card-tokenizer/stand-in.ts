/*
 * Posts the client token and the card to the gateway path in one request, without a client
 * library, and returns the answer's nonce.
 */
import { STAND_IN_GATEWAY } from './hosts';
import { type CardDetails, type CardTokenizer, creditCardOf, nonceOf } from './index';

/** The test build's tokeniser: the payment service's exchange, with the simulated backend's stand-in. */
export class StandInTokenizer implements CardTokenizer {
  async tokenize(clientToken: string, card: CardDetails): Promise<string> {
    const response = await fetch(STAND_IN_GATEWAY, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authorization: clientToken, creditCard: creditCardOf(card) }),
      credentials: 'omit',
    });
    // A refused status, a body that is not JSON and an answer without a nonce all become null and
    // reject below.
    const nonce = response.ok ? nonceOf(await response.json().catch(() => null)) : null;
    if (!nonce) throw new Error(`The card was not tokenised (${response.status})`);
    return nonce;
  }
}
