import { Injector, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadOnFirstUse, once } from '../load-on-first-use';
import type { RationalePrompt } from './capacitor';
import type { FakeBackgroundLocation } from './fake';
import { BACKGROUND_LOCATION, BackgroundLocationService, PermissionRationale } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** Feeds positions to the app: `location.record(latitude, longitude)`. */
    location?: FakeBackgroundLocation;
  }
}

/** The app's own popup; its code loads only when the question comes up. */
function rationaleAlert(injector: Injector): RationalePrompt {
  return async (rationale: PermissionRationale) => {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await injector.get(AlertController).create({
      header: rationale.title,
      message: rationale.message,
      backdropDismiss: false,
      buttons: [
        { text: rationale.negativeAction, role: 'cancel' },
        { text: rationale.positiveAction, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  };
}

/** The browser build's location service for tests, made at start when test hooks are on. */
export const fakeLocation = once(() => import('./fake').then((m) => new m.FakeBackgroundLocation()));

/**
 * The plugin on a phone that has it; in the browser build with test hooks a fake that tests
 * feed; otherwise none, and tracking stays inert. The service's code loads when a job
 * screen first asks for tracking.
 */
export function backgroundLocationProvider(native: boolean, testHooks: boolean): Provider {
  if (native) {
    return {
      provide: BACKGROUND_LOCATION,
      useFactory: () => {
        if (!Capacitor.isPluginAvailable('BackgroundGeolocation')) return null;
        const injector = inject(Injector);
        return loadOnFirstUse<BackgroundLocationService>(() =>
          import('./capacitor').then((m) => new m.CapacitorBackgroundLocation(rationaleAlert(injector))),
        );
      },
    };
  }
  if (!testHooks) return { provide: BACKGROUND_LOCATION, useValue: null };
  return { provide: BACKGROUND_LOCATION, useFactory: () => loadOnFirstUse<BackgroundLocationService>(fakeLocation) };
}
