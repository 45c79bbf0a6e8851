/*
 * Supplies two pages of one shape, a titled header over a line of text, that differ in the word
 * they show. Both routes import this same module on demand, so opening either page brings in the
 * code of the other as well.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'two-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Two</ion-title></ion-toolbar></ion-header><ion-content>Two</ion-content>`,
})
export class TwoPage {}

@Component({
  selector: 'three-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Three</ion-title></ion-toolbar></ion-header><ion-content>Three</ion-content>`,
})
export class ThreePage {}
