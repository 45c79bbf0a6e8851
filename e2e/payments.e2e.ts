/*
 * Checks how the payments screen shows a bank account and how a new one is added. The first test
 * reads the account of one provider; the second starts from a provider without one, tries bad
 * SSNs, then submits a good one. It follows the account from the form into the simulated backend's
 * tables and back to the masked number on screen. That second test leaves the account stored, so a
 * later test can't assume the provider still has none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, shownPage, sim, tokenFor, useBrowser, waitForPath } from './support';

/** 101 has an account on file ending in 6789; 102 has none. */
const WITH_ACCOUNT = 101;
const WITHOUT_ACCOUNT = 102;

const input = (page: Page, placeholder: string) => shownPage(page).locator(`ion-input[placeholder="${placeholder}"] input`);

/**
 * Counts the requests to add an account over the whole log. The caller compares the count before
 * and after its attempts, so earlier entries don't disturb it.
 */
async function accountPosts(): Promise<number> {
  const log = await sim<{ path: string }[]>('/log');
  return log.filter((entry) => entry.path === '/transaction/addprovideraccount').length;
}

describe('payments and the bank account', () => {
  const browser = useBrowser();

  it('shows the account on file by its last four digits only, with the earnings', async () => {
    const page = await openApp(browser(), '/app/payments/0', { token: await tokenFor(WITH_ACCOUNT) });
    await expect.poll(() => shownPage(page).locator('.account-number').textContent()).toBe('XXXXXXXX6789');
    // Reading the text needs exactly one matching entry, so this also shows that no "Add Bank
    // Account" entry stands beside the edit one.
    expect(await shownPage(page).locator('.deposits ion-item').textContent()).toBe('Edit Bank Account');
    expect(await shownPage(page).locator('.earnings-to-date').textContent()).toBe('Earnings to Date - $4,825.50');
    await page.context().close();
  });

  it('refuses an SSN of 8 or 10 digits or with a dash, posting nothing, then adds the account', async () => {
    const page = await openApp(browser(), '/app/payments/0', { token: await tokenFor(WITHOUT_ACCOUNT) });
    await shownPage(page).locator('.deposits ion-item', { hasText: 'Add Bank Account' }).click();
    await waitForPath(page, '/app/addbankaccount');
    // The type "password" keeps the digits from being readable while they are typed.
    expect(await input(page, 'SSN').getAttribute('type')).toBe('password');
    await input(page, 'Date of Birth').fill('1990-04-01');
    await input(page, 'Address').fill('5 Elm St');
    await input(page, 'City').fill('Austin');
    await input(page, 'State').fill('TX');
    // The zip, like both bank numbers below, starts with 0. Turned into a number, 07030 would
    // become 7030, so the stored values are compared as text at the end.
    await input(page, 'Zip').fill('07030');
    await input(page, 'Bank Routing Number').fill('021000021');
    await input(page, 'Bank Account Number').fill('0099887766');
    const before = await accountPosts();
    // One digit short, one digit too many, and nine digits with dashes. The other fields are
    // filled already, so the SSN is what stops the form.
    for (const ssn of ['12345678', '1234567890', '123-45-6789']) {
      await input(page, 'SSN').fill(ssn);
      await shownPage(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
      await expect.poll(() => shownPage(page).locator('field-errors').allTextContents()).toContainEqual(expect.stringContaining('Invalid SSN'));
    }
    expect(await accountPosts()).toBe(before);

    // Only the SSN is replaced; the rest of the form has to survive the three refusals.
    await input(page, 'SSN').fill('123456789');
    await shownPage(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
    await waitForPath(page, '/app/payments/0');
    // The mask doesn't give away the length: this account has 10 digits but is shown as eight X
    // and the last four, 12 characters in all.
    await expect.poll(() => shownPage(page).locator('.account-number').textContent()).toBe('XXXXXXXX7766');
    // Reads the stored tables instead of the request log, so it checks what was kept and not just
    // what was sent.
    const tables = await sim<{ provider: { bankAccounts: { providerId: number; routingNumber: string; accountNumber: string; zip: string }[] } }>('/tables');
    expect(tables.provider.bankAccounts.find((a) => a.providerId === WITHOUT_ACCOUNT)).toMatchObject({
      routingNumber: '021000021', accountNumber: '0099887766', zip: '07030',
    });
    await page.context().close();
  });
});
