import { InjectionToken } from '@angular/core';

export interface NetworkStatus {
  /** Last known connectivity; read synchronously before every post. */
  isOnline(): boolean;
  start(): Promise<void>;
}
export const NETWORK = new InjectionToken<NetworkStatus>('network');
