import { Injectable, inject, signal } from '@angular/core';
import { failureText } from '../../../core/backend/failure-text';
import { ProviderService } from '../../../core/backend/provider.service';
import type { ProviderProfile } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import { ProfileCtrl } from '../profile/profile.ctrl';
import { fillProfileForm, profileForm, withFormValues } from '../profile/profile-form';
import { rejectionCode } from '../../../core/backend/codes';
import { loadedProfile } from '../profile/profile.rules';

/** The first profile, over two steps that share one form; either step's button sends it. */
@Injectable({ providedIn: 'root' })
export class ProfileCreateCtrl {
  private readonly parent = inject(ProfileCtrl);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  /** The banner of a failed send. */
  readonly load = screenLoad();

  readonly form = profileForm();
  /** The failed send's code, kept for support. */
  readonly responseCode = signal<number | null>(null);
  private sending = false;

  /** Each step's entry: the form shows the profile being made, what was typed on the other step included. */
  enter(): Promise<void> {
    return this.load.run(async () => {
      this.parent.enterFor();
      this.load.clear();
      if (this.form.pristine) fillProfileForm(this.form, this.parent.profileData());
    });
  }

  async createProfile(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.load.clear();
    const profile = withFormValues(this.parent.profileData(), this.form);
    let created: ProviderProfile | undefined;
    try {
      created = await this.provider.createProfile(profile);
    } catch (rejection: unknown) {
      // A profile there after all: an earlier send went through and only its answer was lost.
      const existing = await this.existingProfile();
      if (existing) return this.opened(existing);
      this.responseCode.set(rejectionCode(rejection));
      this.load.show(failureText(rejection));
      return;
    } finally {
      this.sending = false;
    }
    this.opened(created && typeof created === 'object' ? created : profile);
  }

  private async existingProfile(): Promise<ProviderProfile | null> {
    const found = await this.provider.getProfile().catch(() => null);
    const profile = found ? loadedProfile(found) : null;
    return profile && !isEmpty(profile) ? profile : null;
  }

  private opened(profile: ProviderProfile): void {
    this.parent.setProfileData(profile);
    this.form.reset();
    void this.nav.go('app.profile.view', {}, { noBack: true });
  }
}
