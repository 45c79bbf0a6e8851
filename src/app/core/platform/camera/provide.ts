import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DEVICE_FILES } from '../filesystem';
import { loadOnFirstUse, once } from '../load-on-first-use';
import type { FakeCamera } from './fake';
import { CAMERA } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** Queues what the next captures give: `camera.queue.push({ cancel: true })`. */
    camera?: FakeCamera;
  }
}

/** The browser build's camera: one fake, made when first needed (or at start for tests). */
export const fakeCamera = once(() => import('./fake').then((m) => new m.FakeCamera()));

/** The device camera on a phone; in the browser build a fake whose pictures land in the device files. */
export function cameraProvider(native: boolean): Provider {
  if (native) {
    return {
      provide: CAMERA,
      useFactory: () =>
        loadOnFirstUse(() => import('./capacitor').then((m) => new m.CapacitorCamera()), {
          available: () => Capacitor.isPluginAvailable('Camera'),
        }),
    };
  }
  let loaded: FakeCamera | null = null;
  return {
    provide: CAMERA,
    useFactory: () => {
      const files = inject(DEVICE_FILES);
      void fakeCamera().then((fake) => (loaded = fake));
      return loadOnFirstUse(async () => (await fakeCamera()).writingTo(files), { available: () => loaded?.available() ?? true });
    },
  };
}
