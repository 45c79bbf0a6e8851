import { DestroyRef, Injector, Signal, Type, inject, signal } from '@angular/core';

/**
 * The controller of a screen that starts afresh at every entry. Ionic shows a page again when the
 * technician comes back to it, so the page renews its controller on each entry instead.
 */
export interface FreshController<T> {
  readonly current: Signal<T>;
  /** Called at every entry: the first keeps the controller made with the page, later ones make a new one. */
  renew(): T;
}

export function freshController<T>(type: Type<T>): FreshController<T> {
  const parent = inject(Injector);
  let injector = Injector.create({ providers: [type], parent });
  const current = signal(injector.get(type));
  let entered = false;
  inject(DestroyRef).onDestroy(() => injector.destroy());
  return {
    current,
    renew(): T {
      if (entered) {
        injector.destroy();
        injector = Injector.create({ providers: [type], parent });
        current.set(injector.get(type));
      }
      entered = true;
      return current();
    },
  };
}
