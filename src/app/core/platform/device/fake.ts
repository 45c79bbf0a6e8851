/*
 * Answers from `current`, which tests may replace; `info` gives a copy, so changing an answer
 * leaves `current` as it was.
 */
import { DeviceInfo, DevicePlatform, DeviceService } from './index';

export class FakeDevice implements DeviceService {
  constructor(public current: DeviceInfo = { platform: 'web', osVersion: '17.0', manufacturer: 'Test', model: 'Browser' }) {}
  async info(): Promise<DeviceInfo> {
    return { ...this.current };
  }
  platform(): DevicePlatform {
    return this.current.platform;
  }
}
