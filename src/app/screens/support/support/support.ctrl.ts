/*
 * Passes entry and two links of the support screen straight to the refresh and navigation
 * services, and exposes the login state held by the app controller.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { AppCtrl } from '../../../frame/shell/app.ctrl';

@Injectable({ providedIn: 'root' })
export class SupportCtrl {
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);
  /** "Contact Us" needs a login. */
  readonly loggedIn = inject(AppCtrl).loggedIn;

  enter(): void {
    // Nothing is loaded on entry, so the refresh is reported complete at once.
    this.refresh.refreshComplete();
  }

  openContact(): Promise<boolean> {
    return this.nav.go('app.contact');
  }

  openPrivacy(): Promise<boolean> {
    return this.nav.go('app.privacy');
  }
}
