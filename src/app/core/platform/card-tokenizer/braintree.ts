import { type CardDetails, type CardTokenizer, creditCardOf, nonceOf } from './index';

/** The payment service's own web client: its configuration and the tokenisation, from the client token. */
export class BraintreeTokenizer implements CardTokenizer {
  async tokenize(clientToken: string, card: CardDetails): Promise<string> {
    const { create } = await import('braintree-web/client');
    const client = await create({ authorization: clientToken });
    try {
      const answer = await client.request({ endpoint: 'payment_methods/credit_cards', method: 'post', data: { creditCard: creditCardOf(card) } });
      const nonce = nonceOf(answer);
      if (!nonce) throw new Error('The payment service gave no nonce');
      return nonce;
    } finally {
      // The client is made for one client token; it holds nothing of the card afterwards.
      await client.teardown().catch(() => undefined);
    }
  }
}
