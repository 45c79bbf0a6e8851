import { Injectable, inject } from '@angular/core';
import { BackendClient, requiredField } from './backend-client';
import type {
  BackendAnswer,
  PartPriceAnswer,
  PartPriceRequest,
  PaymentMethod,
  PriceApproval,
  PriceQuoteAnswer,
  QuoteRequest,
} from './records';

/** Price quotes, part prices, price approval and payment. */
@Injectable({ providedIn: 'root' })
export class PricesService {
  private readonly client = inject(BackendClient);

  getQuote(request: QuoteRequest): Promise<PriceQuoteAnswer> {
    return this.client.call('/transaction/getquote', request, { test: 'isSuccess' });
  }

  /** The answer's `parts[0].price` is the customer price per unit. */
  priceParts(request: PartPriceRequest): Promise<PartPriceAnswer> {
    return this.client.call('/job/priceparts', request, { test: 'isSuccess' });
  }

  /** The payment service's client token for the customer. */
  getClientToken(request: { userId: number }): Promise<string> {
    return this.client.call('/transaction/getclienttoken', request, { test: 'isSuccess', pick: requiredField<string>('token') });
  }

  /** The new `paymentMethodId`; rejects 408 to 413 when the card is invalid. */
  addPaymentMethod(method: PaymentMethod): Promise<number | string> {
    return this.client.call('/transaction/addpaymentmethod', method, {
      test: 'isSuccess',
      pick: requiredField<number | string>('paymentMethodId'),
    });
  }

  approvePrice(approval: PriceApproval): Promise<BackendAnswer> {
    return this.client.call('/job/approveprice', approval, { test: 'isSuccessWithCode' });
  }
}
