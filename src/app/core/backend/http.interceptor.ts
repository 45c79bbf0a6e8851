import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, tap, throwError } from 'rxjs';
import { NETWORK } from '../platform/network';
import { SYSTEM_DIALOGS } from '../platform/dialogs';
import { APP_SETTINGS } from '../settings/settings';
import { parseRecord } from './backend-client';
import { BackendEvents } from './backend-events';
import { CODE } from './codes';

export const NO_NETWORK_MESSAGE = 'No Network Connection\n\nSome features will not be available';

/**
 * In front of every request: refuses posts without network, and reports code 2000 (maintenance) and
 * a refused login (403) to `BackendEvents`, for the frame to open their screens. The last two apply to
 * backend answers only: another host's 403 (a missing map file) says nothing about the login.
 */
export const httpInterceptor: HttpInterceptorFn = (request, next) => {
  const network = inject(NETWORK);
  const dialogs = inject(SYSTEM_DIALOGS);
  const backendEvents = inject(BackendEvents).events;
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
      if (body?.['responseCode'] === CODE.MAINTENANCE) backendEvents.next('maintenance');
    }),
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && error.status === 403) backendEvents.next('loginRefused');
      return throwError(() => error);
    }),
  );
};
