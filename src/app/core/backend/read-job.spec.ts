/*
 * Pins how `readJob` cleans one value, how `readJobs` counts what it had to drop, and how
 * `jobOfId` picks from the cleaned list by id.
 */
import { jobOfId, readJob, readJobs } from './read-job';

describe('reading jobs tolerantly', () => {
  it('skips entries of the nested lists that are no records and keeps the rest', () => {
    const job = readJob({
      id: 7, services: [null, 3, { name: 'Oil', parts: [null, { description: 'Filter', item: 'x' }, 'p'] }, ['list']],
      checklists: [null, { vehicleId: 1, checklistItems: [null, { type: 1 }] }],
    });
    expect(job).toEqual({
      id: 7, services: [{ name: 'Oil', parts: [{ description: 'Filter', item: undefined }] }],
      checklists: [{ vehicleId: 1, checklistItems: [{ type: 1 }] }],
    });
    // A `services` that is no list becomes an empty one, while an absent key is not added, as
    // `readJob` touches only keys the value has.
    expect(readJob({ id: 7, services: 'none' })).toEqual({ id: 7, services: [] });
    expect(readJob({ id: 7 })).toEqual({ id: 7 });
  });

  // `1e400` overflows to Infinity, which fails the safe-integer test just as 7.5 does.
  it.each([
    ['null', null], ['a list', [{ id: 7 }]], ['an id that is a record', { id: { id: 7 } }], ['an id given as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }], ['id 0', { id: 0 }], ['an id past exact numbers', { id: 1e400 }], ['no id', { name: 'x' }],
  ])('reads %s as no job', (_case, value) => {
    expect(readJob(value)).toBeNull();
  });

  it('counts what a list could not show: entries that are no job, or a list that is none', () => {
    // Four entries less one readable job gives 3.
    expect(readJobs([null, { id: 1 }, { id: {} }, 5])).toEqual({ jobs: [{ id: 1 }], unreadable: 3 });
    expect(readJobs({ id: 1 })).toEqual({ jobs: [], unreadable: 1 });
    expect(readJobs(undefined)).toEqual({ jobs: [], unreadable: 0 });
  });

  it('finds the job asked for, never another one', () => {
    expect(jobOfId([{ id: 9101 }, { id: 9003 }], 9003)).toEqual({ id: 9003 });
    expect(jobOfId([{ id: 9101 }], 9003)).toBeNull();
    // The null entry is dropped before ids are compared, so the lookup cannot throw on it.
    expect(jobOfId([null], 9003)).toBeNull();
    expect(jobOfId([], 9003)).toBeNull();
  });
});
