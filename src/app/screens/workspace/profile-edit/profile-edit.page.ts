import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { pullToRefresh } from '../../pull-to-refresh';
import { ProfileExperienceFields } from '../profile/profile-fields';
import { ProfileSummary } from '../profile/profile-summary';
import { ProfileEditCtrl } from './profile-edit.ctrl';

@Component({
  selector: 'profile-edit-page',
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonButton, IonFooter, IonToolbar, ScreenHeader, AlertCard, BusyButton,
    TorvexPageLoader, ProfileSummary, ProfileExperienceFields,
  ],
  templateUrl: './profile-edit.page.html',
  styleUrl: '../profile/profile-pages.scss',
})
export class ProfileEditPage {
  protected readonly ctrl = inject(ProfileEditCtrl);
  protected readonly save = () => this.ctrl.save();

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
