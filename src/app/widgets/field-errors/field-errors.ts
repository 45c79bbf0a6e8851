import { Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl, AbstractControlDirective } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { FieldErrorOverrides, fieldErrorText } from './field-error-messages';

addIcons({ 'alert-circle': alertCircle });

/**
 * The error text under a form field, one at a time. When it shows (as a rule after the
 * first attempt to send) is the form's matter: bind `shown`.
 */
@Component({
  selector: 'field-errors',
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
    .field-error {
      color: #d32f2f;
      font-size: 0.85em;
      margin: 4px 0 0;
      display: flex;
      align-items: center;
      gap: 4px;
    }
  `,
})
export class FieldErrors {
  readonly control = input.required<AbstractControl | AbstractControlDirective | null>();
  readonly shown = input(true);
  /** The page's own texts by rule, taking precedence over the shared table. */
  readonly messages = input<FieldErrorOverrides>({});
  /** For the field's aria-describedby. */
  readonly messageId = input('');

  private readonly changes = signal(0);
  protected readonly message = computed(() => {
    this.changes();
    return fieldErrorText(this.control()?.errors, this.messages());
  });

  constructor() {
    // Control state is not a signal: count its changes so the text follows them.
    effect((onCleanup) => {
      const control = this.formControl();
      if (!control) return;
      const subscription = control.events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  private formControl(): AbstractControl | null {
    const field = this.control();
    return field instanceof AbstractControl ? field : (field?.control ?? null);
  }
}
