/*
 * Connectivity that a test sets directly through `online`.
 */
import { NetworkStatus } from './index';

export class FakeNetwork implements NetworkStatus {
  constructor(public online = true) {}
  async start(): Promise<void> {}
  isOnline(): boolean {
    return this.online;
  }
}
