import { Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { GENERAL_ERROR } from '../../../core/backend/failure-text';

export const UNKNOWN_EMAIL_TEXT = "Hmmm, we couldn't find your email address. Is it typed correctly?";

@Injectable({ providedIn: 'root' })
export class ForgotPasswordCtrl {
  private readonly provider = inject(ProviderService);
  private readonly refresh = inject(PageRefreshService);

  readonly formData = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly error = signal(false);
  readonly errorMessage = signal('');
  readonly success = signal(false);
  readonly attempted = signal(false);
  readonly sending = signal(false);

  enter(): void {
    this.formData.reset();
    this.error.set(false);
    this.errorMessage.set('');
    this.success.set(false);
    this.attempted.set(false);
    this.refresh.refreshComplete();
  }

  async send(): Promise<void> {
    this.attempted.set(true);
    if (this.formData.invalid || this.sending()) return;
    this.error.set(false);
    this.success.set(false);
    this.sending.set(true);
    try {
      await this.provider.forgotPassword(this.formData.getRawValue());
      this.formData.reset();
      this.attempted.set(false);
      this.success.set(true);
    } catch (rejection: unknown) {
      const code = Number((rejection as { responseCode?: unknown } | null)?.responseCode);
      this.errorMessage.set(code === 202 ? UNKNOWN_EMAIL_TEXT : GENERAL_ERROR);
      this.error.set(true);
    } finally {
      this.sending.set(false);
    }
  }
}
