import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShellExtras } from './shell-extras';

/** The bar above every screen: back link when there is a way back, the menu button otherwise. */
@Component({
  selector: 'screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <!-- Like the side menu they open, the buttons load after the first screen is drawn. -->
          @defer (when extras.buttons()) {
            @if (back()) {
              <ion-back-button text="" />
            }
            <ion-menu-button aria-label="Menu" />
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
})
export class ScreenHeader {
  readonly title = input('');
  /** False on screens that never have a way back (the login screen). */
  readonly back = input(true);
  protected readonly extras = inject(ShellExtras);
}
