/*
 * Tests the load protocol and the "newest answer wins" sequence by answering calls by hand, in an
 * order each test chooses. A test starts overlapping work, settles the promises old or new first,
 * and awaits the runs before it looks at the banner, the loader count or the values given.
 */
import { TestBed } from '@angular/core/testing';
import { PageRefreshService } from '../page-state';
import { ScreenLoad, latestOnly, screenLoad } from './screen-load';

/** A call the test answers by hand. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setUp(failure?: (rejection: unknown) => string) {
  const ended = vi.fn();
  // The spy counts the events that end the page loader; other events of the service are ignored.
  TestBed.inject(PageRefreshService).events.subscribe((event) => event === 'scroll.refreshComplete' && ended());
  // `ScreenLoad` injects the refresh service in a field initialiser, which works only inside an
  // injection context.
  const load: ScreenLoad = TestBed.runInInjectionContext(() => screenLoad(failure));
  return { load, ended };
}

describe('the load protocol', () => {
  it('drops the answer of a superseded load, and the loader ends once, with the newest', async () => {
    const { load, ended } = setUp();
    const shown: string[] = [];
    const first = pending<string>();
    const second = pending<string>();
    const older = load.run(async (run) => shown.push(await run.live(first.promise)));
    // `run` takes its turn before it waits for anything, so the older run is superseded from here
    // on, before either call is answered.
    const newer = load.run(async (run) => shown.push(await run.live(second.promise)));
    first.resolve('old');
    // The older run still resolves: `live` throws the superseded marker, `run` swallows it, and
    // its closing `ready()` does nothing because the turn is no longer current.
    await older;
    expect(shown).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
    second.resolve('new');
    await newer;
    expect(shown).toEqual(['new']);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('drops the failure of a superseded load: no banner from it', async () => {
    const { load } = setUp();
    const first = pending<string>();
    const older = load.run((run) => run.live(first.promise));
    const newer = load.run(async () => undefined);
    // The rejection is caught inside the turn and given as null, so neither the banner nor the
    // promise of the older run shows it.
    first.reject({ responseCode: 500 });
    await Promise.all([older, newer]);
    expect(load.error()).toBe(false);
  });

  // The calls are functions, so each rejected promise is made inside the run that handles it and
  // not while the table is built.
  it.each([
    ['resolves', () => Promise.resolve(), false, ''],
    ['throws a rejection', () => Promise.reject({ responseCode: 500 }), true, 'Uh oh! Something went wrong. Please try again!'],
    ['throws code 201 with a text', () => Promise.reject({ responseCode: 201, message: 'Job is closed' }), true, 'Job is closed'],
    ['throws an error', () => Promise.reject(new Error('bug')), true, 'Uh oh! Something went wrong. Please try again!'],
  ])('ends the loader when the load %s, with the banner from the failure', async (_case, call, error, message) => {
    const { load, ended } = setUp();
    await load.run((run) => run.live(call()));
    expect(ended).toHaveBeenCalledOnce();
    expect([load.error(), load.errorMessage()]).toEqual([error, message]);
  });

  it('lifts the loader early on ready, once, and takes the screen\'s own failure text', async () => {
    const { load, ended } = setUp(() => 'Failed to load job data');
    const rest = pending<void>();
    const done = load.run(async (run) => {
      run.ready();
      // The second call returns early on the `lifted` flag, as does the one `run` makes itself at
      // the end.
      run.ready();
      await run.live(rest.promise);
    });
    await Promise.resolve();
    // The call is still unanswered here, so this one event comes from `ready()` and not from the
    // end of the run.
    expect(ended).toHaveBeenCalledOnce();
    rest.reject({ responseCode: 500 });
    await done;
    expect(ended).toHaveBeenCalledOnce();
    expect(load.errorMessage()).toBe('Failed to load job data');
  });

  it('gives a failed call as a value with settled, and fail raises the banner', async () => {
    const { load } = setUp();
    await load.run(async (run) => {
      const outcome = await run.settled(Promise.reject({ responseCode: 404 }));
      // The load goes on after the failed call and ends normally, so the banner comes from `fail`
      // and not from the failure text of a load that throws.
      if (!outcome.ok) run.fail('Failed to load purchase order');
    });
    expect(load.errorMessage()).toBe('Failed to load purchase order');
  });
});

describe('a success clearing the failure it answers', () => {
  // The last column says whether the banner stays. A string must equal the shown text exactly,
  // while a pattern may match a text with a varying end.
  it.each<[string, string, string | RegExp, boolean]>([
    ['its own text', 'Failed to save the vehicle.', 'Failed to save the vehicle.', false],
    ['a text of its pattern', 'Failed to update purchase order. Order already picked up', /^Failed to update purchase order\. /, false],
    ['another failure', 'Failed to save checklist.', 'Failed to save the vehicle.', true],
  ])('hides the banner only when it shows the failure answered: %s', (_case, shown, answered, stays) => {
    const { load } = setUp();
    load.show(shown);
    load.clearFailure(answered);
    expect([load.error(), load.errorMessage()]).toEqual(stays ? [true, shown] : [false, '']);
  });
});

describe('newest answer wins', () => {
  it('gives only the newest of overlapping answers, a failure as a value; the older come as null', async () => {
    const latest = latestOnly();
    const first = pending<string>();
    const second = pending<string>();
    const older = latest.settled(first.promise);
    const newer = latest.settled(second.promise);
    // The newer call is answered first and with a failure, yet the older success that follows does
    // not replace it: turn 1 was superseded when turn 2 started, whatever the order of the
    // answers.
    second.reject('refused');
    first.resolve('old');
    expect(await older).toBeNull();
    expect(await newer).toEqual({ ok: false, rejection: 'refused' });
    expect(await latest.settled(Promise.resolve('next'))).toEqual({ ok: true, value: 'next' });
  });

  it('keeps the current turn until a new one starts or the sequence is dropped', async () => {
    const latest = latestOnly();
    const started = latest.next();
    // Joining does not raise the counter, so both turns carry the same id and end together.
    const joined = latest.current();
    expect([started.isCurrent(), joined.isCurrent()]).toEqual([true, true]);
    expect(await joined.settled(Promise.resolve(1))).toEqual({ ok: true, value: 1 });
    latest.drop();
    expect([started.isCurrent(), joined.isCurrent()]).toEqual([false, false]);
    // The drop moved the counter from 1 to 2, so the answer of turn 1 is given as null although
    // its promise resolved.
    expect(await started.settled(Promise.resolve(2))).toBeNull();
    expect(latest.next().isCurrent()).toBe(true);
  });

  it('ends the turn a save took from the load when the next load starts, not before', async () => {
    const { load } = setUp();
    // No load has run yet, so this turn has id 0; the first `run` moves the counter to 1 and ends
    // it.
    const save = load.current();
    await load.run(async () => undefined);
    expect(save.isCurrent()).toBe(false);
    let during: ReturnType<ScreenLoad['current']> | null = null;
    const reload = pending<string>();
    const running = load.run(async (run) => {
      // Taken while the load runs, this turn shares the run's id. The end of a run leaves the
      // counter alone, so the turn is still current afterwards.
      during = load.current();
      await run.live(reload.promise);
    });
    expect(during!.isCurrent()).toBe(true);
    reload.resolve('done');
    await running;
    expect(during!.isCurrent()).toBe(true);
  });
});
