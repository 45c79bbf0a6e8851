/*
 * Records each requested address in call order and opens nothing.
 */
import type { NavigationApp } from './index';

export class FakeNavigationApp implements NavigationApp {
  readonly addresses: string[] = [];

  async navigate(address: string): Promise<void> {
    this.addresses.push(address);
  }
}
