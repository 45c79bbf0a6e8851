/*
 * Collects the car types, services and availability of a new profile as three free texts. The text
 * areas bind by name to the form in ProfileCreateCtrl, the same controller class that step 1 uses,
 * and the button runs its createProfile. What the controller's load reports goes to the frame's
 * banner.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { BusyButton } from '../../../widgets/busy-button/busy-button';
import { ProfileCreateCtrl } from './profile-create.ctrl';

/** Step 2: the cars, services and hours the technician offers. */
@Component({
  selector: 'profile-step2-page',
  imports: [ScreenFrame, ReactiveFormsModule, IonList, IonItem, IonTextarea, IonButton, BusyButton],
  template: `
    <screen-frame title="Create Profile" [banner]="ctrl.load">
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
    </screen-frame>
  `,
})
export class ProfileStep2Page {
  /**
   * Must stay above ctrl: field initializers run in order, and the next one already calls
   * this.screen.
   */
  private readonly screen = screenPage('app.profile.create.step2', ProfileCreateCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly create = () => this.ctrl.createProfile();

  /**
   * Ionic calls this hook before each showing of the page, also when a cached page comes back,
   * where ngOnInit would not run again. The promise is dropped because Ionic does not wait for it.
   */
  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
