import { inject } from '@angular/core';
import { BackendClient } from '../core/backend/backend-client';
import { StoreService } from '../core/services/store.service';
import { KEYBOARD, STATUS_BAR } from '../core/platform/keyboard';
import { NETWORK } from '../core/platform/network';
import { APP_SETTINGS } from '../core/settings/settings';
import { NavigationService } from './navigation.service';
import { SCREEN_PAGES } from './screen-pages';
import type { GoParams, ScreenName } from './screens';
import { installTrustedTypesPolicy } from './trusted-types';

/** Addresses that end on the login screen unless a login is stored. */
const LOGIN_FIRST: ReadonlySet<string> = new Set(['/', '/app', '/app/', '/home', '/app/login']);

/** Runs before the first address resolves: the login check needs the stores in memory. */
export async function startUp(): Promise<void> {
  installTrustedTypesPolicy();
  const store = inject(StoreService);
  const network = inject(NETWORK);
  const keyboard = inject(KEYBOARD);
  const statusBar = inject(STATUS_BAR);
  if (inject(APP_SETTINGS).testHooks && window.torvexTest) {
    const nav = inject(NavigationService);
    const backend = inject(BackendClient);
    window.torvexTest.go = (name, params, options) => nav.go(name as ScreenName, params as GoParams<ScreenName>, options);
    window.torvexTest.call = (path, record) =>
      backend.call(path, record, { test: 'isSuccess' }).then((answer) => ({ answer }), (rejection: unknown) => ({ rejection }));
  }
  // The login page is fetched while the stores are read; the router then finds it loaded.
  if (LOGIN_FIRST.has(location.pathname)) void SCREEN_PAGES['app.login']?.().catch(() => undefined);
  await Promise.all([store.load(), network.start().catch(() => console.warn('Network status unavailable'))]);
  // Keyboard and status bar exist only inside the phone's web view.
  await Promise.allSettled([keyboard?.disableWebViewScroll(), keyboard?.showAccessoryBar(), statusBar?.setLightContent()]);
}

declare module '../core/platform/provide-platform' {
  interface TestHooks {
    /** Posts to a backend path through the app's call helper, as a screen would. */
    call?: (path: string, record?: object) => Promise<{ answer: unknown } | { rejection: unknown }>;
  }
}
