/*
 * Holds the contact form and sends it as feedback. The form group checks the entries, the send
 * state runs the request and reports whether it succeeded, and only a success empties the fields.
 * As one root instance serves every visit, entering must reset both parts.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { formSend } from '../../../frame/form-send-state';

@Injectable({ providedIn: 'root' })
export class ContactCtrl {
  private readonly provider = inject(ProviderService);

  readonly contactData = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly form = formSend();

  enter(): void {
    this.contactData.reset();
    this.form.enter();
  }

  async send(): Promise<void> {
    const sent = await this.form.send(this.contactData, () => {
      const { subject, message } = this.contactData.getRawValue();
      return this.provider.feedback({ subject, comment: message });
    });
    // The controls are non-nullable, so a reset restores '' rather than null.
    if (sent) this.contactData.reset();
  }
}
