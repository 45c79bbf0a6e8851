import { Injectable, inject, signal } from '@angular/core';
import { ProviderService } from '../../../core/backend/provider.service';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { maskedAccountNumber } from './bank-account-rules';

export const NO_EARNINGS = '$0.00';

/** Earnings to date and the deposit account, shown by its last four digits only. */
@Injectable({ providedIn: 'root' })
export class PaymentsCtrl {
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);

  readonly bankAccountNumber = signal('');
  readonly earningsToDate = signal(NO_EARNINGS);
  private loadId = 0;

  /** Every entry and every pull: both answers from scratch; failures only leave the defaults. */
  async enter(): Promise<void> {
    const id = ++this.loadId;
    this.bankAccountNumber.set('');
    this.earningsToDate.set(NO_EARNINGS);
    await Promise.all([this.loadAccount(id), this.loadEarnings(id)]);
    if (id === this.loadId) this.refresh.refreshComplete();
  }

  addBankAccount(): void {
    void this.nav.go('app.addbankaccount');
  }

  editBankAccount(): void {
    void this.nav.go('app.editbankaccount');
  }

  private async loadAccount(id: number): Promise<void> {
    try {
      const answer = await this.provider.getBankAccount();
      if (id !== this.loadId || isEmpty(answer.account)) return;
      this.bankAccountNumber.set(maskedAccountNumber(answer.account));
    } catch {
      console.warn('The bank account could not be loaded');
    }
  }

  private async loadEarnings(id: number): Promise<void> {
    try {
      const { labor } = await this.provider.getPayments();
      if (id !== this.loadId || isEmpty(labor) || (typeof labor !== 'string' && typeof labor !== 'number')) return;
      this.earningsToDate.set(String(labor));
    } catch {
      console.warn('The earnings could not be loaded');
    }
  }
}
