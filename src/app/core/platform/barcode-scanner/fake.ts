import { BarcodeScanner, ScanOutcome, ScanRequest } from './index';

/** A VIN label as printed: an import mark before the 17 characters of the demo pickup's VIN. */
export const SAMPLE_VIN_CODE = 'I1FTFW1EF3CF000303';

/** What the next scan gives: a text, a cancel, or a failure with this error text. */
export type FakeScan = { text: string } | { cancel: true } | { error: string };

/** Scans what tests queue; with nothing queued, the sample VIN label. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly queue: FakeScan[] = [];
  readonly requests: ScanRequest[] = [];

  async scan(request: ScanRequest): Promise<ScanOutcome> {
    this.requests.push(request);
    const next = this.queue.shift() ?? { text: SAMPLE_VIN_CODE };
    if ('error' in next) throw new Error(next.error);
    if ('cancel' in next) return { cancelled: true };
    return { cancelled: false, text: next.text };
  }
}
