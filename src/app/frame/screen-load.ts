import { inject, signal } from '@angular/core';
import { failureText } from '../core/backend/failure-text';
import { PageRefreshService } from '../page-state';
import type { BannerState } from '../page-state';

/** Thrown out of `live()` once a newer load has started; the protocol drops it. */
class Superseded {}

/** One run of a screen's load, as the load sees it. */
/** How a call of the load ended. */
export type Settled<T> = { ok: true; value: T } | { ok: false; rejection: unknown };

export interface LoadRun {
  /** The answer while this run is the newest; a superseded run stops here and changes nothing more. */
  live<T>(answer: Promise<T>): Promise<T>;
  /** As `live`, with a failed call given as a value rather than thrown. */
  settled<T>(answer: Promise<T>): Promise<Settled<T>>;
  /** No newer run has started. */
  isCurrent(): boolean;
  /** Lifts the page loader now rather than at the run's end. */
  ready(): void;
  /** Raises the banner with this text, unless a newer run has started. */
  fail(message: string): void;
}

/**
 * A screen's load protocol and its banner. Each run drops the answers of the runs before it, ends
 * the page loader on every path (pull-to-refresh ends with the run's promise), and raises the
 * banner when the load fails. Create it in a controller's field initialiser.
 */
export class ScreenLoad implements BannerState {
  readonly error = signal(false);
  readonly errorMessage = signal('');
  private readonly pageRefresh = inject(PageRefreshService);
  private latest = 0;

  /** `failure` gives the banner text of a load that throws; code 201's text, else the general one, by default. */
  constructor(private readonly failure: (rejection: unknown) => string = (rejection) => failureText(rejection)) {}

  /** Runs the load; resolves when it ends, whatever happened. */
  async run(load: (run: LoadRun) => Promise<unknown>): Promise<void> {
    const id = ++this.latest;
    const isCurrent = () => id === this.latest;
    let lifted = false;
    const ready = () => {
      if (lifted || !isCurrent()) return;
      lifted = true;
      this.pageRefresh.refreshComplete();
    };
    const settled = async <T>(answer: Promise<T>): Promise<Settled<T>> => {
      let outcome: Settled<T>;
      try {
        outcome = { ok: true, value: await answer };
      } catch (rejection) {
        outcome = { ok: false, rejection };
      }
      if (!isCurrent()) throw new Superseded();
      return outcome;
    };
    const run: LoadRun = {
      settled,
      live: async (answer) => {
        const outcome = await settled(answer);
        if (!outcome.ok) throw outcome.rejection;
        return outcome.value;
      },
      isCurrent,
      ready,
      fail: (message) => {
        if (isCurrent()) this.show(message);
      },
    };
    try {
      await load(run);
    } catch (rejection) {
      if (!(rejection instanceof Superseded) && isCurrent()) this.show(this.failure(rejection));
    } finally {
      ready();
    }
  }

  show(message: string): void {
    this.errorMessage.set(message);
    this.error.set(true);
  }

  clear(): void {
    this.error.set(false);
    this.errorMessage.set('');
  }
}

/** The load protocol of one screen; call it in the controller's field initialiser. */
export function screenLoad(failure?: (rejection: unknown) => string): ScreenLoad {
  return new ScreenLoad(failure);
}
