/*
 * Records each address in `opened`, in call order, with the way it was asked for, and opens
 * nothing.
 */
import { ExternalBrowser } from './index';

export class FakeBrowser implements ExternalBrowser {
  readonly opened: { url: string; where: 'inApp' | 'system' }[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push({ url, where: 'inApp' });
  }
  async openSystem(url: string): Promise<void> {
    this.opened.push({ url, where: 'system' });
  }
}
