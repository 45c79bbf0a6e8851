/*
 * Checks the requests behind the price and add-service screens: catalog and add-ons by market,
 * saving a job with a custom line, part prices and quotes. Each test talks to the simulated
 * backend through simFor, whose post sends a request and whose job reads a job back.
 */
import { describe, expect, it } from 'vitest';
import type { Job, ServiceRecord } from '../../src/app/core/backend/records';
import { simFor } from '../test-kit';

// The partner's job in progress, seeded beside the price screen's data.
const PARTNER_WORKING_JOB_ID = 9103;

describe('what the price and add-service screens ask of the backend', () => {
  it('offers catalog products and add-ons by market; a query without a market sees them all', () => {
    const { post } = simFor();
    const names = (path: string, field: string, query: object) => (post(path, query)[field] as { name: string }[]).map((e) => e.name);
    expect(names('/job/getproductaddonsauthed', 'addons', { market: 'AUS' })).toContain('Headlight Restoration');
    expect(names('/job/getproductaddonsauthed', 'addons', { market: 'AUS' })).not.toContain('Rain-Repellent Glass Treatment');
    expect(names('/job/getproductaddonsauthed', 'addons', { market: 'SEA' })).toContain('Rain-Repellent Glass Treatment');
    // arrayContaining lets other add-ons be present, so growing the catalog does not break this
    // test.
    expect(names('/job/getproductaddonsauthed', 'addons', {})).toEqual(expect.arrayContaining(['Headlight Restoration', 'Rain-Repellent Glass Treatment']));
    expect(names('/job/getcatalogauthed', 'catalog', { market: 'AUS', userId: 201 })).toContain('Oil Change');
  });

  it('gives the partner technician a job in progress of their own', () => {
    // The job must show up for technician 102 and stay hidden from the default one.
    const partner = simFor(102);
    expect(partner.job(PARTNER_WORKING_JOB_ID)).toMatchObject({ status: 5, approved: false });
    expect(simFor().job(PARTNER_WORKING_JOB_ID)).toBeUndefined();
  });

  it('keeps a saved job\'s change note and numbers an added custom line', () => {
    const { post, job } = simFor();
    const before = job(9001);
    const custom: ServiceRecord = { serviceCode: 100, name: 'Door handle', description: 'Driver side', labor: 0, adjusted: true, fixed: false, fixedPrice: 0, parts: [] };
    // Spreading the job just read sends its updateDate along, which updatejob requires to match
    // the stored one. The custom line has no id yet.
    const saved = post('/job/updatejob', { ...before, services: [...before.services!, custom], statusNotes: '\nUpdated by Dana on 1/5/26' });
    expect(saved.responseCode).toBe(100);
    const after = job(9001);
    expect(after.statusNotes).toBe('\nUpdated by Dana on 1/5/26');
    // The job starts with two lines, so the custom one is the third, at index 2.
    expect(after.services).toHaveLength(3);
    expect(after.services![2]).toMatchObject({ name: 'Door handle', id: expect.any(Number), adjusted: true });
    // The answer must carry the same ids as the stored lines, or the screen would go on with ids
    // the backend does not know.
    expect((saved['job'] as Job).services!.map((s) => s.id)).toEqual(after.services!.map((s) => s.id));
  });

  it('prices a part from its cost and quotes only the lines asked for', () => {
    const { post } = simFor();
    const priced = post('/job/priceparts', { market: 'AUS', parts: [{ cost: 38.5, description: 'Pads', itemNumber: 'Pads', partNumber: 'Pads', vendorId: 1, serviceId: 60001 }] });
    // Checks only that something is added to the cost, so the test does not depend on the exact
    // markup.
    expect((priced['parts'] as { price: number }[])[0].price).toBeGreaterThan(38.5);
    // The line ids come from a separate simFor call, so this relies on them being the same there
    // as in the one that is asked for the quote.
    const job = simFor().job(9001);
    const one = post('/transaction/getquote', { jobId: 9001, serviceIds: [job.services![1].id] });
    const both = post('/transaction/getquote', { jobId: 9001, serviceIds: job.services!.map((s) => s.id) });
    // Number makes this a comparison by amount even if the totals arrive as text, where "90" would
    // sort after "100".
    expect(Number(one['total'])).toBeLessThan(Number(both['total']));
  });
});
