import { Injector, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorBackgroundLocation, RationalePrompt } from './capacitor';
import { FakeBackgroundLocation } from './fake';
import { BACKGROUND_LOCATION, PermissionRationale } from './index';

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

/**
 * The plugin on a phone that has it; in the browser build with test hooks a fake that tests
 * feed; otherwise none, and tracking stays inert.
 */
export function backgroundLocationProvider(native: boolean, testHooks: boolean): Provider {
  if (native) {
    return {
      provide: BACKGROUND_LOCATION,
      useFactory: () =>
        Capacitor.isPluginAvailable('BackgroundGeolocation') ? new CapacitorBackgroundLocation(rationaleAlert(inject(Injector))) : null,
    };
  }
  if (!testHooks) return { provide: BACKGROUND_LOCATION, useValue: null };
  const fake = new FakeBackgroundLocation();
  (window.torvexTest ??= {}).location = fake;
  return { provide: BACKGROUND_LOCATION, useValue: fake };
}
