/*
 * Tests the schedule controller against faked backend services and an in-memory store, with the
 * real store service in between. Each test builds its own controller through schedule(), changes
 * the fakes' answers where the case needs it, then calls enter() or refreshPage() and reads the
 * controller's signals. The first group covers a load and its failures, the second the saved copy
 * from writing to restoring, and the last one job records that don't read. Overrides have to be
 * set before the load that should meet them, because the defaults describe a successful week.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { BlocksAnswer, Job, JobsAnswer, Provider, ProviderHoursAnswer, WorkHour } from '../../../core/backend/records';
import { PERSISTENT_STORE, SECRET_STORE } from '../../../core/platform/store';
import { MemoryTextStore } from '../../../core/platform/store/fake';
import { StoreService } from '../../../core/services/store.service';
import { VersionService } from '../../../core/services/version.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { ScheduleCtrl } from './schedule.ctrl';
import { SCHEDULE_TEXTS } from './schedule.model';

// America/Chicago; the clock is set to Tuesday 2022-01-11 07:30.
const NOW = new Date(2022, 0, 11, 7, 30);
/**
 * Parts stands before Fuel here, so the account test can tell a sorted list from one left in its
 * stored order.
 */
const DEMO: Provider = { id: 101, fullName: 'Dana Reyes', contractor: false, accounts: [{ name: 'Parts', account: '22' }, { name: 'Fuel', account: '11' }] };
/**
 * Days 1 to 5 work from 08:00 to 17:00; there is no entry for the weekend. The 1970 date carries
 * no meaning for the rows, which compare the time of day. Index 1 is the entry for day 2, the
 * Tuesday the clock is set to.
 */
const allWeek: WorkHour[] = [1, 2, 3, 4, 5].map((dayOfWeek) => ({
  dayOfWeek, beginOn: '', endOn: '', startTime: '1970-01-01 08:00:00', endTime: '1970-01-01 17:00:00',
}));

/**
 * Status 3 is one of the statuses the controller asks for, so such a job is a plausible answer to
 * its query.
 */
const job = (id: number, start: string, end: string): Job => ({ id, status: 3, startDate: start, endDate: end });

/**
 * The mocks are handed back with the controller, so a test can replace an answer or change the
 * signed-in technician after the setup has run.
 */
interface Fakes {
  findJobs: Mock<(q: unknown) => Promise<JobsAnswer>>;
  getBlocks: Mock<(q: unknown) => Promise<BlocksAnswer>>;
  getUserData: Mock<() => Promise<Provider | Record<string, never>>>;
  getProviderHours: Mock<(q: unknown) => Promise<ProviderHoursAnswer>>;
  claims: Mock<() => { userid: number } | null>;
  go: Mock<(name: string, params: unknown) => Promise<boolean>>;
  refreshComplete: Mock<() => void>;
  offerUpdate: Mock<() => Promise<void>>;
}

/**
 * Builds the controller with a good default for each call: one job today from 09:00 to 11:00, no
 * blocks, and hours from Monday to Friday. What is passed as stored is in the persistent store
 * before the controller exists. Call it once per testing module; a second call needs
 * resetTestingModule() first, since a module already in use can't be configured again.
 */
async function schedule(stored: Record<string, string> = {}, userid = 101) {
  const fakes: Fakes = {
    findJobs: vi.fn(async () => ({ responseCode: 100, jobs: [job(12, '2022-01-11 09:00:00', '2022-01-11 11:00:00')] })),
    getBlocks: vi.fn(async () => ({ responseCode: 100, blocks: [] })),
    getUserData: vi.fn(async () => ({ ...DEMO })),
    getProviderHours: vi.fn(async () => ({ responseCode: 100, providers: [{ providerId: 101, workHours: allWeek }] })),
    claims: vi.fn(() => ({ userid })),
    go: vi.fn(async () => true),
    refreshComplete: vi.fn(),
    offerUpdate: vi.fn(async () => undefined),
  };
  const plain = new MemoryTextStore(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: plain },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: JobsService, useValue: { findJobs: fakes.findJobs, getBlocks: fakes.getBlocks } },
      { provide: ProviderService, useValue: { technicianId: () => fakes.claims()?.userid, getUserData: fakes.getUserData, getProviderHours: fakes.getProviderHours } },
      { provide: VersionService, useValue: { offerUpdate: fakes.offerUpdate } },
      { provide: NavigationService, useValue: { go: fakes.go } },
      { provide: PageRefreshService, useValue: { refreshComplete: fakes.refreshComplete } },
    ],
  });
  const store = TestBed.inject(StoreService);
  // The store has to be loaded before enter() runs, because enter() looks for the saved copy at
  // once.
  await store.load();
  return { ctrl: TestBed.inject(ScheduleCtrl), store, fakes };
}

/**
 * The copy holds jobs but no days, so restoring it fills the job list without drawing a tile. The
 * ownerId decides whether enter() may show it.
 */
const savedCopy = (ownerId: number, jobs: Job[]) =>
  JSON.stringify({ ownerId, jobs, previousDay: '', provider: DEMO, days: [], error: false, errorMessage: '' });

describe('the schedule load', () => {
  // Just Date is faked. Real timers keep running, which the delayed write of the copy and
  // vi.waitFor depend on.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('says neither "no jobs" nor "no accounts" while the first load is still on its way', async () => {
    const { ctrl, fakes } = await schedule();
    let answer!: (jobs: JobsAnswer) => void;
    // The job answer is held back by a promise the test resolves itself, so the state in the
    // middle of the load can be read.
    fakes.findJobs.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = ctrl.enter();
    expect([ctrl.jobsListed(), ctrl.userRead()]).toEqual([false, false]);
    answer({ responseCode: 100, jobs: [] });
    await loading;
    // The list is as empty as before the answer; the flags are what turn "not known yet" into
    // "none".
    expect([ctrl.jobsListed(), ctrl.userRead(), ctrl.jobs().length]).toEqual([true, true, 0]);
  });

  it('asks for the open jobs, the week\'s blocks and the working hours, then builds the week', async () => {
    const { ctrl, fakes } = await schedule();
    fakes.getBlocks.mockResolvedValue({ responseCode: 100, blocks: [{ startDate: '2022-01-11 13:00:00', endDate: '2022-01-11 14:00:00', notes: 'Lunch' }] });
    await ctrl.enter();
    expect(fakes.findJobs).toHaveBeenCalledWith({ providerId: 101, statuses: [3, 4, 5, 15] });
    // The range runs from today's midnight to the midnight after the seventh day: the last tile is
    // January 17, so the end is January 18 at 00:00.
    expect(fakes.getBlocks).toHaveBeenCalledWith({ providerId: 101, startDate: '2022-01-11 00:00:00', endDate: '2022-01-18 00:00:00' });
    expect(fakes.getProviderHours).toHaveBeenCalledWith({ providerId: 101 });
    expect(ctrl.days().map((d) => d.date)).toEqual(['2022-01-11', '2022-01-12', '2022-01-13', '2022-01-14', '2022-01-15', '2022-01-16', '2022-01-17']);
    expect(ctrl.today()).toBe('2022-01-11');
    // Traced by the clock: open 8 to 9, the job 9 to 11, open 11 to 1, the block 1 to 2, open 2 to
    // 5.
    expect(ctrl.selectedRows().map((r) => r.kind)).toEqual(['open', 'job', 'open', 'block', 'open']);
    expect(ctrl.error()).toBe(false);
    expect(fakes.refreshComplete).toHaveBeenCalledTimes(1);
  });

  it('titles a contractor\'s schedule and sorts the account numbers by name', async () => {
    const { ctrl, fakes } = await schedule();
    await ctrl.enter();
    expect(ctrl.title()).toBe('Schedule');
    expect(ctrl.accounts().map((a) => a.name)).toEqual(['Fuel', 'Parts']);
    fakes.getUserData.mockResolvedValue({ ...DEMO, contractor: true });
    // The contractor flag comes with the technician record, which each successful refresh reads
    // again, so the title follows without a new entry.
    await ctrl.refreshPage();
    expect(ctrl.title()).toBe('Scheduled Jobs');
  });

  // Columns are the case, the answer, the expected banner (null for no error) and the number of
  // tiles. The answers are functions so that a rejected promise is created when the controller
  // asks for it, not while the table is being set up. A missing workHours list counts as no hours
  // and still builds seven tiles, whereas the failing cases return before the calendar is built.
  // The text '100' fails because the code is compared strictly with a number.
  it.each<[string, () => Promise<ProviderHoursAnswer>, string | null, number]>([
    ['an answer without providers', async () => ({ responseCode: 100 }), SCHEDULE_TEXTS.noWorkHours, 0],
    ['an empty providers list', async () => ({ responseCode: 100, providers: [] }), SCHEDULE_TEXTS.noWorkHours, 0],
    ['a first entry without working hours', async () => ({ responseCode: 100, providers: [{ providerId: 101 } as never] }), null, 7],
    ['a code other than the number 100', async () => ({ responseCode: '100' as unknown as number, providers: [] }), SCHEDULE_TEXTS.workHoursError, 0],
    ['a rejection with a message', () => Promise.reject({ responseCode: 101, message: 'Hours are locked' }), 'Hours are locked', 0],
    ['a rejection without one', () => Promise.reject({ responseCode: 500 }), SCHEDULE_TEXTS.generalError, 0],
  ])('working hours: %s', async (_case, answer, banner, tiles) => {
    const { ctrl, fakes } = await schedule();
    fakes.getProviderHours.mockImplementation(answer);
    await ctrl.enter();
    expect(ctrl.error() ? ctrl.errorMessage() : null).toBe(banner);
    expect(ctrl.days()).toHaveLength(tiles);
  });

  it('shows no day when the technician record cannot be had', async () => {
    const { ctrl, fakes } = await schedule();
    fakes.getUserData.mockResolvedValue({});
    await ctrl.enter();
    expect(ctrl.days()).toEqual([]);
    expect(ctrl.error()).toBe(false);
    // Without a technician id there is nothing to ask the hours for. The load ends there quietly:
    // no calendar, but no error banner either.
    expect(fakes.getProviderHours).not.toHaveBeenCalled();
  });

  it('keeps the calendar when the blocks fail, and stops the loader', async () => {
    const { ctrl, fakes } = await schedule();
    // A failed block request is just logged. The calendar is built by the working-hours branch
    // from the jobs alone, and the loader is released in a finally block.
    fakes.getBlocks.mockRejectedValue({ responseCode: -1 });
    await ctrl.enter();
    expect(ctrl.days()).toHaveLength(7);
    expect(ctrl.error()).toBe(false);
    expect(fakes.refreshComplete).toHaveBeenCalledTimes(1);
  });

  // An unfinished job from yesterday widens both the block query and the calendar; otherwise it
  // would have no tile to appear on.
  it('starts the blocks at the first job\'s day when it began before today, and adds that day', async () => {
    const { ctrl, fakes } = await schedule();
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs: [job(3, '2022-01-10 15:00:00', '2022-01-10 16:00:00')] });
    await ctrl.enter();
    expect(fakes.getBlocks.mock.calls[0][0]).toMatchObject({ startDate: '2022-01-10 00:00:00' });
    expect(ctrl.days()[0].date).toBe('2022-01-10');
  });

  // A job from January 10 keeps the days within 2022, so the year stays out of the header. One
  // from December 30 makes them span 2021 and 2022, and the year is added.
  it.each([
    { start: '2022-01-10 15:00:00', pattern: 'EEEE, MMMM d' },
    { start: '2021-12-30 15:00:00', pattern: 'EEEE, MMMM d, yyyy' },
  ])('heads the days with the year only when they run past New Year (a job open since $start)', async ({ start, pattern }) => {
    const { ctrl, fakes } = await schedule();
    // The end is the start moved from 15:00 to 16:00 on the same day.
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs: [job(3, start, start.replace('15:', '16:'))] });
    await ctrl.enter();
    expect(ctrl.headerPattern()).toBe(pattern);
  });

  it.each([
    ['with items from an earlier load', true, SCHEDULE_TEXTS.savedSchedule],
    ['with nothing to show', false, SCHEDULE_TEXTS.unableToUpdate],
  ])('when the jobs cannot be had %s', async (_case, loadedBefore, banner) => {
    const { ctrl, fakes } = await schedule();
    // Without the earlier enter(), refreshPage() meets an empty job list, and that list alone
    // decides which of the two banners appears.
    if (loadedBefore) await ctrl.enter();
    fakes.findJobs.mockRejectedValue({});
    await ctrl.refreshPage();
    expect(ctrl.errorMessage()).toBe(banner);
    // The seven tiles survive because a failed job request returns before the state is reset;
    // resetting first would blank a schedule that could still be shown.
    expect(ctrl.days()).toHaveLength(loadedBefore ? 7 : 0);
    expect(fakes.refreshComplete).toHaveBeenCalledTimes(loadedBefore ? 2 : 1);
    // The update check runs on every load, whatever the jobs answer.
    expect(fakes.offerUpdate).toHaveBeenCalledTimes(loadedBefore ? 2 : 1);
  });

  it('opens a tapped job and selects a tapped day', async () => {
    const { ctrl, fakes } = await schedule();
    await ctrl.enter();
    ctrl.clickJob({ id: 12 });
    expect(fakes.go).toHaveBeenCalledWith('app.job', { jobId: 12 });
    // The days start on January 11, so index 2 is January 13. It is a working day without items,
    // which gives one open row over the full hours.
    ctrl.showDay(ctrl.days()[2]);
    expect(ctrl.today()).toBe('2022-01-13');
    expect(ctrl.selectedRows()).toEqual([{ kind: 'open', from: '8:00AM', to: '5:00PM', dayOff: false }]);
  });

  it('keeps items whose dates do not read off the days, and draws the rest', async () => {
    const { ctrl, fakes } = await schedule();
    // The null entry is dropped by the reader, while job 5 stays in the list although it has no
    // start to be placed by.
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs: [null as never, { id: 5, status: 3 }, job(12, '2022-01-11 09:00:00', '2022-01-11 11:00:00')] });
    fakes.getBlocks.mockResolvedValue({ responseCode: 100, blocks: [{ startDate: 7, endDate: null } as never, { startDate: '2022-01-11 13:00:00', endDate: '' }] });
    // One hours entry is null and the other has a number as beginOn; the leading open row below
    // shows that the second still supplies its hours.
    fakes.getProviderHours.mockResolvedValue({ responseCode: 100, providers: [{ providerId: 101, workHours: [null as never, { ...allWeek[1], beginOn: 3 as never }] }] });
    await ctrl.enter();
    // Two jobs that read plus two blocks make four, though just one of each reaches the day.
    expect(ctrl.jobs()).toHaveLength(4);
    // The block has an empty end, which compares as neither before nor after 17:00, so the day
    // closes with the empty row.
    expect(ctrl.selectedRows().map((r) => r.kind)).toEqual(['open', 'job', 'open', 'block', 'empty']);
  });

  it('drops the answers of a load that a newer one replaced', async () => {
    const { ctrl, fakes } = await schedule();
    let answerFirst!: (a: BlocksAnswer) => void;
    // The held answer applies to the first call alone; the refresh gets the default empty block
    // list and can finish.
    fakes.getBlocks.mockImplementationOnce(() => new Promise((done) => (answerFirst = done)));
    const first = ctrl.enter();
    // The first load must have reached its block request before the second starts, or the held
    // answer would go to the wrong load.
    await vi.waitFor(() => expect(fakes.getBlocks).toHaveBeenCalledTimes(1));
    await ctrl.refreshPage();
    answerFirst({ responseCode: 100, blocks: [{ startDate: '2022-01-11 13:00:00', endDate: '2022-01-11 14:00:00' }] });
    await first;
    // One entry means that the late block was not appended to the newer load's list. Awaiting the
    // first load also shows that a replaced load still resolves.
    expect(ctrl.jobs()).toHaveLength(1);
  });
});

describe('the saved schedule', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('is shown at entry, with the warning when the backend cannot be reached', async () => {
    const { ctrl, fakes } = await schedule({ schedulePage: savedCopy(101, [job(12, '2022-01-11 09:00:00', '2022-01-11 11:00:00')]) });
    // With the request rejected, whatever the test sees afterwards can come from the restored copy
    // alone.
    fakes.findJobs.mockRejectedValue({});
    await ctrl.enter();
    expect(ctrl.jobs().map((j) => (j as Job).id)).toEqual([12]);
    expect(ctrl.provider().fullName).toBe('Dana Reyes');
    expect(ctrl.errorMessage()).toBe(SCHEDULE_TEXTS.savedSchedule);
  });

  it('is never shown to another technician', async () => {
    const { ctrl, fakes, store } = await schedule({ schedulePage: savedCopy(102, [job(40, '2022-01-11 09:00:00', '2022-01-11 11:00:00')]) });
    fakes.findJobs.mockRejectedValue({});
    await ctrl.enter();
    expect(ctrl.jobs()).toEqual([]);
    expect(ctrl.provider()).toEqual({});
    expect(ctrl.errorMessage()).toBe(SCHEDULE_TEXTS.unableToUpdate);
    // A copy of another owner is skipped, not deleted: removal is kept for copies that can't be
    // read.
    expect(store.get('schedulePage')).not.toBeNull();
  });

  it('shows what still reads of a damaged copy', async () => {
    // The first two entries go because they have no date in yyyy-MM-dd form. The third is kept,
    // and its unreadable startTimestamp is replaced by the midnight worked out from its date.
    const days = [null, { date: 'soon' }, { date: '2022-01-11', startTimestamp: 'x', startTime: 5, endTime: '1970-01-01 17:00:00', jobs: [null, job(12, '2022-01-11 09:00:00', 'later')] }];
    const copy = JSON.stringify({ ownerId: 101, jobs: [null, 7, job(12, '2022-01-11 09:00:00', 'later')], provider: [], days, error: 'yes' });
    const { ctrl, fakes } = await schedule({ schedulePage: copy });
    fakes.findJobs.mockRejectedValue({});
    await ctrl.enter();
    expect(ctrl.days().map((d) => [d.date, d.startTimestamp])).toEqual([['2022-01-11', new Date(2022, 0, 11).getTime()]]);
    // The start hour 5 isn't text, so no open row can precede the job; the end 'later' doesn't
    // read, so the closing row is empty rather than open or late.
    expect(ctrl.selectedRows().map((r) => r.kind)).toEqual(['job', 'empty']);
    expect(ctrl.provider()).toEqual({});
  });

  it('counts as known only the parts of a copy in their right shape: no "no jobs" or "no accounts" from a wrong one', async () => {
    // Both values are present but wrong in kind: text for the job list and an array for the
    // technician record. Checking for presence alone would let the screen claim there are none.
    const copy = JSON.stringify({ ownerId: 101, jobs: 'x', provider: [], days: { date: 5 } });
    const { ctrl, fakes } = await schedule({ schedulePage: copy });
    fakes.findJobs.mockRejectedValue({});
    await ctrl.enter();
    expect([ctrl.jobsListed(), ctrl.userRead()]).toEqual([false, false]);
  });

  it('is deleted when it does not read', async () => {
    // The text breaks off inside the array, so it can't be parsed. As the load fails too, no
    // calendar is built and no new copy takes its place.
    const { ctrl, fakes, store } = await schedule({ schedulePage: '{"jobs": [' });
    fakes.findJobs.mockRejectedValue({});
    await ctrl.enter();
    expect(store.get('schedulePage')).toBeNull();
  });

  it('forgets what an earlier technician saw on this screen', async () => {
    const { ctrl, fakes } = await schedule();
    await ctrl.enter();
    fakes.claims.mockReturnValue({ userid: 104 });
    fakes.findJobs.mockRejectedValue({});
    // The same controller lives on through the change of technician, so enter() has to notice the
    // new owner and clear the fields before the load, which fails here and would not clear them
    // itself.
    await ctrl.enter();
    expect(ctrl.jobs()).toEqual([]);
    expect(ctrl.days()).toEqual([]);
  });

  it('keeps each job once, the days naming their items by place, and reads back as it was drawn', async () => {
    const first = await schedule();
    await first.ctrl.enter();
    const drawn = first.ctrl.selectedRows().map((r) => r.kind);
    // leave() writes at once, without waiting for the write that follows drawing.
    first.ctrl.leave();
    const text = first.store.get('schedulePage')!;
    const copy = JSON.parse(text) as { days: { jobs?: unknown; jobIndexes?: number[] }[] };
    expect(copy.days.some((d) => d.jobs !== undefined)).toBe(false);
    // The list has a single job, at place 0, and just one of the seven days refers to it.
    expect(copy.days.flatMap((d) => d.jobIndexes ?? [])).toEqual([0]);
    // The word boundary keeps a longer id such as 120 from being counted as 12.
    expect(text.match(/"id":12\b/g)).toHaveLength(1);
    // The reset gives the second half a new controller and store, so the rows can come from
    // nothing but the saved text.
    TestBed.resetTestingModule();
    const offline = await schedule({ schedulePage: text });
    offline.fakes.findJobs.mockRejectedValue({});
    await offline.ctrl.enter();
    expect(offline.ctrl.selectedRows().map((r) => r.kind)).toEqual(drawn);
    expect(offline.ctrl.errorMessage()).toBe(SCHEDULE_TEXTS.savedSchedule);
  });

  it('is written once the week is drawn', async () => {
    const { ctrl, store } = await schedule();
    store.remove('schedulePage');
    await ctrl.enter();
    // The write comes after the next render, an animation frame and a timer, so it isn't there yet
    // when enter() resolves and has to be waited for.
    await vi.waitFor(() => expect(store.get('schedulePage')).toContain('"jobIndexes":[0]'));
  });

  it('is written when the screen is left, for its technician', async () => {
    const { ctrl, store } = await schedule();
    await ctrl.enter();
    // Removing any copy written earlier makes sure that the one read below was written by leave().
    store.remove('schedulePage');
    ctrl.leave();
    const copy = JSON.parse(store.get('schedulePage')!);
    expect(copy.ownerId).toBe(101);
    expect(copy.jobs.map((j: Job) => j.id)).toEqual([12]);
    expect(copy.days).toHaveLength(7);
  });

  // Pruning keeps the copies of listed ids, so a list with job 12 drops both copies of job 7. An
  // empty list skips pruning altogether; otherwise it would wipe the copies of every job.
  it.each([
    ['an answer with jobs prunes the copies of jobs not listed', [job(12, '2022-01-11 09:00:00', '2022-01-11 10:00:00')], ['jobPage.12', 'onJobPage.12']],
    ['an answer without jobs prunes nothing', [], ['jobPage.12', 'onJobPage.12', 'jobPage.7', 'onJobPage.7']],
  ])('%s', async (_case, jobs, left) => {
    const { ctrl, fakes, store } = await schedule({ 'jobPage.12': '{}', 'onJobPage.12': '{}', 'jobPage.7': '{}', 'onJobPage.7': '{}' });
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs });
    await ctrl.enter();
    // The dot in the filter leaves out schedulePage, which is no copy of a single job.
    expect(store.keys().filter((k) => k.includes('Page.')).sort()).toEqual([...left].sort());
  });
});

describe('jobs that do not read', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const good = job(12, '2022-01-11 09:00:00', '2022-01-11 11:00:00');

  // The last column is the number of jobs reported as unshown. It adds up records the reader
  // rejects and jobs that stay listed but have no readable start; two such starts give 2. A record
  // in place of the list counts as one, and nothing is drawn from it.
  it.each([
    ['null entries and records without an id', [null, good, { status: 3 }], 2],
    ['an id that is a record', [good, { ...job(13, '2022-01-11 12:00:00', '2022-01-11 13:00:00'), id: { id: 13 } }], 1],
    ['a start that does not read', [good, job(14, 'soon', '2022-01-11 13:00:00'), { ...job(15, '', ''), startDate: 7 }], 2],
    ['a list that is a record', { 12: good }, 1],
  ])('shows the rest and says some could not be shown: %s', async (_case, jobs, unshown) => {
    const { ctrl, fakes } = await schedule();
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs } as unknown as JobsAnswer);
    await ctrl.enter();
    expect(ctrl.unshownJobs()).toBe(unshown);
    // Collects the ids of the job rows, so the check covers what is drawn on the selected day and
    // not just what is listed.
    const drawn = ctrl.selectedRows().flatMap((row) => (row.kind === 'job' ? [row.card.id] : []));
    expect(drawn).toEqual(Array.isArray(jobs) ? [12] : []);
    expect(SCHEDULE_TEXTS.unshownJobs).toContain('could not be shown');
  });

  it('reads null service lines of an answer and of the saved copy without breaking the days', async () => {
    // The null stands among the service lines and again among the parts of the other line, so both
    // levels are exercised in one job.
    const broken = { ...good, services: [null, { name: 'Oil Change', status: 0, parts: [null] }] } as unknown as Job;
    const { ctrl, fakes } = await schedule({ schedulePage: savedCopy(101, [broken]) });
    fakes.findJobs.mockResolvedValue({ responseCode: 100, jobs: [broken] });
    await ctrl.enter();
    expect(ctrl.unshownJobs()).toBe(0);
    expect(ctrl.selectedRows().some((row) => row.kind === 'job')).toBe(true);
    TestBed.resetTestingModule();
    // This stored day neither contains items nor names them by place, so restoring has to build
    // them from the job list. That takes the broken service lines through the drawing path once
    // more, this time without a backend answer.
    const copy = JSON.stringify({ ...JSON.parse(savedCopy(101, [broken])), days: [{ date: '2022-01-11', open: true }] });
    const offline = await schedule({ schedulePage: copy });
    offline.fakes.findJobs.mockRejectedValue({ responseCode: 500 });
    await offline.ctrl.enter();
    expect(offline.ctrl.errorMessage()).toBe(SCHEDULE_TEXTS.savedSchedule);
    expect(offline.ctrl.selectedRows().some((row) => row.kind === 'job')).toBe(true);
  });
});
