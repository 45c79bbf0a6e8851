/*
 * Tells what device the app runs on: `info` waits for the Device plugin, while `platform` reads
 * Capacitor's own value at once.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, DevicePlatform, DeviceService } from './index';

export class CapacitorDevice implements DeviceService {
  async info(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, manufacturer: info.manufacturer, model: info.model };
  }
  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }
}
