/*
 * Runs the payments, add and edit controllers against a fake provider and a fake navigation, with
 * no page drawn. Each test calls `setUp` first, injects one controller, enters it and then acts on
 * its form or its load. The results are read from the controller's signals and from the calls the
 * fakes recorded. One-time answers queued on a fake replace its default for the next call only.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ProviderService } from '../../../core/backend/provider.service';
import { NavigationService } from '../../../frame/navigation.service';
import { AddBankAccountCtrl } from '../add-bank-account/add-bank-account.ctrl';
import { EditBankAccountCtrl } from '../edit-bank-account/edit-bank-account.ctrl';
import { PaymentsCtrl } from './payments.ctrl';

/**
 * Must run before the first inject of a test, since TestBed can't be configured once its injector
 * exists. The fakes are returned so that a test can queue answers and inspect calls.
 */
function setUp() {
  const provider = {
    // The id the add and edit tests expect back as `providerId` in what is sent.
    technicianId: () => 102,
    getBankAccount: vi.fn(async (): Promise<object> => ({ responseCode: 100, account: { accountNumber: '000123456789', routingNumber: 21000021 } })),
    getPayments: vi.fn(async (): Promise<object> => ({ responseCode: 100, labor: '$1,210.00' })),
    saveBankAccount: vi.fn(async () => ({ responseCode: 100 })),
    updateBankAccount: vi.fn(async () => ({ responseCode: 100 })),
  };
  const nav = { go: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [{ provide: ProviderService, useValue: provider }, { provide: NavigationService, useValue: nav }],
  });
  return { provider, nav };
}

/**
 * Passes every field rule: the routing number's weighted sum is 14 + 1 + 14 + 1 = 30. The zip,
 * routing and account numbers start with 0, so turning any of them into a number on the way would
 * break the comparison with the sent data.
 */
const VALID = {
  ssn: '123456789', dateOfBirth: '1990-04-01', address: '5 Elm St', city: 'Austin', state: 'TX',
  zip: '07030', routingNumber: '021000021', accountNumber: '0099887766',
};

describe('payments', () => {
  it('shows the account by its last four digits and the earnings', async () => {
    setUp();
    const ctrl = TestBed.inject(PaymentsCtrl);
    await ctrl.enter();
    expect(ctrl.bankAccountNumber()).toBe('XXXXXXXX6789');
    expect(ctrl.earningsToDate()).toBe('$1,210.00');
  });

  it.each([
    ['no account', { responseCode: 100 }, { responseCode: 100 }],
    ['failed calls', null, null],
  ])('with %s offers to add an account and reads $0.00', async (_case, account, payments) => {
    const s = setUp();
    const ctrl = TestBed.inject(PaymentsCtrl);
    // A first visit with good answers fills both signals. Without it the defaults would satisfy
    // the expectations even if a reload failed to clear old values.
    await ctrl.enter();
    // Queued only after the first visit, so the second one consumes it.
    if (account) s.provider.getBankAccount.mockResolvedValueOnce(account);
    else s.provider.getBankAccount.mockRejectedValueOnce({ responseCode: 500 });
    if (payments) s.provider.getPayments.mockResolvedValueOnce(payments);
    else s.provider.getPayments.mockRejectedValueOnce({});
    // Awaiting this also proves that two rejected calls don't reject the entry itself.
    await ctrl.enter();
    expect(ctrl.bankAccountNumber()).toBe('');
    expect(ctrl.earningsToDate()).toBe('$0.00');
  });
});

describe('adding the bank account', () => {
  it.each(['12345678', '1234567890', '123-45-6789'])('refuses the SSN %s with "Invalid SSN" and sends nothing', async (ssn) => {
    const s = setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    ctrl.account.setValue({ ...VALID, ssn });
    await ctrl.submit();
    // The error stands under the rule's own key, and the fake below shows that validation stopped
    // the send.
    expect(ctrl.account.controls.ssn.errors).toEqual({ ssn: true });
    expect(ctrl.form.attempted()).toBe(true);
    expect(s.provider.saveBankAccount).not.toHaveBeenCalled();
  });

  it('sends the bank numbers and zip as digit texts, empties the form and opens payments', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    ctrl.account.setValue(VALID);
    await ctrl.submit();
    // The comparison is strict about types, so '021000021' must arrive as text; `providerId` is
    // the only addition to the form's values.
    expect(s.provider.saveBankAccount).toHaveBeenCalledWith({ ...VALID, providerId: 102 });
    expect(ctrl.account.getRawValue().ssn).toBe('');
    expect(s.nav.go).toHaveBeenCalledWith('app.payments', { jobId: 0 }, { noBack: true });
  });

  it('shows the message of a 201, else the general text, keeping the entries', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    ctrl.account.setValue(VALID);
    // The account on file is another one: this add did not go through.
    s.provider.saveBankAccount.mockRejectedValueOnce({ responseCode: 201, message: 'A bank account is on file already.' });
    // The default account on file ends in 6789 and the one entered in 7766, so the refusal stands
    // and its message is shown.
    await ctrl.submit();
    expect(ctrl.form.errorMessage()).toBe('A bank account is on file already.');
    // This rejection carries no message, which leaves the general text. The same form is sent a
    // second time without being filled again.
    s.provider.saveBankAccount.mockRejectedValueOnce({ responseCode: 500 });
    await ctrl.submit();
    expect(ctrl.form.errorMessage()).toBe('Uh oh! Something went wrong. Please try again!');
    expect(ctrl.account.getRawValue()).toEqual(VALID);
  });

  it('opens payments when a refused add finds this account on file, added by a send whose answer was lost', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    ctrl.account.setValue(VALID);
    s.provider.saveBankAccount.mockRejectedValueOnce({ responseCode: 201, message: 'A bank account is on file already.' });
    // 7766 are the last four digits of the entered 0099887766, and the routing number is the same.
    // That is enough to count as the same account, although the full number isn't in the answer.
    s.provider.getBankAccount.mockResolvedValueOnce({ responseCode: 100, account: { accountNumber: '7766', routingNumber: '021000021' } });
    await ctrl.submit();
    expect(ctrl.form.error()).toBe(false);
    expect(s.nav.go).toHaveBeenCalledWith('app.payments', { jobId: 0 }, { noBack: true });
  });

  it('forgets every entry when the screen is left', () => {
    setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    ctrl.account.setValue(VALID);
    ctrl.leave();
    // The controller is still the same instance after leaving, so the SSN and bank numbers would
    // stay in memory if the form were not emptied.
    expect(Object.values(ctrl.account.getRawValue()).every((v) => v === '')).toBe(true);
  });

  it('refuses a routing number whose check digit is wrong', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(AddBankAccountCtrl);
    ctrl.enter();
    // One more in the last digit makes the weighted sum 31 instead of 30.
    ctrl.account.setValue({ ...VALID, routingNumber: '021000022' });
    await ctrl.submit();
    expect(ctrl.account.controls.routingNumber.errors).toEqual({ routingNumber: true });
    expect(s.provider.saveBankAccount).not.toHaveBeenCalled();
  });
});

describe('editing the bank account', () => {
  it('fills in the routing number on file with its leading zero, never the account number', async () => {
    setUp();
    const ctrl = TestBed.inject(EditBankAccountCtrl);
    await ctrl.enter();
    // The fake answers with the number 21000021, which has only eight digits; the form must show
    // nine.
    expect(ctrl.account.getRawValue()).toEqual({ routingNumber: '021000021', accountNumber: '' });
  });

  it('sends both numbers as digit texts and opens payments', async () => {
    const s = setUp();
    const ctrl = TestBed.inject(EditBankAccountCtrl);
    await ctrl.enter();
    // Only the account number is typed; the routing number sent below is the one the entry filled
    // in.
    ctrl.account.controls.accountNumber.setValue('00441234');
    await ctrl.save();
    expect(s.provider.updateBankAccount).toHaveBeenCalledWith({ routingNumber: '021000021', accountNumber: '00441234', providerId: 102 });
    expect(s.nav.go).toHaveBeenCalledWith('app.payments', { jobId: 0 }, { noBack: true });
  });
});
