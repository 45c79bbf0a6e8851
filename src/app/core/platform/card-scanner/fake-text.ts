import type { CardTextRecognizer } from './index';

/**
 * What text recognition finds on the sample card's picture: the accepted test number with two
 * 1s read as l, an expiry three years on, the name, and the issuer's phone number.
 */
export function sampleCardLines(today = new Date()): string[] {
  const year = String((today.getFullYear() + 3) % 100).padStart(2, '0');
  return ['PRAIRIE CREDIT UNION', '4111 1111 1ll1 1111', `VALID THRU 04/${year}`, 'MARCUS BELL', 'VISA', 'Questions? Call 1-800-555-0142'];
}

/** Reads what tests queue for the next pictures; with nothing queued, the sample card. */
export class FakeCardText implements CardTextRecognizer {
  readonly queue: string[][] = [];
  readonly read: string[] = [];
  recognizes = true;

  available(): boolean {
    return this.recognizes;
  }

  async linesIn(address: string): Promise<string[]> {
    this.read.push(address);
    return this.queue.shift() ?? sampleCardLines();
  }
}
