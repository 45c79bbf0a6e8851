/*
 * Plays back queued scan outcomes, first in first out, and records in `opened` how each scan was
 * asked for.
 */
import type { CardScanOutcome, CardScanSettings, CardScanner } from './index';

/** A scanner that reads what the test queues. */
export class FakeCardScanner implements CardScanner {
  readonly queue: CardScanOutcome[] = [];
  readonly opened: { settings: CardScanSettings; manual: boolean }[] = [];

  constructor(private readonly scans = true) {}

  async canScan(): Promise<boolean> {
    return this.scans;
  }

  async scan(settings: CardScanSettings, manual: boolean): Promise<CardScanOutcome> {
    this.opened.push({ settings, manual });
    // With nothing queued, a scan counts as cancelled.
    return this.queue.shift() ?? { kind: 'cancelled' };
  }
}
