import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadOnFirstUse, once } from '../load-on-first-use';
import type { FakeFiles } from './fake';
import { DEVICE_FILES } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** The browser build's files: `files.files` maps addresses to bytes. */
    files?: FakeFiles;
  }
}

/** The browser build's files: one set in memory, made when first needed (or at start for tests). */
export const fakeFiles = once(() => import('./fake').then((m) => new m.FakeFiles()));

/** The device's files on a phone; files in memory in the browser build. */
export function deviceFilesProvider(native: boolean): Provider {
  if (native) {
    return {
      provide: DEVICE_FILES,
      useFactory: () =>
        loadOnFirstUse(() => import('./capacitor').then((m) => new m.CapacitorFiles()), {
          displayUrl: (address: string) => Capacitor.convertFileSrc(address),
        }),
    };
  }
  let loaded: FakeFiles | null = null;
  return {
    provide: DEVICE_FILES,
    useFactory: () => {
      void fakeFiles().then((files) => (loaded = files));
      // A picture can only be shown once it was written, by which time the files are loaded.
      return loadOnFirstUse(fakeFiles, { displayUrl: (address: string) => loaded?.displayUrl(address) ?? '' });
    },
  };
}
