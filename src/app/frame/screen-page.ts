import { Signal, Type, inject, signal } from '@angular/core';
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
  const fresh = SCREENS[name].cache ? null : freshController(type);
  const ctrl = fresh ? fresh.current : signal(inject(type)).asReadonly();
  const params = (): ScreenParamsOf<N> => {
    const decoded = route.snapshot.data['params'] as ScreenParamsOf<N> | undefined;
    if (decoded) return decoded;
    const defaults = decodeParams(SCREENS[name], {});
    return (defaults.ok ? defaults.params : {}) as ScreenParamsOf<N>;
  };
  return {
    ctrl,
    params,
    enter() {
      const current = fresh ? fresh.renew() : ctrl();
      return current.enter(params());
    },
    leave() {
      ctrl().leave?.();
    },
  };
}
