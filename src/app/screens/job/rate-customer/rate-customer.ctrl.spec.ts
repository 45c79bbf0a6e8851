/*
 * Drives RateCustomerCtrl against a faked customer backend and faked navigation, without rendering
 * a page. Each test builds its controller through setUp, enters with a job, sets the rating and
 * comment signals as a tap would, and submits. Results are read from the load's message, the calls
 * the fakes recorded and the signals left behind.
 */
import { TestBed } from '@angular/core/testing';
import { CustomersService } from '../../../core/backend/customers.service';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { RateCustomerCtrl } from './rate-customer.ctrl';

/**
 * Written out rather than imported from payment-notice, so a change of the wording there fails
 * these tests.
 */
const NOTICE = 'Transaction failed. Please contact Customer Service team to update payment method for this customer!';

/**
 * By default both calls succeed. contactFails makes the look-up reject, and ratingFails is the
 * very object rateUser rejects with, so a test picks the refusal the controller has to translate.
 */
function setUp(options: { contactFails?: boolean; ratingFails?: object } = {}) {
  const customers = {
    getContactInfo: vi.fn(async () => {
      if (options.contactFails) throw { responseCode: 500 };
      return { responseCode: 100, id: 211, firstName: 'Ann', lastName: 'Keller' };
    }),
    rateUser: vi.fn(async () => {
      if (options.ratingFails) throw options.ratingFails;
      return { responseCode: 100 };
    }),
  };
  const { nav, providers } = screenFakes();
  // Providers have to be in place before the inject below creates the controller, which takes its
  // services while it is constructed.
  TestBed.configureTestingModule({ providers: [...providers, { provide: CustomersService, useValue: customers }] });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(RateCustomerCtrl), customers, nav, loader };
}

describe('RateCustomerCtrl', () => {
  it('asks to tap the stars first, naming the customer, and sends nothing', async () => {
    const { ctrl, customers, nav, loader } = setUp();
    await ctrl.enter({ jobId: 9612, paymentFailed: false });
    expect(ctrl.firstName()).toBe('Ann');
    expect(loader.ended()).toBe(1);
    await ctrl.submit();
    expect(ctrl.load.errorMessage()).toBe('Please click the stars to rate Ann.');
    expect(customers.rateUser).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it.each([
    ['three stars and a comment', 3, 'Friendly, left the keys out', 'Friendly, left the keys out'],
    ['five stars after two, without a comment', 5, '', ''],
  ])('%s are sent as typed, then the schedule opens with no way back', async (_case, stars, comment, sent) => {
    const { ctrl, customers, nav } = setUp();
    await ctrl.enter({ jobId: 9612, paymentFailed: false });
    // The five-star case sets 2 first, which shows that a later tap replaces the earlier one
    // instead of adding to it.
    if (stars === 5) ctrl.rating.set(2);
    ctrl.rating.set(stars);
    ctrl.comment.set(comment);
    await ctrl.submit();
    expect(customers.rateUser).toHaveBeenCalledWith({ jobId: 9612, rating: stars, comment: sent });
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
  });

  it('shows the failed charge for its own job only, on every load of that job', async () => {
    const { ctrl } = setUp();
    await ctrl.enter({ jobId: 9604, paymentFailed: true });
    expect(ctrl.load.errorMessage()).toBe(NOTICE);
    ctrl.rating.set(4);
    // A reload sets the stars back to 0 but looks the job up again among the failed charges, so
    // the notice returns with the empty form.
    await ctrl.refreshPage();
    expect(ctrl.load.errorMessage()).toBe(NOTICE);
    expect(ctrl.rating()).toBe(0);
    await ctrl.enter({ jobId: 9612, paymentFailed: false });
    expect(ctrl.load.error()).toBe(false);
    // paymentFailed is false this time, yet the notice shows: 9604 was remembered on the first
    // entry, and entering 9612 in between did not remove it.
    await ctrl.enter({ jobId: 9604, paymentFailed: false });
    expect(ctrl.load.errorMessage()).toBe(NOTICE);
  });

  // The first refusal carries a message and is shown word for word. The second has only a code, so
  // the general text takes its place.
  it.each([
    ['the backend\'s text', { responseCode: 101, message: 'This job has been rated already' }, 'This job has been rated already'],
    ['the general text', { responseCode: 500 }, 'Uh oh! Something went wrong. Please try again!'],
  ])('a failed look-up shows nothing; a refused rating shows %s and keeps what was entered; no job goes to the schedule', async (_case, refusal, text) => {
    const failing = setUp({ contactFails: true, ratingFails: refusal });
    await failing.ctrl.enter({ jobId: 9612, paymentFailed: false });
    expect(failing.ctrl.load.error()).toBe(false);
    failing.ctrl.rating.set(2);
    failing.ctrl.comment.set('Late');
    await failing.ctrl.submit();
    expect(failing.ctrl.load.errorMessage()).toBe(text);
    expect([failing.ctrl.rating(), failing.ctrl.comment()]).toEqual([2, 'Late']);
    expect(failing.nav.go).not.toHaveBeenCalled();
    // TestBed can't be configured again once something has been injected, and the reset also drops
    // the root-provided controller with its signals.
    TestBed.resetTestingModule();
    const none = setUp();
    // Without a job, the load leaves for the schedule before it reaches the contact look-up.
    await none.ctrl.enter({ jobId: null, paymentFailed: false });
    expect(none.nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
    expect(none.customers.getContactInfo).not.toHaveBeenCalled();
  });
});
