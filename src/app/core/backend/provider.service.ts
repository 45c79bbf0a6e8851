import { Injectable, inject } from '@angular/core';
import { StoreService } from '../services/store.service';
import { TokenClaimsRead, readClaims } from '../util/token';

export const TOKEN_KEY = 'token';
export const USER_DATA_KEY = 'userData';
export const APP_VERSION_KEY = 'appVersion';

/** The technician's login state and record, and the provider operations of the backend. */
@Injectable({ providedIn: 'root' })
export class ProviderService {
  protected readonly store = inject(StoreService);
  /** The one cached technician record of the running app. */
  protected user: Record<string, unknown> | null = null;

  token(): string {
    return this.store.get(TOKEN_KEY) ?? '';
  }

  /** The claims of the stored login token; null when there is none or it does not decode. */
  claims(): TokenClaimsRead | null {
    const token = this.token();
    return token ? readClaims(token) : null;
  }

  isAuthenticated(): boolean {
    const token = this.token();
    if (!token) return false;
    const exp = readClaims(token)?.exp;
    if (typeof exp === 'number' && exp < Math.floor(Date.now() / 1000)) {
      this.logout();
      return false;
    }
    return true;
  }

  logout(): void {
    this.user = null;
    this.store.set(TOKEN_KEY, '');
    this.store.set(USER_DATA_KEY, '');
    this.store.set(APP_VERSION_KEY, '');
  }
}
