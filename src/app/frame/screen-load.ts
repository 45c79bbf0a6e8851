import { inject, signal } from '@angular/core';
import { failureText } from '../core/backend/failure-text';
import { PageRefreshService } from '../page-state';
import type { BannerState } from '../page-state';

/** Thrown out of `live()` once a newer load has started; the protocol drops it. */
class Superseded {}

/** How a call ended. */
export type Settled<T> = { ok: true; value: T } | { ok: false; rejection: unknown };

/** One turn of a "newest answer wins" sequence. */
export interface Turn {
  /** No newer turn has started and the sequence was not dropped. */
  isCurrent(): boolean;
  /** How the call ended, while this turn is current; null once it is superseded. */
  settled<T>(answer: Promise<T>): Promise<Settled<T> | null>;
}

/**
 * "Newest answer wins": each turn supersedes the ones before it, and an answer of a superseded
 * turn is given as null, to be dropped. For searches and quotes a screen runs beside its load.
 */
export class LatestOnly {
  private latest = 0;

  /** Starts a turn; every earlier one is superseded from now on. */
  next(): Turn {
    return this.turn(++this.latest);
  }

  /** The turn now current, without starting one: it holds until the next `next()` or `drop()`. */
  current(): Turn {
    return this.turn(this.latest);
  }

  /** The answer of a new turn; null when a newer turn started before it came. */
  settled<T>(answer: Promise<T>): Promise<Settled<T> | null> {
    return this.next().settled(answer);
  }

  /** Supersedes every turn so far: their answers change nothing any more. */
  drop(): void {
    this.latest++;
  }

  private turn(id: number): Turn {
    const isCurrent = () => id === this.latest;
    return {
      isCurrent,
      settled: async <T>(answer: Promise<T>): Promise<Settled<T> | null> => {
        let outcome: Settled<T>;
        try {
          outcome = { ok: true, value: await answer };
        } catch (rejection) {
          outcome = { ok: false, rejection };
        }
        return isCurrent() ? outcome : null;
      },
    };
  }
}

/** A "newest answer wins" sequence; call it in the controller's field initialiser. */
export function latestOnly(): LatestOnly {
  return new LatestOnly();
}

/** One run of a screen's load, as the load sees it. */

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
  readonly raised = signal(0);
  private readonly pageRefresh = inject(PageRefreshService);
  private readonly runs = latestOnly();

  /** `failure` gives the banner text of a load that throws; code 201's text, else the general one, by default. */
  constructor(private readonly failure: (rejection: unknown) => string = (rejection) => failureText(rejection)) {}

  /** Runs the load; resolves when it ends, whatever happened. */
  async run(load: (run: LoadRun) => Promise<unknown>): Promise<void> {
    const turn = this.runs.next();
    const isCurrent = turn.isCurrent;
    let lifted = false;
    const ready = () => {
      if (lifted || !isCurrent()) return;
      lifted = true;
      this.pageRefresh.refreshComplete();
    };
    const settled = async <T>(answer: Promise<T>): Promise<Settled<T>> => {
      const outcome = await turn.settled(answer);
      if (!outcome) throw new Superseded();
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

  /** The newest run's turn: work started now (a save) counts until the next load starts. */
  current(): Turn {
    return this.runs.current();
  }

  show(message: string): void {
    this.errorMessage.set(message);
    this.error.set(true);
    this.raised.update((count) => count + 1);
  }

  clear(): void {
    this.error.set(false);
    this.errorMessage.set('');
  }

  /** A success answers the failure before it: the banner goes when it shows one of these (a text, or a pattern of texts). */
  clearFailure(...failures: (string | RegExp)[]): void {
    const shown = this.errorMessage();
    if (this.error() && failures.some((failure) => (typeof failure === 'string' ? failure === shown : failure.test(shown)))) this.clear();
  }
}

/** The load protocol of one screen; call it in the controller's field initialiser. */
export function screenLoad(failure?: (rejection: unknown) => string): ScreenLoad {
  return new ScreenLoad(failure);
}
