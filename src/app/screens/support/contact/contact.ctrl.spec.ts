/*
 * Checks the contact form's controller against a faked provider, without rendering the page. The
 * cases cover what is sent, when the fields are emptied and when they must keep what was typed.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../../../frame/testing/account-fakes';
import { ContactCtrl } from './contact.ctrl';

describe('the contact form', () => {
  function setUp() {
    const fakes = setUpScreen();
    const ctrl = TestBed.inject(ContactCtrl);
    // Entering first gives each case empty fields and a freshly entered send state.
    ctrl.enter();
    return { ...fakes, ctrl };
  }

  it('sends the message as the comment, empties both fields and shows "Sent!"', async () => {
    const { ctrl, provider } = setUp();
    ctrl.contactData.setValue({ subject: 'Lift', message: 'The lift at the depot is broken.' });
    await ctrl.send();
    expect(provider.feedback).toHaveBeenCalledWith({ subject: 'Lift', comment: 'The lift at the depot is broken.' });
    expect(ctrl.contactData.getRawValue()).toEqual({ subject: '', message: '' });
    expect(ctrl.form.success()).toBe(true);
  });

  it('sends nothing with an empty field, and keeps the entries after a failure', async () => {
    const { ctrl, provider } = setUp();
    ctrl.contactData.setValue({ subject: 'Lift', message: '' });
    await ctrl.send();
    expect(provider.feedback).not.toHaveBeenCalled();
    // Only the next call is rejected. The rejection is an empty object with no text of its own, so
    // the general message is expected.
    provider.feedback.mockRejectedValueOnce({});
    ctrl.contactData.setValue({ subject: 'Lift', message: 'Broken' });
    await ctrl.send();
    expect(ctrl.form.errorMessage()).toBe('Uh oh! Something went wrong. Please try again!');
    expect(ctrl.contactData.getRawValue()).toEqual({ subject: 'Lift', message: 'Broken' });
  });
});
