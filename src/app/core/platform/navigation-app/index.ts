import { InjectionToken } from '@angular/core';

/** The device's navigation app. */
export interface NavigationApp {
  /** Opens directions to an address text ("street, city, state zip"). */
  navigate(address: string): Promise<void>;
}

export const NAVIGATION_APP = new InjectionToken<NavigationApp>('navigation app');
