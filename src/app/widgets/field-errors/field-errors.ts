import { Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl, AbstractControlDirective } from '@angular/forms';
import { FieldErrorOverrides, fieldErrorText } from './field-error-messages';

/**
 * The error text under a form field, one at a time. Its icon is drawn by CSS: the login form
 * shows it, and an icon component would add the icon library to the login screen's download. When it shows (as a rule after the
 * first attempt to send) is the form's matter: bind `shown`.
 */
@Component({
  selector: 'field-errors',
  template: `
    @if (shown() && message(); as text) {
      <p class="field-error" [attr.id]="messageId() || null">
        <span class="field-error-icon" aria-hidden="true"></span>
        {{ text }}
      </p>
    }
  `,
  styles: `
    @use '../mask-icon/mask-icon';

    .field-error {
      color: #d32f2f;
      font-size: 0.85em;
      margin: 4px 0 0;
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .field-error-icon {
      flex: none;
      width: 1em;
      height: 1em;
      @include mask-icon.mask-icon(url("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z'/></svg>"));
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
