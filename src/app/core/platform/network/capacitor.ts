/*
 * Keeps the last known connectivity in a field, so that `isOnline` can answer synchronously.
 */
import { Network } from '@capacitor/network';
import { NetworkStatus } from './index';

export class CapacitorNetwork implements NetworkStatus {
  /**
   * Counts as online until `start` has read the real state.
   */
  private online = true;
  async start(): Promise<void> {
    this.online = (await Network.getStatus()).connected;
    await Network.addListener('networkStatusChange', (status) => (this.online = status.connected));
  }
  isOnline(): boolean {
    return this.online;
  }
}
