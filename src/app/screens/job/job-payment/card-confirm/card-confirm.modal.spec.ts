/*
 * Checks the form builder of the confirm step on its own, as a plain function with no modal and no
 * test bed. The tests cover what a reading fills in, which rule refuses which wrong value, and
 * what an empty reading leaves to type. Each test builds a fresh form, so an edit in one case
 * can't reach the next.
 */
import { CARD_SCAN_SETTINGS } from '../../../../core/platform/card-scanner';
import { NOTHING_READ } from '../../../../core/platform/card-scanner/card-text.rules';
import { confirmForm } from './card-confirm.modal';

const READ = { number: '4111111111111111', expiry: { month: 4, year: 2029 }, cardholderName: 'MARCUS BELL' };

describe('the card scanner\'s confirm step', () => {
  it('shows the read number, expiry and name for correction, and asks for the CVV and zip', () => {
    const form = confirmForm({ reading: READ, settings: CARD_SCAN_SETTINGS });
    expect(form.getRawValue()).toEqual({
      number: '4111111111111111', expirationMonth: 4, expirationYear: 2029, cvv: '', postalCode: '', cardholderName: 'MARCUS BELL',
    });
    // The CVV and zip start empty whatever was read, so they alone are invalid at first.
    expect(Object.keys(form.controls).filter((name) => form.get(name)?.invalid)).toEqual(['cvv', 'postalCode']);
  });

  // By the Luhn sum, the read number gives 30; ending in 2 instead it gives 31, no multiple of
  // ten.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a number corrected into one failing the check digit', { number: '4111111111111112' }, 'number', 'checkDigit'],
    ['a number of 12 digits', { number: '411111111111' }, 'number', 'pattern'],
    ['a CVV of two digits', { cvv: '12' }, 'cvv', 'pattern'],
    ['a zip with letters', { postalCode: '0770A' }, 'postalCode', 'pattern'],
    ['a month of 13', { expirationMonth: 13 }, 'expirationMonth', 'number'],
    ['no name', { cardholderName: '' }, 'cardholderName', 'required'],
    ['a name of blanks', { cardholderName: '   ' }, 'cardholderName', 'required'],
  ])('refuses %s', (_case, change, field, rule) => {
    const form = confirmForm({ reading: READ, settings: CARD_SCAN_SETTINGS });
    // The case's change is spread last, so it overrides a valid value and is the one fault in the
    // form.
    form.patchValue({ cvv: '123', postalCode: '07701', ...change });
    expect(form.get(field)?.hasError(rule)).toBe(true);
  });

  it('opens empty when nothing was read, every field still to fill', () => {
    const form = confirmForm({ reading: NOTHING_READ, settings: CARD_SCAN_SETTINGS });
    // The expiry controls hold null and the others an empty string; the required rule refuses
    // both.
    expect(Object.values(form.controls).every((control) => control.hasError('required'))).toBe(true);
  });
});
