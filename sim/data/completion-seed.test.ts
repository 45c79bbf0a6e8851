/*
 * Runs the seeded completion jobs through the backend's own paths to show that approval, quote and
 * closing agree with each other. Each test builds a new data set, so closing a job in one leaves
 * the others untouched.
 */
import { describe, expect, it } from 'vitest';
import { SimBackend } from '../backend';
import '../handlers';
import { COMPLETION_JOBS } from './completion-seed';
import { createDb } from './scenarios';

function completionSim() {
  const backend = new SimBackend(createDb('completion'));
  const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
  const post = (path: string, body: unknown) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Record<string, unknown>;
  return { post };
}

describe('the completion scenario', () => {
  // Totals are in dollars while the seed keeps approved amounts in cents: 500 there is 5 here, and
  // 4000 is 40.
  it.each([
    [COMPLETION_JOBS.NOTHING_TO_CHARGE, 0],
    [COMPLETION_JOBS.FIVE_DOLLARS, 5],
    [COMPLETION_JOBS.CARD_DECLINED, 40],
  ])('job %s is approved at its price of %s', (jobId, total) => {
    const { post } = completionSim();
    const [job] = (post('/job/getjobs', { jobId }) as { jobs: { approved: boolean }[] }).jobs;
    expect(job.approved).toBe(true);
    expect(post('/transaction/getquote', { jobId })).toMatchObject({ responseCode: 100, total });
    // Saving the job unchanged keeps the approval.
    expect((post('/job/updatejob', job) as { job: { approved: boolean } }).job.approved).toBe(true);
  });

  it('closes the declined card\'s job but reports the failed charge', () => {
    const { post } = completionSim();
    // The outer 101 reports on the closing, and the charge's own 406 sits inside `reason`.
    expect(post('/job/completejob', { jobId: COMPLETION_JOBS.CARD_DECLINED })).toMatchObject({ responseCode: 101, reason: { responseCode: 406 } });
  });
});
