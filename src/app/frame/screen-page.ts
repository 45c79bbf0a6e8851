import { DestroyRef, Signal, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { freshController } from './fresh-controller';
import { decodeParams } from './params';
import { SCREENS, ScreenName, ScreenParamsOf } from './screens';

/** What the frame asks of a screen's controller. */
export interface ScreenController<P> {
  /** Every entry, with the screen's parameters decoded and typed. */
  enter(params: P): unknown;
  leave?(): void;
}

/** A page's hold on its screen: the controller and the entry and exit of the screen. */
export interface ScreenPage<N extends ScreenName, C> {
  /** The controller shown; a fresh screen's is a new one at every entry. */
  readonly ctrl: Signal<C>;
  /** The screen's parameters of the current entry, typed. */
  params(): ScreenParamsOf<N>;
  /** From `ionViewWillEnter`: renews a fresh controller, then hands it the parameters; gives what its `enter` gives. */
  enter(): unknown;
  /** From `ionViewWillLeave`. */
  leave(): void;
}

/**
 * The one way a page gets its controller: kept (provided in root) or fresh, as the screen table says,
 * and its parameters as the route decoded them. Call it in the page's field initialiser.
 */
export function screenPage<N extends ScreenName, C extends ScreenController<ScreenParamsOf<N>>>(name: N, type: Type<C>): ScreenPage<N, C> {
  const route = inject(ActivatedRoute);
  const def = SCREENS[name];
  const fresh = def.cache ? null : freshController(type);
  const ctrl = fresh ? fresh.current : signal(inject(type)).asReadonly();
  // The router keeps the page when only the query changes, and Ionic then announces no entry: a screen
  // that asks for it hears of each change through the route's data, the newest decoded parameters.
  let latest: ScreenParamsOf<N> | undefined;
  let shown = false;
  let enteredWith: ScreenParamsOf<N> | undefined;
  const params = (): ScreenParamsOf<N> => {
    const decoded = latest ?? (route.snapshot.data['params'] as ScreenParamsOf<N> | undefined);
    if (decoded) return decoded;
    const defaults = decodeParams(def, {});
    return (defaults.ok ? defaults.params : {}) as ScreenParamsOf<N>;
  };
  const enter = () => {
    const current = fresh ? fresh.renew() : ctrl();
    shown = true;
    enteredWith = params();
    return current.enter(enteredWith);
  };
  if (def.reentersOnQuery) {
    const changes = route.data.subscribe((data) => {
      const decoded = data['params'] as ScreenParamsOf<N> | undefined;
      if (!decoded) return;
      latest = decoded;
      if (shown && decoded !== enteredWith) void enter();
    });
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }
  return {
    ctrl,
    params,
    enter,
    leave() {
      shown = false;
      ctrl().leave?.();
    },
  };
}
