/*
 * Tests the reset request against a faked provider, once accepted and three times refused. What
 * matters in both outcomes is the form afterwards: emptied on success, kept on a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../../../frame/testing/account-fakes';
import { ForgotPasswordCtrl } from './forgot-password.ctrl';

describe('asking for a password reset', () => {
  function setUp() {
    const fakes = setUpScreen();
    const ctrl = TestBed.inject(ForgotPasswordCtrl);
    ctrl.enter();
    // Comes after enter(), which empties the field.
    ctrl.formData.setValue({ email: 'demo@torvex.test' });
    return { ...fakes, ctrl };
  }

  it('sends the address, empties the field and shows the sent banner', async () => {
    const { ctrl, provider } = setUp();
    await ctrl.send();
    expect(provider.forgotPassword).toHaveBeenCalledWith({ email: 'demo@torvex.test' });
    expect(ctrl.formData.getRawValue()).toEqual({ email: '' });
    // `attempted` must be down again, or the field just emptied would at once show its error.
    expect([ctrl.form.success(), ctrl.form.attempted()]).toEqual([true, false]);
  });

  // The second case brings a message of its own, which must not be shown: only code 202 has a
  // special text. A rejection of null must not break the lookup of the code.
  it.each([
    [{ responseCode: 202 }, "Hmmm, we couldn't find your email address. Is it typed correctly?"],
    [{ responseCode: 201, message: 'Not this one' }, 'Uh oh! Something went wrong. Please try again!'],
    [null, 'Uh oh! Something went wrong. Please try again!'],
  ])('a refusal %o shows "%s" and keeps the address', async (rejection, text) => {
    const { ctrl, provider } = setUp();
    provider.forgotPassword.mockRejectedValueOnce(rejection);
    await ctrl.send();
    expect([ctrl.form.error(), ctrl.form.errorMessage()]).toEqual([true, text]);
    expect(ctrl.formData.getRawValue()).toEqual({ email: 'demo@torvex.test' });
  });
});
