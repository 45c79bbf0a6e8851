import { Provider } from '@angular/core';
import { CapacitorFiles } from './capacitor';
import { FakeFiles } from './fake';
import { DEVICE_FILES } from './index';

declare module '../provide-platform' {
  interface TestHooks {
    /** The browser build's files: `files.files` maps addresses to bytes. */
    files?: FakeFiles;
  }
}

/** The device's files on a phone; files in memory in the browser build. */
export function deviceFilesProvider(native: boolean, testHooks: boolean): Provider {
  if (native) return { provide: DEVICE_FILES, useFactory: () => new CapacitorFiles() };
  const fake = new FakeFiles();
  if (testHooks) (window.torvexTest ??= {}).files = fake;
  return { provide: DEVICE_FILES, useValue: fake };
}
