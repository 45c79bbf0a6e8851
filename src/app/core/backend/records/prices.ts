/** Price quotes, part prices, price approval and payment. */
import type { BackendAnswer } from './common';

export interface QuoteDiscount {
  code: string;
  /** Shown negated. */
  amount: number;
}

export interface QuoteServiceDetail {
  name?: string;
  description?: string;
  quantity?: number;
  total?: number;
}

export interface QuoteService {
  name?: string;
  /** The line's title. */
  description?: string;
  svcTotal?: number;
  svcDetails?: QuoteServiceDetail[];
}

export interface QuoteTransaction {
  services?: QuoteService[];
}

/** Answer of "/transaction/getquote"; only the first transaction is read. */
export interface PriceQuote {
  total?: number;
  tax?: number;
  credit?: number;
  discounts?: QuoteDiscount[];
  details?: { transactions?: QuoteTransaction[] };
  // not shown; the completion screen's empty quote zeroes them
  bookingHours?: number;
  discount?: number;
  fixedPrice?: number;
  labor?: number;
  parts?: number;
  serviceHours?: number;
  servicePrices?: unknown[];
  supplies?: number;

  // client
  empty?: boolean;
}

export interface PriceApproval {
  jobId: number;
  approval: { name: string; type?: string | number; phone?: string };
}

export interface PartPriceLine {
  cost: number;
  description: string;
  itemNumber?: string;
  partNumber?: string;
  /** 0 when the caller has none. */
  vendorId?: number;
  serviceId?: number;
}

export interface PartPriceRequest {
  market?: string;
  /** Exactly one line. */
  parts: [PartPriceLine];
}

export interface PartPriceAnswer extends BackendAnswer {
  /** `parts[0].price` is the customer price per unit. */
  parts?: (PartPriceLine & { price?: number })[];
}

/** The card as a one-time token of the payment service, stored for the customer. */
export interface PaymentMethod {
  userId: number;
  nonce: string;
  description: '';
  preferred: true;
}

export type PriceQuoteAnswer = BackendAnswer & PriceQuote;

export interface QuoteRequest {
  jobId: number;
  /** Ids of the selected lines. */
  serviceIds?: number[];
}
