import type { ExternalBrowser } from '../browser';
import type { DevicePlatform } from '../device';
import type { NavigationApp } from './index';

/** The address of directions to `address` in the platform's own maps app. */
export function directionsUrl(platform: DevicePlatform, address: string): string {
  const destination = encodeURIComponent(address);
  switch (platform) {
    case 'ios':
      return `maps://?daddr=${destination}`;
    case 'android':
      return `geo:0,0?q=${destination}`;
    default:
      return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
  }
}

/** Hands a directions address to the system, which opens the maps app that handles it. */
export class SystemNavigationApp implements NavigationApp {
  constructor(
    private readonly browser: ExternalBrowser,
    private readonly platform: () => DevicePlatform,
  ) {}

  navigate(address: string): Promise<void> {
    return this.browser.openSystem(directionsUrl(this.platform(), address));
  }
}
