/*
 * Checks the demo week as a client sees it, through the simulated backend's answers rather than
 * its tables. A helper builds a data set for a scenario, signs a token for technician 101 and
 * posts requests in that name, and each test reads jobs, vehicles or orders from the parsed JSON.
 * The handlers are imported for their effect alone.
 */
import { describe, expect, it } from 'vitest';
import type { Job, PurchaseOrder, Vehicle } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import '../handlers';
import { DEMO_WEEK } from './demo-week-seed';
import { dayAt } from './jobs-seed';
import { PAST_JOBS } from './past-jobs-seed';
import { createDb } from './scenarios';

/**
 * Each call builds its own data set, so nothing a test does carries over to the next. The token
 * expires an hour ahead, counted in seconds.
 */
function demoAs(scenario = 'schedule-week') {
  const backend = new SimBackend(createDb(scenario));
  const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 3600 });
  const post = (path: string, body: unknown) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Record<string, unknown>;
  const job = (jobId: number) => (post('/job/getjobs', { jobId })['jobs'] as Job[])[0];
  const vehicle = (vehicleId: number) => post('/user/fetchvehicle', { vehicleId })['vehicle'] as Vehicle;
  return { post, job, vehicle };
}

const today = dayAt(0, 0).slice(0, 10);

describe('the demo week of npm start', () => {
  it.each([
    ['a no-start call of the auction lot', DEMO_WEEK.NO_START, 4032],
    ['a diagnostic visit', DEMO_WEEK.DIAGNOSTIC, 10],
  ])('has %s scheduled today', (_case, jobId, productId) => {
    const job = demoAs().job(jobId);
    expect(job).toMatchObject({ status: 3 });
    expect(job.startDate?.slice(0, 10)).toBe(today);
    expect(job.services?.map((s) => s.productId)).toContain(productId);
  });

  it('has a past job whose part came on a purchase order', () => {
    const { job, post } = demoAs();
    const parts = (job(DEMO_WEEK.PAST_WITH_ORDER).services ?? []).flatMap((s) => s.parts ?? []);
    expect(parts.map((p) => p.item?.purchaseOrderId)).toContain(DEMO_WEEK.PAST_ORDER);
    const orders = post('/inventory/findpurchaseorders', { purchaseOrderId: DEMO_WEEK.PAST_ORDER })['purchaseOrders'] as PurchaseOrder[] | undefined;
    expect(orders?.[0]?.jobIds).toEqual([DEMO_WEEK.PAST_WITH_ORDER]);
  });

  it('keeps a past job stored only as a legacy checklist template', () => {
    const checklist = demoAs().job(PAST_JOBS.LEGACY_TEMPLATE).checklists?.[0];
    expect(checklist?.checklistItems).toEqual([]);
    // The seven entries are the whole item list, which the seed wrote as JSON text into the
    // template.
    expect(JSON.parse(checklist?.template ?? '[]')).toHaveLength(7);
  });

  it.each([9001, 9002, 9003])('leaves the blank checklist of job %i without recommended follow-ups', (jobId) => {
    const items = demoAs().job(jobId).checklists?.[0]?.checklistItems ?? [];
    // Without this check an empty checklist would pass the next line, having no item to filter.
    expect(items.length).toBeGreaterThan(0);
    expect(items.filter((item) => item.followUpServices !== undefined)).toEqual([]);
  });

  it('offers tire sizes for Van 8; the failure cases stand in scenarios of their own', () => {
    // The same vehicle is asked for in two data sets, so the empty list can only come from the
    // scenario.
    expect(demoAs().vehicle(308).tireSizeOptions).toHaveLength(2);
    expect(demoAs('no-tire-sizes').vehicle(308).tireSizeOptions).toEqual([]);
    expect(demoAs('no-checklist-template').job(9003).checklists).toEqual([]);
  });
});
