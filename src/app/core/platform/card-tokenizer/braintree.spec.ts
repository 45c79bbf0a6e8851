/*
 * Tests `BraintreeTokenizer` with the global XMLHttpRequest replaced by a class that answers
 * requests itself. A request goes through `open` and `send`, is recorded in `sent`, and gets an
 * answer chosen by its URL. `sent` and `refuse` are static, so every request object shares them
 * and they are reset before each test.
 */
import { BraintreeTokenizer } from './braintree';
import type { CardDetails } from './index';

// The payment service cannot be reached from the tests: its two answers come from a stand-in.
const GATEWAY = 'https://api.sandbox.braintreegateway.com:443/merchants/stand-in/client_api';
/** A client token as the backend hands it out; each test has its own, as each payment does. */
const clientToken = (fingerprint: string) =>
  btoa(JSON.stringify({ version: 2, environment: 'sandbox', authorizationFingerprint: fingerprint, configUrl: `${GATEWAY}/v1/configuration` }));
const CONFIGURATION = {
  clientApiUrl: GATEWAY, assetsUrl: 'https://assets.braintreegateway.com', environment: 'sandbox', merchantId: 'stand-in',
  creditCards: { supportedCardTypes: ['Visa'], collectDeviceData: false },
};

interface Sent {
  method: string;
  url: string;
  body: string | null;
}

/** Answers the client's requests as the payment service does; `refuse` makes the tokenisation fail. */
class StandInRequest {
  static sent: Sent[] = [];
  static refuse = false;
  withCredentials = false;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  private method = '';
  private url = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(): void {}

  abort(): void {}

  send(body: string | null = null): void {
    StandInRequest.sent.push({ method: this.method, url: this.url, body });
    // The answer is chosen at sending time, so `refuse` must be set before the request goes out.
    const [status, answer] = this.answer();
    // Answers in a later task, as a network would, so `send` returns first. Status and text are
    // set before `readyState` 4, because the handler reads them once it sees that state.
    setTimeout(() => {
      this.status = status;
      this.responseText = JSON.stringify(answer);
      this.readyState = 4;
      this.onreadystatechange?.();
    });
  }

  private answer(): [number, unknown] {
    // A prefix match, so a query string after the path still gets the configuration; the
    // tokenisation address below must match exactly.
    if (this.url.startsWith(`${GATEWAY}/v1/configuration`)) return [200, CONFIGURATION];
    if (this.url === `${GATEWAY}/v1/payment_methods/credit_cards`) {
      return StandInRequest.refuse ? [422, { error: { message: 'Credit card is invalid' } }] : [201, { creditCards: [{ nonce: 'tokencc_stand_in', type: 'CreditCard' }] }];
    }
    return [200, {}];
  }
}

const CARD: CardDetails = { cardholderName: 'Marcus Bell', number: '4111111111111111', expirationMonth: 4, expirationYear: 2031, cvv: '123', billingAddress: { postalCode: '07701' } };

describe('the payment service client', () => {
  // `tokenize` imports the client library itself, so the replacement is in place before this
  // suite's first call asks for it.
  beforeAll(() => vi.stubGlobal('XMLHttpRequest', StandInRequest));
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    StandInRequest.sent = [];
    StandInRequest.refuse = false;
  });

  it('turns the card into the nonce of the tokenisation answer, sending the card to the payment service only', async () => {
    expect(await new BraintreeTokenizer().tokenize(clientToken('first'), CARD)).toBe('tokencc_stand_in');
    const tokenisation = StandInRequest.sent.find((r) => r.url.endsWith('/payment_methods/credit_cards'));
    // `creditCardOf` turns month 4 into '04' and year 2031 into '2031'. `toMatchObject` lets
    // further fields pass, such as `options`.
    expect(JSON.parse(tokenisation?.body ?? '{}').creditCard).toMatchObject({
      number: '4111111111111111', expirationMonth: '04', expirationYear: '2031', cvv: '123', billingAddress: { postalCode: '07701' },
    });
    // Takes every request whose body holds the card number; the Set folds repeats, so a second
    // host would show up as a second entry.
    const hosts = new Set(StandInRequest.sent.filter((r) => r.body?.includes('4111111111111111')).map((r) => new URL(r.url).hostname));
    expect([...hosts]).toEqual(['api.sandbox.braintreegateway.com']);
  });

  it('rejects when the payment service refuses the card', async () => {
    // Only the tokenisation answers 422; the configuration still succeeds, so the client gets as
    // far as sending the card.
    StandInRequest.refuse = true;
    await expect(new BraintreeTokenizer().tokenize(clientToken('second'), CARD)).rejects.toBeTruthy();
  });
});
