/*
 * Sends the typed address to request a password reset and turns a refusal into the text to show.
 * The form group holds the entry and `form` the state of the sending; enter() starts both over.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import { formSend } from '../../../frame/form-send-state';
import { CODE, rejectionCode } from '../../../core/backend/codes';

export const UNKNOWN_EMAIL_TEXT = "Hmmm, we couldn't find your email address. Is it typed correctly?";

/** Only an unknown address has its own text; any other failure gets the general one. */
function forgotPasswordFailure(rejection: unknown): string {
  // Any message in the rejection is ignored: a 201 with its own message still gives the general
  // text.
  return rejectionCode(rejection) === CODE.UNKNOWN_EMAIL ? UNKNOWN_EMAIL_TEXT : GENERAL_ERROR;
}

@Injectable({ providedIn: 'root' })
export class ForgotPasswordCtrl {
  private readonly provider = inject(ProviderService);

  readonly formData = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly form = formSend();

  enter(): void {
    // The control is non-nullable, so a reset brings back the empty string and not null.
    this.formData.reset();
    this.form.enter();
  }

  async send(): Promise<void> {
    // The address is read inside the callback, when the request is made, not when send() is
    // called.
    const sent = await this.form.send(this.formData, () => this.provider.forgotPassword(this.formData.getRawValue()), {
      failureText: forgotPasswordFailure,
    });
    // Emptied only after a success; a refused address stays so a typing mistake can be corrected.
    if (sent) this.formData.reset();
  }
}
