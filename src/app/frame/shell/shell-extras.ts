import { Injectable, inject, signal } from '@angular/core';
import { filter, take } from 'rxjs';
import { PageRefreshService } from '../page-refresh.service';

/** The longest wait for the first screen's load: on a slow network the menu is not held back longer. */
const LONGEST_WAIT_MS = 2000;

/**
 * When the shell's extras (the side menu, the header buttons, pull-to-refresh) are drawn: once the
 * first screen has ended its load and the browser is idle after it, so that they never hold up that
 * screen's backend calls or its drawing. Later screens draw them with the screen.
 */
@Injectable({ providedIn: 'root' })
export class ShellExtras {
  private readonly settled = signal(false);
  readonly ready = this.settled.asReadonly();

  constructor() {
    const loaded = inject(PageRefreshService)
      .events.pipe(filter((event) => event === 'scroll.refreshComplete'), take(1))
      .subscribe(() => whenIdle(() => this.settled.set(true)));
    setTimeout(() => {
      loaded.unsubscribe();
      this.settled.set(true);
    }, LONGEST_WAIT_MS);
  }
}

// iOS web views have no idle callback: a short pause lets the screen's drawing go first.
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 100);
}
