import { InjectionToken } from '@angular/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  osVersion: string;
  manufacturer: string;
  model: string;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** Known without waiting, for rules such as the iOS-only update check. */
  platform(): DevicePlatform;
}
export const DEVICE = new InjectionToken<DeviceService>('device');
