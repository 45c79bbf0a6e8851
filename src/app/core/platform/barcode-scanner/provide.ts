import { Provider, inject } from '@angular/core';
import { DEVICE } from '../device';
import { CapacitorBarcodeScanner } from './capacitor';
import { FakeBarcodeScanner } from './fake';
import { BARCODE_SCANNER } from './index';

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
      useFactory: () => {
        const device = inject(DEVICE);
        return new CapacitorBarcodeScanner(() => device.platform());
      },
    };
  }
  const fake = new FakeBarcodeScanner();
  if (testHooks) (window.torvexTest ??= {}).barcode = fake;
  return { provide: BARCODE_SCANNER, useValue: fake };
}
