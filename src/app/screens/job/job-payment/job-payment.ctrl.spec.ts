/*
 * Drives the payment controller through its public methods, with prices, tokeniser, scanner and
 * close-out replaced by fakes. A shared set-up puts a job in the store and hands back the
 * controller with those fakes; a test then enters the screen, fills a form, saves, and checks
 * which calls went out and what the form and banner hold. Entering has to come before filling the
 * card, because it resets that form. Refusals and close-out stops are queued and used up one per
 * call, after which the fakes succeed.
 */
import { TestBed } from '@angular/core/testing';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job } from '../../../core/backend/records';
import { CARD_SCANNER } from '../../../core/platform/card-scanner';
import { FakeCardScanner } from '../../../core/platform/card-scanner/fake';
import { CARD_TOKENIZER, type CardDetails } from '../../../core/platform/card-tokenizer';
import { JobsService } from '../../../core/backend/jobs.service';
import { screenFakes, settle } from '../../../frame/testing/screens';
import { JobCloseOut } from '../complete-job/close-out';
import { JobStore } from '../../../job-kit/job-store';
import { JobPaymentCtrl } from './job-payment.ctrl';

const JOB_ID = 9603;
/**
 * A job the screen accepts: status 5 is let in where 6 and 3 are turned away below, the price is
 * approved, and payment type 0 counts as no method on file.
 */
const job: Job = { id: JOB_ID, status: 5, userId: 202, approved: true, paymentType: 0, services: [{ id: 1, status: 0, selected: true }] };
const CARD = { cardholderName: 'Marcus Bell', number: '4111111111111111', expirationMonth: 4, expirationYear: 2031, cvv: '123', postalCode: '07701' };

function setUp(options: { added?: unknown[]; closeOut?: object[]; quote?: () => Promise<object> } = {}) {
  // Copied because shift empties the queue, which would otherwise change the caller's array.
  const added = [...(options.added ?? [])];
  const prices = {
    getQuote: vi.fn(options.quote ?? (async () => ({ responseCode: 100, total: 326.7 }))),
    getClientToken: vi.fn(async () => 'client-token'),
    addPaymentMethod: vi.fn(async () => {
      const refusal = added.shift();
      // Thrown as a plain object with a responseCode, not as an Error, since the refusal text
      // follows from that code.
      if (refusal) throw refusal;
      return 77;
    }),
  };
  const tokenized: CardDetails[] = [];
  // The comma expression records the card handed over and then answers the nonce, so a test can
  // check exactly what went to the tokeniser.
  const tokenizer = { tokenize: vi.fn(async (_token: string, card: CardDetails) => (tokenized.push(card), 'nonce-1')) };
  const outcomes = [...(options.closeOut ?? [])];
  // With the queue empty a run ends with stop null, which the controller takes as success and
  // shows no banner.
  const closeOut = { run: vi.fn(async () => outcomes.shift() ?? { stop: null }) };
  const scanner = new FakeCardScanner(true);
  const { nav, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: PricesService, useValue: prices },
      { provide: CARD_TOKENIZER, useValue: tokenizer },
      { provide: CARD_SCANNER, useValue: scanner },
      { provide: JobCloseOut, useValue: closeOut },
      { provide: JobsService, useValue: { getJobs: vi.fn(async () => []) } },
      { provide: ProviderService, useValue: { technicianId: () => 101 } },
    ],
  });
  // A clone, so that no change to the held job can leak into the constant the other tests share.
  TestBed.inject(JobStore).put(structuredClone(job));
  // The controller's constructor asks the scanner at once whether it can scan, so the fakes must
  // be provided before this line.
  const ctrl = TestBed.inject(JobPaymentCtrl);
  return { ctrl, prices, tokenizer, tokenized, closeOut, scanner, nav };
}

describe('JobPaymentCtrl', () => {
  it.each([
    ['the quote of the lines to charge', async () => ({ responseCode: 100, total: 326.7 }), 326.7, false],
    ['a refused quote', async () => Promise.reject({ responseCode: 101 }), null, true],
    ['a quote without a total', async () => ({ responseCode: 100 }), null, true],
  ])('shows the total it will charge from %s, with no banner', async (_case, quote, total, failed) => {
    const { ctrl, prices } = setUp({ quote });
    // The completion screen's ticks say what is charged: the second line was unticked there.
    TestBed.inject(JobStore).put({ ...job, services: [{ id: 1, status: 0, selected: true }, { id: 2, status: 0, selected: false }] });
    await ctrl.enter({ jobId: JOB_ID });
    await settle();
    expect(prices.getQuote).toHaveBeenCalledWith({ jobId: JOB_ID, serviceIds: [1] });
    // A failed quote leaves the total at null and not 0, because 0 is the real total of a job with
    // no lines to charge.
    expect(ctrl.total()).toBe(total);
    expect(ctrl.totalFailed()).toBe(failed);
    // The controller marks the screen ready before it asks for the quote and awaits a settled
    // result, so a rejection raises totalFailed and not the load's error.
    expect(ctrl.load.error()).toBe(false);
  });

  it.each([
    ['a completed job, to the schedule', 6, ['app.schedule', {}, { noBack: true }]],
    ['a scheduled job, to its job screen', 3, ['app.job', { jobId: JOB_ID }, { noBack: true }]],
  ])('opens only for a job at work: %s, with nothing to save', async (_case, status, leftFor) => {
    const { ctrl, nav, closeOut } = setUp();
    // Replaces the job from the set-up under the same id, so the status is what differs.
    TestBed.inject(JobStore).put({ ...structuredClone(job), status: status as Job['status'] });
    await ctrl.enter({ jobId: JOB_ID });
    expect(nav.go).toHaveBeenCalledWith(...leftFor);
    expect(ctrl.job()).toBeNull();
    // A valid check number makes sure the save is stopped by the missing job and not by the form.
    ctrl.check.setValue({ checkNumber: '1001' });
    await ctrl.saveCheck();
    await ctrl.payCash();
    expect(closeOut.run).not.toHaveBeenCalled();
  });

  it('Back after a payment finds the job closed and leaves for the schedule', async () => {
    const { ctrl, nav, closeOut } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    // What the close-out leaves held once the job is completed.
    TestBed.inject(JobStore).put({ ...structuredClone(job), status: 6 });
    // The controller is provided in root and outlives a visit, so entering again has to clear the
    // job of the first one. Were it kept, the cash payment below would run the close-out again.
    await ctrl.enter({ jobId: JOB_ID });
    expect(nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
    expect(ctrl.job()).toBeNull();
    await ctrl.payCash();
    expect(closeOut.run).not.toHaveBeenCalled();
  });

  it('stores the card as the preferred payment method with its nonce only, wipes it, then closes the job', async () => {
    const { ctrl, prices, tokenized, closeOut } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue(CARD);
    await ctrl.saveCard();
    expect(prices.getClientToken).toHaveBeenCalledWith({ userId: 202 });
    // The form's flat postalCode arrives nested under billingAddress.
    expect(tokenized).toEqual([
      { cardholderName: 'Marcus Bell', number: '4111111111111111', expirationMonth: 4, expirationYear: 2031, cvv: '123', billingAddress: { postalCode: '07701' } },
    ]);
    expect(prices.addPaymentMethod).toHaveBeenCalledWith({ userId: 202, nonce: 'nonce-1', description: '', preferred: true });
    expect(closeOut.run).toHaveBeenCalledWith(expect.objectContaining({ id: JOB_ID, services: [{ id: 1, status: 0, selected: true }] }));
    expect(ctrl.card.getRawValue()).toMatchObject({ number: '', cvv: '', postalCode: '', cardholderName: '' });
  });

  it('after a refused card wipes only its number and code, keeping the name, expiry and zip for a retry', async () => {
    const { ctrl, prices } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    prices.addPaymentMethod.mockRejectedValueOnce({ responseCode: 409 });
    ctrl.card.setValue(CARD);
    await ctrl.saveCard();
    // Number and code are wiped before the tokeniser is called, so they are gone whatever comes
    // back. The full reset follows only once the method is known to be on file, and the reload
    // after this refusal finds no job that shows one.
    expect(ctrl.card.getRawValue()).toEqual({ ...CARD, number: '', cvv: '' });
  });

  it.each([
    ['a 12-digit number', { number: '411111111111' }],
    ['a 2-digit CVV', { cvv: '12' }],
    ['a 4-digit zip', { postalCode: '7701' }],
    ['no month', { expirationMonth: null }],
    ['a name of blanks', { cardholderName: '   ' }],
  ])('%s sends nothing', async (_case, change) => {
    const { ctrl, prices, tokenizer } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue({ ...CARD, ...change });
    await ctrl.saveCard();
    // The client token is the first request on the card's road, so its absence shows that the form
    // stopped the save.
    expect(prices.getClientToken).not.toHaveBeenCalled();
    expect(tokenizer.tokenize).not.toHaveBeenCalled();
    // An invalid form is refused before the wipe, so what was typed stays there to be corrected.
    expect(ctrl.card.getRawValue()).toEqual({ ...CARD, ...change });
  });

  it.each([
    [410, 'Invalid Card Info. Please verify your card information is correct and try again.'],
    [400, "Oh no! We weren't able to add your payment information. Please try again."],
  ])('a card refused with %s shows its text, and the card is wiped', async (code, text) => {
    const { ctrl, closeOut } = setUp({ added: [{ responseCode: code }] });
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue(CARD);
    await ctrl.saveCard();
    expect(ctrl.load.errorMessage()).toBe(text);
    expect(ctrl.card.getRawValue().number).toBe('');
    expect(closeOut.run).not.toHaveBeenCalled();
  });

  it.each([
    ['a card on file now: it was stored, the answer lost, and the job closes with no second card', 1, 1],
    ['still no card on file: the failure is told', 0, 0],
  ])('a failed add of the card reloads the job; %s', async (_case, paymentType, closed) => {
    const { ctrl, prices, closeOut } = setUp({ added: [{ responseCode: 504 }] });
    // This is the answer the reload gets after the failed add. Payment type 1 counts as a method
    // on file, so the card is taken as stored although its id is unknown.
    vi.mocked(TestBed.inject(JobsService).getJobs).mockResolvedValue([{ ...job, paymentType }]);
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue(CARD);
    await ctrl.saveCard();
    // One call in both rows: the add is not sent again after the lost answer, as that could store
    // a second card.
    expect(prices.addPaymentMethod).toHaveBeenCalledTimes(1);
    expect(closeOut.run).toHaveBeenCalledTimes(closed);
    expect(ctrl.load.errorMessage()).toBe(closed ? '' : "Oh no! We weren't able to add your payment information. Please try again.");
  });

  it('a second press after a failed close-out reuses the stored card, and a press while running does nothing', async () => {
    // The stop "failed" has no text of its own in the controller and falls through to the general
    // error.
    const { ctrl, prices, closeOut } = setUp({ closeOut: [{ stop: 'failed', job }] });
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue(CARD);
    const first = ctrl.saveCard();
    // Not awaited in between: the first call sets the saving flag before its first await, so this
    // one returns at once.
    const doubled = ctrl.saveCard();
    await Promise.all([first, doubled]);
    expect(ctrl.load.errorMessage()).toBe('Uh oh! Something went wrong. Please try again!');
    // The card form is empty by now, reset once the card was stored. This press gets through only
    // because the stored method skips the form's validity check.
    await ctrl.saveCard();
    expect(prices.addPaymentMethod).toHaveBeenCalledTimes(1);
    // Three presses make two runs: the first and the retry, with the doubled press adding none.
    expect(closeOut.run).toHaveBeenCalledTimes(2);
  });

  it('a price changed by the save offers the approval road, and back from it the job closes approved', async () => {
    const changed: Job = { ...job, approved: false };
    // The stop carries the job as it now stands; the controller takes it over, and its approved:
    // false is what makes approvalNeeded turn true.
    const { ctrl, closeOut, nav } = setUp({ closeOut: [{ stop: 'priceChanged', job: changed }] });
    await ctrl.enter({ jobId: JOB_ID });
    expect(ctrl.approvalNeeded()).toBe(false);
    await ctrl.payCash();
    expect(ctrl.load.errorMessage()).toMatch(/^The price has changed/);
    expect(ctrl.approvalNeeded()).toBe(true);
    ctrl.approvePrice();
    expect(nav.go).toHaveBeenLastCalledWith('app.approveprice', { jobId: JOB_ID });
    // The changed job has to be in the store as well, since the approval screen is given only the
    // job's id.
    expect(TestBed.inject(JobStore).job(JOB_ID)).toEqual(changed);
    // The approval screen drops the held copy; the backend's job is approved now.
    TestBed.inject(JobStore).forget(JOB_ID);
    vi.mocked(TestBed.inject(JobsService).getJobs).mockResolvedValueOnce([{ ...changed, approved: true }]);
    // With the held copy forgotten, entering has to fetch the job, and so picks up the approval.
    await ctrl.enter({ jobId: JOB_ID });
    expect(ctrl.approvalNeeded()).toBe(false);
    await ctrl.payCash();
    expect(closeOut.run).toHaveBeenLastCalledWith(expect.objectContaining({ id: JOB_ID, approved: true }));
  });

  it('a scanned card fills the form, number and zip as digit strings', async () => {
    const { ctrl, scanner } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    // Until the scanner has answered whether it can scan, canScan is null and scanCard returns
    // without opening anything.
    await settle();
    // The zip starts with a zero on purpose for the check below: kept as a number, 02134 would
    // turn into 2134.
    scanner.queue.push({ kind: 'scanned', card: { number: '4111111111111111', expiryMonth: 9, expiryYear: 2030, cvv: '987', cardholderName: 'M Bell', postalCode: '02134' } });
    await ctrl.scanCard();
    expect(ctrl.card.getRawValue()).toEqual({ cardholderName: 'M Bell', number: '4111111111111111', expirationMonth: 9, expirationYear: 2030, cvv: '987', postalCode: '02134' });
    expect(scanner.opened[0].settings).toMatchObject({ requireCvv: true, requirePostalCode: true, postalCodeNumericOnly: true, hideScannerLogo: true });
  });

  it('the check number goes onto the job; cash closes with no payment data', async () => {
    const { ctrl, closeOut, prices } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    // The check field is still empty here, so its required rule holds the save back.
    await ctrl.saveCheck();
    expect(closeOut.run).not.toHaveBeenCalled();
    // Blanks are no check number: the job stays open.
    ctrl.check.setValue({ checkNumber: '   ' });
    await ctrl.saveCheck();
    expect(closeOut.run).not.toHaveBeenCalled();
    // The spaces pass the rule because there is text between them, and the number is trimmed to
    // 1024 before it goes onto the job.
    ctrl.check.setValue({ checkNumber: ' 1024 ' });
    await ctrl.saveCheck();
    expect(closeOut.run).toHaveBeenLastCalledWith(expect.objectContaining({ authorization: '1024' }));
    await ctrl.payCash();
    // One run for the check and one for cash; the two refused saves added none.
    expect(closeOut.run).toHaveBeenCalledTimes(2);
    expect(prices.getClientToken).not.toHaveBeenCalled();
  });

  it('leaving wipes the card typed so far', async () => {
    const { ctrl } = setUp();
    await ctrl.enter({ jobId: JOB_ID });
    ctrl.card.setValue(CARD);
    // Resets the card form alone. A typed check number stays until the screen is entered for
    // another job.
    ctrl.leave();
    expect(ctrl.card.getRawValue()).toMatchObject({ number: '', cvv: '' });
  });
});
