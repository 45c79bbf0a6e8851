/*
 * Connects the edit screen's template to ProfileEditCtrl, which holds the form, the photo and the
 * save. The page adds only the entry hook and two functions the template can pass on.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ProfileExperienceFields } from '../profile/profile-fields';
import { ProfileSummary } from '../profile/profile-summary';
import { ProfileEditCtrl } from './profile-edit.ctrl';

@Component({
  selector: 'profile-edit-page',
  imports: [
    ScreenFrame, IonButton, IonFooter, IonToolbar, BusyButton, ProfileSummary, ProfileExperienceFields,
  ],
  templateUrl: './profile-edit.page.html',
  styleUrl: '../profile/profile-pages.scss',
})
export class ProfileEditPage {
  private readonly screen = screenPage('app.profile.edit', ProfileEditCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly save = () => this.ctrl.save();

  /**
   * Repeats the entry that ionViewWillEnter starts, so a reload goes through the screen handle and
   * not straight to the controller.
   */
  protected readonly reload = () => this.screen.enter();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
