import type { PriceQuote, QuoteService, QuoteServiceDetail } from '../../core/backend/records';
import { isEmpty } from '../../core/util/is-empty';

export interface PriceLine {
  label: string;
  amount: number | undefined;
}

export interface PricedService {
  title: string;
  lines: PriceLine[];
  total: number | undefined;
}

export interface PriceView {
  services: PricedService[];
  discounts: { code: string; amount: number }[];
  /** Null when there is no credit to show. */
  credit: number | null;
  tax: number | undefined;
  total: number | undefined;
}

export const QUOTE_WITHOUT_SERVICES = 'Oh no! Failed to load the price details.';
export const QUOTE_FAILED = 'Oh dear! Failed to load the price details.';

const contains = (text: unknown, part: string): boolean => typeof text === 'string' && text.includes(part);

/** The priced services of a quote: those of its first transaction, or null when it has none. */
export function quotedServices(quote: PriceQuote | null | undefined): QuoteService[] | null {
  const first = quote?.details?.transactions?.[0];
  if (isEmpty(first) || !Array.isArray(first?.services) || first.services.length === 0) return null;
  return first.services;
}

/** "Labor x 2"; a parts or fixed-price line without its quantity; any other line with " x " and it. */
export function detailLabel(detail: QuoteServiceDetail): string {
  if (contains(detail.name, 'Labor')) return `Labor x ${detail.quantity}`;
  const label = isEmpty(detail.description) ? (detail.name ?? '') : detail.description!;
  return contains(detail.name, 'Parts') || contains(detail.name, 'Fixed') ? label : `${label} x ${detail.quantity}`;
}

/** What the price panel lists. A diagnostic fee is left out of the lines; the totals still hold it. */
export function priceView(quote: PriceQuote, services: readonly QuoteService[]): PriceView {
  return {
    services: services
      .filter((s) => !contains(s.name, 'Diagnostic'))
      .map((s) => ({
        title: s.description ?? '',
        lines: (s.svcDetails ?? []).map((d) => ({ label: detailLabel(d), amount: d.total })),
        total: s.svcTotal,
      })),
    discounts: (quote.discounts ?? []).map((d) => ({ code: d.code, amount: d.amount === 0 ? 0 : -d.amount })),
    credit: isEmpty(quote.credit) ? null : (quote.credit ?? null),
    tax: quote.tax,
    total: quote.total,
  };
}
