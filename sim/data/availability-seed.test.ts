/*
 * Checks the pay-period arithmetic directly, and the seeded hours, jobs and requests through the
 * whole simulated backend, with JSON text going in and coming out. Each contractorSim call builds
 * its own backend and data set, so a claim in one test cannot disturb another. Expected dates are
 * worked out from the current day, because the period booking is seeded relative to it.
 */
import { describe, expect, it } from 'vitest';
import type { Job, JobRequest, WorkHour } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { nextPeriodStart } from './availability-seed';
import { createDb } from './scenarios';

type Answer = Record<string, unknown> & { responseCode?: number };

/**
 * Signs its own token, good for an hour, instead of logging in.
 */
function contractorSim(scenario = 'default', userid = 104) {
  const backend = new SimBackend(createDb(scenario));
  const token = backend.signer.sign({ userid, exp: Math.floor(Date.now() / 1000) + 3600 });
  return (path: string, body: unknown = {}) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Answer;
}

const local = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);

describe('the contractor\'s availability', () => {
  // The cases are a day inside a period, its last hour, and the first moment of a new one: 24
  // January is itself a start, so the next is 7 February.
  it.each([
    [local(2022, 1, 10, 9), local(2022, 1, 24)],
    [local(2022, 1, 23, 23), local(2022, 1, 24)],
    [local(2022, 1, 24, 0), local(2022, 2, 7)],
  ])('on %s the next pay period starts %s', (today, start) => {
    expect(nextPeriodStart(today)).toEqual(start);
    expect(nextPeriodStart(today).getDay()).toBe(1);
  });

  it('has weekday hours over both periods and a booked day in each of them', () => {
    const post = contractorSim();
    const hours = (post('/provider/getproviderhours', { providerId: 104, allActive: true })['providers'] as { workHours: WorkHour[] }[])[0].workHours;
    const next = nextPeriodStart(new Date());
    const lastNext = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 13, 23, 59, 59);
    // With a T in place of the space, the text is an ISO date-time without an offset, which is
    // read as local time like `next`.
    expect(hours.some((h) => new Date(h.beginOn.replace(' ', 'T')) >= next && new Date(h.beginOn.replace(' ', 'T')) <= lastNext)).toBe(true);
    const jobs = post('/job/findjobs', { providerId: 104, statuses: [3, 4, 5, 15] })['jobs'] as Job[];
    const booked = jobs.find((j) => j.id === 9403)!;
    expect(new Date(booked.startDate!.replace(' ', 'T')).getTime()).toBe(new Date(next.getFullYear(), next.getMonth(), next.getDate() + 2, 10).getTime());
    // The en-CA format writes the local day as year-month-day, the way `startDate` begins.
    expect(jobs.some((j) => String(j.startDate).startsWith(new Date().toLocaleDateString('en-CA')))).toBe(true);
  });

  it('offers NEW requests with windows, none in the scenario without them', () => {
    const open = (scenario: string) => (contractorSim(scenario)('/job/findjobrequests')['jobRequests'] as JobRequest[]).filter((r) => r.status === 1);
    expect(open('default').length).toBeGreaterThan(1);
    expect(open('default').every((r) => (r.times ?? []).length > 0)).toBe(true);
    expect(open('no-job-requests')).toEqual([]);
  });

  it('answers a claim that overlaps a job on the schedule with 304', () => {
    const post = contractorSim('default', 101);
    const request = (post('/job/findjobrequests')['jobRequests'] as JobRequest[]).find((r) => r.id === 8103)!;
    const startDate = request.times![0].startDate!;
    expect(post('/job/claimjob', { jobRequestId: 8103, startDate, endDate: startDate, providerId: 101 }).responseCode).toBe(304);
  });
});
