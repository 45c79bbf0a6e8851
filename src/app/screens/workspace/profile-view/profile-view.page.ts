/*
 * Connects the public profile page to `ProfileViewCtrl`, which holds the data and does the
 * loading. The page itself only hands the controller, the map colours and a few constants to its
 * template, and starts the load through `screen` whenever the view is about to appear.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, ribbonOutline } from 'ionicons/icons';
import { MAP_UI_SETTINGS } from '../../../core/settings/constants';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { MapLoader } from '../../../widgets/map-loader/map-loader';
import { StarRating } from '../../../widgets/star-rating/star-rating';
import { NO_CERTIFICATIONS } from '../profile/profile.rules';
import { ProfileSummary } from '../profile/profile-summary';
import { ProfileViewCtrl } from './profile-view.ctrl';

// Runs once when the module loads; the template can then use these icons by name.
addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, 'ribbon-outline': ribbonOutline });

@Component({
  selector: 'profile-view-page',
  imports: [NgComponentOutlet, ScreenFrame, IonIcon, IonButton, IonFooter, IonToolbar, MapLoader, StarRating, ProfileSummary],
  templateUrl: './profile-view.page.html',
  styleUrl: '../profile/profile-pages.scss',
})
export class ProfileViewPage {
  private readonly screen = screenPage('app.profile.view', ProfileViewCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function keeps `this` bound when the template passes it on as a callback.
   */
  protected readonly reload = () => this.ctrl.refreshPage();
  protected readonly colors = MAP_UI_SETTINGS;
  protected readonly noCertifications = NO_CERTIFICATIONS;

  /**
   * Ionic calls this also when a cached page is shown again, where `ngOnInit` would not run a
   * second time.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
