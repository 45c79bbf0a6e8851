import { Provider, inject } from '@angular/core';
import { DEVICE } from '../device';
import { loadOnFirstUse, once } from '../load-on-first-use';
import type { FakeBarcodeScanner } from './fake';
import { BARCODE_SCANNER } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** Queues what the next scans give: `barcode.queue.push({ text: '...' })`. */
    barcode?: FakeBarcodeScanner;
  }
}

/** The browser build's scanner: one fake, made when first needed (or at start for tests). */
export const fakeBarcodeScanner = once(() => import('./fake').then((m) => new m.FakeBarcodeScanner()));

/** The camera's barcode scanner on a phone, its adapter and plugin fetched at the first scan; in the browser build a fake. */
export function barcodeScannerProvider(native: boolean): Provider {
  if (native) {
    return {
      provide: BARCODE_SCANNER,
      useFactory: () => {
        const device = inject(DEVICE);
        return loadOnFirstUse(() => import('./capacitor').then((m) => new m.CapacitorBarcodeScanner(() => device.platform())));
      },
    };
  }
  return { provide: BARCODE_SCANNER, useFactory: () => loadOnFirstUse(fakeBarcodeScanner) };
}
