/*
 * Checks how a raw quote turns into what the price panel lists, by calling the functions directly.
 * `quotedServices` first picks the service list or gives null; `priceView` then builds titled
 * lines, negated discounts and totals from that list and the quote, with `detailLabel` wording
 * each line.
 */
import type { PriceQuote, QuoteService } from '../../core/backend/records';
import { detailLabel, priceView, quotedServices } from './price-lines';

describe('the price widget\'s lines', () => {
  // The name decides whether the quantity shows, and the description supplies the text where there
  // is one. Labor is the exception: "Shop labor" is ignored and the label stays "Labor x 1.5".
  it.each<[string, { name?: string; description?: string; quantity?: number }, string]>([
    ['labor', { name: 'Labor', description: 'Shop labor', quantity: 1.5 }, 'Labor x 1.5'],
    ['parts', { name: 'Parts', description: 'Brake pads', quantity: 2 }, 'Brake pads'],
    ['a fixed price', { name: 'Fixed Price', description: 'Flat rate', quantity: 1 }, 'Flat rate'],
    ['anything else', { name: 'Supplies', description: 'Shop supplies', quantity: 3 }, 'Shop supplies x 3'],
    ['a line without description', { name: 'Disposal', quantity: 1 }, 'Disposal x 1'],
    ['parts without description', { name: 'Parts', quantity: 4 }, 'Parts'],
  ])('shows %s', (_case, detail, label) => {
    expect(detailLabel(detail)).toBe(label);
  });

  const services: QuoteService[] = [
    { name: 'Brake Job', description: 'Front brakes', svcTotal: 250, svcDetails: [{ name: 'Labor', quantity: 2, total: 180 }, { name: 'Parts', description: 'Pads', quantity: 1, total: 70 }] },
    { name: 'Diagnostic Fee', description: 'Diagnostic', svcTotal: 89, svcDetails: [{ name: 'Labor', quantity: 1, total: 89 }] },
  ];
  // The total still holds the diagnostic fee: 250 + 89 + 12.1 tax - 10 discount = 341.1.
  const quote: PriceQuote = { total: 341.1, tax: 12.1, credit: 0, discounts: [{ code: 'SPRING10', amount: 10 }], details: { transactions: [{ services }] } };

  it('leaves a diagnostic fee out of the lines and keeps the totals as quoted', () => {
    const view = priceView(quote, services);
    expect(view.services).toEqual([
      { title: 'Front brakes', lines: [{ label: 'Labor x 2', amount: 180 }, { label: 'Pads', amount: 70 }], total: 250 },
    ]);
    expect(view.total).toBe(341.1);
    expect(view.tax).toBe(12.1);
  });

  it('shows a discount negated, and credits only when there are some', () => {
    expect(priceView(quote, services).discounts).toEqual([{ code: 'SPRING10', amount: -10 }]);
    // A credit of 0 becomes null, which is what makes the table leave out its row.
    expect(priceView(quote, services).credit).toBeNull();
    expect(priceView({ ...quote, credit: 25 }, services).credit).toBe(25);
  });

  it.each<[string, PriceQuote | null]>([
    ['a first transaction without services', { total: 0, details: { transactions: [{ services: [] }] } }],
    ['no transactions', { total: 0, details: { transactions: [] } }],
    ['no details', { total: 0 }],
    ['no quote', null],
  ])('finds no priced services in %s', (_case, q) => {
    expect(quotedServices(q)).toBeNull();
  });

  it('takes the services of the first transaction only', () => {
    // `toBe` checks that the first transaction's own array is returned, neither copied nor merged
    // with the second.
    expect(quotedServices({ details: { transactions: [{ services }, { services: [] }] } })).toBe(services);
  });
});
