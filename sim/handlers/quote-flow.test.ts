/*
 * Drives a quote from first save to claimed job against a simulated backend, checking whether a
 * quote message was recorded and whether the job's price counts as agreed. `simAt` supplies a
 * backend and a way to post as a chosen user. `bookThrough` makes its posts in a fixed order,
 * because the update and the claim need the id and times that the first save returns. Each test
 * starts from its own backend, so messages and jobs do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { JobRequest, JobRequestSaveResult } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { dayAt } from '../data/jobs-seed';
import { NEW_REQUEST_ID, QUOTED_CUSTOMER_ID } from '../data/quotes-seed';
import { createDb } from '../data/scenarios';
import { quoteMessages } from './request-overrides';

type Answer = Record<string, unknown> & { responseCode?: number };

/**
 * Callers made by `as` share one backend, so what one user saves is there for the next. The
 * token's `exp` is in seconds, hence the division, and lies an hour ahead.
 */
function simAt(scenario: string) {
  const backend = new SimBackend(createDb(scenario));
  const as = (userid: number) => {
    const token = backend.signer.sign({ userid, exp: Math.floor(Date.now() / 1000) + 3600 });
    return (path: string, body: unknown = {}) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Answer;
  };
  return { backend, as };
}

const DEMO = 101;
const ENHANCED = 105;
/**
 * Labor above zero and no parts, so a pending save is not held back in pricing. The half hour of
 * labor still books a one-hour slot, the minimum.
 */
const priced = { productId: 42, serviceCode: 4201, name: 'Tire Rotation', labor: 0.5, fixed: false, parts: [] };

/** A new quote for the customer, sent pending with the given flags, then claimed. */
function bookThrough(technician: number, flags: { override?: boolean; adminOverride?: boolean }) {
  const { backend, as } = simAt('default');
  const post = as(technician);
  // Saved in pricing (5) first, which records no message, so any message counted at the end comes
  // from the update.
  const created = post('/job/addjobrequest', {
    userId: QUOTED_CUSTOMER_ID, vehicleId: 301, hasParts: false, services: [priced], status: 5, statusNotes: 'Prepared by Eli on 1/2/27',
    times: [{ locationId: 401, startDate: dayAt(6, 14) }],
  }) as JobRequestSaveResult;
  // The status inside the request must match the one posted beside it, or the update is refused.
  const request = { ...created.jobRequest!, status: 2 };
  const sent = post('/job/updatejobrequest', { jobRequest: request, status: 2, ...(flags.override === undefined ? {} : { override: flags.override }) });
  const claim = post('/job/claimjob', {
    jobRequestId: request.id, startDate: request.times![0].startDate, endDate: request.times![0].endDate, providerId: technician,
    ...(flags.adminOverride === undefined ? {} : { adminOverride: flags.adminOverride }),
  });
  const job = (post('/job/getjobs', { jobId: claim['jobId'] })['jobs'] as { approved: boolean }[])[0];
  return { sent, claim, job, messages: quoteMessages(backend.db).filter((m) => m.jobRequestId === request.id) };
}

describe('the quote screens\' requests', () => {
  it('lists a customer\'s requests in pricing, pending and new, with the new one open to the market', () => {
    const { as } = simAt('outstanding-quotes');
    const open = as(DEMO)('/job/findjobrequests', { userId: QUOTED_CUSTOMER_ID, statuses: [5, 2, 1] })['jobRequests'] as JobRequest[];
    expect(open.map((r) => [r.id, r.status])).toEqual([[8201, 2], [8202, 5], [NEW_REQUEST_ID, 1]]);
    // Searching the serialized text catches these internal field names at any depth.
    expect(JSON.stringify(open)).not.toMatch(/providerId|bookedDirectly|market/);
  });

  // The last two columns are the expected number of quote messages and the job's `approved`. The
  // third case posts the same flags as the first, so the difference in outcome comes from the role
  // alone.
  it.each([
    ['an enhanced technician with both flags books the job directly, its price agreed', ENHANCED, { override: true, adminOverride: true }, 0, true],
    ['an enhanced technician without the flags sends the quote', ENHANCED, {}, 1, false],
    ['a technician without the role is not granted the flags', DEMO, { override: true, adminOverride: true }, 1, false],
  ])('%s', (_case, technician, flags, messages, approved) => {
    const { sent, claim, job, messages: sentQuotes } = bookThrough(technician, flags);
    expect(sent).toMatchObject({ responseCode: 100, jobRequestStatus: 2 });
    expect(claim.responseCode).toBe(100);
    expect(sentQuotes).toHaveLength(messages);
    expect(job.approved).toBe(approved);
  });

  it('sends no quote while the request stays in pricing', () => {
    const { backend, as } = simAt('default');
    const request = (as(DEMO)('/job/getjobrequest', { jobRequestId: 8202 })['jobRequest']) as JobRequest;
    // Pending is asked for, but the missing labor settles the request back to 5, and a request
    // that is not pending records no message.
    expect(as(DEMO)('/job/updatejobrequest', { jobRequest: { ...request, status: 2 }, status: 2 })).toMatchObject({ jobRequestStatus: 5, status: { missingLabor: true } });
    expect(quoteMessages(backend.db)).toEqual([]);
  });
});
