/*
 * Checks when and in which order ShellExtras turns on its three signals, with fake timers in place
 * before the service is created. Injecting the service starts its longest wait, so the clock of
 * each test begins at start().
 */
import { TestBed } from '@angular/core/testing';
import { PageRefreshService } from '../../page-state';
import { ShellExtras } from './shell-extras';

describe('the shell extras', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start() {
    const extras = TestBed.inject(ShellExtras);
    const drawn = () => [extras.menu(), extras.buttons(), extras.refresher()];
    return { drawn, refresh: TestBed.inject(PageRefreshService) };
  }

  it('wait for the first screen to end its load, then come one pause at a time, the menu first', () => {
    const { drawn, refresh } = start();
    refresh.refreshStarted();
    // Stays under the two-second limit, so only the end of the load can start the extras.
    vi.advanceTimersByTime(1000);
    expect(drawn()).toEqual([false, false, false]);
    refresh.refreshComplete();
    expect(drawn()).toEqual([false, false, false]);
    // The steps of 100 ms follow the setTimeout pause used where there is no idle callback.
    vi.advanceTimersByTime(100);
    expect(drawn()).toEqual([true, false, false]);
    vi.advanceTimersByTime(100);
    expect(drawn()).toEqual([true, true, false]);
    vi.advanceTimersByTime(100);
    expect(drawn()).toEqual([true, true, true]);
    refresh.refreshStarted();
    vi.advanceTimersByTime(5000);
    expect(drawn()).toEqual([true, true, true]);
  });

  it('start after two seconds at the latest when the first screen has not ended its load, and come once', () => {
    const { drawn, refresh } = start();
    vi.advanceTimersByTime(2000);
    expect(drawn()).toEqual([false, false, false]);
    vi.advanceTimersByTime(100);
    expect(drawn()).toEqual([true, false, false]);
    // Comes after the limit has already started the sequence, so it changes nothing; the two
    // remaining stages need just 200 of the next 1000 ms.
    refresh.refreshComplete();
    vi.advanceTimersByTime(1000);
    expect(drawn()).toEqual([true, true, true]);
  });
});
