/*
 * Checks which jobs give a pickup day, which start stands for that day and which service lines can
 * take a part. The functions are pure, so the tests simply chain them as the controller does:
 * filter the jobs, derive the days, then list the jobs of one day.
 */
import type { Job } from '../../../core/backend/records';
import { eligibleJobs, jobsOnDate, partServices, pickupDates } from './order-choices';

const job = (id: number, startDate: string, status = 3, services: Job['services'] = []): Job =>
  ({ id, startDate, status, services } as Job);

describe('pickup days of the new order', () => {
  it('gives one day for two jobs on it, whose pickup is the later job\'s start, and offers both', () => {
    const jobs = eligibleJobs([job(1, '2026-03-05 09:00:00'), job(2, '2026-03-05 14:00:00'), job(3, '2026-03-06 08:00:00', 4)]);
    // Sorted latest first, the jobs are 3, 2, 1. Job 1 is skipped because it shares its day with
    // job 2, and the reversal puts 5 March ahead of 6 March.
    const dates = pickupDates(jobs);
    expect(dates.map((d) => d.start)).toEqual(['2026-03-05 14:00:00', '2026-03-06 08:00:00']);
    expect(jobsOnDate(jobs, dates[0]).map((j) => j.id)).toEqual([1, 2]);
  });

  it.each([1, 2, 6, 7, 8, 9])('gives no day for a job of status %i', (status) => {
    expect(pickupDates(eligibleJobs([job(1, '2026-03-05 09:00:00', status)]))).toEqual([]);
  });

  it.each([3, 4, 5, 15])('gives a day for a job of status %i', (status) => {
    expect(pickupDates(eligibleJobs([job(1, '2026-03-05 09:00:00', status)]))).toHaveLength(1);
  });
});

describe('services of the new order', () => {
  it('offers only the lines that take parts, in the job\'s order', () => {
    const lines = [
      { id: 1, name: 'Diagnostic', serviceCodeDetail: { partsAllowed: false } },
      { id: 2, name: 'Battery', serviceCodeDetail: { partsAllowed: true } },
      { id: 3, name: 'Inspection' },
      { id: 4, name: 'Brakes', serviceCodeDetail: { partsAllowed: true } },
    ];
    expect(partServices(job(1, '2026-03-05 09:00:00', 3, lines)).map((s) => s.id)).toEqual([2, 4]);
    expect(partServices(job(1, '2026-03-05 09:00:00', 3, [lines[0]]))).toEqual([]);
  });
});
