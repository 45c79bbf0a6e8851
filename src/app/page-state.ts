import { DestroyRef, Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

export type PageRefreshEvent = 'scroll.refreshStarted' | 'scroll.refreshComplete';

/**
 * The page loaders' two events: the menu sends `scroll.refreshStarted` at every change of
 * screen, and each screen sends `scroll.refreshComplete` when its load ends.
 */
@Injectable({ providedIn: 'root' })
export class PageRefreshService {
  readonly events = new Subject<PageRefreshEvent>();

  refreshStarted(): void {
    this.events.next('scroll.refreshStarted');
  }

  refreshComplete(): void {
    this.events.next('scroll.refreshComplete');
  }
}

/**
 * A waiting flag for a loader: true from its creation until `scroll.refreshComplete`,
 * true again at every `scroll.refreshStarted`. Call it in an injection context.
 */
export function pageWaiting(): Signal<boolean> {
  const waiting = signal(true);
  const subscription = inject(PageRefreshService).events.subscribe((event) =>
    waiting.set(event === 'scroll.refreshStarted'),
  );
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return waiting.asReadonly();
}

/** What a screen's failure banner shows; swiping it away lowers `error`. */
export interface BannerState {
  readonly error: WritableSignal<boolean>;
  readonly errorMessage: Signal<string>;
  /** Counts the raisings: a failure repeated while the banner is up still brings it into view. */
  readonly raised?: Signal<number>;
}
