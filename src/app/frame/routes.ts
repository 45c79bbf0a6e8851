import { Route, Routes } from '@angular/router';
import { homeRule, leaveGuard, loginGuard, paramsResolver } from './guards';
import { pageLoader } from './screen-pages';
import { SCREEN_NAMES, SCREENS, routePath } from './screens';

/** Screens whose trailing path parameter may be left out. */
const OPTIONAL_TAIL: ReadonlySet<string> = new Set(['app.jobpics']);

function screenRoutes(): Routes {
  const routes: Routes = [];
  for (const name of SCREEN_NAMES) {
    const def = SCREENS[name];
    if (def.abstract) continue;
    // 'always': the guard and the parameters are run on every change, a change of query parameters alone included.
    const route: Route = {
      data: { screen: name },
      canActivate: [loginGuard],
      resolve: { params: paramsResolver },
      runGuardsAndResolvers: 'always',
      loadComponent: pageLoader(name),
      ...(def.leaveRule ? { canDeactivate: [leaveGuard] } : {}),
    };
    const path = routePath(def);
    routes.push({ path, ...route });
    // The address as the table writes it, closing "/" included, opens the screen too.
    if (def.address.split('?')[0].endsWith('/')) routes.push({ path: `${path}/`, ...route });
    if (OPTIONAL_TAIL.has(name)) routes.push({ path: path.replace(/\/:[^/]+$/, ''), ...route });
  }
  return routes;
}

// Tried in order: empty -> /home (where "/app" would lead too, without a scan of every screen first),
// /home -> the home rule, a screen, anything else -> /home.
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: 'home', canActivate: [homeRule], children: [] },
  ...screenRoutes(),
  { path: '**', redirectTo: 'home' },
];
