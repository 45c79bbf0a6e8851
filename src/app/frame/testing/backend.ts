import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavOptions, NavigationService, ScreenVisit } from '../navigation.service';
import type { ScreenParams } from '../params';
import type { ScreenName } from '../screens';
import { SYSTEM_DIALOGS } from '../../core/platform/dialogs';
import { FakeDialogs } from '../../core/platform/dialogs/fake';
import { NETWORK } from '../../core/platform/network';
import { FakeNetwork } from '../../core/platform/network/fake';
import { PERSISTENT_STORE, SECRET_STORE } from '../../core/platform/store';
import { MemoryTextStore } from '../../core/platform/store/fake';
import { StoreService } from '../../core/services/store.service';
import { APP_SETTINGS, type Settings } from '../../core/settings/settings';
import { SETTINGS } from '../../core/settings/environments/local';
import { httpInterceptor } from '../../core/backend/http.interceptor';
import { provideBackendReactions } from '../backend-reactions';

/** Settings of the unit tests: a backend on its own host, so that other hosts can be told apart. */
export const TEST_SETTINGS: Settings = {
  ...SETTINGS,
  HTTP_PARAMS: { baseUrl: 'https://backend.test/v1', authUsername: 'app-client', authPassword: 'client-secret' },
};
export const BACKEND = TEST_SETTINGS.HTTP_PARAMS.baseUrl;

/** Records which screens were opened; `show` puts a screen on display as if the technician were on it. */
export class FakeNavigation {
  readonly current = signal<ScreenVisit | null>(null);
  readonly opened: { name: ScreenName; options: NavOptions }[] = [];

  show(screen: ScreenName): void {
    this.current.set({ screen, params: {}, noBack: false });
  }

  go(name: ScreenName, _params: ScreenParams = {}, options: NavOptions = {}): Promise<boolean> {
    this.opened.push({ name, options });
    this.show(name);
    return Promise.resolve(true);
  }
}

export interface BackendTestOptions {
  /** Entries of the key-value store at start; `token` goes to the secret store. */
  stored?: Record<string, string>;
  /** The screen on display. */
  screen?: ScreenName;
  online?: boolean;
}

/** A signed-looking token with these claims (the app never checks the signature). */
export function tokenWith(claims: object): string {
  const body = btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `h.${body}.s`;
}

/** The HTTP layer with the app's interceptor and its reactions in front of Angular's testing backend, and fakes for the rest. */
export async function setUpBackend(options: BackendTestOptions = {}) {
  const { token, ...plainEntries } = options.stored ?? {};
  const secret = new MemoryTextStore(token === undefined ? {} : { token });
  const plain = new MemoryTextStore(plainEntries);
  const dialogs = new FakeDialogs();
  const network = new FakeNetwork(options.online ?? true);
  const nav = new FakeNavigation();
  if (options.screen) nav.show(options.screen);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([httpInterceptor])),
      provideHttpClientTesting(),
      provideBackendReactions(),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: PERSISTENT_STORE, useValue: plain },
      { provide: SECRET_STORE, useValue: secret },
      { provide: SYSTEM_DIALOGS, useValue: dialogs },
      { provide: NETWORK, useValue: network },
      { provide: NavigationService, useValue: nav },
    ],
  });
  const store = TestBed.inject(StoreService);
  await store.load();
  const http = TestBed.inject(HttpTestingController);
  return { http, store, secret, plain, dialogs, network, nav };
}

/** Answers a request the way the backend does: a JSON text with HTTP 200 unless told otherwise. */
export function answer(request: TestRequest, body: unknown, status = 200): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  request.flush(text, { status, statusText: status === 200 ? 'OK' : 'Error' });
}

/** The one request posted to a backend path. */
export function posted(http: HttpTestingController, path: string): TestRequest {
  return http.expectOne({ method: 'POST', url: BACKEND + path });
}

/** Settles a promise into what it resolved or rejected with, for tables of outcomes. */
export async function outcome<T>(promise: Promise<T>): Promise<{ resolved: T } | { rejected: unknown }> {
  try {
    return { resolved: await promise };
  } catch (rejected: unknown) {
    return { rejected };
  }
}
