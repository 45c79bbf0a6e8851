// The parts of the payment service's web client that the app uses; the package ships no types.
declare module 'braintree-web/client' {
  export interface Client {
    request(options: { endpoint: string; method: string; data: unknown }): Promise<unknown>;
    teardown(): Promise<void>;
  }
  export function create(options: { authorization: string }): Promise<Client>;
}
