/*
 * Draws the experience text and the certification boxes on a form that the parent passes in. Both
 * lists bind to that same form group, so input lands directly in the parent's form and the
 * component holds no values of its own.
 */
import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { ProfileForm } from './profile-form';
import { CERTIFICATION_FIELDS } from './profile.rules';

/** "Describe Experience" and the six certification boxes, as step 1 and the edit page show them. */
@Component({
  selector: 'profile-experience-fields',
  imports: [ReactiveFormsModule, IonList, IonItem, IonTextarea, IonCheckbox],
  template: `
    <ion-list lines="full" [formGroup]="form()">
      <ion-item>
        <ion-textarea label="Describe Experience" labelPlacement="stacked" placeholder="A brief description of your experience"
          [autoGrow]="true" rows="4" formControlName="description" />
      </ion-item>
    </ion-list>
    <h3 class="fields-divider">Certifications</h3>
    <ion-list lines="full" [formGroup]="form()">
      @for (cert of certifications; track cert.key) {
        <ion-item>
          <ion-checkbox [formControlName]="cert.key" justify="space-between">{{ cert.label }}</ion-checkbox>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .fields-divider {
      margin: 0;
      padding: 12px 16px 8px;
      font-size: 0.95em;
      font-weight: 600;
      color: #222;
      background: #f1f3f5;
    }
  `,
})
export class ProfileExperienceFields {
  /**
   * Required, because the template binds the group at once and has no fallback form.
   */
  readonly form = input.required<ProfileForm>();
  /**
   * Each `key` here must also name a control of `ProfileForm`; Angular raises an error for a
   * `formControlName` without one. `fillProfileForm` walks the same list.
   */
  protected readonly certifications = CERTIFICATION_FIELDS;
}
