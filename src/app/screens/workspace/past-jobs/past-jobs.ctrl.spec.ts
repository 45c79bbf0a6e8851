/*
 * Exercises the past jobs list through PastJobsCtrl: paging, a list handed over by the caller, and
 * the search for a client. setUp installs a small fake backend that filters and slices like a real
 * paged query and records what it was asked. The tests therefore check both the rows shown and the
 * exact queries behind them, including the calls that must not happen.
 */
import { TestBed } from '@angular/core/testing';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Customer, Job, JobQuery } from '../../../core/backend/records';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { PastJobsCtrl } from './past-jobs.ctrl';
import { PAST_JOBS_TEXTS as T } from './past-jobs.rules';

/**
 * Keeps the day at two digits: with 25 jobs the last one falls on day 30 - 24 = 6, written "06". A
 * count above 30 would run past the first of March.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** Completed jobs one a day, newest first: job 1 on Mar 30, job 2 on Mar 29, ... */
const completed = (count: number, userId = 201): Job[] =>
  Array.from({ length: count }, (_, n) => ({ id: n + 1, status: 6, userId, startDate: `2024-03-${two(30 - n)} 09:00:00` }));

/**
 * Without options there are 25 jobs of client 201, a technician with id 101 and no clients to be
 * found.
 */
function setUp(options: { jobs?: Job[]; user?: object; findJobs?: 'reject'; users?: Customer[] } = {}) {
  const all = options.jobs ?? completed(25);
  const queries: JobQuery[] = [];
  const jobs = {
    findJobs: vi.fn(async (query: JobQuery) => {
      // Recorded before the possible rejection, so failed queries count too. A call overridden
      // with mockRejectedValueOnce skips this function and shows up in the mock's own calls alone.
      queries.push(query);
      if (options.findJobs === 'reject') throw { responseCode: 500 };
      // A query without a userId sees the jobs of all clients.
      const own = query.userId === undefined ? all : all.filter((j) => j.userId === query.userId);
      // Cuts the page as a backend would: start 20 with limit 11 leaves 5 of 25 jobs. The clone
      // keeps changes made by the controller out of the source list, which later queries read
      // again.
      return { responseCode: 100, jobs: structuredClone(own.slice(query.start ?? 0, (query.start ?? 0) + (query.limit ?? 0))) };
    }),
  };
  const customers = { findUsers: vi.fn(async () => options.users ?? []) };
  const provider = { getUserData: vi.fn(async () => options.user ?? { id: 101 }) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: JobsService, useValue: jobs },
      { provide: CustomersService, useValue: customers },
      { provide: ProviderService, useValue: provider },
      ...fakes.providers,
    ],
  });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(PastJobsCtrl), jobs, queries, customers, provider, nav: fakes.nav, loader };
}

const shownIds = (ctrl: PastJobsCtrl) => ctrl.rows().map((r) => r.job.id);
const noParams = { pastJobs: null, readOnlyChecklist: false };

describe('the past jobs list', () => {
  it('pages 25 jobs as 10, 20 and 25, asking for 11 each time, with "LOAD MORE..." until the end', async () => {
    const { ctrl, queries, loader } = setUp();
    await ctrl.enter(noParams);
    expect([shownIds(ctrl).length, ctrl.showLoadMore(), loader.ended()]).toEqual([10, true, 1]);
    await ctrl.loadMoreJobs();
    expect([shownIds(ctrl).length, ctrl.showLoadMore()]).toEqual([20, true]);
    await ctrl.loadMoreJobs();
    expect([shownIds(ctrl).length, ctrl.showLoadMore()]).toEqual([25, false]);
    // Eleven are asked for and ten shown; the extra one just tells whether more exist, so the next
    // start moves by 10 and not 11. From start 20 only 5 come back, which ends the list.
    expect(queries).toEqual([0, 10, 20].map((start) => ({ providerId: 101, start, limit: 11, statuses: [6] })));
    // At the end of the list a further call sends no query, so the count stays at three.
    await ctrl.loadMoreJobs();
    expect(queries).toHaveLength(3);
  });

  it('asks again for the page a failed "LOAD MORE..." did not bring, skipping none', async () => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter(noParams);
    // Fails the next call alone; the one after it reaches the fake backend again.
    jobs.findJobs.mockRejectedValueOnce({ responseCode: 500 });
    await ctrl.loadMoreJobs();
    expect([shownIds(ctrl).length, ctrl.error(), ctrl.errorMessage()]).toEqual([10, true, T.pageFailed]);
    await ctrl.loadMoreJobs();
    expect(shownIds(ctrl)).toEqual(completed(20).map((j) => j.id));
    // Start 10 appears twice because a failed page must not advance the position. Read from the
    // mock's calls, since the rejected one never reached the queries array.
    expect(jobs.findJobs.mock.calls.map(([query]) => query.start)).toEqual([0, 10, 10]);
  });

  it('reaches the end at once with exactly ten jobs', async () => {
    // The boundary case: eleven asked for, ten received, so no eleventh job promises another page.
    const { ctrl } = setUp({ jobs: completed(10) });
    await ctrl.enter(noParams);
    expect([shownIds(ctrl).length, ctrl.showLoadMore()]).toEqual([10, false]);
  });

  it('starts over at every entry', async () => {
    const { ctrl } = setUp();
    await ctrl.enter(noParams);
    await ctrl.loadMoreJobs();
    // Entering again drops the second page, so the list is back to 10 rows instead of 20 or 30.
    await ctrl.enter(noParams);
    expect(shownIds(ctrl).length).toBe(10);
  });

  it('shows newest first with a divider above the first job of each date', async () => {
    // Given out of order on purpose. Sorted, jobs 3 and 2 share March 10, so the divider goes to
    // job 3, the later of the two, and job 1 opens March 9.
    const list: Job[] = [
      { id: 1, status: 6, startDate: '2024-03-09 15:00:00' },
      { id: 2, status: 6, startDate: '2024-03-10 09:00:00' },
      { id: 3, status: 6, startDate: '2024-03-10 13:00:00' },
    ];
    const { ctrl } = setUp({ jobs: list });
    await ctrl.enter(noParams);
    expect(ctrl.rows().map((r) => [r.job.id, r.row.firstOfDate])).toEqual([[3, true], [2, false], [1, true]]);
    expect(ctrl.dividerPattern()).toBe('MMM d');
  });

  it('gives the dividers the year once the list reaches back past New Year', async () => {
    // The two jobs lie in different years, where a month and day alone would be ambiguous.
    const { ctrl } = setUp({ jobs: [{ id: 1, status: 6, startDate: '2023-12-05 15:00:00' }, { id: 2, status: 6, startDate: '2024-01-02 09:00:00' }] });
    await ctrl.enter(noParams);
    expect(ctrl.dividerPattern()).toBe('MMM d, yyyy');
  });

  // Both failures must raise the banner with their own text and end the loader exactly once.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['the technician\'s record has no id', { user: {} }, T.userData],
    ['the page cannot be had', { findJobs: 'reject' }, T.pageFailed],
  ])('raises the banner when %s, and ends the loader', async (_, options, text) => {
    const { ctrl, loader } = setUp(options);
    await ctrl.enter(noParams);
    expect([ctrl.error(), ctrl.errorMessage(), loader.ended()]).toEqual([true, text, 1]);
  });

  it('opens a row\'s job with the read-only flag it was given', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.enter({ pastJobs: null, readOnlyChecklist: true });
    await ctrl.openJob(ctrl.rows()[0].job);
    expect(nav.go).toHaveBeenCalledWith('app.pastjob', { jobId: 1, readOnlyChecklist: true });
  });
});

describe('a handed-over list', () => {
  // Three jobs against the fake backend's 25, so the number of rows shown tells which source was
  // used.
  const handed = completed(3);

  it('is shown as it came, without asking the backend and without "LOAD MORE..."', async () => {
    const { ctrl, jobs, provider, loader } = setUp();
    await ctrl.enter({ pastJobs: handed, readOnlyChecklist: false });
    expect(shownIds(ctrl)).toEqual([1, 2, 3]);
    expect(ctrl.showLoadMore()).toBe(false);
    expect(jobs.findJobs).not.toHaveBeenCalled();
    expect(provider.getUserData).not.toHaveBeenCalled();
    expect(loader.ended()).toBe(1);
  });

  // Entering with a handed-over list does not fetch the technician, so choosing a client has to
  // obtain the id first. The single query carrying providerId 101 shows that it did.
  it('still names the technician when a client is chosen from it', async () => {
    const { ctrl, queries } = setUp();
    await ctrl.enter({ pastJobs: handed, readOnlyChecklist: false });
    await ctrl.selectUser({ id: 201 });
    expect(queries).toEqual([{ providerId: 101, start: 0, limit: 11, statuses: [6], userId: 201 }]);
  });

  // An empty user record has no id to query with; the search must stop with the user data text
  // rather than send a query without a providerId.
  it('asks for nothing without the technician\'s id, and says why', async () => {
    const { ctrl, jobs } = setUp({ user: {} });
    await ctrl.enter({ pastJobs: handed, readOnlyChecklist: false });
    await ctrl.selectUser({ id: 201 });
    expect(jobs.findJobs).not.toHaveBeenCalled();
    expect(ctrl.errorMessage()).toBe(T.userData);
  });
});

describe('the client search', () => {
  const ana: Customer = { id: 201, firstName: 'Ana', lastName: 'Flores' };

  // A second page is loaded first, so the list stands at 20 rows when the client is chosen.
  // Getting 10 rows from start 0 then proves that the list was replaced and the paging reset. The
  // search text shows the typed "Ana", not the client's full name.
  it('finds clients by name and lists the chosen one\'s jobs from the first page, dividers anew', async () => {
    const { ctrl, customers, queries } = setUp({ users: [ana] });
    await ctrl.enter(noParams);
    await ctrl.loadMoreJobs();
    ctrl.openSearch();
    ctrl.setSearchName('firstName', 'Ana');
    await ctrl.findUser();
    expect(customers.findUsers).toHaveBeenCalledWith({ firstName: 'Ana', lastName: '', providerId: 101 });
    expect(ctrl.userList()).toEqual([ana]);
    await ctrl.selectUser(ana);
    expect(queries.at(-1)).toEqual({ providerId: 101, start: 0, limit: 11, statuses: [6], userId: 201 });
    expect([shownIds(ctrl).length, ctrl.rows()[0].row.firstOfDate, ctrl.searchOpen(), ctrl.searchText()]).toEqual([10, true, false, 'Ana']);
  });

  // An empty search result sets noResults and leaves the 10 rows in place, since no client was
  // chosen.
  it('says so when nobody matches, and leaves the list as it was', async () => {
    const { ctrl } = setUp({ users: [] });
    await ctrl.enter(noParams);
    await ctrl.findUser();
    expect([ctrl.noResults(), shownIds(ctrl).length]).toEqual([true, 10]);
  });

  it('cleared: the form, the results and the client are forgotten, and the first page fetched again', async () => {
    const { ctrl, queries } = setUp({ users: [ana] });
    await ctrl.enter(noParams);
    ctrl.setSearchName('lastName', 'Flores');
    await ctrl.findUser();
    await ctrl.selectUser(ana);
    await ctrl.clearSearch();
    expect([ctrl.searchText(), ctrl.userList(), ctrl.userId(), shownIds(ctrl).length]).toEqual(['Find a client', [], null, 10]);
    // toEqual treats an undefined property like an absent one, so this accepts either form of a
    // query without a client.
    expect(queries.at(-1)).toEqual({ providerId: 101, start: 0, limit: 11, statuses: [6] });
  });
});
