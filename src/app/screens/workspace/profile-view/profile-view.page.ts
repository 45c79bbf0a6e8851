import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, ribbonOutline } from 'ionicons/icons';
import { MAP_UI_SETTINGS } from '../../../core/settings/constants';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { MapLoader } from '../../../widgets/map-loader/map-loader';
import { StarRating } from '../../../widgets/star-rating/star-rating';
import { pullToRefresh } from '../../pull-to-refresh';
import { NO_CERTIFICATIONS } from '../profile/profile-rules';
import { ProfileSummary } from '../profile/profile-summary';
import { ProfileViewCtrl } from './profile-view.ctrl';

addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, 'ribbon-outline': ribbonOutline });

@Component({
  selector: 'profile-view-page',
  imports: [
    NgComponentOutlet, IonContent, IonRefresher, IonRefresherContent, IonIcon, IonButton, IonFooter, IonToolbar,
    ScreenHeader, MapLoader, StarRating, ProfileSummary,
  ],
  templateUrl: './profile-view.page.html',
  styleUrl: '../profile/profile-pages.scss',
})
export class ProfileViewPage {
  protected readonly ctrl = inject(ProfileViewCtrl);
  protected readonly colors = MAP_UI_SETTINGS;
  protected readonly noCertifications = NO_CERTIFICATIONS;

  ionViewWillEnter(): void {
    void this.ctrl.enter();
  }

  protected reload(event: Event): Promise<void> {
    return pullToRefresh(event, () => this.ctrl.enter());
  }
}
