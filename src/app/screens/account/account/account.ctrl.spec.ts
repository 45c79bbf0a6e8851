/*
 * Tests the account controller against faked services, with the screen already entered. setUp()
 * resolves the stored record, runs enter() and hands back the fakes, so each test starts from a
 * filled form and changes just the field it is about. The checks then follow a save through its
 * three stages: the validators, the posted record, and the record fetched again afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../../../frame/testing/account-fakes';
import { AccountCtrl } from './account.ctrl';

/**
 * The phone is ten bare digits and the address is well formed, so the untouched form passes its
 * validators and posts these two values back unchanged.
 */
const DANA = { id: 101, firstName: 'Dana', lastName: 'Reyes', phone: '5125550142', email: 'demo@torvex.test', market: 'AUS', fullName: 'Dana Reyes' };

async function setUp() {
  const fakes = setUpScreen();
  // Answers each fetch that has no one-time answer queued. The spread gives the controller a copy,
  // so a change to it cannot leak into the other tests through DANA.
  fakes.provider.getUserData.mockResolvedValue({ ...DANA });
  const ctrl = TestBed.inject(AccountCtrl);
  // Must be awaited: until the record is in, the form is empty and an update would have no id to
  // post.
  await ctrl.enter();
  return { ...fakes, ctrl };
}

describe('the account screen', () => {
  it('changes the password of the stored account, not of an address typed and not saved', async () => {
    const { ctrl, nav } = await setUp();
    ctrl.accountData.controls.email.setValue('someone.else@torvex.test');
    await ctrl.changePassword();
    expect(nav.go).toHaveBeenCalledWith('app.resetpassword', { email: 'demo@torvex.test' });
  });

  // Each case names the rule that must report the error: six digits and letters fail the phone
  // rule, an empty field the required rule.
  it.each([
    ['a short number', '512555', 'phone'],
    ['letters', 'abc', 'phone'],
    ['nothing', '', 'required'],
  ])('refuses %s in the phone field', async (_case, phone, rule) => {
    const { ctrl, provider } = await setUp();
    ctrl.accountData.controls.phone.setValue(phone);
    await ctrl.update();
    expect(ctrl.accountData.controls.phone.hasError(rule)).toBe(true);
    expect(provider.updateAccount).not.toHaveBeenCalled();
  });

  it('posts the whole record with the form\'s values, shows "Saved!" and hands the stored record to the menu', async () => {
    const { ctrl, provider, app } = await setUp();
    const stored = { ...DANA, firstName: 'Danielle', fullName: 'Danielle Reyes' };
    // Queued after setUp(), whose enter() has already had its answer, so this one goes to the
    // fetch that follows the save.
    provider.getUserData.mockResolvedValueOnce(stored);
    ctrl.accountData.controls.firstName.setValue('Danielle');
    await ctrl.update();
    // `fullName` is still 'Dana Reyes' in the post, because the form has no such field. The new
    // full name arrives with the stored record.
    expect(provider.updateAccount).toHaveBeenCalledWith({ ...DANA, firstName: 'Danielle' });
    expect(ctrl.form.success()).toBe(true);
    expect(provider.getUserData).toHaveBeenLastCalledWith(true);
    expect(app.setUser).toHaveBeenCalledWith(stored);
  });

  it('keeps the saved values on show when the record cannot be fetched again', async () => {
    const { ctrl, provider, app } = await setUp();
    // An empty object is how a failed fetch looks here. The update itself has succeeded, so the
    // success flag must stay up.
    provider.getUserData.mockResolvedValueOnce({});
    ctrl.accountData.controls.firstName.setValue('Danielle');
    await ctrl.update();
    expect(ctrl.form.success()).toBe(true);
    expect(ctrl.accountData.controls.firstName.value).toBe('Danielle');
    expect(app.setUser).not.toHaveBeenCalledWith({});
  });

  // A 201 that brings a message shows that message; without one, or without a code at all, the
  // general text appears.
  it.each([
    [{ responseCode: 201, message: 'That e-mail is taken.' }, 'That e-mail is taken.'],
    [{ responseCode: 201 }, 'Uh oh! Something went wrong. Please try again!'],
    [{}, 'Uh oh! Something went wrong. Please try again!'],
  ])('an update refused with %o shows "%s" and keeps the entries', async (rejection, text) => {
    const { ctrl, provider } = await setUp();
    provider.updateAccount.mockRejectedValueOnce(rejection);
    ctrl.accountData.controls.lastName.setValue('Reyes-Ortiz');
    await ctrl.update();
    expect(ctrl.form.errorMessage()).toBe(text);
    expect(ctrl.accountData.controls.lastName.value).toBe('Reyes-Ortiz');
  });

  it('opens the outside pages in the in-app browser', async () => {
    const { ctrl, browser } = await setUp();
    await ctrl.openOutside('incidentReport');
    expect(browser.opened).toEqual([{ url: '/pages/incident-report', where: 'inApp' }]);
  });
});
