/*
 * Collects the providers the app starts with. Requests made through HttpClient pass
 * httpInterceptor, and Angular runs startUp during initialisation, waiting for a promise if it
 * returns one. Ionic's reuse strategy takes the place of the router's own so that stacked pages
 * are kept when the user moves on. Test hooks follow the current settings.
 */
import { ApplicationConfig, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { httpInterceptor } from './core/backend/http.interceptor';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from './frame/provide-ionic';
import { providePlatform } from './core/platform/provide-platform';
import { SETTINGS } from './core/settings/environments/current';
import { provideBackendReactions } from './frame/backend-reactions';
import { routes } from './frame/routes';
import { startUp } from './frame/startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withInterceptors([httpInterceptor])),
    provideBackendReactions(),
    providePlatform({ testHooks: SETTINGS.testHooks }),
    provideAppInitializer(startUp),
  ],
};
