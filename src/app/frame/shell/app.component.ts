import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonContent } from '@ionic/angular/ion-content';

/** The side-menu shell every screen is shown in. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-menu contentId="menuContent" type="overlay">
        <ion-content></ion-content>
      </ion-menu>
      <ion-router-outlet id="menuContent" />
    </ion-app>
  `,
})
export class AppComponent {}
