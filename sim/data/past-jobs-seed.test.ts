/*
 * Exercises past jobs, follow-ups, technician lists and legacy checklist templates through the
 * backend's endpoints, signed in as technician 101. Each call of pastJobsSim builds a new database
 * from the named scenario, so what one test posts does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import type { Checklist, Job, MarketProvider } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import '../handlers';
import { PAST_JOBS, UNREADABLE_TEMPLATE } from './past-jobs-seed';
import { createDb } from './scenarios';

function pastJobsSim(scenario = 'default') {
  const backend = new SimBackend(createDb(scenario));
  const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
  const post = (path: string, body: unknown) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Record<string, unknown>;
  // Asks for 11 rows while the test moves start by 10, so the last row of one page is the first of
  // the next: page(0) ends with 9211, and page(10) begins there.
  const page = (start: number) => (post('/job/findjobs', { providerId: 101, start, limit: 11, statuses: [6] })['jobs'] as Job[]).map((j) => j.id);
  return { post, page };
}

describe('past jobs in the simulated backend', () => {
  it('pages the twenty-five completed jobs newest first, 11 asked at a time', () => {
    const { page } = pastJobsSim();
    // Ids rise as dates fall, so newest first means 9201 up to 9211.
    expect(page(0)).toEqual(Array.from({ length: 11 }, (_, n) => PAST_JOBS.NEWEST + n));
    expect(page(10)).toHaveLength(11);
    // Twenty-five jobs less the first twenty leave five, a page shorter than the limit.
    expect(page(20)).toEqual([9221, 9222, 9223, 9224, PAST_JOBS.OLDEST]);
  });

  it('keeps exactly ten in the scenario "ten-past-jobs"', () => {
    // With a limit of 11, an eleventh job would show up here, so a length of ten proves there are
    // no more.
    expect(pastJobsSim('ten-past-jobs').page(0)).toHaveLength(10);
  });

  it('answers the follow-up of a job, and none for another', () => {
    const { post } = pastJobsSim();
    expect(post('/job/getfollowup', { jobId: PAST_JOBS.WITH_FOLLOW_UP })).toMatchObject({ responseCode: 100, itemId: 34, status: 2 });
    // A job without a follow-up still answers with code 100; itemId 0 is what tells the two apart.
    expect(post('/job/getfollowup', { jobId: 9205 })).toMatchObject({ responseCode: 100, itemId: 0 });
  });

  it('lists the market\'s technicians and those on call', () => {
    const { post } = pastJobsSim();
    const ids = (path: string) => (post(path, { market: 'AUS' })['providers'] as MarketProvider[]).map((p) => p.id);
    // Technician 101, who is asking, is not in the list.
    expect(ids('/provider/findproviders')).toEqual([102, 103, 104, 105]);
    expect(ids('/provider/getoncallproviders')).toEqual([104, 105]);
  });

  it('keeps a legacy template that came back unread, and drops one whose items came with it', () => {
    const { post } = pastJobsSim('unreadable-checklist');
    const notes = post('/job/getjobnotes', { jobId: PAST_JOBS.UNREADABLE_TEMPLATE }) as { checklists: Checklist[] };
    expect(notes.checklists[0].template).toBe(UNREADABLE_TEMPLATE);
    // Sends the checklist back just as it was read; saving it must not lose the template text.
    post('/job/updatejobnotes', { jobId: PAST_JOBS.UNREADABLE_TEMPLATE, checklists: notes.checklists });
    const [kept] = (post('/job/getjobnotes', { jobId: PAST_JOBS.UNREADABLE_TEMPLATE }) as { checklists: Checklist[] }).checklists;
    expect(kept.template).toBe(UNREADABLE_TEMPLATE);
    // The spread sends the old template along again, so its absence afterwards comes from the
    // items that arrived with it, not from the request leaving it out.
    post('/job/updatejobnotes', { jobId: PAST_JOBS.UNREADABLE_TEMPLATE, checklists: [{ ...kept, checklistItems: [{ name: 'Horn Works', type: 'boolean', value: 'true' }] }] });
    const [read] = (post('/job/getjobnotes', { jobId: PAST_JOBS.UNREADABLE_TEMPLATE }) as { checklists: Checklist[] }).checklists;
    expect(read.template).toBeUndefined();
  });
});
