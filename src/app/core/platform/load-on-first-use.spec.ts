/*
 * Checks `loadOnFirstUse` with a small counter: members given in `now` answer without loading,
 * forwarded calls share one loaded adapter, and a failed load reaches the caller.
 */
import { loadOnFirstUse } from './load-on-first-use';

interface Counter {
  ready(): boolean;
  add(n: number): Promise<number>;
}

class LoadedCounter implements Counter {
  total = 0;
  ready(): boolean {
    return true;
  }
  async add(n: number): Promise<number> {
    return (this.total += n);
  }
}

describe('loadOnFirstUse', () => {
  it('loads the adapter once, at the first call, and forwards calls to it in order', async () => {
    const load = vi.fn(async () => new LoadedCounter());
    const counter = loadOnFirstUse<Counter>(load, { ready: () => false });
    // False comes from `now`; the loaded counter would say true.
    expect(counter.ready()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    const answers = await Promise.all([counter.add(2), counter.add(3)]);
    // The first call gives 0 + 2 = 2 and the second 2 + 3 = 5, which needs one shared instance and
    // calls run in order.
    expect(answers).toEqual([2, 5]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no promise itself, so that it can be handed out by an async function', async () => {
    const counter = loadOnFirstUse<Counter>(async () => new LoadedCounter());
    // If `then` were forwarded like other names, awaiting the proxy would call it as a promise and
    // not give the proxy back.
    expect((counter as unknown as { then?: unknown }).then).toBeUndefined();
    expect(await Promise.resolve(counter)).toBe(counter);
  });

  it('rejects the calls when the adapter cannot be loaded', async () => {
    const counter = loadOnFirstUse<Counter>(() => Promise.reject(new Error('offline')));
    await expect(counter.add(1)).rejects.toThrow('offline');
  });
});
