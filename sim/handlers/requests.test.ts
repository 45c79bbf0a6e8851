/*
 * Sends posts through a fresh simFor simulation in each test, so a claim or save made in one test
 * is unseen by the next. Requests 8101 to 8103 come from the seed, and their windows and the jobs
 * around them decide which code an answer carries. Most tests post, check the code, then read the
 * lists back to see what was really stored.
 */
import { describe, expect, it } from 'vitest';
import type { JobRequest } from '../../src/app/core/backend/records';
import { dayAt } from '../data/jobs-seed';
import { simFor } from '../test-kit';
import { REQUEST_TAKEN } from './requests';

/**
 * Contains 3, the status claimJob gives a new job; without it the lookup after a claim would come
 * back empty.
 */
const OPEN = [3, 4, 5, 15];

describe('job requests and claims', () => {
  it('turns a claimed request into a job on the schedule, once', () => {
    const { post, jobs } = simFor();
    const [request] = (post('/job/findjobrequests')['jobRequests'] as JobRequest[]).filter((r) => r.id === 8101);
    // Starting exactly at the window's own start is allowed, as both ends of a window count as
    // inside.
    const claim = { jobRequestId: 8101, startDate: request.times![0].startDate, endDate: dayAt(1, 13), providerId: 101 };
    const answer = post('/job/claimjob', claim);
    expect(answer.responseCode).toBe(100);
    expect(jobs({ providerId: 101, statuses: OPEN }).find((j) => j.id === answer['jobId'])).toMatchObject({ jobRequestId: 8101, status: 3, userId: 203 });
    expect((post('/job/findjobrequests')['jobRequests'] as JobRequest[]).map((r) => r.id)).not.toContain(8101);
    // The job just made fills the same hours, yet the answer is not 304: the claimed status is
    // tested before the overlap.
    expect(post('/job/claimjob', claim).responseCode).toBe(REQUEST_TAKEN);
  });

  // In the last case the text has the right shape, but February has no 31st and a day no hour 25.
  // It is tested before the windows, hence 101 and not 305.
  it.each([
    ['starts outside every window the customer offered', { startDate: dayAt(1, 14), endDate: dayAt(1, 15) }, 305],
    ['starts before the first window', { startDate: dayAt(1, 11), endDate: dayAt(1, 12) }, 305],
    ['starts at no real time', { startDate: '2030-02-31 25:00:00', endDate: dayAt(1, 13) }, 101],
  ])('refuses a claim that %s, and the request stays open', (_case, times, code) => {
    const { post } = simFor();
    expect(post('/job/claimjob', { jobRequestId: 8101, providerId: 101, ...times }).responseCode).toBe(code);
    expect((post('/job/findjobrequests')['jobRequests'] as JobRequest[]).map((r) => r.id)).toContain(8101);
  });

  it('tells another technician of the market that a request is taken, with its own code', () => {
    const { post, postAs } = simFor();
    // Naming no providerId lets both callers send the same body; a claim naming someone else ends
    // in 403.
    const claim = { jobRequestId: 8101, startDate: dayAt(1, 11, 30), endDate: dayAt(1, 13) };
    expect(post('/job/claimjob', claim).responseCode).toBe(100);
    expect(postAs(105)('/job/claimjob', claim).responseCode).toBe(REQUEST_TAKEN);
  });

  // adminOverride only feeds the job's `approved` mark, so the overlap still answers 304, carried
  // by a 200 status.
  it.each([
    ['overlaps a job on the schedule, whatever the override flag says', { jobRequestId: 8103, startDate: dayAt(1, 9, 30), endDate: dayAt(1, 10), providerId: 101, adminOverride: true }, 200, 304],
    ['names another technician', { jobRequestId: 8102, startDate: dayAt(4, 8), endDate: dayAt(4, 9), providerId: 102 }, 403, 403],
  ])('refuses a claim that %s', (_case, claim, status, code) => {
    const { post } = simFor();
    expect(post('/job/claimjob', claim)).toMatchObject({ status, responseCode: code });
  });

  it('keeps a quote sent with missing labor in pricing and says what is missing', () => {
    const { post } = simFor();
    // Labor 0 and price 0 each count as missing; the cost of 20 does not stand in for a price.
    const line = { productId: 12, serviceCode: 1201, name: 'Coolant Flush', labor: 0, parts: [{ description: 'Coolant', cost: 20, price: 0, quantity: 1 }] };
    const created = post('/job/addjobrequest', { userId: 201, vehicleId: '301', hasParts: false, services: [line], status: 2, statusNotes: 'Prepared by Dana on 1/2/24' });
    expect(created).toMatchObject({ responseCode: 100, jobRequestStatus: 5, status: { missingLabor: true, missingPartsPrice: true } });
    const saved = created['jobRequest'] as JobRequest;
    expect(saved.id).toBe(created['jobRequestId']);
    // The inner status must be set to 2 as well: the saved copy says 5, and a mismatch with the
    // outer one is refused.
    const fixed = { ...saved, services: saved.services!.map((s) => ({ ...s, labor: 1, parts: s.parts!.map((p) => ({ ...p, price: 36 })) })), status: 2 };
    expect(post('/job/updatejobrequest', { jobRequest: fixed, status: 2 })).toMatchObject({ jobRequestStatus: 2, status: { missingLabor: false, missingPartsPrice: false } });
    const open = post('/job/findjobrequests', { userId: 201, statuses: [5, 2, 1] })['jobRequests'] as JobRequest[];
    expect(open.find((r) => r.id === saved.id)?.status).toBe(2);
  });

  it('answers 305 to a time that is taken or past, even from the wizard', () => {
    const { post } = simFor();
    // Half an hour of labor still books a full hour, so the 9:00 start asks for 9:00 to 10:00.
    const base = { userId: 207, vehicleId: 309, hasParts: false, services: [{ productId: 42, serviceCode: 4201, name: 'Tire Rotation', labor: 0.5 }], status: 5, statusNotes: '', override: true };
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(1, 9) }] }).responseCode).toBe(305);
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(-1, 9) }] }).responseCode).toBe(305);
    // The same body passes at a free time, which shows that the two refusals came from the time
    // alone.
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(6, 7) }] }).responseCode).toBe(100);
  });
});
