import { Provider, inject } from '@angular/core';
import { DEVICE } from '../device';
import { FakeBarcodeScanner } from './fake';
import { BARCODE_SCANNER, BarcodeScanner } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** Queues what the next scans give: `barcode.queue.push({ text: '...' })`. */
    barcode?: FakeBarcodeScanner;
  }
}

/** The camera's barcode scanner on a phone; in the browser build a fake that scans queued texts. */
export function barcodeScannerProvider(native: boolean, testHooks: boolean): Provider {
  if (native) {
    return {
      provide: BARCODE_SCANNER,
      useFactory: (): BarcodeScanner => {
        const device = inject(DEVICE);
        // The adapter and its plugin come with the first scan, not with the app's start.
        let adapter: Promise<BarcodeScanner> | null = null;
        const load = () =>
          import('./capacitor')
            .then(({ CapacitorBarcodeScanner }) => new CapacitorBarcodeScanner(() => device.platform()))
            .catch((error: unknown) => {
              adapter = null;
              throw error;
            });
        return { scan: async (request) => (await (adapter ??= load())).scan(request) };
      },
    };
  }
  const fake = new FakeBarcodeScanner();
  if (testHooks) (window.torvexTest ??= {}).barcode = fake;
  return { provide: BARCODE_SCANNER, useValue: fake };
}
