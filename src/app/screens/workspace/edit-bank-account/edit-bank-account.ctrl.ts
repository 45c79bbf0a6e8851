import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import type { BankAccountUpdateRequest } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import { formSend } from '../../../frame/form-send-state';
import { digitText, digitsValidator, routingNumberValidator } from '../payments/bank-account.rules';

/** A routing number the backend sent as a number has lost its leading zeros; it always has nine digits. */
export function routingNumberText(value: unknown): string {
  const text = digitText(value);
  return typeof value === 'number' && text !== '' ? text.padStart(9, '0') : text;
}

/** New numbers for the payout account; the routing number on file is filled in, the account number never is. */
@Injectable({ providedIn: 'root' })
export class EditBankAccountCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly load = screenLoad();

  readonly account = new FormGroup({
    routingNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, routingNumberValidator] }),
    accountNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, digitsValidator] }),
  });
  readonly form = formSend();

  enter(): Promise<void> {
    this.clear();
    return this.load.run(async (run) => {
      const answer = await run.settled(this.provider.getBankAccount());
      if (!answer.ok) return console.warn('The bank account could not be loaded');
      const routing = routingNumberText(answer.value.account?.routingNumber);
      // What the technician began to type while the answer was on its way stays.
      if (routing && this.account.controls.routingNumber.pristine) this.account.controls.routingNumber.setValue(routing);
    });
  }

  /** Nothing typed here outlives the screen. */
  leave(): void {
    this.clear();
  }

  async save(): Promise<void> {
    const sent = await this.form.send(this.account, () => this.provider.updateBankAccount(this.request()));
    if (!sent) return;
    this.clear();
    void this.nav.go('app.payments', { jobId: 0 }, { noBack: true });
  }

  private request(): BankAccountUpdateRequest {
    const v = this.account.getRawValue();
    return {
      routingNumber: digitText(v.routingNumber),
      accountNumber: digitText(v.accountNumber),
      providerId: this.provider.technicianId() as number,
    };
  }

  private clear(): void {
    this.account.reset();
    this.form.reset();
  }
}
