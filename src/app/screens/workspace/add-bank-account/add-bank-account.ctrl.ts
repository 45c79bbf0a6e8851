import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ProviderService } from '../../../core/backend/provider.service';
import type { BankAccountAddRequest } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { formSend } from '../../../frame/form-send-state';
import { digitText, digitsValidator, maskedAccountNumber, routingNumberValidator, ssnValidator, zipValidator } from '../payments/bank-account.rules';

const required = (...more: ValidatorFn[]) => ({ nonNullable: true as const, validators: [Validators.required, ...more] });

/**
 * The payout account's first entry. What is typed here lives only in this form: it is emptied
 * when the screen is left or the account is saved, and never stored or logged.
 */
@Injectable({ providedIn: 'root' })
export class AddBankAccountCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);

  readonly account = new FormGroup({
    ssn: new FormControl('', required(ssnValidator)),
    dateOfBirth: new FormControl('', required()),
    address: new FormControl('', required()),
    city: new FormControl('', required()),
    state: new FormControl('', required()),
    zip: new FormControl('', required(zipValidator)),
    routingNumber: new FormControl('', required(routingNumberValidator)),
    accountNumber: new FormControl('', required(digitsValidator)),
  });
  readonly form = formSend();

  enter(): void {
    this.account.reset();
    this.form.enter();
  }

  /** Nothing typed here outlives the screen. */
  leave(): void {
    this.clear();
  }

  async submit(): Promise<void> {
    const sent = await this.form.send(this.account, () => this.save(this.request()));
    if (!sent) return;
    this.clear();
    void this.nav.go('app.payments', { jobId: 0 }, { noBack: true });
  }

  /**
   * A refused add finds the account on file when an earlier send of this very account went through and
   * only its answer was lost: payments then shows it.
   */
  private async save(request: BankAccountAddRequest): Promise<void> {
    try {
      await this.provider.saveBankAccount(request);
    } catch (rejection) {
      const onFile = await this.provider.getBankAccount().catch(() => null);
      if (!onFile || maskedAccountNumber(onFile.account) !== maskedAccountNumber(request)) throw rejection;
    }
  }

  /** Bank numbers and the zip code go out as digit texts: leading zeros stay. */
  private request(): BankAccountAddRequest {
    const v = this.account.getRawValue();
    return {
      ssn: v.ssn,
      dateOfBirth: v.dateOfBirth,
      address: v.address.trim(),
      city: v.city.trim(),
      state: v.state.trim(),
      zip: digitText(v.zip),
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
