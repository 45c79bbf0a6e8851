import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { PageRefreshService } from '../../../page-state';
import { FormSendState } from '../../../frame/form-send-state';

@Injectable({ providedIn: 'root' })
export class ContactCtrl {
  private readonly provider = inject(ProviderService);
  private readonly refresh = inject(PageRefreshService);

  readonly contactData = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly state = new FormSendState();
  readonly error = this.state.error;
  readonly errorMessage = this.state.errorMessage;
  readonly success = this.state.success;
  readonly attempted = this.state.attempted;

  enter(): void {
    this.contactData.reset();
    this.state.reset();
    this.refresh.refreshComplete();
  }

  async send(): Promise<void> {
    const sent = await this.state.send(this.contactData, () => {
      const { subject, message } = this.contactData.getRawValue();
      return this.provider.feedback({ subject, comment: message });
    });
    if (sent) this.contactData.reset();
  }
}
