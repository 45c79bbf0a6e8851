/** The payment service's gateway hosts its web client talks to (live and sandbox), as the content rule lists them. */
export const PAYMENT_SERVICE_HOSTS: readonly string[] = [
  'https://api.braintreegateway.com',
  'https://api.sandbox.braintreegateway.com',
  'https://payments.braintree-api.com',
  'https://payments.sandbox.braintree-api.com',
];

/** Where the simulated backend answers card tokenisations as the payment service does (the test build). */
export const STAND_IN_GATEWAY = '/card-gateway/v1/payment_methods/credit_cards';
