/*
 * Takes seeded jobs through completion, contact details and rating as technician 101, and reads
 * back the history of vehicle 303. simOf returns the database beside the post function, so a test
 * can check what was stored as well as what was answered. In the "post-job" test the calls build
 * on one database, with the jobs completed before the rating is sent.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import '../handlers';
import { jobTables } from './jobs-seed';
import { LOTMAX_NOTES, POST_JOB, RATED_CUSTOMER } from './post-job-seed';
import { createDb } from './scenarios';

function simOf(scenario: string) {
  const db = createDb(scenario);
  const backend = new SimBackend(db);
  const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
  const post = (path: string, body: unknown) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Record<string, unknown>;
  return { db, post };
}

describe('the end of a job\'s road', () => {
  it('gives the demo technician a Lotmax call at work with internal notes on record', () => {
    const { post } = simOf('default');
    const [job] = (post('/job/getjobs', { jobId: POST_JOB.LOTMAX }) as { jobs: Job[] }).jobs;
    // toMatchObject ignores fields not listed, but an array must match in length, so the job has
    // exactly one service line.
    expect(job).toMatchObject({ status: 5, mechanicNotes: LOTMAX_NOTES, services: [{ productId: 4032 }] });
  });

  it('closes the diagnostic and the plain job of "post-job" at once, and keeps the answers in the order sent', () => {
    const { db, post } = simOf('post-job');
    // Both jobs are seeded as approved with 0 cents, so no payment call comes before completion.
    for (const jobId of [POST_JOB.DIAGNOSTIC, POST_JOB.RATED]) expect(post('/job/completejob', { jobId })).toMatchObject({ responseCode: 100 });
    expect(post('/job/getcontactinfo', { jobId: POST_JOB.RATED })).toMatchObject({ firstName: RATED_CUSTOMER.firstName });
    const answers = [
      { questionId: 1000, questionText: 'Q1', answerId: 2000, answerText: 'No' },
      { questionId: 1004, questionText: 'Q5', answerId: 2014, answerText: 'Not enough time' },
    ];
    expect(post('/job/ratejob', { jobId: POST_JOB.DIAGNOSTIC, answers })).toMatchObject({ responseCode: 100 });
    // Compares the whole table, so completing the two jobs must not have added an entry of its
    // own.
    expect(jobTables(db).jobAnswers).toEqual([{ jobId: POST_JOB.DIAGNOSTIC, answers }]);
  });

  it('lists a vehicle\'s finished and on-hold jobs newest first, the last visit with its findings', () => {
    const { post } = simOf('default');
    const jobs = (post('/job/findjobs', { vehicleId: 303, statuses: [15, 6] }) as { jobs: Job[] }).jobs;
    const starts = jobs.map((j) => String(j.startDate));
    // Sorting text gives time order only while the dates are written from year down to time in
    // fixed widths. The copy matters because sort and reverse change an array in place, and starts
    // would then be compared with itself.
    expect(starts).toEqual([...starts].sort().reverse());
    const items = jobs[0].checklists?.[0].checklistItems ?? [];
    // Empty notes are dropped by the filter, so exactly these two items may carry a finding, in
    // checklist order.
    expect(items.filter((i) => i.notes)).toEqual([
      expect.objectContaining({ name: 'Horn Works', value: 'false', notes: 'Horn barely audible' }),
      expect.objectContaining({ name: 'Front Brakes', value: '2', notes: 'Pads at 3 mm' }),
    ]);
  });
});
