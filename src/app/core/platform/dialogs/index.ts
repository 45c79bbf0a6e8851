import { InjectionToken } from '@angular/core';

/** The device's own alert, outside the app's popups. */
export interface SystemDialogs {
  alert(message: string, title?: string): Promise<void>;
}
export const SYSTEM_DIALOGS = new InjectionToken<SystemDialogs>('system dialogs');
