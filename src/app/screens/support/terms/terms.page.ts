/*
 * Shows a static page whose entry, run before each showing and again by reload, has nothing to
 * fetch: TermsCtrl only completes the page refresh.
 */
import { Component } from '@angular/core';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { TermsCtrl } from './terms.ctrl';

@Component({
  selector: 'terms-page',
  imports: [ScreenFrame],
  templateUrl: './terms.page.html',
})
export class TermsPage {
  private readonly screen = screenPage('app.terms', TermsCtrl);
  protected readonly reload = () => this.screen.enter();

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
