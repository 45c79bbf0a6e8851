/*
 * Checks the pure rules behind the past-jobs list: how a page is asked for and read, how rows are
 * sorted, and which texts they show. The paging cases rest on asking for eleven jobs and showing
 * ten, so that the extra one tells whether another page exists.
 */
import type { Job } from '../../../core/backend/records';
import { activeLines, newestFirst, pageQuery, readPage, searchLabel, technicianName } from './past-jobs.rules';

/**
 * Ids count up from 1, so an expected id list shows both which jobs were kept and their order.
 */
const jobs = (count: number): Job[] => Array.from({ length: count }, (_, n) => ({ id: n + 1, status: 6 }));

describe('a page of past jobs', () => {
  it.each<[string, unknown, number[], boolean]>([
    ['eleven jobs: ten shown, another page exists', jobs(11), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
    ['exactly ten: the last page', jobs(10), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    ['five: the last page', jobs(5), [1, 2, 3, 4, 5], true],
    ['no list', undefined, [], true],
    ['something other than a list', { id: 1 }, [], true],
    ['eleven entries with nulls among them', [null, ...jobs(9), null], [1, 2, 3, 4, 5, 6, 7, 8, 9], false],
  ])('%s', (_, list, shown, endReached) => {
    // The end is judged by the raw entries, not by the jobs kept. In the case with nulls, the
    // first ten entries hold one null and ids 1 to 9, so nine jobs are shown, yet eleven entries
    // came and the end is not reached.
    const page = readPage(list);
    expect(page.jobs.map((j) => j.id)).toEqual(shown);
    expect(page.endReached).toBe(endReached);
  });

  it.each<[number, number | null, object]>([
    [0, null, { providerId: 101, start: 0, limit: 11, statuses: [6] }],
    [20, 201, { providerId: 101, start: 20, limit: 11, statuses: [6], userId: 201 }],
  ])('asks for eleven completed jobs of the technician from %s (client %s)', (start, userId, query) => {
    expect(pageQuery(101, start, userId)).toEqual(query);
  });
});

describe('the rows of past jobs', () => {
  it('sorts newest first, jobs without a start last', () => {
    const list: Job[] = [
      { id: 1, status: 6, startDate: '2024-03-01 09:00:00' },
      { id: 2, status: 6 },
      { id: 3, status: 6, startDate: '2024-03-02 08:00:00' },
      { id: 4, status: 6, startDate: '2024-03-01 15:00:00' },
    ];
    // A job without a start compares as '', which sorts after every date when newest comes first.
    expect(newestFirst(list).map((j) => j.id)).toEqual([3, 4, 1, 2]);
  });

  it.each([
    [{ firstName: '', lastName: '' }, 'Find a client'],
    [{ firstName: ' Ana ', lastName: '' }, 'Ana'],
    [{ firstName: 'Ana', lastName: 'Flores' }, 'Ana Flores'],
    [{ firstName: '', lastName: 'Flores' }, 'Flores'],
  ])('the search card for %j reads "%s"', (form, text) => {
    expect(searchLabel(form)).toBe(text);
  });

  it('lists the active lines with their vehicles, and names the technician', () => {
    const job: Job = {
      id: 1, status: 6, providerFirstName: 'Dana', providerLastName: 'Reyes',
      services: [
        { name: 'Oil Change', status: 0, vehicleYear: 2015, vehicleMake: 'Honda', vehicleModel: 'Civic' },
        { name: 'Dropped', status: 2 },
        { name: 'Maybe', status: 1 },
      ],
    };
    // Only status 0 counts as active here. The vehicle is matched in part, which leaves the rest
    // of its wording to the vehicle filter.
    expect(activeLines(job)).toEqual([{ name: 'Oil Change', vehicle: expect.stringContaining('Honda Civic') }]);
    expect(technicianName(job)).toBe('Technician - Dana Reyes');
  });
});
