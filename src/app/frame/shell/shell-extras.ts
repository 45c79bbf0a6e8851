import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { filter, take } from 'rxjs';
import { PageRefreshService } from '../../page-state';

/** The longest wait for the first screen's load: on a slow network the menu is not held back longer. */
const LONGEST_WAIT_MS = 2000;

/** The extras in the order they are drawn: the menu before the button that opens it. */
const STAGES = 3;

/**
 * When the shell's extras are drawn: once the first screen has ended its load and the browser is idle
 * after it, so that they never hold up that screen's backend calls or its drawing. They come one at a
 * time, each at an idle moment of its own, rather than as one long task. Later screens draw them with
 * the screen.
 */
@Injectable({ providedIn: 'root' })
export class ShellExtras {
  private readonly stage = signal(0);
  /** The side menu. */
  readonly menu: Signal<boolean> = computed(() => this.stage() >= 1);
  /** The header's back and menu buttons. */
  readonly buttons: Signal<boolean> = computed(() => this.stage() >= 2);
  /** Pull-to-refresh. */
  readonly refresher: Signal<boolean> = computed(() => this.stage() >= 3);

  private started = false;

  constructor() {
    const loaded = inject(PageRefreshService)
      .events.pipe(filter((event) => event === 'scroll.refreshComplete'), take(1))
      .subscribe(() => this.start());
    setTimeout(() => {
      loaded.unsubscribe();
      this.start();
    }, LONGEST_WAIT_MS);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    whenIdle(() => this.next());
  }

  private next(): void {
    this.stage.update((stage) => stage + 1);
    if (this.stage() < STAGES) whenIdle(() => this.next());
  }
}

// iOS web views have no idle callback: a short pause lets the screen's drawing go first.
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 100);
}
