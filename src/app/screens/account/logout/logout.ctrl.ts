import { Injectable, inject } from '@angular/core';
import { ProviderService } from '../../../core/backend/provider.service';
import { PageCopyService } from '../../../core/services/page-copy.service';
import { StoreService } from '../../../core/services/store.service';
import { NavigationService } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';

@Injectable({ providedIn: 'root' })
export class LogoutCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly app = inject(AppCtrl);
  private readonly pageCopies = inject(PageCopyService);
  private readonly store = inject(StoreService);

  /**
   * Every opening of the logout address ends the login and removes its secrets and every customer's data
   * kept on the device; the login screen starts a new history.
   */
  enter(): Promise<boolean> {
    this.app.setUser({});
    this.app.setLoggedIn(false);
    this.provider.logout();
    this.store.removeLoginData();
    // Page copies are known by their keys as well, marked or not.
    this.pageCopies.removeAll();
    return this.nav.go('app.login', {}, { noBack: true, noAnimation: true });
  }
}
