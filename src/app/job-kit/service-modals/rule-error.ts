/*
 * Shows one line of error text with an icon while the opener sets shown and the errors it passes
 * in yield a text. That text is computed from the errors input, so it changes or disappears as the
 * errors do.
 */
import { Component, computed, input } from '@angular/core';
import type { ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { fieldErrorText } from '../../widgets/field-errors/field-error-messages';

addIcons({ 'alert-circle': alertCircle });

/** The shared error text under a modal's field, for rules the opener checks on its own fields. */
@Component({
  selector: 'rule-error',
  imports: [IonIcon],
  template: `
    @if (shown() && message(); as text) {
      <p class="field-error" [attr.id]="messageId() || null">
        <ion-icon name="alert-circle" aria-hidden="true" />
        {{ text }}
      </p>
    }
  `,
  styles: `
    .field-error { color: #d32f2f; font-size: 0.85em; margin: 4px 16px 0; display: flex; align-items: center; gap: 4px; }
  `,
})
export class RuleError {
  readonly errors = input<ValidationErrors | null>(null);
  readonly shown = input(false);
  /**
   * An empty id removes the attribute from the paragraph instead of rendering a blank one.
   */
  readonly messageId = input('');
  protected readonly message = computed(() => fieldErrorText(this.errors()));
}
