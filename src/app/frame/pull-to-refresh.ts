import type { RefresherCustomEvent } from '@ionic/core/components';

/** Runs a screen's reload for pull-to-refresh, then lets the refresher go, whether or not the reload worked. */
export async function pullToRefresh(event: Event, work: () => unknown): Promise<void> {
  try {
    await work();
  } finally {
    await (event as RefresherCustomEvent).target.complete();
  }
}
