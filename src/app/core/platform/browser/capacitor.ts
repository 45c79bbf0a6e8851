/*
 * Opens outside pages through Capacitor's Browser plugin and passes other addresses to
 * `window.open` with the `_system` target.
 */
import { Browser } from '@capacitor/browser';
import { ExternalBrowser } from './index';

export class CapacitorBrowser implements ExternalBrowser {
  openInApp(url: string): Promise<void> {
    return Browser.open({ url });
  }
  async openSystem(url: string): Promise<void> {
    window.open(url, '_system');
  }
}
