import { Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { failureText } from '../../../core/backend/failure-text';

@Injectable({ providedIn: 'root' })
export class ContactCtrl {
  private readonly provider = inject(ProviderService);
  private readonly refresh = inject(PageRefreshService);

  readonly contactData = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly error = signal(false);
  readonly errorMessage = signal('');
  readonly success = signal(false);
  readonly attempted = signal(false);
  readonly sending = signal(false);

  enter(): void {
    this.contactData.reset();
    this.error.set(false);
    this.errorMessage.set('');
    this.success.set(false);
    this.attempted.set(false);
    this.refresh.refreshComplete();
  }

  async send(): Promise<void> {
    this.attempted.set(true);
    if (this.contactData.invalid || this.sending()) return;
    this.error.set(false);
    this.success.set(false);
    this.sending.set(true);
    const { subject, message } = this.contactData.getRawValue();
    try {
      await this.provider.feedback({ subject, comment: message });
      this.contactData.reset();
      this.attempted.set(false);
      this.success.set(true);
    } catch (rejection: unknown) {
      this.errorMessage.set(failureText(rejection));
      this.error.set(true);
    } finally {
      this.sending.set(false);
    }
  }
}
