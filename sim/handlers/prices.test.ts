/*
 * Posts to the simulator's price and payment paths and checks the amounts and codes that come
 * back. Each case calls simFor for itself and works with the helpers it returns. Expected totals
 * are summed in whole cents and divided by 100 last, as the handlers do, so they compare exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../src/app/core/backend/records';
import { simFor } from '../test-kit';

describe('prices', () => {
  it('prices the selected lines in whole cents: labor, fixed prices, parts, tax on parts, credit', () => {
    const { post } = simFor();
    // Job 9002, Marcus Bell: oil change at a fixed 79.99 with a 12.99 filter; air filter 0.3 h labor with a 29.99 filter.
    const both = post('/transaction/getquote', { jobId: 9002 });
    const parts = 1299 + 2999;
    // 4298 * 0.0825 is 354.585, rounded to 355; the total is 7999 + 3600 + 4298 + 355 = 16252
    // cents, or 162.52.
    const tax = Math.round(parts * 0.0825);
    expect(both).toMatchObject({ responseCode: 100, tax: tax / 100, credit: 0, total: (7999 + 3600 + parts + tax) / 100 });
    const services = ((both['details'] as { transactions: { services: { svcDetails: { name: string }[] }[] }[] }).transactions[0]).services;
    expect(services.map((s) => s.svcDetails.map((d) => d.name))).toEqual([['Fixed Price', 'Part'], ['Labor', 'Part']]);
    const lines = (post('/job/getjobs', { jobId: 9002 })['jobs'] as Job[])[0].services!;
    // Naming one line taxes that line's parts alone: 2999 * 0.0825 rounds to 247, so the total is
    // 68.46.
    const one = post('/transaction/getquote', { jobId: 9002, serviceIds: [lines[1].id] });
    expect(one['total']).toBe((3600 + 2999 + Math.round(2999 * 0.0825)) / 100);
  });

  // One hour costs 120.00 and carries no parts, hence no tax; less 15.00 that leaves 105.
  it('takes the customer\'s credit and discounts off, never below zero', () => {
    const { post } = simFor();
    // Job 9005, Priya Nair: one hour of diagnostic labor, a 15.00 discount.
    expect(post('/transaction/getquote', { jobId: 9005 })).toMatchObject({ total: 105, discounts: [{ code: 'WELCOME15', amount: 15 }] });
    // Job 9001, Ana Flores: a 10.00 credit.
    expect(post('/transaction/getquote', { jobId: 9001 })['credit']).toBe(10);
  });

  it('gives a customer price from a part\'s cost, and needs exactly one part with a cost', () => {
    const { post } = simFor();
    const priced = post('/job/priceparts', { market: 'AUS', parts: [{ cost: 40, description: 'Pads', vendorId: 0 }] });
    // 4000 cents falls in the middle markup band: 4000 * 1.5 = 6000.
    expect((priced['parts'] as { price: number }[])[0].price).toBe(60);
    expect(post('/job/priceparts', { market: 'AUS', parts: [] }).responseCode).toBe(101);
    expect(post('/job/priceparts', { market: 'AUS', parts: [{ description: 'Pads' }] }).responseCode).toBe(101);
  });
});

describe('payment', () => {
  it.each([
    ['fake-valid-nonce', 100],
    ['fake-invalid-410-nonce', 410],
    ['fake-invalid-card-nonce', 409],
  ])('stores a card from nonce %s: %s', (nonce, code) => {
    const { post, job } = simFor();
    const answer = post('/transaction/addpaymentmethod', { userId: 202, nonce, description: '', preferred: true });
    expect(answer.responseCode).toBe(code);
    // Refused nonces end at the code. A stored card also sets paymentType on the customer's open
    // jobs, read back here through job 9002.
    if (code === 100) {
      expect(answer['paymentMethodId']).toBeGreaterThan(0);
      expect(job(9002).paymentType).toBe(1);
    }
  });
});
