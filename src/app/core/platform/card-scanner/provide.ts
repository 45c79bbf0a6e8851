import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../../settings/settings';
import { CAMERA } from '../camera';
import { DEVICE_FILES } from '../filesystem';
import type { TestHooks } from '../provide-platform';
import type { MonthOfYear } from './card-text.rules';
import type { FakeCardText } from './fake-text';
import type { CardScanner, CardTextRecognizer } from './index';
import { PhotoCardScanner } from './photo-scanner';

declare module '../provide-platform' {
  interface TestHooks {
    /** Set once the payment step has asked for the scanner: `cardText.queue.push([])` for a card with nothing found. */
    cardText?: FakeCardText;
  }
}

let fake: Promise<FakeCardText> | null = null;

/** The browser build's text recognition: one fake, handed to tests when they drive the app. */
function fakeCardText(testHooks: boolean): Promise<FakeCardText> {
  return (fake ??= import('./fake-text').then((m) => {
    const made = new m.FakeCardText();
    if (testHooks) {
      const hooks: TestHooks = (window.torvexTest ??= {});
      hooks.cardText = made;
    }
    return made;
  }));
}

function thisMonth(): MonthOfYear {
  const today = new Date();
  return { month: today.getMonth() + 1, year: today.getFullYear() };
}

/**
 * A camera photo read by text recognition: the plugin on a phone (fetched at the first photo), the
 * sample card's text in the browser build. Only the payment step asks for it, so none of it is in the
 * start-up download.
 */
export function cardScanner(): CardScanner {
  const { testHooks } = inject(APP_SETTINGS);
  const recognizer = (): Promise<CardTextRecognizer> =>
    Capacitor.isNativePlatform() ? import('./capacitor').then((m) => new m.CapacitorCardText()) : fakeCardText(testHooks);
  return new PhotoCardScanner({ camera: inject(CAMERA), files: inject(DEVICE_FILES), recognizer, today: thisMonth });
}
