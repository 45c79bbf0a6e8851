import { TestBed } from '@angular/core/testing';
import { PageRefreshService } from '../page-refresh.service';
import { ShellExtras } from './shell-extras';

describe('the shell extras', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start() {
    const extras = TestBed.inject(ShellExtras);
    return { extras, refresh: TestBed.inject(PageRefreshService) };
  }

  it('wait for the first screen to end its load, then for a pause after it', () => {
    const { extras, refresh } = start();
    refresh.refreshStarted();
    vi.advanceTimersByTime(1000);
    expect(extras.ready()).toBe(false);
    refresh.refreshComplete();
    expect(extras.ready()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(extras.ready()).toBe(true);
    refresh.refreshStarted();
    expect(extras.ready()).toBe(true);
  });

  it('are drawn after two seconds at the latest when the first screen never ends its load', () => {
    const { extras } = start();
    vi.advanceTimersByTime(1999);
    expect(extras.ready()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(extras.ready()).toBe(true);
  });
});
