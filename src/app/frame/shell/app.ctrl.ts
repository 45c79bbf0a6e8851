import { Injectable, computed, inject, signal } from '@angular/core';
import { ProviderService, UserData, isProvider } from '../../core/backend/provider.service';
import { USER_TYPE } from '../../core/settings/user-type';
import { APP_SETTINGS, BUILD_DATE } from '../../core/settings/settings';
import { NavigationService } from '../navigation.service';
import { PageRefreshService } from '../../page-state';
import { MenuEntry, menuEntries } from './menu-entries';
import { hasEnhancedRole } from '../screen-access';


/** Whether the record is a partner's; no record is not a partner. */
export function isPartnerUser(user: UserData | null): boolean {
  return isProvider(user) && user.type === USER_TYPE.PARTNER;
}

/** The side menu's state, which every screen can read: refreshed at each screen entry. */
@Injectable({ providedIn: 'root' })
export class AppCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly pageRefresh = inject(PageRefreshService);

  readonly user = signal<UserData | null>(null);
  readonly loggedIn = signal(false);
  readonly userType = signal(USER_TYPE).asReadonly();
  readonly enhancedProvider = computed(() => hasEnhancedRole(this.user()));
  /** Until the menu's first record arrives (an address opened after a reload) the cached record counts. */
  readonly isPartner = computed(() => isPartnerUser(this.user() ?? this.provider.storedUser()));
  readonly environment = signal(inject(APP_SETTINGS).ENVIRONMENT).asReadonly();
  readonly buildDate = signal(BUILD_DATE).asReadonly();
  readonly entries = computed<MenuEntry[]>(() => menuEntries(this.loggedIn(), this.user(), this.enhancedProvider()));
  /** The menu header: empty before the first record arrives and for the empty record. */
  readonly fullName = computed(() => {
    const user = this.user();
    return isProvider(user) ? (user.fullName ?? '') : '';
  });

  constructor() {
    this.nav.changeStart.subscribe(() => this.pageRefresh.refreshStarted());
    this.nav.entered.subscribe(() => this.refresh());
  }

  setUser(user: UserData | null): void {
    this.user.set(user);
  }

  setLoggedIn(loggedIn: boolean): void {
    this.loggedIn.set(loggedIn);
  }

  /** Menu taps start a new history: no back link, the menu button shown. */
  open(entry: MenuEntry): Promise<boolean> {
    return this.nav.go(entry.screen, {}, { root: true, noAnimation: true });
  }

  // Several entries may overlap; each arrival sets the record, the last one winning.
  private refresh(): void {
    this.loggedIn.set(this.provider.isAuthenticated());
    void this.provider.getUserData().then((user) => this.user.set(user));
  }
}
