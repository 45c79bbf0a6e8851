import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ScreenHeader } from '../../../frame/shell/screen-header';
import { AlertCard } from '../../../widgets/alert/alert';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { TorvexPageLoader } from '../../../widgets/page-loader/page-loader';
import { ProfileCreateCtrl } from './profile-create.ctrl';

/** Step 2: the cars, services and hours the technician offers. */
@Component({
  selector: 'profile-step2-page',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonTextarea, IonButton, ScreenHeader, AlertCard, BusyButton, TorvexPageLoader],
  template: `
    <screen-header title="Create Profile" />
    <ion-content>
      <torvex-page-loader />
      @if (ctrl.error()) {
        <alert extra-class="alert-error" (close)="ctrl.error.set(false)" role="alert">{{ ctrl.errorMessage() }}</alert>
      }
      <ion-list lines="full" [formGroup]="ctrl.form">
        <ion-item>
          <ion-textarea label="Type of cars able to service" labelPlacement="stacked" placeholder="e.g. All cars except volvos"
            [autoGrow]="true" rows="3" formControlName="carTypes" />
        </ion-item>
        <ion-item>
          <ion-textarea label="Type of services able to perform" labelPlacement="stacked"
            placeholder="e.g. Brakes, oil change, filters, etc." [autoGrow]="true" rows="3" formControlName="serviceTypes" />
        </ion-item>
        <ion-item>
          <ion-textarea label="Schedule Availability" labelPlacement="stacked" placeholder="e.g. Weekdays after 3pm and weekends"
            [autoGrow]="true" rows="3" formControlName="availability" />
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" [busyAction]="create">Next</ion-button>
      </div>
    </ion-content>
  `,
})
export class ProfileStep2Page {
  protected readonly ctrl = inject(ProfileCreateCtrl);
  protected readonly create = () => this.ctrl.createProfile();

  ionViewWillEnter(): void {
    this.ctrl.enter();
  }
}
