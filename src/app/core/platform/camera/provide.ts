import { Provider, inject } from '@angular/core';
import { DEVICE_FILES } from '../filesystem';
import { CapacitorCamera } from './capacitor';
import { FakeCamera } from './fake';
import { CAMERA } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** Queues what the next captures give: `camera.queue.push({ cancel: true })`. */
    camera?: FakeCamera;
  }
}

/** The device camera on a phone; in the browser build a fake whose pictures land in the device files. */
export function cameraProvider(native: boolean, testHooks: boolean): Provider {
  if (native) return { provide: CAMERA, useFactory: () => new CapacitorCamera() };
  const fake = new FakeCamera();
  if (testHooks) (window.torvexTest ??= {}).camera = fake;
  return { provide: CAMERA, useFactory: () => fake.writingTo(inject(DEVICE_FILES)) };
}
