import { Component, DOCUMENT, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationService } from '../navigation.service';
import { AppCtrl } from './app.ctrl';
import { releaseScreenAfterDialogs } from './screen-release';
import { ShellExtras } from './shell-extras';
import { SideMenu } from './side-menu';

/**
 * The side-menu shell every screen is shown in. The menu, its gestures and its content load
 * once the first screen is up and drawn, which keeps them out of the start-up download and work.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet, SideMenu],
  template: `
    <ion-app>
      @defer (when extras.menu()) {
        <ion-menu contentId="menuContent" type="overlay" [disabled]="!menuOpenable()">
          <side-menu />
        </ion-menu>
      }
      <ion-router-outlet id="menuContent" />
    </ion-app>
  `,
})
export class AppComponent {
  // Created with the shell so that it sees the first entry.
  protected readonly ctrl = inject(AppCtrl);
  protected readonly extras = inject(ShellExtras);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  /** Only a screen without a way back offers the menu; the others show their back link. */
  protected readonly menuOpenable = signal(true);

  constructor() {
    inject(NavigationService).entered.subscribe(() => this.menuOpenable.set(!this.outlet().canGoBack()));
    inject(DestroyRef).onDestroy(releaseScreenAfterDialogs(inject(DOCUMENT)));
  }
}
