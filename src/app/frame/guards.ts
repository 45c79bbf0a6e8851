import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, RedirectCommand, ResolveFn, Router } from '@angular/router';
import { ProviderService, isProvider } from '../core/backend/provider.service';
import { hasEnhancedRole, mayOpen } from './screen-access';
import { ScreenParams, paramsFromAddress } from './params';
import { SCREENS, ScreenName } from './screens';

/**
 * Asked before every change of screen: an expired login is ended at the first
 * change after it expires, and a screen that needs a login is refused without one.
 */
export const loginGuard: CanActivateFn = (route) => {
  const provider = inject(ProviderService);
  const router = inject(Router);
  const authenticated = provider.isAuthenticated();
  const def = SCREENS[route.data['screen'] as ScreenName];
  if (def.requireLogin && !authenticated) return router.createUrlTree(['/app/login']);
  if (def.access === null) return true;
  // The side menu's role rules are access rights: a screen the menu would not offer is not opened by its address.
  const handedOver = (router.currentNavigation()?.extras.state as { hidden?: ScreenParams } | undefined)?.hidden ?? {};
  return provider.getUserData().then((user) => {
    if (mayOpen(def, isProvider(user) ? user : null, hasEnhancedRole(user), handedOver)) return true;
    console.warn(`${def.name} is not open to this technician`);
    return router.createUrlTree(['/app/schedule']);
  });
};

/** The page of a screen whose row has `leaveRule`. */
export interface LeavingPage {
  /** Whether the change of screen to `address` may go ahead; a page that stops it may open another screen instead. */
  canLeave(address: string): boolean;
}

/** Asked before every change of screen away from a screen with a leave rule. */
export const leaveGuard: CanDeactivateFn<Partial<LeavingPage> | null> = (page, _route, _current, next) => page?.canLeave?.(next.url) ?? true;

/** "/home": the schedule with a login, else the login screen. */
export const homeRule: CanActivateFn = () => {
  const authenticated = inject(ProviderService).isAuthenticated();
  return inject(Router).createUrlTree([authenticated ? '/app/schedule' : '/app/login']);
};

/**
 * Decodes a screen's parameters once per entry, for the page and the navigation service. A parameter
 * of the wrong kind (an id that is not a whole number, say) never reaches the screen: "/home" opens instead.
 */
export const paramsResolver: ResolveFn<ScreenParams> = (route) => {
  const router = inject(Router);
  const name = route.data['screen'] as ScreenName;
  const state = router.currentNavigation()?.extras.state as { hidden?: ScreenParams } | undefined;
  const decoded = paramsFromAddress(SCREENS[name], route.params, route.queryParams, state?.hidden ?? null);
  if (decoded.ok) return decoded.params;
  console.warn(`${name} was opened with a ${decoded.param} it cannot read`);
  return new RedirectCommand(router.parseUrl('/home'));
};
