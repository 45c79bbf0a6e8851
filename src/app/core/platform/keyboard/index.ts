import { InjectionToken } from '@angular/core';

/** Keyboard and status bar set-up; absent (null) in a plain browser. */
export interface KeyboardControl {
  disableWebViewScroll(): Promise<void>;
  showAccessoryBar(): Promise<void>;
}
export interface StatusBarControl {
  setLightContent(): Promise<void>;
}
export const KEYBOARD = new InjectionToken<KeyboardControl | null>('keyboard');
export const STATUS_BAR = new InjectionToken<StatusBarControl | null>('status bar');
