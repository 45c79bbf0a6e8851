/*
 * Pins the rules of the part form as plain functions, without rendering the modal. The cases
 * follow a part through its life: what blocks a price request, which field errors refuse the form,
 * how a stored part is opened, how the price flags move, and how totals are worked out. Each case
 * changes a few fields of one valid part, so a failure points at the field it names.
 */
import { describe, expect, it } from 'vitest';
import type { ServicePart } from '../../core/backend/records';
import { fieldErrorText } from '../../widgets/field-errors/field-error-messages';
import {
  type PartPriceFlags,
  afterPartChange,
  afterRepriceTap,
  canSavePart,
  partFieldErrors,
  partForEditing,
  partFormValid,
  partsTotal,
  pricedPart,
  pricingLine,
  pricingProblem,
  priceState,
  repricedPart,
} from './part-form';

/**
 * Valid as it stands, with a name, number, cost and quantity; the fields passed in win over these.
 */
const part = (fields: Partial<ServicePart> = {}): ServicePart => ({
  description: 'Front brake pads', partNumber: 'BP-1187', cost: 38.5, quantity: '1', ...fields,
});

describe('the part form', () => {
  // The order of the checks shows here: without a name and a cost the name is reported. 'abc'
  // becomes NaN and 0 counts as no cost, so both give the missing-cost text, while -5 is a real
  // number and fails only at the bounds.
  it.each([
    ['no name', part({ description: '' }), 'Missing Part Name'],
    ['a blank name', part({ description: '  ' }), 'Missing Part Name'],
    ['no name and no cost: the name first', part({ description: '', cost: undefined }), 'Missing Part Name'],
    ['no cost', part({ cost: undefined }), 'Cost is missing or not a number'],
    ['a cost of 0', part({ cost: 0 }), 'Cost is missing or not a number'],
    ['a cost that is not a number', part({ cost: 'abc' as unknown as number }), 'Cost is missing or not a number'],
    ['a negative cost', part({ cost: -5 }), 'Please enter an amount from $0.00 to $25,000.00'],
    ['a cost past what a part can cost', part({ cost: 1_000_000 }), 'Please enter an amount from $0.00 to $25,000.00'],
    ['a name and a cost', part(), null],
  ])('with %s, pricing is stopped by %j', (_, fields, text) => {
    expect(pricingProblem(fields)).toBe(text);
  });

  // 0.001 and 25,000.01 are finite numbers, so they pass the required and number rules and are
  // refused by the bounds.
  it.each([
    ['quantity 16', part({ quantity: '16' }), 'quantity', 'Please enter a value between 1 and 99'],
    ['no quantity', part({ quantity: '' }), 'quantity', 'This field is required'],
    ['no part number', part({ partNumber: '' }), 'partNumber', 'This field is required'],
    ['a cost in letters', part({ cost: 'x' as unknown as number }), 'cost', 'This needs to be a valid number'],
    ['a negative cost', part({ cost: -1 }), 'cost', 'Please enter an amount from $0.00 to $25,000.00'],
    ['a cost of a thousandth', part({ cost: 0.001 }), 'cost', 'Please enter an amount from $0.00 to $25,000.00'],
    ['a cost of $25,000.01', part({ cost: 25_000.01 }), 'cost', 'Please enter an amount from $0.00 to $25,000.00'],
  ] as const)('with %s the field %s says "%s" and the form is refused', (_, fields, field, text) => {
    expect(fieldErrorText(partFieldErrors(fields, false)[field])).toBe(text);
    expect(partFormValid(fields, false)).toBe(false);
  });

  it('asks for the typed-over total only while it is shown, and only one a real line has', () => {
    expect(partFormValid(part({ total: undefined }), false)).toBe(true);
    expect(partFormValid(part({ total: undefined }), true)).toBe(false);
    expect(fieldErrorText(partFieldErrors(part({ total: -10 }), true).total)).toBe('Please enter an amount from $0.00 to $25,000.00');
    expect(partFormValid(part({ total: 10 }), true)).toBe(true);
    // 15 is the highest quantity accepted; 16 in the cases above is the first one refused.
    expect(partFormValid(part({ quantity: '15' }), false)).toBe(true);
  });
});

describe('opening a part for editing', () => {
  // For the price opener the total is worked out from price and quantity: 24.99 times 2 is 49.98,
  // and 5 times 16 is 80. Without a price or a quantity it is left unset. The quote opener goes by
  // the stored total instead, where 0 counts as not priced yet stays in the data.
  it.each([
    ['a priced part on the price screen', 'price', { price: 24.99, quantity: 2 }, true, '2', 49.98],
    ['a part without a price', 'price', { price: 0, quantity: 2 }, false, '2', undefined],
    ['a part of quantity 0: a quantity must be chosen', 'price', { price: 24.99, quantity: 0 }, false, '', undefined],
    ['a part of quantity 16 keeps it, to be brought down', 'price', { price: 5, quantity: 16 }, true, '16', 80],
    ['a quote part with a total', 'quote', { total: 30, quantity: 2 }, true, '2', 30],
    ['a quote part with total 0', 'quote', { total: 0, quantity: 2 }, false, '2', 0],
  ] as const)('%s', (_, opener, fields, calculated, quantity, total) => {
    const { partData, priceCalculated } = partForEditing(part(fields), opener);
    expect(priceCalculated).toBe(calculated);
    expect(partData.quantity).toBe(quantity);
    expect(partData.total).toBe(total);
  });
});

describe('the customer price of a part', () => {
  type Step = 'priced' | 'changed' | 'edit' | 'save';
  // Replays taps from an unpriced part. 'edit' and 'save' take the same branch, since one button
  // toggles between typing over the price and keeping it.
  const run = (steps: Step[]): PartPriceFlags =>
    steps.reduce<PartPriceFlags>((flags, step) => {
      if (step === 'priced') return { priceCalculated: true, editPrice: false };
      if (step === 'changed') return afterPartChange(flags);
      return afterRepriceTap(flags);
    }, { priceCalculated: false, editPrice: false });

  // In the last case the flags go from priced to repricing, then the change clears both, so the
  // typed-over price is dropped and saving is blocked again.
  it.each<[string, Step[], string, boolean]>([
    ['a new part', [], 'unpriced', false],
    ['a priced part', ['priced'], 'priced', true],
    ['changing the cost after pricing brings back "Calculate Price"', ['priced', 'changed'], 'unpriced', false],
    ['typing over the price', ['priced', 'edit'], 'repricing', false],
    ['saving the typed-over price', ['priced', 'edit', 'save'], 'priced', true],
    ['a change while typing over', ['priced', 'edit', 'changed'], 'unpriced', false],
  ])('%s: %s, save allowed %s', (_, steps, state, save) => {
    const flags = run(steps);
    expect(priceState(flags.priceCalculated, flags.editPrice)).toBe(state);
    expect(canSavePart(flags.priceCalculated, flags.editPrice)).toBe(save);
  });

  // The unit price must stay unrounded: at 3.33 each, three units would come to 9.99 and no longer
  // match the total of 10.
  it('spreads a typed-over total of 10 over 3 units exactly, keeping the total', () => {
    const repriced = repricedPart(part({ quantity: '3', total: 10 }));
    expect(repriced.price).toBe(10 / 3);
    expect(repriced.total).toBe(10);
  });

  // Plain multiplication gives 0.30000000000000004 for 3 times 0.1, so this exact comparison holds
  // only for a total rounded to the cent.
  it('totals a priced part to the cent', () => {
    expect(pricedPart(part({ quantity: '3' }), 0.1).total).toBe(0.3);
  });

  // The price line carries the description as item number and part number too, so BP-1187 isn't
  // sent. The quote line leaves out the vendor, even when 7 is passed.
  it.each([
    ['price', 7, { cost: 38.5, description: 'Front brake pads', itemNumber: 'Front brake pads', partNumber: 'Front brake pads', vendorId: 7, serviceId: 60001 }],
    ['quote', 7, { description: 'Front brake pads', cost: 38.5 }],
  ] as const)('the %s opener sends its own pricing line', (opener, vendorId, line) => {
    expect(pricingLine(part({ serviceId: 60001, partNumber: 'BP-1187' }), opener, vendorId)).toEqual(line);
  });

  it('adds the parts of a line in cents, skipping parts without a price', () => {
    // 64.99 plus 2 times 89.99 is 244.97; the four units priced at 0 add nothing.
    expect(partsTotal([part({ price: 64.99, quantity: 1 }), part({ price: 89.99, quantity: 2 }), part({ price: 0, quantity: 4 })])).toBe(244.97);
    // Adding 0.1 and 0.2 as floats would miss 0.3, while 10 and 20 cents make exactly 30.
    expect(partsTotal([part({ price: 0.1, quantity: 1 }), part({ price: 0.2, quantity: 1 })])).toBe(0.3);
    expect(partsTotal(undefined)).toBe(0);
  });
});
