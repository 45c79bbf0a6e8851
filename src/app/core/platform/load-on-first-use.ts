/** A promise made once, at the first call. */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

/**
 * A facility whose adapter code is fetched at its first call, so that it stays out of the
 * start-up download. Every method is forwarded to the loaded adapter and so answers with a
 * promise; the members that must answer at once are given in `now`.
 */
export function loadOnFirstUse<T extends object>(load: () => Promise<T>, now: Partial<T> = {}): T {
  const adapter = once(load);
  return new Proxy(now, {
    get(target, name) {
      if (name in target) return Reflect.get(target, name);
      // Not a thenable, and no symbol lookups forwarded.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        adapter().then((loaded) => (Reflect.get(loaded, name) as (...params: unknown[]) => unknown).apply(loaded, args));
    },
  }) as T;
}
