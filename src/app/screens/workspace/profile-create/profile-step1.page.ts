/*
 * Collects the experience text and certifications of a new profile. The fields component edits the
 * form of ProfileCreateCtrl directly, so the page holds no values of its own. Entering the page
 * starts the screen's entry, and the button runs the controller's createProfile.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ProfileExperienceFields } from '../profile/profile-fields';
import { ProfileCreateCtrl } from './profile-create.ctrl';

/** Step 1: experience and certifications. */
@Component({
  selector: 'profile-step1-page',
  imports: [ScreenFrame, IonButton, BusyButton, ProfileExperienceFields],
  template: `
    <screen-frame title="Create Profile" [banner]="ctrl.load">
      <profile-experience-fields [form]="ctrl.form" />
      <div class="ion-padding">
        <ion-button expand="block" [busyAction]="create">Create Profile</ion-button>
      </div>
    </screen-frame>
  `,
})
export class ProfileStep1Page {
  private readonly screen = screenPage('app.profile.create.step1', ProfileCreateCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow field, since busyAction receives the function itself and it must still find this
   * page's ctrl when called.
   */
  protected readonly create = () => this.ctrl.createProfile();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
