import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { Provider } from '../../../core/backend/records';
import { DEVICE } from '../../../core/platform/device';
import { MapsService, StoredServiceArea } from '../../../core/services/maps.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { phoneChanged, phoneReport } from './phone-report';
import { CODE, rejectionCode } from '../../../core/backend/codes';

export const LOGIN_TEXTS: Readonly<Record<number, string>> = {
  [CODE.LOGIN_INCOMPLETE]: 'Please enter both an email and password.',
  [CODE.LOGIN_NOT_EMAIL]: 'Your username must be an email.',
  [CODE.LOGIN_REFUSED]: 'Invalid username or password',
};
/** The login screen's own default, with a comma where the other screens have "!". */
export const LOGIN_DEFAULT_TEXT = 'Uh oh, something went wrong. Please try again!';

/** The splash veil stays a moment so the logo does not flash. */
const LOADER_DELAY_MS = 1000;

@Injectable({ providedIn: 'root' })
export class LoginCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);
  private readonly device = inject(DEVICE);
  private readonly maps = inject(MapsService);
  /** The service area stored before this login, for the refresh after it. */
  private storedServiceArea: StoredServiceArea | null = null;

  readonly loginData = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly error = signal(false);
  readonly responseCode = signal(0);
  /** Field errors show once the technician has tried to log in. */
  readonly attempted = signal(false);
  readonly sending = signal(false);
  readonly bannerText = computed(() => LOGIN_TEXTS[this.responseCode()] ?? LOGIN_DEFAULT_TEXT);

  enter(): Promise<void> {
    this.loginData.reset();
    this.error.set(false);
    this.responseCode.set(0);
    this.attempted.set(false);
    this.storedServiceArea = this.maps.readStoredServiceArea();
    return new Promise((resolve) =>
      setTimeout(() => {
        this.refresh.refreshComplete();
        resolve();
      }, LOADER_DELAY_MS),
    );
  }

  async doLogin(): Promise<void> {
    this.attempted.set(true);
    if (this.loginData.invalid || this.sending()) return;
    this.clearHistory();
    this.error.set(false);
    this.responseCode.set(0);
    this.sending.set(true);
    try {
      await this.provider.login(this.loginData.getRawValue());
    } catch (rejection: unknown) {
      this.error.set(true);
      this.responseCode.set(rejectionCode(rejection) || 0);
      return;
    } finally {
      this.sending.set(false);
    }
    this.loginData.reset();
    this.attempted.set(false);
    void this.nav.goAddress('/home');
    void this.keepRecordCurrent();
  }

  closeError(): void {
    this.error.set(false);
  }

  /** After a login, in the background: the fresh record, the phone it runs on, the service area. */
  private async keepRecordCurrent(): Promise<void> {
    const user = await this.provider.getUserData(true);
    if (!isProvider(user)) return;
    void this.checkPhoneVersion(user);
    this.refreshServiceArea(user);
  }

  /** Reports the phone when it changed since the last report; failures are not the technician's concern. */
  async checkPhoneVersion(user: Provider): Promise<void> {
    try {
      const report = phoneReport(await this.device.info());
      if (!phoneChanged(user, report)) return;
      Object.assign(user, report);
      await this.provider.updateAccount(user);
      await this.provider.getUserData(true);
    } catch {
      // nothing to tell the technician
    }
  }

  private refreshServiceArea(user: Provider): void {
    this.maps
      .refreshServiceArea(user.market, user.locations ?? [], this.storedServiceArea ?? undefined)
      .catch(() => console.warn('The service area could not be refreshed'));
  }

  private clearHistory(): void {
    this.nav.clearHistory();
  }
}
