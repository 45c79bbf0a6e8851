import { Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import { readClaims } from '../../../core/util/token';
import { NavigationService } from '../../../frame/navigation.service';
import type { ScreenParams } from '../../../frame/params';
import type { ScreenParamsOf } from '../../../frame/screens';
import { formSend } from '../../../frame/form-send-state';
import { CODE, rejectionCode } from '../../../core/backend/codes';

export const PASSWORDS_MUST_MATCH = 'Passwords must match';

/** The account a reset is for, and the reset link's token when it came from one. */
export interface ResetTarget {
  email: string;
  resetToken: string | null;
}

/** A signed token has a head, its claims and a signature. */
const isSignedToken = (t: unknown): t is string => typeof t === 'string' && t.split('.').length === 3;

/** From the link's token `t` (its claim `sub`), else from `email`; null when neither gives an address. */
export function resetTarget(params: ScreenParams): ResetTarget | null {
  const t = params['t'];
  if (isSignedToken(t)) {
    const sub = readClaims(t)?.sub;
    // A token without a usable `sub` falls through to the `email` parameter, and the token is then
    // dropped: the target carries a null `resetToken`.
    if (typeof sub === 'string' && sub !== '') return { email: sub, resetToken: t };
  }
  const email = params['email'];
  return typeof email === 'string' && email !== '' ? { email, resetToken: null } : null;
}

@Injectable({ providedIn: 'root' })
export class ResetPasswordCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);

  readonly passwordData = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    passwordConfirm: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly email = signal('');
  readonly form = formSend();
  private resetToken: string | null = null;

  enter(params: ScreenParamsOf<'app.resetpassword'>): void {
    this.passwordData.reset();
    this.form.reset();
    const target = resetTarget(params);
    this.email.set(target?.email ?? '');
    this.resetToken = target?.resetToken ?? null;
    if (!target) void this.nav.go('app.login', {}, { noBack: true });
    this.form.ready();
  }

  async send(): Promise<void> {
    const { password, passwordConfirm } = this.passwordData.getRawValue();
    const reset = await this.form.send(this.passwordData, () => this.reset(password), {
      refusal: () => (password !== passwordConfirm ? PASSWORDS_MUST_MATCH : null),
    });
    if (!reset) return;
    this.passwordData.reset();
    void this.nav.go('app.account', {}, { noBack: true });
  }

  /**
   * A link refused (403) no longer opens the reset, as after a reset of this very link whose answer was
   * lost: when the new password logs in, the reset went through.
   */
  private async reset(password: string): Promise<void> {
    const username = this.email();
    try {
      await this.provider.resetPassword({ username, password }, this.resetToken ?? undefined);
    } catch (rejection) {
      if (this.resetToken === null || rejectionCode(rejection) !== CODE.FORBIDDEN) throw rejection;
      await this.provider.login({ username, password }).catch(() => Promise.reject(rejection));
    }
  }
}
