/*
 * Checks how the reset screen settles which account it works on and what it does with the new
 * password. The first group calls resetTarget alone with link and e-mail pairs; the second drives
 * ResetPasswordCtrl through enter, filled-in fields and send, over the fakes from setUpScreen.
 * Expectations are read from the fake provider and navigation and from the form's error text. A
 * one-time rejection has to be queued before send, which uses it up.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../../../frame/testing/account-fakes';
import { ResetPasswordCtrl, resetTarget } from './reset-password.ctrl';

/**
 * Drops the "=" padding btoa adds, as the parts of a signed token carry none.
 */
const b64 = (claims: object) => btoa(JSON.stringify(claims)).replace(/=+$/, '');
/**
 * Three parts divided by dots, the count isSignedToken asks for; the address is read from sub.
 */
const LINK = `head.${b64({ userid: 101, sub: 'demo@torvex.test', purpose: 'reset' })}.sig`;

describe('the account a reset is for', () => {
  it.each([
    ['a readable link', { t: LINK, email: 'other@torvex.test' }, { email: 'demo@torvex.test', resetToken: LINK }],
    ['a link without parts, falling back to the e-mail', { t: 'garbage', email: 'dana@torvex.test' }, { email: 'dana@torvex.test', resetToken: null }],
    ['a link of two parts, falling back to the e-mail', { t: `head.${b64({ sub: 'demo@torvex.test' })}`, email: 'dana@torvex.test' }, { email: 'dana@torvex.test', resetToken: null }],
    ['a link without sub', { t: `h.${b64({ userid: 1 })}.s`, email: null }, null],
    ['neither', { t: null, email: null }, null],
  ])('%s', (_case, params, target) => {
    expect(resetTarget(params)).toEqual(target);
  });
});

describe('resetting a password', () => {
  function setUp(params: object) {
    const fakes = setUpScreen();
    const ctrl = TestBed.inject(ResetPasswordCtrl);
    // enter gets both parameters as null unless a test overrides them, so setUp({}) is an opening
    // that names no account.
    ctrl.enter({ t: null, email: null, ...params });
    return { ...fakes, ctrl };
  }

  it('goes to the login screen, with no way back, when it knows no account', () => {
    const { nav } = setUp({});
    expect(nav.go).toHaveBeenCalledWith('app.login', {}, { noBack: true });
  });

  it('sends nothing when the entries differ', async () => {
    const { ctrl, provider } = setUp({ email: 'demo@torvex.test' });
    ctrl.passwordData.setValue({ password: 'fresh-pass-1', passwordConfirm: 'fresh-pass-2' });
    await ctrl.send();
    expect(ctrl.form.errorMessage()).toBe('Passwords must match');
    expect(provider.resetPassword).not.toHaveBeenCalled();
  });

  it('resets the link\'s account with the link\'s token, then opens the account screen with no way back', async () => {
    const { ctrl, provider, nav } = setUp({ t: LINK });
    ctrl.passwordData.setValue({ password: 'fresh-pass-1', passwordConfirm: 'fresh-pass-1' });
    await ctrl.send();
    expect(provider.resetPassword).toHaveBeenCalledWith({ username: 'demo@torvex.test', password: 'fresh-pass-1' }, LINK);
    expect(nav.go).toHaveBeenCalledWith('app.account', {}, { noBack: true });
  });

  it.each([
    [{ responseCode: 201, message: 'Too short' }, 'Too short'],
    [{ responseCode: 201 }, 'Uh oh! Something went wrong. Please try again!'],
    [{ responseCode: 403 }, 'Uh oh! Something went wrong. Please try again!'],
  ])('a refusal %o shows "%s"', async (rejection, text) => {
    // An e-mail without a link leaves resetToken null, so even the 403 row is passed on at once,
    // with no login tried.
    const { ctrl, provider, nav } = setUp({ email: 'demo@torvex.test' });
    provider.resetPassword.mockRejectedValueOnce(rejection);
    ctrl.passwordData.setValue({ password: 'fresh-pass-1', passwordConfirm: 'fresh-pass-1' });
    await ctrl.send();
    // The null token reaches the provider as undefined.
    expect(provider.resetPassword).toHaveBeenCalledWith({ username: 'demo@torvex.test', password: 'fresh-pass-1' }, undefined);
    expect(ctrl.form.errorMessage()).toBe(text);
    expect(nav.go).not.toHaveBeenCalled();
    expect(provider.login).not.toHaveBeenCalled();
  });

  it.each([
    ['logs in: the reset went through, its answer lost', 'resolves', 'app.account'],
    ['does not log in: the link no longer works', 'rejects', null],
  ] as const)('a link refused (403) tries the new password, which %s', async (_case, login, opened) => {
    const { ctrl, provider, nav } = setUp({ t: LINK });
    provider.resetPassword.mockRejectedValueOnce({ responseCode: 403 });
    // Without this line the fake login resolves, which the controller takes as proof that the
    // earlier reset went through.
    if (login === 'rejects') provider.login.mockRejectedValueOnce({ responseCode: 203 });
    ctrl.passwordData.setValue({ password: 'fresh-pass-1', passwordConfirm: 'fresh-pass-1' });
    await ctrl.send();
    expect(provider.login).toHaveBeenCalledWith({ username: 'demo@torvex.test', password: 'fresh-pass-1' });
    // After a failed login the controller rethrows the reset's 403, not the login's 203, and stays
    // on the screen.
    expect(ctrl.form.errorMessage()).toBe(opened ? '' : 'Uh oh! Something went wrong. Please try again!');
    if (opened) expect(nav.go).toHaveBeenCalledWith(opened, {}, { noBack: true });
    else expect(nav.go).not.toHaveBeenCalled();
  });
});
