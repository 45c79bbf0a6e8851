/*
 * Checks how a request that was already made is recognised from what was sent. Each row changes
 * one detail of a matching request and expects null, or keeps the match and expects its id.
 */
import { describe, expect, it } from 'vitest';
import type { JobRequest, NewJobRequest } from '../core/backend/records';
import { madeRequestId } from './made-request';

const oil = { serviceCode: 701, productId: 7, name: 'Oil Change' };
/**
 * Status 5 is the pricing status here, so for this request the two accepted statuses are the same
 * and a request in status 2 is refused.
 */
const fromWizard: NewJobRequest = {
  userId: 202, vehicleId: 303, hasParts: false, services: [oil], override: true, status: 5,
  statusNotes: 'Prepared by Eli on 1/5/26', times: [{ locationId: 402, startDate: '2026-01-06 14:30:00' }],
};
const made: JobRequest = { id: 7002, status: 5, userId: 202, vehicleId: 303, statusNotes: 'Prepared by Eli on 1/5/26', services: [oil], times: [{ locationId: 402, startDate: '2026-01-06 14:30:00' }] };
/**
 * Without times the time and place check is skipped, and status 2 widens the accepted statuses to
 * 2 and 5.
 */
const fromQuote: NewJobRequest = { userId: 202, vehicleId: 303, hasParts: false, services: [oil], status: 2, statusNotes: 'Prepared by Eli on 1/5/26' };

describe('the request an earlier send made', () => {
  // Lines are compared by name in order, so changing only the name to Coolant Flush is enough to
  // break the match.
  it.each<[string, NewJobRequest, JobRequest, number | null]>([
    ['the wizard\'s request', fromWizard, made, 7002],
    ['one of another time', fromWizard, { ...made, times: [{ locationId: 402, startDate: '2026-01-06 15:00:00' }] }, null],
    ['one at another place', fromWizard, { ...made, times: [{ locationId: 401, startDate: '2026-01-06 14:30:00' }] }, null],
    ['one for another vehicle', fromWizard, { ...made, vehicleId: 304 }, null],
    ['one prepared on another day', fromWizard, { ...made, statusNotes: 'Prepared by Eli on 1/4/26' }, null],
    ['one with other lines', fromWizard, { ...made, services: [{ ...oil, name: 'Coolant Flush' }] }, null],
    ['one sent to the customer already', fromWizard, { ...made, status: 2 }, null],
    // A quote gives no time; one sent at once may be kept in pricing.
    ['a quote sent at once', fromQuote, { ...made, status: 2, times: [] }, 7002],
    ['a quote sent at once, kept in pricing', fromQuote, { ...made, times: [] }, 7002],
  ])('%s gives %s', (_case, sent, request, id) => {
    expect(madeRequestId([request], sent)).toBe(id);
  });
});
