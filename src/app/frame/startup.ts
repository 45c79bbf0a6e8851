import { inject } from '@angular/core';
import { StoreService } from '../core/services/store.service';
import { KEYBOARD, STATUS_BAR } from '../core/platform/keyboard';
import { NETWORK } from '../core/platform/network';
import { APP_SETTINGS } from '../core/settings/settings';
import { NavigationService } from './navigation.service';

/** Runs before the first address resolves: the login check needs the stores in memory. */
export async function startUp(): Promise<void> {
  const store = inject(StoreService);
  const network = inject(NETWORK);
  const keyboard = inject(KEYBOARD);
  const statusBar = inject(STATUS_BAR);
  if (inject(APP_SETTINGS).testHooks && window.torvexTest) {
    const nav = inject(NavigationService);
    window.torvexTest.go = (name, params, options) => nav.go(name, params, options);
  }
  await Promise.all([store.load(), network.start().catch(() => console.warn('Network status unavailable'))]);
  // Keyboard and status bar exist only inside the phone's web view.
  await Promise.allSettled([keyboard?.disableWebViewScroll(), keyboard?.showAccessoryBar(), statusBar?.setLightContent()]);
}
