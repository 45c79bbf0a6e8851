import { Injectable, inject, signal } from '@angular/core';
import { ProviderService } from '../../../core/backend/provider.service';
import type { ProviderProfile } from '../../../core/backend/records';

/**
 * What the profile screens share: the profile shown or being made, and whether it has a photo.
 * It belongs to one technician: the child screens call `enterFor` on entry, and another login starts it over.
 */
@Injectable({ providedIn: 'root' })
export class ProfileCtrl {
  private readonly provider = inject(ProviderService);
  readonly profileData = signal<ProviderProfile>({});
  readonly hasPic = signal(false);
  private owner: number | undefined;

  getProfileData(): ProviderProfile {
    return this.profileData();
  }

  setProfileData(profile: ProviderProfile): void {
    this.profileData.set(profile);
  }

  getHasPic(): boolean {
    return this.hasPic();
  }

  setHasPic(hasPic: boolean): void {
    this.hasPic.set(hasPic);
  }

  /** Nothing of one technician's profile is shown to, or sent for, the next one. */
  enterFor(): void {
    const current = this.provider.technicianId();
    if (current === this.owner) return;
    this.owner = current;
    this.profileData.set({});
    this.hasPic.set(false);
  }
}
