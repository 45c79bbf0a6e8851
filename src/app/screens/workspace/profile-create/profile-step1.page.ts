import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { ProfileExperienceFields } from '../profile/profile-fields';
import { ProfileCreateCtrl } from './profile-create.ctrl';

/** Step 1: experience and certifications. */
@Component({
  selector: 'profile-step1-page',
  imports: [IonContent, IonButton, ScreenHeader, AlertCard, BusyButton, TorvexPageLoader, ProfileExperienceFields],
  template: `
    <screen-header title="Create Profile" />
    <ion-content>
      <torvex-page-loader />
      @if (ctrl.error()) {
        <alert extra-class="alert-error" (close)="ctrl.error.set(false)" role="alert">{{ ctrl.errorMessage() }}</alert>
      }
      <profile-experience-fields [form]="ctrl.form" />
      <div class="ion-padding">
        <ion-button expand="block" [busyAction]="create">Create Profile</ion-button>
      </div>
    </ion-content>
  `,
})
export class ProfileStep1Page {
  protected readonly ctrl = inject(ProfileCreateCtrl);
  protected readonly create = () => this.ctrl.createProfile();

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }
}
