/*
 * Shows the privacy template and enters PrivacyCtrl through the object made by screenPage, both
 * when Ionic is about to show the page and on a reload.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { PrivacyCtrl } from './privacy.ctrl';

@Component({
  selector: 'privacy-page',
  imports: [ScreenFrame],
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  private readonly screen = screenPage('app.privacy', PrivacyCtrl);
  protected readonly reload = () => this.screen.enter();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
