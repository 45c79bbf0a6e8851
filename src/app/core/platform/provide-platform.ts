import { EnvironmentProviders, Provider, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { backgroundLocationProvider, fakeLocation } from './background-location/provide';
import { barcodeScannerProvider, fakeBarcodeScanner } from './barcode-scanner/provide';
import { BROWSER } from './browser';
import { CapacitorBrowser } from './browser/capacitor';
import { cameraProvider, fakeCamera } from './camera/provide';
import { DEVICE, DevicePlatform } from './device';
import { CapacitorDevice } from './device/capacitor';
import { FakeDevice } from './device/fake';
import { deviceFilesProvider, fakeFiles } from './filesystem/provide';
import { SYSTEM_DIALOGS } from './dialogs';
import { WindowDialogs } from './dialogs/browser';
import { KEYBOARD, STATUS_BAR } from './keyboard';
import { capacitorKeyboard, capacitorStatusBar } from './keyboard/capacitor';
import { mapsProvider } from './maps/provide';
import { navigationAppProvider } from './navigation-app/provide';
import { NETWORK } from './network';
import { CapacitorNetwork } from './network/capacitor';
import { OverridableNetwork } from './network/overridable';
import { objectStoreProvider } from './object-store/provide';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from './store';
import { DeviceSecretStore, PreferencesStore } from './store/capacitor';
import { SessionSecretStore } from './store/web';

/** What end-to-end tests may set before the app starts, and drive while it runs. */
export interface TestHooks {
  platform?: DevicePlatform;
  online?: boolean;
  /** The browser's own network state unless a test sets `online`. */
  network?: OverridableNetwork;
  device?: FakeDevice;
  /** Opens a screen in-app by its name, as a link would; set by the frame at start-up. */
  go?: (name: string, params?: Readonly<Record<string, unknown>>, options?: { noBack?: boolean; root?: boolean }) => Promise<boolean>;
}

declare global {
  interface Window {
    torvexTest?: TestHooks;
  }
}

function sessionStorageOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The browser build's stand-ins, made before the first screen so that tests can drive them. */
async function exposeFakes(): Promise<void> {
  const hooks = (window.torvexTest ??= {});
  [hooks.camera, hooks.files, hooks.location, hooks.barcode] = await Promise.all([fakeCamera(), fakeFiles(), fakeLocation(), fakeBarcodeScanner()]);
}

/** Device facilities: the Capacitor adapters on a phone, in-memory stand-ins where a browser has none. */
export function providePlatform(options: { testHooks: boolean }): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const session = sessionStorageOrNull();
  const providers: (Provider | EnvironmentProviders)[] = [
    { provide: PERSISTENT_STORE, useFactory: () => new PreferencesStore() },
    { provide: SESSION_STORAGE, useValue: session },
    { provide: BROWSER, useFactory: () => new CapacitorBrowser() },
    { provide: SYSTEM_DIALOGS, useFactory: () => new WindowDialogs() },
    { provide: KEYBOARD, useFactory: capacitorKeyboard },
    { provide: STATUS_BAR, useFactory: capacitorStatusBar },
    backgroundLocationProvider(native, options.testHooks),
    mapsProvider(native),
    navigationAppProvider(native, options.testHooks),
    objectStoreProvider(),
    cameraProvider(native),
    barcodeScannerProvider(native),
    deviceFilesProvider(native),
  ];
  if (!native && options.testHooks) providers.push(provideAppInitializer(exposeFakes));
  if (native) {
    providers.push(
      { provide: SECRET_STORE, useFactory: () => new DeviceSecretStore() },
      { provide: DEVICE, useFactory: () => new CapacitorDevice() },
      { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
    );
  } else {
    const hooks = options.testHooks ? (window.torvexTest ??= {}) : {};
    const device = new FakeDevice({ platform: hooks.platform ?? 'web', osVersion: navigator.userAgent, manufacturer: '', model: 'Browser' });
    // The local build reads the browser's real state too; its tests may set one through the hook.
    const network = options.testHooks ? new OverridableNetwork(new CapacitorNetwork(), hooks.online) : new CapacitorNetwork();
    if (options.testHooks) Object.assign(hooks, { device, network });
    providers.push(
      { provide: SECRET_STORE, useFactory: () => (session ? new SessionSecretStore(session) : new DeviceSecretStore()) },
      { provide: DEVICE, useValue: device },
      { provide: NETWORK, useValue: network },
    );
  }
  return makeEnvironmentProviders(providers);
}
