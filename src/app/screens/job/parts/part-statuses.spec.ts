/*
 * Checks that a status change comes back in a new job while the one passed in keeps its statuses,
 * and that a job has parts once one line holds a part.
 */
import type { Job } from '../../../core/backend/records';
import { hasParts, withAllPartsAt, withPartAt } from './part-statuses';

/**
 * Its lines cover three shapes: two parts, an empty list and no list.
 */
const job: Job = { id: 1, status: 5, services: [{ id: 1, parts: [{ id: 1, status: 0 }, { id: 2, status: 1 }] }, { id: 2, parts: [] }, { id: 3 }] };

describe('the part statuses of a job', () => {
  it('sets every part, one part, and leaves lines without parts alone', () => {
    const all = withAllPartsAt(job, 2);
    expect(all.services!.map((s) => s.parts?.map((p) => p.status))).toEqual([[2, 2], [], undefined]);
    expect(withPartAt(job, 0, 1, 4).services![0].parts!.map((p) => p.status)).toEqual([0, 4]);
    expect(job.services![0].parts!.map((p) => p.status)).toEqual([0, 1]);
  });

  it.each([
    [job, true],
    [{ id: 1, status: 5, services: [{ id: 1, parts: [] }, { id: 2 }] } as Job, false],
    [null, false],
  ])('knows whether a job has parts (%#)', (record, expected) => {
    expect(hasParts(record)).toBe(expected);
  });
});
