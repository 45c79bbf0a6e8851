/*
 * Runs the billing rules as plain functions over job records and part marks, with a real
 * BundlesService telling which bundle members are inspections. Small factories build the service
 * lines and jobOf wraps them in an enriched job, so a test states only the fields it is about. The
 * rules hand back new jobs and marks, which lets a test call a rule twice on the same job or feed
 * one result into the next call.
 */
import type { Job, ServiceRecord } from '../../../core/backend/records';
import { BundlesService } from '../../../core/services/bundles.service';
import { BILLING_TEXTS, applyPartMarks, billingRefusal, completableLines, itemUpdates, markServiceComplete } from './billing.rules';
import type { PartInstallation } from './on-job.model';

const bundles = new BundlesService();
/**
 * The item id has no default, because a part without an item is one of the cases under test. Marks
 * belong to service 1 unless a test spreads another serviceId over the result.
 */
const mark = (partId: number, itemId: number | undefined, installed: boolean | null, reason: PartInstallation['reason'] = null, reasonNotes = ''): PartInstallation =>
  ({ serviceId: 1, partId, itemId, installed, reason, reasonNotes });

/** A job as the screen holds it: bundle members enriched with their lines' product types. */
function jobOf(services: ServiceRecord[]): Job {
  // The rules do not read this job status; only each line's own status decides whether the line
  // counts.
  const job: Job = { id: 9001, status: 5, services };
  bundles.enrichBundledProducts(job);
  return job;
}
const brakes = (fields: Partial<ServiceRecord> = {}): ServiceRecord => ({ id: 1, productId: 22, productType: 1, status: 0, allPartsUpdated: true, ...fields });
/**
 * Product 30 is also the second member of `bundle`, and that match on productId is what ties this
 * line to the bundle.
 */
const inspection = (fields: Partial<ServiceRecord> = {}): ServiceRecord => ({ id: 2, productId: 30, productType: 3, status: 0, ...fields });
const bundle = (fields: Partial<ServiceRecord> = {}): ServiceRecord =>
  ({ id: 3, productId: 25, productType: 1, status: 0, allPartsUpdated: true, serviceCodeDetail: { bundledProducts: [{ productId: 20 }, { productId: 30 }] }, ...fields });

describe('installed parts and billing', () => {
  it('turns marks into item updates: installed 5/1, not installed 4/3 with its reason; unmarked parts and parts without an item never go', () => {
    // Only the first two of the five marks pass: 13 has item id 0, 14 has not been marked yet and
    // 15 has no item, although it is marked as not installed.
    const marks = [mark(11, 7001, true), mark(12, 7002, false, 4, 'Customer declined'), mark(13, 0, true), mark(14, 7003, null), mark(15, undefined, false)];
    expect(itemUpdates(marks)).toEqual([
      { id: 7001, status: 5, disposition: 1, returnCode: 0, returnReason: '' },
      { id: 7002, status: 4, disposition: 3, returnCode: 4, returnReason: 'Customer declined' },
    ]);
  });

  it('sends the marked parts of one service of two, leaving the other service\'s untouched parts as they are', () => {
    // Items 7005 and 7006 are valid ids, so it is only the null `installed` that keeps them out.
    const marks = [mark(11, 7001, true), mark(12, 7002, true), { ...mark(21, 7005, null), serviceId: 2 }, { ...mark(22, 7006, null), serviceId: 2 }];
    expect(itemUpdates(marks).map((update) => update.id)).toEqual([7001, 7002]);
  });

  it('lets a partner, who has no parts dialog, tick a service with parts complete', () => {
    // The same job serves both calls, since the rule copies the line it changes. Only the last
    // argument, the partner flag, differs.
    const job = jobOf([brakes({ allPartsUpdated: false })]);
    expect(markServiceComplete(job, 1, true, bundles, true).services?.[0]).toMatchObject({ complete: true, error: false });
    expect(markServiceComplete(job, 1, true, bundles, false).services?.[0]).toMatchObject({ complete: false, error: true });
  });

  // The second row also fixes the order: work lines come first as the job lists them (3, then 1),
  // and inspection 2 follows although it stands between them in the job.
  it.each([
    ['an inspection no bundle holds', [inspection()], []],
    ['the work lines and the inspection of their bundle', [bundle(), inspection(), brakes()], [3, 1, 2]],
    ['no provisional, deleted or retired line', [brakes({ status: 1 }), brakes({ id: 4, status: 2 }), brakes({ id: 5, status: 3 })], []],
    ['a line without a status as active', [brakes({ status: undefined })], [1]],
  ])('waits for the lines the technician can complete: %s', (_case, services, ids) => {
    expect(completableLines(jobOf(services), bundles).map((l) => l.id)).toEqual(ids);
  });

  // The first row fails all three checks at once, so its message proves that the services are
  // looked at first. Each later row clears one more check, and the inspection in the last row has
  // no bundle to hold it up.
  it.each([
    ['an open service first', jobOf([brakes({ complete: false })]), {}, false, BILLING_TEXTS.servicesIncomplete],
    ['then an unverified vehicle', jobOf([brakes({ complete: true })]), { verified: false }, false, BILLING_TEXTS.vehicleUnverified],
    ['then an incomplete checklist', jobOf([brakes({ complete: true })]), { verified: true }, false, BILLING_TEXTS.checklistIncomplete],
    ['nothing for an inspection-only job that is ready', jobOf([inspection()]), { verified: true }, true, null],
  ])('refuses billing in order: %s', (_case, job, vehicle, checklist, message) => {
    expect(billingRefusal(job, vehicle, checklist, bundles)?.message ?? null).toBe(message);
  });

  it('puts the checklist line under its row when the checklist holds the billing up', () => {
    // A job without lines has nothing to wait for, so with a verified vehicle the third check is
    // reached.
    expect(billingRefusal(jobOf([]), { verified: true }, false, bundles)?.checklistLine).toBe('Please complete the checklist before clicking "Complete Job."');
  });

  it('lets "Service Complete" fall back while a part is unmarked, and ticks a bundle\'s inspections with it', () => {
    const open = markServiceComplete(jobOf([brakes({ allPartsUpdated: false })]), 1, true, bundles);
    expect(open.services?.[0]).toMatchObject({ complete: false, error: true, errorMessage: BILLING_TEXTS.partsUnmarked });
    // The bundle starts with an error set, to show that a tick that goes through also clears the
    // earlier refusal.
    const ticked = markServiceComplete(jobOf([bundle({ error: true }), inspection()]), 3, true, bundles);
    expect(ticked.services?.map((l) => l.complete)).toEqual([true, true]);
    expect(ticked.services?.[0]).toMatchObject({ error: false, errorMessage: '' });
    expect(markServiceComplete(ticked, 3, false, bundles).services?.map((l) => l.complete)).toEqual([false, false]);
  });

  it('copies the dialog\'s values into the marks and finishes the service only when every part is marked', () => {
    // Part 21 belongs to service 2 and is in neither set of dialog values, so it must come out as
    // it went in.
    const marks = [mark(11, 7001, null), mark(12, 7002, null), { ...mark(21, 0, true), serviceId: 2 }];
    const service = brakes({ allPartsUpdated: false });
    const half = applyPartMarks(jobOf([service]), marks, service, [{ partId: 11, installed: true, reason: null, reasonNotes: '' }, { partId: 12, installed: null, reason: null, reasonNotes: '' }]);
    expect(half.finished).toBe(false);
    // The original `service` still works with the new job, because the line is found by its id and
    // not by object identity.
    const all = applyPartMarks(half.job, half.marks, service, [{ partId: 11, installed: true, reason: null, reasonNotes: '' }, { partId: 12, installed: false, reason: 2, reasonNotes: '' }]);
    expect(all.finished).toBe(true);
    expect(all.job.services?.[0].allPartsUpdated).toBe(true);
    expect(all.marks.map((m) => [m.partId, m.installed, m.reason])).toEqual([[11, true, null], [12, false, 2], [21, true, null]]);
  });
});
