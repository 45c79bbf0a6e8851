/*
 * Checks that a job's price, approval, review and closing follow the backend's own records,
 * whatever a posted job claims. Most tests load job 9001 or 9008, change one thing, send it to
 * updatejob and compare the code and the job read afterwards. Here 100 means accepted, 101 a
 * refused value or operation, and 210 a job that is outdated or closed.
 */
import { describe, expect, it } from 'vitest';
import type { Job, ServiceRecord } from '../../src/app/core/backend/records';
import { jobTables } from '../data/jobs-seed';
import { simFor } from '../test-kit';

// What the backend keeps for itself about a job's money: what is approved, reviewed, priced, closed and rated.
const APPROVAL = { name: 'Ana Flores', type: 'inPerson', phone: '' };
/**
 * This job starts at status 5, so the customer's approval is all that it lacks for completejob.
 */
const WORKING = 9001;

function sim() {
  const s = simFor();
  // The job is read again right before each save, so its updateDate is current and a refusal must
  // come from the change itself.
  const save = (change: (job: Job) => Job, jobId = WORKING) => s.post('/job/updatejob', change(s.job(jobId)));
  // Applies the change to each line and returns a new job; the one passed in is not modified.
  const lines = (job: Job, change: (line: ServiceRecord) => ServiceRecord): Job => ({ ...job, services: job.services!.map(change) });
  return { ...s, save, lines };
}

describe('a job\'s money, as the backend holds it', () => {
  it('closes no job whose price the customer has not approved', () => {
    const { post, job } = sim();
    expect(post('/job/completejob', { jobId: WORKING }).responseCode).not.toBe(100);
    expect(job(WORKING).status).toBe(5);
    post('/job/approveprice', { jobId: WORKING, approval: APPROVAL });
    expect(post('/job/completejob', { jobId: WORKING }).responseCode).toBe(100);
  });

  it.each<[string, (job: Job) => Job]>([
    ['approved', (job) => ({ ...job, approved: true })],
    ['reviewRequired off', (job) => ({ ...job, services: job.services!.map((s) => ({ ...s, reviewRequired: false })) })],
  ])('takes no %s from a saved job', (_case, change) => {
    const { post, save, job } = sim();
    // Job 9008 has a line customer service must review; it is on the way and arrived at first.
    post('/job/updatejobstatus', { jobId: 9008, status: 4 });
    post('/job/updatejobstatus', { jobId: 9008, status: 5 });
    // The save succeeds although it carries a forbidden value: such fields are ignored, not
    // refused, and the checks below show that nothing came of them.
    expect(save(change, 9008).responseCode).toBe(100);
    expect(job(9008).approved).toBe(false);
    expect(job(9008).services!.some((s) => s.reviewRequired)).toBe(true);
    // At status 5 the job would otherwise be ready to close, so what stops it here is the pending
    // review.
    expect(post('/job/completejob', { jobId: 9008 }).responseCode).not.toBe(100);
  });

  // Each case takes the seeded line and puts one value out of range, which makes that value the
  // reason for the refusal.
  it.each<[string, (line: ServiceRecord) => ServiceRecord]>([
    ['negative labor', (line) => ({ ...line, labor: -5 })],
    ['a thousand million hours of labor', (line) => ({ ...line, labor: 1_000_000_000 })],
    ['a thousandth of an hour of labor', (line) => ({ ...line, labor: 0.001 })],
    ['a negative fixed price', (line) => ({ ...line, fixed: true, fixedPrice: -20 })],
    ['a negative part price', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, price: -1 })) })],
    ['a negative part cost', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, cost: -1 })) })],
    ['half a part', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, quantity: 1.5 })) })],
    ['a hundred pieces of a part', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, quantity: 100 })) })],
    ['a cost past the cent', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, cost: 7.123 })) })],
  ])('refuses a line with %s and keeps the job', (_case, change) => {
    const { save, lines, job } = sim();
    const before = JSON.stringify(job(WORKING));
    // 101 rather than 210 shows that the line was judged, not the version of the job.
    expect(save((j) => lines(j, change)).responseCode).toBe(101);
    expect(JSON.stringify(job(WORKING))).toBe(before);
  });

  // The accepted side of the same limits. 10 / 3 is 3.333..., a price past the cent, and it must
  // pass so that three pieces come to $10, while a cost of 7.123 is refused above. 20 pieces pass
  // where 100 do not.
  it.each<[string, (line: ServiceRecord) => ServiceRecord]>([
    ['a total of $10 spread over 3 pieces', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, quantity: 3, price: 10 / 3 })) })],
    ['20 pieces of a part ordered on a new purchase order', (line) => ({ ...line, parts: line.parts!.map((p) => ({ ...p, quantity: 20 })) })],
  ])('takes %s, as the app sends it', (_case, change) => {
    const { save, lines } = sim();
    expect(save((j) => lines(j, change)).responseCode).toBe(100);
  });

  it('takes labor of 0 (priced by staff) and of 0.75 hours', () => {
    const { save, lines } = sim();
    expect(save((j) => lines(j, (line) => ({ ...line, labor: 0 }))).responseCode).toBe(100);
    // Uses a second simulation, so this save does not build on the one with labor 0. The lines
    // helper holds no state and works with either.
    expect(sim().save((j) => lines(j, (line) => ({ ...line, labor: 0.75 }))).responseCode).toBe(100);
  });

  it('takes no save, payment or second rating once a job is closed', () => {
    const { post, job, save, backend } = sim();
    post('/job/approveprice', { jobId: WORKING, approval: APPROVAL });
    expect(post('/job/completejob', { jobId: WORKING }).responseCode).toBe(100);
    const closed = JSON.stringify(job(WORKING));
    // The save carries the current updateDate, so this 210 comes from the closed status and not
    // from an outdated copy.
    expect(save((j) => ({ ...j, authorization: '1234' })).responseCode).toBe(210);
    expect(JSON.stringify(job(WORKING))).toBe(closed);
    // With no other open job of hers, no card can be stored for Ana now.
    for (const other of jobTables(backend.db).jobs) if (other.userId === 201 && other.id !== WORKING) other.status = 9;
    expect(post('/transaction/addpaymentmethod', { userId: job(WORKING).userId, nonce: 'fake-valid-nonce', description: '', preferred: true }).responseCode).not.toBe(100);
    expect(post('/job/rateuser', { jobId: WORKING, rating: 5, comment: '' }).responseCode).toBe(100);
    // A different rating for the same job is refused as well: the first one stands and is not
    // replaced.
    expect(post('/job/rateuser', { jobId: WORKING, rating: 1, comment: '' }).responseCode).toBe(101);
    // The job's questionnaire is counted apart from the customer's rating, so it is still open
    // after the calls above, and even an empty list of answers uses it up.
    expect(post('/job/ratejob', { jobId: WORKING, answers: [] }).responseCode).toBe(100);
    expect(post('/job/ratejob', { jobId: WORKING, answers: [] }).responseCode).toBe(101);
  });

  it('rates no job before it is closed', () => {
    const { post } = sim();
    // The rating itself is valid and the job is the technician's own, so its status 5 is the
    // reason for the refusal.
    expect(post('/job/rateuser', { jobId: WORKING, rating: 5, comment: '' }).responseCode).toBe(101);
  });
});
