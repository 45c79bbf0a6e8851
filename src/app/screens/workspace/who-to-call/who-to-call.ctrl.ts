/*
 * Loads the call schedule into signals in a fixed order: the technician, then the market's
 * technicians, then those on call. Each step depends on the one before, and a contractor, a
 * failure or an empty answer ends the chain early, leaving the lists already set as they are. The
 * class is a root singleton, so those lists outlive a single visit.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { MarketProvider } from '../../../core/backend/records';
import { VersionService } from '../../../core/services/version.service';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { isEmpty } from '../../../core/util/is-empty';
import { phoneText } from '../../../filters/text';
import { screenLoad } from '../../../frame/screen-load';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { WHO_TO_CALL_TEXTS, dialLink, marketProvidersIn, markWorking } from './who-to-call.rules';

/**
 * The support line, and for full-access technicians who are not contractors the market's technicians,
 * those on call marked. The lists are replaced only by answers that list someone.
 */
@Injectable({ providedIn: 'root' })
export class WhoToCallCtrl {
  private readonly version = inject(VersionService);
  private readonly provider = inject(ProviderService);
  private readonly app = inject(AppCtrl);
  private readonly supportText = inject(APP_SETTINGS).supportPhone;

  readonly marketProviders = signal<MarketProvider[]>([]);
  readonly availableMechanics = signal<MarketProvider[]>([]);
  readonly isContractor = signal(false);
  readonly limitedAccess = signal(false);
  readonly load = screenLoad(() => WHO_TO_CALL_TEXTS.loadFailed);
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  readonly supportPhone = phoneText(this.supportText);
  readonly supportDial = dialLink(this.supportText);
  /**
   * Hides the market without emptying marketProviders, which may still hold rows from an earlier
   * load.
   */
  readonly showMarket = computed(() => !this.isContractor() && !this.limitedAccess());

  enter(): Promise<void> {
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    // Every visit checks for a newer build; the prompt does not hold the list up.
    void this.version.offerUpdate();
    return this.load.run(async (run) => {
      this.load.clear();
      let user = this.app.user();
      if (isEmpty(user)) {
        user = await run.live(this.provider.getUserData());
        this.app.setUser(user);
      }
      // A record that is not a provider becomes null, which leaves both flags false and sends an
      // empty market text.
      const me = isProvider(user) ? user : null;
      this.isContractor.set(me?.contractor === true);
      this.limitedAccess.set(me?.limitedAccess === true);
      // The flags are set before this return, so showMarket is already false when the load ends
      // here.
      if (this.isContractor()) return;
      const market = typeof me?.market === 'string' ? me.market : '';
      const found = await run.settled(this.provider.findProviders({ market }));
      if (!found.ok) {
        console.warn('The market\'s technicians could not be fetched');
        return run.fail(WHO_TO_CALL_TEXTS.loadFailed);
      }
      const providers = marketProvidersIn(found.value?.providers);
      if (providers.length === 0) return;
      // Published before the on-call request, so the rows appear unmarked at once and stay if that
      // request fails or lists nobody.
      this.marketProviders.set(providers);
      const onCall = await run.settled(this.provider.getWhoToCall({ market }));
      if (!onCall.ok) return console.warn('The technicians on call could not be fetched');
      const working = marketProvidersIn(onCall.value?.providers);
      if (working.length === 0) return;
      this.availableMechanics.set(working);
      // markWorking builds a new array and copies the marked rows, so the signal sees a changed
      // value and `providers` stays unmarked.
      this.marketProviders.set(markWorking(providers, working));
    });
  }

  dial(provider: MarketProvider): string | null {
    return dialLink(provider.phone);
  }
}
