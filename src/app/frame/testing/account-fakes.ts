/*
 * Sets up Angular's test module for account and support screens, with fakes in place of the
 * backend, navigation, maps, app state, browser and device. A test calls the setup first, then
 * creates its screen, adjusts the returned mocks and reads back what the screen did with them.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ProviderService } from '../../core/backend/provider.service';
import { BROWSER } from '../../core/platform/browser';
import { FakeBrowser } from '../../core/platform/browser/fake';
import { DEVICE, DeviceInfo } from '../../core/platform/device';
import { FakeDevice } from '../../core/platform/device/fake';
import { MapsService } from '../../core/services/maps.service';
import { NavigationService } from '../navigation.service';
import { PageRefreshService } from '../../page-state';
import { AppCtrl } from '../shell/app.ctrl';
import { fakeNavigation, settle } from './screens';

/** Stand-ins for what the account and support screens talk to; each test sets the answers it needs. */
export function setUpScreen(options: { device?: DeviceInfo } = {}) {
  // The mocks are built anew on each call, so answers and call counts don't leak between tests. A
  // test that needs a failure or real data overrides one of these defaults.
  const provider = {
    token: vi.fn(() => 'a.b.c'),
    login: vi.fn(async () => undefined),
    logout: vi.fn(),
    getUserData: vi.fn(async (): Promise<object> => ({})),
    updateAccount: vi.fn(async () => ({ responseCode: 100 })),
    forgotPassword: vi.fn(async () => ({ responseCode: 100 })),
    resetPassword: vi.fn(async () => ({ responseCode: 100 })),
    feedback: vi.fn(async () => ({ responseCode: 100 })),
    getProfile: vi.fn(async (): Promise<object> => ({})),
  };
  const nav = fakeNavigation();
  const maps = { readStoredServiceArea: vi.fn(() => ({ providerZips: ['78701'] })), refreshServiceArea: vi.fn(async () => ({ kind: 'none' })) };
  const app = { setUser: vi.fn(), setLoggedIn: vi.fn(), loggedIn: () => true };
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProviderService, useValue: provider },
      { provide: NavigationService, useValue: nav },
      { provide: MapsService, useValue: maps },
      { provide: AppCtrl, useValue: app },
      { provide: BROWSER, useValue: browser },
      { provide: DEVICE, useValue: new FakeDevice(options.device) },
    ],
  });
  // PageRefreshService has no fake here, so this spy hears the service's own events. Injecting it
  // instantiates the test module, after which TestBed refuses further configuration: extra
  // providers must be registered before this setup runs.
  const refreshed = vi.fn();
  TestBed.inject(PageRefreshService).events.subscribe(refreshed);
  return { provider, nav, maps, app, browser, refreshed };
}

export { settle };
