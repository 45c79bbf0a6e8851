/*
 * Shows a job's customer by name and telephone number, with one link that starts a text message
 * and one that starts a call. The host hands in the job record, and two computed values read the
 * same telephone field of it: one supplies the link targets, the other the text to read. Both
 * follow when the host passes another record.
 */
import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { callOutline, chatbubbleOutline, personOutline } from 'ionicons/icons';
import type { Job } from '../../core/backend/records';
import { onlyNumbers, phoneText } from '../../filters/text';

/** The customer's name with text-message and telephone links. */
@Component({
  selector: 'job-contact-widget',
  imports: [IonIcon],
  template: `
    <div class="contact">
      <ion-icon [icon]="icons.person" aria-hidden="true" />
      <span class="name">{{ job().userFirstName }} {{ job().userLastName }}<br /><span class="phone">{{ phone() }}</span></span>
      <a class="contact-link" [href]="'sms:' + digits()" aria-label="Text the customer">
        <ion-icon [icon]="icons.text" aria-hidden="true" />
      </a>
      <a class="contact-link" [href]="'tel:' + digits()" aria-label="Call the customer">
        <ion-icon [icon]="icons.call" aria-hidden="true" />
      </a>
    </div>
  `,
  styles: `
    .contact {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
    }
    .name {
      flex: 1;
    }
    .phone {
      font-size: 0.9em;
      color: #555;
    }
    .contact-link {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: var(--tap-size);
      min-height: var(--tap-size);
      box-sizing: border-box;
      padding: 8px 12px;
      border-radius: 6px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 20px;
    }
  `,
})
export class JobContactWidget {
  /**
   * Required, because the template and both computed values read it without a null check.
   */
  readonly job = input.required<Job>();
  /**
   * Punctuation is stripped before the number goes into a link: "(512) 555-0142" gives
   * sms:5125550142 and tel:5125550142.
   */
  protected readonly digits = computed(() => onlyNumbers(this.job().userPhone));
  protected readonly phone = computed(() => phoneText(this.job().userPhone));
  /**
   * The icon data itself is bound to ion-icon, so no icon has to be registered by name.
   */
  protected readonly icons = { person: personOutline, text: chatbubbleOutline, call: callOutline };
}
