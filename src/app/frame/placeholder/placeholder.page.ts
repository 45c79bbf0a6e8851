/*
 * Shows a screen's title in place of its page, and exposes the controller's id and entry count as
 * data attributes. The screen name from the route data decides whether the controller is shared
 * through KeptPlaceholderCtrls or made anew at each entry.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../shell/screen-header';
import { SCREENS, ScreenName } from '../screens';
import { KeptPlaceholderCtrls, PlaceholderCtrl } from './placeholder.ctrl';

@Component({
  selector: 'placeholder-page',
  imports: [IonContent, ScreenHeader],
  template: `
    <screen-header [title]="title" />
    <ion-content class="ion-padding">
      <p class="placeholder" [attr.data-ctrl-id]="ctrl().id" [attr.data-entries]="entries()">{{ title }}</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * Must stay the first field: the initializers below read it, and they run in the order they are
   * written.
   */
  private readonly name = inject(ActivatedRoute).snapshot.data['screen'] as ScreenName;
  protected readonly title = SCREENS[this.name].title;
  private readonly kept = SCREENS[this.name].cache;
  protected readonly ctrl = signal<PlaceholderCtrl>(this.kept ? inject(KeptPlaceholderCtrls).for(this.name) : new PlaceholderCtrl());
  protected readonly entries = signal(0);
  private entered = false;

  ionViewWillEnter(): void {
    // A fresh screen starts over at every entry, also when the technician comes back to it.
    if (!this.kept && this.entered) this.ctrl.set(new PlaceholderCtrl());
    // Set after the check above, so the first entry keeps the controller made with the page.
    this.entered = true;
    this.ctrl().enter();
    // The controller's count is a plain field, so it is copied into a signal for the template to
    // follow.
    this.entries.set(this.ctrl().entries);
  }
}
