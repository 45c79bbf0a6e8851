/*
 * Loads the technician's earnings and deposit account for the payments screen and holds them as
 * two display texts. Every entry goes through `refreshPage`, which resets both texts and then asks
 * for the two answers side by side. Each loader writes only its own signal, so one can fail
 * without touching the other. The remaining methods just open the add and edit screens.
 */
import { moneyText } from '../../../filters/money';
import { Injectable, inject, signal } from '@angular/core';
import { ProviderService } from '../../../core/backend/provider.service';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { maskedAccountNumber } from './bank-account.rules';

export const NO_EARNINGS = '$0.00';

/** Earnings to date and the deposit account, shown by its last four digits only. */
@Injectable({ providedIn: 'root' })
export class PaymentsCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  readonly load = screenLoad();

  readonly bankAccountNumber = signal('');
  readonly earningsToDate = signal(NO_EARNINGS);

  /** The job id of the address is not used. */
  enter(_params?: ScreenParamsOf<'app.payments'>): Promise<void> {
    return this.refreshPage();
  }

  /** Both answers from scratch; failures only leave the defaults. */
  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      // The controller is a root singleton, so without this reset a failed reload would still show
      // the previous visit's account.
      this.bankAccountNumber.set('');
      this.earningsToDate.set(NO_EARNINGS);
      await Promise.all([this.loadAccount(run), this.loadEarnings(run)]);
    });
  }

  addBankAccount(): void {
    void this.nav.go('app.addbankaccount');
  }

  editBankAccount(): void {
    void this.nav.go('app.editbankaccount');
  }

  private async loadAccount(run: LoadRun): Promise<void> {
    const answer = await run.settled(this.provider.getBankAccount());
    if (!answer.ok) return console.warn('The bank account could not be loaded');
    // With no account in the answer the text stays '', whereas masking an empty object would give
    // the bare mask.
    if (!isEmpty(answer.value.account)) this.bankAccountNumber.set(maskedAccountNumber(answer.value.account));
  }

  private async loadEarnings(run: LoadRun): Promise<void> {
    const answer = await run.settled(this.provider.getPayments());
    if (!answer.ok) return console.warn('The earnings could not be loaded');
    const { labor } = answer.value;
    // A `labor` of another type is ignored and leaves `NO_EARNINGS` in place.
    if (!isEmpty(labor) && (typeof labor === 'string' || typeof labor === 'number')) this.earningsToDate.set(moneyText(labor));
  }
}
