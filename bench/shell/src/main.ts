import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The bare frame the app's start is weighed against: a side menu, the router outlet and three lazy pages,
 * the first of them a login form made of the same Ionic parts as the app's.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet],
  template: `<ion-app><ion-menu contentId="main"><ion-content>Menu</ion-content></ion-menu><ion-router-outlet id="main" /></ion-app>`,
})
class ShellComponent {}

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  { path: 'login', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
  { path: 'two', loadComponent: () => import('./plain.page').then((m) => m.TwoPage) },
  { path: 'three', loadComponent: () => import('./plain.page').then((m) => m.ThreePage) },
];

bootstrapApplication(ShellComponent, {
  providers: [provideZonelessChangeDetection(), provideRouter(routes), provideIonicAngular({ useSetInputAPI: true })],
}).catch((error: unknown) => console.error(error));
