import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { BackendEvents } from '../core/backend/backend-events';
import { ProviderService } from '../core/backend/provider.service';
import { NavigationService } from './navigation.service';
import { SCREENS } from './screens';

/**
 * The screens backend answers open: the maintenance screen on code 2000, and the login screen when
 * the backend refuses the login while a screen that needs one is shown (the login ends first).
 */
export function provideBackendReactions(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const nav = inject(NavigationService);
    const provider = inject(ProviderService);
    inject(BackendEvents).events.subscribe((event) => {
      const shown = nav.current()?.screen;
      if (event === 'maintenance' && shown !== 'app.site-maintenance') void nav.go('app.site-maintenance');
      if (event === 'loginRefused' && shown && SCREENS[shown].requireLogin) {
        provider.logout();
        void nav.go('app.login', {}, { root: true });
      }
    });
  });
}
