import { InjectionToken } from '@angular/core';

export interface ExternalBrowser {
  /** The in-app browser, for outside pages. */
  openInApp(url: string): Promise<void>;
  /** The system browser or the handler of the address's scheme (tel:, sms:, itms-services:). */
  openSystem(url: string): Promise<void>;
}
export const BROWSER = new InjectionToken<ExternalBrowser>('browser');
