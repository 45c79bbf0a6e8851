/*
 * Shows a username and password form built from Ionic parts, with its two inputs bound to one
 * reactive form group. The `login` route fetches the class through a dynamic import and picks it
 * by its exported name, so renaming the export breaks that route.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'login-page',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonFooter, IonButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Login</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <form [formGroup]="form">
        <ion-list lines="full">
          <ion-item><ion-input label="Username" labelPlacement="stacked" type="email" formControlName="username" /></ion-item>
          <ion-item><ion-input label="Password" labelPlacement="stacked" type="password" formControlName="password" /></ion-item>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer><ion-toolbar><ion-button expand="block">Log in</ion-button></ion-toolbar></ion-footer>
  `,
})
export class LoginPage {
  /**
   * The keys must equal the `formControlName` values in the template, since Angular looks each
   * control up by that name and throws when the group has none. Both start as empty strings.
   */
  protected readonly form = new FormGroup({ username: new FormControl(''), password: new FormControl('') });
}
