/*
 * Tests the login from the field checks to the work that goes on after the next screen has opened.
 * setUp() builds the controller for a given phone and fills in valid entries; each test then sets
 * what the provider answers and calls doLogin(). The later tests also wait with settle(), because
 * the service area and phone updates run on after doLogin() has returned.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen, settle } from '../../../frame/testing/account-fakes';
import { LoginCtrl } from './login.ctrl';

/**
 * The phone fields match IPHONE below: 'ios - 17.2' is its platform and version, 'Apple - iPhone'
 * its manufacturer and model. With the default device there is thus no change to report.
 */
const DANA = { id: 101, firstName: 'Dana', market: 'AUS', phoneOs: 'ios - 17.2', phoneMakeModel: 'Apple - iPhone' };
const IPHONE = { platform: 'ios' as const, osVersion: '17.2', manufacturer: 'Apple', model: 'iPhone' };

function setUp(device = IPHONE) {
  const fakes = setUpScreen({ device });
  const ctrl = TestBed.inject(LoginCtrl);
  void ctrl.enter();
  ctrl.loginData.setValue({ username: 'demo@torvex.test', password: 'demo1234' });
  return { ...fakes, ctrl };
}

describe('logging in', () => {
  it('sends nothing while a field is missing or not an e-mail, and then shows the field errors', async () => {
    const { ctrl, provider } = setUp();
    // Two attempts, each with one fault: first a username that is not an e-mail, then an empty
    // password.
    ctrl.loginData.setValue({ username: 'demo', password: 'x' });
    await ctrl.doLogin();
    ctrl.loginData.setValue({ username: 'demo@torvex.test', password: '' });
    await ctrl.doLogin();
    expect(provider.login).not.toHaveBeenCalled();
    expect(ctrl.attempted()).toBe(true);
  });

  // The first three codes have their own texts. Another code, such as 500, and a rejection without
  // any code share the general one.
  it.each([
    [201, 'Please enter both an email and password.'],
    [202, 'Your username must be an email.'],
    [203, 'Invalid username or password'],
    [500, 'Uh oh, something went wrong. Please try again!'],
    [undefined, 'Uh oh, something went wrong. Please try again!'],
  ])('a login refused with %s shows "%s" and keeps the entries', async (code, text) => {
    const { ctrl, provider, nav } = setUp();
    provider.login.mockRejectedValueOnce(code === undefined ? {} : { responseCode: code });
    await ctrl.doLogin();
    expect(ctrl.error()).toBe(true);
    expect(ctrl.bannerText()).toBe(text);
    expect(ctrl.loginData.getRawValue().username).toBe('demo@torvex.test');
    expect(nav.goAddress).not.toHaveBeenCalled();
    // The history goes at every attempt, so the next screen opens without a way back.
    expect(nav.clearHistory).toHaveBeenCalled();
  });

  it('opens "/home" and, in the background, refreshes the service area with the area stored before the login', async () => {
    const { ctrl, provider, nav, maps } = setUp();
    // The stored record holds the area as it was before the login; its one zip, 78701, must come
    // out as `providerZips` below.
    provider.getUserData.mockResolvedValue({ ...DANA, locations: [{ locationId: 0, zip: '78701' }] });
    await ctrl.doLogin();
    // Lets the background work finish; without it the checks on the maps and the provider could
    // run too early.
    await settle();
    expect(provider.login).toHaveBeenCalledWith({ username: 'demo@torvex.test', password: 'demo1234' });
    expect(nav.goAddress).toHaveBeenCalledWith('/home');
    // The entries are gone after a success, so the password does not stay in the form.
    expect(ctrl.loginData.pristine && ctrl.loginData.getRawValue().username === '').toBe(true);
    expect(provider.getUserData).toHaveBeenCalledWith(true);
    expect(maps.refreshServiceArea).toHaveBeenCalledWith('AUS', [{ locationId: 0, zip: '78701' }], { providerZips: ['78701'] });
    // The device equals the one in the record, so nothing is posted.
    expect(provider.updateAccount).not.toHaveBeenCalled();
  });

  it('reports a changed phone with the whole record and fetches the stored record again', async () => {
    // Only the version differs from the record, 18.0 against 17.2, so `phoneOs` is the one field
    // that changes in the post.
    const { ctrl, provider } = setUp({ ...IPHONE, osVersion: '18.0' });
    provider.getUserData.mockResolvedValue({ ...DANA });
    await ctrl.doLogin();
    await settle();
    expect(provider.updateAccount).toHaveBeenCalledWith({ ...DANA, phoneOs: 'ios - 18.0' });
    // Once after the login and once more after the update, to pick up the record as it was stored.
    expect(provider.getUserData).toHaveBeenCalledTimes(2);
  });

  it('does nothing more when no record arrives after the login', async () => {
    const { ctrl, maps, provider } = setUp();
    // No record has been set up for getUserData here, so the login succeeds but the work after it
    // has no market, locations or phone fields to go by.
    await ctrl.doLogin();
    await settle();
    expect(maps.refreshServiceArea).not.toHaveBeenCalled();
    expect(provider.updateAccount).not.toHaveBeenCalled();
  });
});
