import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ProviderService } from '../core/backend/provider.service';
import { SCREENS, ScreenName } from './screens';

/**
 * Asked before every change of screen: an expired login is ended at the first
 * change after it expires, and a screen that needs a login is refused without one.
 */
export const loginGuard: CanActivateFn = (route) => {
  const authenticated = inject(ProviderService).isAuthenticated();
  const name = route.data['screen'] as ScreenName;
  if (SCREENS[name].requireLogin && !authenticated) return inject(Router).createUrlTree(['/app/login']);
  return true;
};

/** "/home": the schedule with a login, else the login screen. */
export const homeRule: CanActivateFn = () => {
  const authenticated = inject(ProviderService).isAuthenticated();
  return inject(Router).createUrlTree([authenticated ? '/app/schedule' : '/app/login']);
};
