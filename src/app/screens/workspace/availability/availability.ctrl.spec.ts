/*
 * Drives the availability controller through its public calls against faked backend services and a
 * fixed clock, and checks the cards it shows, the lists it sends and the popups it opens. setUp
 * builds a fresh controller with its fakes; the tests then enter the screen, select a day or open
 * a picker, pass in times and compare what was recorded in saves. Dates matter throughout: the
 * expected days, locks and paydays follow from NOW and the seeded hours.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, Provider, WorkHour } from '../../../core/backend/records';
import { CalendarService } from '../../../core/services/calendar.service';
import { PopupsService } from '../../../core/services/popups.service';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { AvailabilityCtrl } from './availability.ctrl';
import { AVAILABILITY_TEXTS as T } from './availability.model';

// Wednesday 2022-01-12, 10:00: the current period runs to Sunday 2022-01-23 (lock Thursday 2022-01-20),
// the next one from 2022-01-24 to 2022-02-06.
const NOW = new Date(2022, 0, 12, 10, 0);
/**
 * Takes months from 1 as they are written in the wire texts, while Date counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min, 0, 0);

function hours(date: string, start = '09:00', end = '17:00'): WorkHour {
  // Turns Sunday-first 0 to 6 into 1 Monday to 7 Sunday: Thursday 2022-01-13 gives (4 + 6) % 7 + 1
  // = 4, a Sunday (0 + 6) % 7 + 1 = 7.
  const dayOfWeek = ((local(+date.slice(0, 4), +date.slice(5, 7), +date.slice(8, 10)).getDay() + 6) % 7) + 1;
  return { beginOn: `${date} 00:00:00`, endOn: `${date} 00:00:00`, dayOfWeek, startTime: `${date} ${start}:00`, endTime: `${date} ${end}:00`, serviceAreaId: 11 };
}

/**
 * One day in the current period and two in the next. The 27th also carries the default booked job,
 * so tests that need a freely changeable day use the 26th.
 */
const SEEDED = [hours('2022-01-13'), hours('2022-01-26'), hours('2022-01-27')];

function setUp(options: { user?: Partial<Provider>; hours?: WorkHour[] | 'reject'; jobs?: Job[] | 'reject'; confirm?: boolean } = {}) {
  const fakes = screenFakes();
  // Only an explicit false cancels; leaving the option out confirms.
  fakes.popups.answer = options.confirm === false ? 'cancel' : 'confirm';
  const popups = fakes.popups.shown;
  const saves: WorkHour[][] = [];
  // A queue with one answer per save, taken from the front. Once it is empty, shift() gives
  // undefined and the save succeeds.
  const saveAnswers: ('ok' | 'fail')[] = [];
  const provider = {
    getUserData: vi.fn(async () => ({ id: 104, fullName: 'Cam Ortiz', defaultServiceAreaId: 11, ...options.user })),
    getProviderHours: vi.fn(async () => {
      if (options.hours === 'reject') throw { responseCode: 201, message: 'Hours are being moved' };
      // A copy per call, since SEEDED is shared by the tests and also serves as the expected
      // value: a change made in place would otherwise alter both sides of a comparison.
      return { responseCode: 100, providers: [{ providerId: 104, workHours: structuredClone(options.hours ?? SEEDED) }] };
    }),
    updateProviderHours: vi.fn(async (update: { providers: [{ workHours: WorkHour[] }] }) => {
      // Recorded before the answer is decided, so refused saves count too, and copied so that
      // later changes to the list cannot rewrite what was sent.
      saves.push(structuredClone(update.providers[0].workHours));
      if (saveAnswers.shift() === 'fail') throw { responseCode: 500 };
      return { responseCode: 100 };
    }),
  };
  const jobs = {
    findJobs: vi.fn(async () => {
      if (options.jobs === 'reject') throw { responseCode: 500 };
      return { responseCode: 100, jobs: options.jobs ?? [{ id: 9403, status: 3, startDate: '2022-01-27 10:00:00' } as Job] };
    }),
  };
  // Covers only the "Saved!" popup; questions and refusals are recorded by the screen fakes in
  // popups.
  const utilities = { showSavedPopup: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProviderService, useValue: provider },
      { provide: JobsService, useValue: jobs },
      ...fakes.providers,
      { provide: PopupsService, useValue: utilities },
      { provide: CalendarService, useValue: new CalendarService() },
    ],
  });
  const loader = watchLoader();
  const ctrl = TestBed.inject(AvailabilityCtrl);
  return { ctrl, provider, popups, saves, saveAnswers, utilities, loader };
}

/**
 * Card positions from January day numbers: the next period starts on the 24th, so the 26th is card
 * 2.
 */
const nextIndex = (day: number) => day - 24;
/**
 * Holds only while today is the 12th, because the current list starts at today and not at the
 * period's first day.
 */
const currentIndex = (day: number) => day - 12;

describe('the availability screen', () => {
  // Only Date is faked, so real timers keep running and the tests can simply await the controller.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('lists the rest of this period and the next with their hours, paydays, the lock and the delete crosses', async () => {
    const { ctrl, loader, provider } = setUp();
    await ctrl.enter();
    const current = ctrl.currentCards();
    const next = ctrl.nextCards();
    expect(provider.getProviderHours).toHaveBeenCalledWith({ providerId: 104 });
    expect(current.map((c) => c.day.date.getDate())).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect(next).toHaveLength(14);
    // The 13th has hours but no cross: it belongs to the current period.
    expect(current[currentIndex(13)]).toMatchObject({ unscheduled: false, startText: '9:00 AM', endText: '5:00 PM', removable: false });
    expect(current[currentIndex(12)]).toMatchObject({ unscheduled: true });
    expect(current.filter((c) => c.day.payday).map((c) => c.day.date.getDate())).toEqual([14]);
    expect(next.filter((c) => c.day.payday).map((c) => c.day.date.getDate())).toEqual([28]);
    // The period ends on Sunday the 23rd, and three days back is the 20th.
    expect(current.filter((c) => c.lockBadge).map((c) => c.day.date.getDate())).toEqual([20]);
    // Crosses appear only on days that have hours. The 27th has one despite its booked job; the
    // refusal comes when removal is tried.
    expect(next.filter((c) => c.removable).map((c) => c.day.date.getDate())).toEqual([26, 27]);
    expect(loader.ended()).toBe(1);
  });

  it('shows no crosses after the lock date', async () => {
    // The day after the lock of the 20th; the cards are built on entry, so the clock has to move
    // first.
    vi.setSystemTime(local(2022, 1, 21, 9));
    const { ctrl } = setUp();
    await ctrl.enter();
    expect(ctrl.nextCards().some((c) => c.removable)).toBe(false);
  });

  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['hours that cannot be fetched show the answer\'s message and no days', { hours: 'reject' }, 'Hours are being moved'],
    ['jobs that cannot be fetched', { jobs: 'reject' }, T.jobsError],
  ])('%s', async (_case, options, banner) => {
    const { ctrl, loader } = setUp(options);
    await ctrl.enter();
    expect(ctrl.error()).toBe(true);
    expect(ctrl.errorMessage()).toBe(banner);
    expect(loader.ended()).toBe(1);
    // Checked for the hours case only; the jobs case makes no claim about the cards.
    if (options?.hours === 'reject') expect(ctrl.currentCards()).toEqual([]);
  });

  it('saves the whole list with the card\'s date and the picked time of day, then shows "Saved!"', async () => {
    const { ctrl, saves, utilities } = setUp();
    await ctrl.enter();
    ctrl.openPicker('next', nextIndex(26), 'start');
    expect(ctrl.picker()).toBe('start');
    // The picker carries a date of its own.
    await ctrl.takeTime('start', local(1984, 6, 22, 8, 30));
    // Only the start of the 26th differs: the picker's 1984 date is dropped, its 08:30 is kept,
    // and the untouched entries are sent along.
    expect(saves).toEqual([[SEEDED[0], { ...SEEDED[1], startTime: '2022-01-26 08:30:00' }, SEEDED[2]]]);
    expect(utilities.showSavedPopup).toHaveBeenCalledTimes(1);
    expect(ctrl.nextCards()[nextIndex(26)]).toMatchObject({ startText: '8:30 AM', day: { active: false } });
  });

  it('adds an entry for a day without hours once both its times are picked', async () => {
    const { ctrl, saves } = setUp();
    await ctrl.enter();
    ctrl.setDate('next', nextIndex(25));
    await ctrl.takeTime('start', local(2030, 1, 1, 10));
    // With no end yet there is no complete entry to send.
    expect(saves).toEqual([]);
    await ctrl.takeTime('end', local(2030, 1, 1, 19));
    // The new entry goes to the end of the list, although the 25th lies before the seeded 26th.
    expect(saves[0].at(-1)).toEqual({ ...hours('2022-01-25', '10:00', '19:00') });
  });

  // The first two times lie one minute outside the limits; 08:00 and 19:00 themselves are accepted
  // in other tests. The equal end meets the seeded 09:00 start. On the 13th, 10:00 would shorten a
  // 09:00 day, and on the 27th even an earlier start is refused because of the job.
  it.each<[string, 'current' | 'next', number, 'start' | 'end', Date, string]>([
    ['a start at 07:59', 'next', 26, 'start', local(1984, 6, 22, 7, 59), T.tooEarly],
    ['an end at 19:01', 'next', 26, 'end', local(1984, 6, 22, 19, 1), T.tooLate],
    ['an end equal to the start', 'next', 26, 'end', local(1984, 6, 22, 9), T.endBeforeStart],
    ['a shorter day in the current period', 'current', 13, 'start', local(1984, 6, 22, 10), T.locked],
    ['a day with a booked job', 'next', 27, 'start', local(1984, 6, 22, 8), T.jobScheduled],
  ])('refuses %s in a popup that closes itself, and marks the card', async (_case, period, date, field, value, text) => {
    // Here all timers are faked, not just Date, because the popup closes on a timer that the test
    // steps through.
    vi.useFakeTimers({ now: NOW });
    const { ctrl, saves, popups } = setUp();
    const entering = ctrl.enter();
    // Lets any timer that entering waits for run; awaiting enter() first could hang on a stopped
    // clock.
    await vi.runAllTimersAsync();
    await entering;
    const index = period === 'next' ? nextIndex(date) : currentIndex(date);
    ctrl.openPicker(period, index, field);
    await ctrl.takeTime(field, value);
    expect(saves).toEqual([]);
    expect(popups.at(-1)?.options).toMatchObject({ message: text, cssClass: 'refusal-popup' });
    expect(popups.at(-1)?.options.header).toBeUndefined();
    const cards = period === 'next' ? ctrl.nextCards() : ctrl.currentCards();
    expect(cards[index].day.error).toBe(true);
    // The popup is still open at 1999 ms and gone at 2000. takeTime has already resolved by then,
    // so it must not wait for the popup to close.
    await vi.advanceTimersByTimeAsync(1999);
    expect(popups.at(-1)?.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups.at(-1)?.dismissed).toBe(true);
  });

  it('refuses every change of a technician without a service area', async () => {
    // The explicit undefined overrides the default area 11 when the options are spread over the
    // user.
    const { ctrl, saves, popups } = setUp({ user: { defaultServiceAreaId: undefined } });
    await ctrl.enter();
    ctrl.openPicker('next', nextIndex(26), 'start');
    await ctrl.takeTime('start', local(1984, 6, 22, 8));
    expect(saves).toEqual([]);
    expect(popups[0].options.message).toBe(T.noServiceArea);
  });

  it('gives a day its own times back when another day is selected', async () => {
    const { ctrl } = setUp();
    await ctrl.enter();
    ctrl.openPicker('next', nextIndex(26), 'start');
    // 07:00 is too early, so the card is left with a refused time and an error for the next
    // selection to undo.
    await ctrl.takeTime('start', local(1984, 6, 22, 7));
    ctrl.setDate('next', nextIndex(28));
    expect(ctrl.nextCards()[nextIndex(26)]).toMatchObject({ startText: '9:00 AM', day: { error: false, active: false } });
    expect(ctrl.nextCards()[nextIndex(28)].day.active).toBe(true);
  });

  it('does not send a failed change along with a later save, and keeps the picked time on the card', async () => {
    const { ctrl, saves, saveAnswers } = setUp();
    await ctrl.enter();
    saveAnswers.push('fail');
    ctrl.openPicker('next', nextIndex(26), 'start');
    await ctrl.takeTime('start', local(1984, 6, 22, 8));
    expect(ctrl.errorMessage()).toBe(T.saveError);
    expect(ctrl.nextCards()[nextIndex(26)]).toMatchObject({ startText: '8:00 AM', day: { error: true } });

    ctrl.openPicker('next', nextIndex(28), 'end');
    await ctrl.takeTime('start', local(1984, 6, 22, 10));
    await ctrl.takeTime('end', local(1984, 6, 22, 12));
    expect(saves).toHaveLength(2);
    // The 26th goes out with its seeded 09:00 although its card still shows 8:00 AM: what a card
    // shows and what the next save builds on are separate.
    expect(saves[1]).toEqual([...SEEDED, hours('2022-01-28', '10:00', '12:00')]);
    // The later save went through: "Saved!" stands alone, the red banner of the failed one is gone.
    expect(ctrl.load.error()).toBe(false);
  });

  it('sends changes one after the other, each on top of the one before', async () => {
    const { ctrl, saves } = setUp();
    await ctrl.enter();
    ctrl.openPicker('next', nextIndex(26), 'start');
    // Deliberately not awaited, so the next change starts while this save is still under way.
    const first = ctrl.takeTime('start', local(1984, 6, 22, 8));
    ctrl.openPicker('next', nextIndex(24), 'start');
    // Sends nothing by itself, as the 24th has no end yet; the end on the next line completes the
    // entry.
    void ctrl.takeTime('start', local(1984, 6, 22, 8));
    const second = ctrl.takeTime('end', local(1984, 6, 22, 16));
    await Promise.all([first, second]);
    // The second list carries the first change too. Built from the hours as fetched, it would put
    // the 26th back to 09:00.
    expect(saves[1]).toEqual([SEEDED[0], { ...SEEDED[1], startTime: '2022-01-26 08:00:00' }, SEEDED[2], hours('2022-01-24', '08:00', '16:00')]);
  });

  describe('removing a day\'s hours', () => {
    it('asks first, then sends the list without the day', async () => {
      const { ctrl, saves, popups } = setUp();
      await ctrl.enter();
      await ctrl.removeHours('next', nextIndex(26));
      expect(popups[0].options).toMatchObject({ header: T.deleteTitle, message: T.deleteQuestion });
      expect(saves).toEqual([[SEEDED[0], SEEDED[2]]]);
      expect(ctrl.nextCards()[nextIndex(26)].unscheduled).toBe(true);
    });

    it('sends nothing when the technician cancels', async () => {
      const { ctrl, saves } = setUp({ confirm: false });
      await ctrl.enter();
      await ctrl.removeHours('next', nextIndex(26));
      expect(saves).toEqual([]);
    });

    it('is refused, without asking, on a day with a booked job', async () => {
      const { ctrl, saves, popups } = setUp();
      await ctrl.enter();
      await ctrl.removeHours('next', nextIndex(27));
      // Exactly one popup, the refusal, proves that the delete question was never put.
      expect(popups.map((p) => p.options.message)).toEqual([T.jobScheduled]);
      expect(saves).toEqual([]);
    });
  });
});
