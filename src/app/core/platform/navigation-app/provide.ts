import { Provider, inject } from '@angular/core';
import { BROWSER } from '../browser';
import { DEVICE } from '../device';
import { FakeNavigationApp } from './fake';
import { NAVIGATION_APP } from './index';
import { SystemNavigationApp } from './system';

declare module '../provide-platform' {
  interface TestHooks {
    /** The addresses the app asked the navigation app for. */
    navigation?: FakeNavigationApp;
  }
}

/** The system's maps app; in the browser build with test hooks a fake that records the addresses. */
export function navigationAppProvider(native: boolean, testHooks: boolean): Provider {
  if (!native && testHooks) {
    const fake = new FakeNavigationApp();
    (window.torvexTest ??= {}).navigation = fake;
    return { provide: NAVIGATION_APP, useValue: fake };
  }
  return {
    provide: NAVIGATION_APP,
    useFactory: () => {
      const device = inject(DEVICE);
      return new SystemNavigationApp(inject(BROWSER), () => device.platform());
    },
  };
}
