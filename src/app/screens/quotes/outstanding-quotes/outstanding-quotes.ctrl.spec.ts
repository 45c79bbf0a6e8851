/*
 * Tests two controllers that follow each other in the quote flow, the client finder and the list
 * of a client's outstanding quotes, with a faked customers service and the shared screen fakes.
 * The setup builds new mocks for each case, and a case overrides a single answer where it needs an
 * empty list or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomersService } from '../../../core/backend/customers.service';
import type { JobRequest } from '../../../core/backend/records';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { BuildQuoteCtrl } from '../build-quote/build-quote.ctrl';
import { OUTSTANDING_QUOTES_TEXTS, OutstandingQuotesCtrl } from './outstanding-quotes.ctrl';

/**
 * The first quote has labor and a vehicle, the second has zero labor and no vehicle, so the
 * missing flag and the vehicle text are each checked both ways.
 */
const quotes: JobRequest[] = [
  { id: 8201, status: 2, userFirstName: 'Ana', userLastName: 'Flores', vehicleMake: 'Toyota', vehicleModel: 'RAV4', services: [{ labor: 0.5 }] },
  { id: 8202, status: 5, userFirstName: 'Ana', userLastName: 'Flores', services: [{ labor: 0 }] },
];

function setUp() {
  const fakes = screenFakes();
  // The quotes are cloned for each call, so a change made to an answer cannot reach the shared
  // records.
  const customers = { getAvailableJobs: vi.fn(async (): Promise<JobRequest[]> => structuredClone(quotes)), findUsers: vi.fn(async () => [{ id: 201, firstName: 'Ana', lastName: 'Flores' }]) };
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: CustomersService, useValue: customers }] });
  return { ...fakes, customers, loader: watchLoader() };
}

describe('the outstanding quotes', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('lists the client\'s open quotes under the confirmation, and flags the one without labor', async () => {
    const { customers, loader } = setUp();
    const ctrl = TestBed.inject(OutstandingQuotesCtrl);
    await ctrl.enter({ userId: 201, toast: 'Quote has been sent to user!' });
    expect(customers.getAvailableJobs).toHaveBeenCalledWith({ userId: 201, statuses: [5, 2, 1] });
    expect(ctrl.rows().map((r) => [r.name, r.vehicle, r.missing])).toEqual([['Ana Flores', 'Toyota RAV4', false], ['Ana Flores', '', true]]);
    // The error text is already set while the toast is up, but showError stays false until the
    // toast is gone.
    expect([ctrl.showToast(), ctrl.errorMessage(), ctrl.showError()]).toEqual([true, OUTSTANDING_QUOTES_TEXTS.openQuotes, false]);
    ctrl.showToast.set(false);
    expect(ctrl.showError()).toBe(true);
    expect(loader.ended()).toBe(1);
  });

  it('starts afresh at every entry: no old toast or list', async () => {
    const { customers } = setUp();
    const ctrl = TestBed.inject(OutstandingQuotesCtrl);
    await ctrl.enter({ userId: 201, toast: 'Quote has been sent to user!' });
    // Fails the second load only. The toast and the two rows of the first entry must be gone
    // although no new list arrived to replace them.
    customers.getAvailableJobs.mockRejectedValueOnce({ responseCode: 500 });
    await ctrl.enter({ userId: 202, toast: null });
    expect([ctrl.showToast(), ctrl.rows().length, ctrl.errorMessage()]).toEqual([false, 0, OUTSTANDING_QUOTES_TEXTS.loadFailed]);
  });

  it('opens a new quote with no way back for a client without open quotes', async () => {
    const { customers, nav } = setUp();
    // An empty answer is not an error here: the controller moves on to a new quote for the same
    // client.
    customers.getAvailableJobs.mockResolvedValueOnce([]);
    await TestBed.inject(OutstandingQuotesCtrl).enter({ userId: 209, toast: null });
    expect(nav.go).toHaveBeenCalledWith('app.servicecrud', { userId: 209 }, { noBack: true, noAnimation: true });
  });
});

describe('the client finder', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('searches by the names typed and opens the chosen client\'s quotes', async () => {
    const { customers, nav } = setUp();
    const ctrl = TestBed.inject(BuildQuoteCtrl);
    ctrl.enter();
    // The spaces are trimmed, and the first name, left empty, is not sent at all.
    ctrl.setName('lastName', ' Flores ');
    await ctrl.findClient();
    expect(customers.findUsers).toHaveBeenCalledWith({ lastName: 'Flores' });
    ctrl.openClient(ctrl.userList()[0]);
    expect(nav.go).toHaveBeenCalledWith('app.outstandingquotes', { userId: 201 });
  });

  // Both leave the list empty, but only a real answer may say that nobody was found; a failed
  // search leaves the flag false.
  it.each([
    ['nobody found', true, async () => []],
    ['a failed search', false, async () => Promise.reject({ responseCode: 500 })],
  ])('after %s shows the no-result line: %s', async (_case, noResults, answer) => {
    const { customers } = setUp();
    customers.findUsers.mockImplementationOnce(answer as never);
    const ctrl = TestBed.inject(BuildQuoteCtrl);
    ctrl.setName('firstName', 'Zed');
    await ctrl.findClient();
    expect([ctrl.userList().length, ctrl.noResults()]).toEqual([0, noResults]);
  });
});
