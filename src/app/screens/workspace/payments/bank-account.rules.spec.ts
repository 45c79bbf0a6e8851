/*
 * Checks the bank account rules as plain functions, mostly through tables that pair an input with
 * its expected result. The last test runs the field validators on bare FormControls, so no TestBed
 * or shared state is involved.
 */
import { FormControl } from '@angular/forms';
import { digitText, isValidRoutingNumber, isValidSsn, maskedAccountNumber, routingNumberValidator, ssnValidator, zipValidator } from './bank-account.rules';

describe('bank account rules', () => {
  // Only strings pass: the number 123456789 fails, and so does a leading blank, because nothing is
  // trimmed here.
  it.each([
    ['123456789', true],
    ['012345678', true],
    ['12345678', false],
    ['1234567890', false],
    ['123-45-6789', false],
    ['12345678a', false],
    [' 123456789', false],
    [123456789, false],
    ['', false],
    ['000000000', false],
  ])('an SSN of %j is valid: %s', (ssn, valid) => {
    expect(isValidSsn(ssn)).toBe(valid);
  });

  // For 111000025 the weighted sum is 3 + 7 + 1 + 14 + 5 = 30, a multiple of ten; ending in 6 it
  // is 31 and fails.
  it.each([
    ['111000025', true],
    ['021000021', true],
    ['011000015', true],
    ['111000026', false],
    ['123456789', false],
    ['11100002', false],
    ['1110000250', false],
    ['11100-0025', false],
    [111000025, true],
  ])('a routing number %j passes its check digit: %s', (routing, valid) => {
    expect(isValidRoutingNumber(routing)).toBe(valid);
  });

  // Non-digits go before the last four are taken, and a shorter number shows whole after the mask.
  it.each([
    [{ accountNumber: '000123456789' }, 'XXXXXXXX6789'],
    [{ accountNumber: '6789' }, 'XXXXXXXX6789'],
    [{ accountNumber: 5550019876 }, 'XXXXXXXX9876'],
    [{ accountNumber: '12' }, 'XXXXXXXX12'],
    [{ accountNumber: '9876-5432-1000' }, 'XXXXXXXX1000'],
    [{}, 'XXXXXXXX'],
    [null, ''],
  ])('the account %j shows as %j', (account, shown) => {
    expect(maskedAccountNumber(account)).toBe(shown);
  });

  // 2 ** 60 is beyond the safe integers, so its digits can't be relied on and the result is empty.
  it.each([
    ['007700', '007700'],
    [' 021000021 ', '021000021'],
    [12345, '12345'],
    [2 ** 60, ''],
    [-5, ''],
    [null, ''],
  ])('the number field entry %j is the digit text %j', (entry, text) => {
    expect(digitText(entry)).toBe(text);
  });

  it('field rules leave an empty field to its required rule and name their own error', () => {
    expect(ssnValidator(new FormControl(''))).toBeNull();
    expect(ssnValidator(new FormControl('12345678'))).toEqual({ ssn: true });
    expect(routingNumberValidator(new FormControl('111000026'))).toEqual({ routingNumber: true });
    expect(zipValidator(new FormControl('07030'))).toBeNull();
    expect(zipValidator(new FormControl('7030'))).toEqual({ zip: true });
  });
});
