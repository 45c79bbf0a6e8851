import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, tap, throwError } from 'rxjs';
import { NavigationService } from '../../frame/navigation.service';
import { SCREENS } from '../../frame/screens';
import { NETWORK } from '../platform/network';
import { SYSTEM_DIALOGS } from '../platform/dialogs';
import { APP_SETTINGS } from '../settings/settings';
import { parseRecord } from './backend-client';
import { ProviderService } from './provider.service';

export const NO_NETWORK_MESSAGE = 'No Network Connection\n\nSome features will not be available';

/**
 * In front of every request: refuses posts without network, opens the maintenance screen on code 2000,
 * and ends a login the backend refuses (403). The last two apply to backend answers only: another
 * host's 403 (a missing map file) says nothing about the login.
 */
export const httpInterceptor: HttpInterceptorFn = (request, next) => {
  const network = inject(NETWORK);
  const dialogs = inject(SYSTEM_DIALOGS);
  const nav = inject(NavigationService);
  const provider = inject(ProviderService);
  const { baseUrl } = inject(APP_SETTINGS).HTTP_PARAMS;

  if (request.method === 'POST' && !network.isOnline()) {
    void dialogs.alert(NO_NETWORK_MESSAGE);
    return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No network', url: request.url }));
  }
  const fromBackend = request.url.startsWith(baseUrl + '/');
  if (!fromBackend) return next(request);

  return next(request).pipe(
    tap((event) => {
      if (!(event instanceof HttpResponse) || event.status !== 200) return;
      const body = typeof event.body === 'string' ? parseRecord(event.body) : (event.body as Record<string, unknown> | null);
      if (body?.['responseCode'] === 2000 && nav.current()?.screen !== 'app.site-maintenance') {
        void nav.go('app.site-maintenance');
      }
    }),
    catchError((error: unknown) => {
      const shown = nav.current()?.screen;
      if (error instanceof HttpErrorResponse && error.status === 403 && shown && SCREENS[shown].requireLogin) {
        provider.logout();
        void nav.go('app.login', {}, { root: true });
      }
      return throwError(() => error);
    }),
  );
};
