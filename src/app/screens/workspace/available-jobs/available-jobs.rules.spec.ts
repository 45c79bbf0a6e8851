/*
 * Checks the pure functions that turn job requests into ordered cards, claim points and claims,
 * and a technician's jobs into a day list with its texts. The small builders below make window and
 * request records from date texts. Expected times go through the same timestampFromDate the rules
 * use, so both sides read a text alike.
 */
import type { Job, JobRequest, JobRequestTime } from '../../../core/backend/records';
import { timestampFromDate } from '../../../core/util/date-text';
import { cardTimes, claimFor, dayHeading, jobVehicleLine, jobsOfDay, openRequests, serviceTitle, windowPattern } from './available-jobs.rules';

const at = (text: string): number => timestampFromDate(text);
const win = (startDate: string, endDate: string): JobRequestTime => ({ startDate, endDate, address: '1 Main St', zip: '78701' });
/**
 * Fields are spread last, so a test can override a default, or blank it by passing undefined, as
 * the refused claims below do.
 */
const request = (times: JobRequestTime[], fields: Partial<JobRequest> = {}): JobRequest => ({ id: 7, status: 1, bookingHours: 1, times, ...fields });

describe('a card\'s claim points', () => {
  it('offers every half hour of a 9:00 to 11:00 window and claims 09:00 to 10:30 with 1.5 booking hours', () => {
    const card = request([win('2022-01-12 09:00:00', '2022-01-12 11:00:00')], { bookingHours: 1.5 });
    const times = cardTimes(card);
    // Both ends of the window count as points: four steps of 30 minutes from 09:00 land exactly on
    // 11:00, which the loop's "point <= end" still takes in.
    expect(times.availableDateTimes).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'].map((t) => at(`2022-01-12 ${t}:00`)));
    expect(times.availableDates).toEqual([at('2022-01-12 00:00:00')]);
    // The end comes from the booking length, not from the window: 1.5 times 3,600,000 ms is
    // 5,400,000 ms, which takes 09:00 to 10:30.
    expect(claimFor(card, times.selectedTime, 101)).toEqual({
      jobRequestId: 7, startDate: '2022-01-12 09:00:00', endDate: '2022-01-12 10:30:00', providerId: 101,
    });
  });

  // The third row is null because a window of no length still sets the card's day to Jan 12 but
  // adds no points, and the points of Jan 13 lie outside that day. In the midnight row the points
  // are 00:00, 00:30 and 01:00, and the strict comparison passes over the first.
  it.each<[string, JobRequestTime[], string | null]>([
    ['the first window comes first, not the earliest time', [win('2022-01-12 10:00:00', '2022-01-12 11:00:00'), win('2022-01-12 08:00:00', '2022-01-12 09:00:00')], '2022-01-12 10:00:00'],
    ['a window from midnight does not offer midnight', [win('2022-01-12 00:00:00', '2022-01-12 01:00:00')], '2022-01-12 00:30:00'],
    ['a first day without a window of any length has no start', [win('2022-01-12 09:00:00', '2022-01-12 09:00:00'), win('2022-01-13 09:00:00', '2022-01-13 10:00:00')], null],
    ['a window ending off the half hour stops at the last whole step', [win('2022-01-12 09:00:00', '2022-01-12 09:45:00')], '2022-01-12 09:00:00'],
    ['no windows at all', [], null],
  ])('%s', (_case, times, start) => {
    const selected = cardTimes(request(times)).selectedTime;
    expect(selected === null ? null : selected).toBe(start === null ? null : at(start));
  });

  it('lists each point and each day once across overlapping windows', () => {
    const times = cardTimes(request([win('2022-01-12 09:00:00', '2022-01-12 10:00:00'), win('2022-01-12 09:30:00', '2022-01-12 10:30:00'), win('2022-01-14 09:00:00', '2022-01-14 09:30:00')]));
    // The first window gives 09:00, 09:30 and 10:00, the second adds only 10:30, and the one on
    // Jan 14 adds two more: 3 + 1 + 2 = 6.
    expect(times.availableDateTimes).toHaveLength(6);
    expect(times.availableDates).toEqual([at('2022-01-12 00:00:00'), at('2022-01-14 00:00:00')]);
  });

  // Each row breaks one condition and leaves the others valid, so a null can be put down to that
  // condition. A missing booking length becomes NaN, which fails "hours > 0".
  it.each<[string, JobRequest, number | null, number | undefined]>([
    ['no start', request([]), null, 101],
    ['a request without id', request([], { id: undefined }), at('2022-01-12 09:00:00'), 101],
    ['no booking length', request([], { bookingHours: undefined }), at('2022-01-12 09:00:00'), 101],
    ['no technician', request([]), at('2022-01-12 09:00:00'), undefined],
  ])('makes no claim with %s', (_case, card, start, providerId) => {
    expect(claimFor(card, start, providerId)).toBeNull();
  });
});

describe('the cards', () => {
  it('are the NEW requests, ordered by their first window\'s start', () => {
    const cards = openRequests([
      request([win('2022-01-14 09:00:00', '2022-01-14 10:00:00')], { id: 1 }),
      request([win('2022-01-12 09:00:00', '2022-01-12 10:00:00')], { id: 2, status: 3 }),
      request([], { id: 3 }),
      request([win('2022-01-13 13:00:00', '2022-01-13 15:00:00'), win('2022-01-11 08:00:00', '2022-01-11 09:00:00')], { id: 4 }),
    ]);
    // Request 2 drops out by its status. Request 4 is keyed by Jan 13, the window listed first,
    // and so precedes request 1 on Jan 14; request 3 has no window and goes last.
    expect(cards.map((c) => c.id)).toEqual([4, 1, 3]);
  });
});

describe('the windows\' dates', () => {
  it.each([
    { across: 'one year', starts: ['2026-12-28 09:00:00', '2026-12-30 13:00:00'], pattern: 'MMM d, h:mma' },
    { across: 'New Year, on two cards', starts: ['2026-12-30 09:00:00', '2027-01-04 13:00:00'], pattern: 'MMM d, yyyy, h:mma' },
  ])('carry the year only when the windows run across it: $across', ({ starts, pattern }) => {
    // The replacement swaps the blank and the two hour digits for " 18", so each window ends at
    // 18:00 on its own day. Only the starts decide the pattern.
    const requests = starts.map((start, id) => request([win(start, start.replace(/ \d\d/, ' 18'))], { id }));
    expect(windowPattern(requests)).toBe(pattern);
  });
});

describe('the day list', () => {
  const job = (id: number, status: number, startDate: string, services: { name: string }[] = []): Job => ({ id, status, startDate, services }) as unknown as Job;

  it('shows the scheduled, en route and working jobs of the day, in time order', () => {
    const jobs = [
      job(1, 3, '2022-01-12 13:00:00'), job(2, 15, '2022-01-12 09:00:00'), job(3, 6, '2022-01-12 10:00:00'),
      job(4, 9, '2022-01-12 11:00:00'), job(5, 4, '2022-01-12 08:00:00'), job(6, 5, '2022-01-13 08:00:00'), job(7, 5, '2022-01-12 12:00:00'),
    ];
    // Jobs 2, 3 and 4 fall out by status and job 6 by its day; the rest follow by start: 08:00,
    // 12:00, 13:00.
    expect(jobsOfDay(jobs, '2022-01-12').map((j) => j.id)).toEqual([5, 7, 1]);
    expect(jobsOfDay([], '2022-01-12')).toEqual([]);
  });

  it.each<[{ name: string }[], string]>([
    [[{ name: 'Oil Change' }], 'Oil Change'],
    [[{ name: 'Oil Change' }, { name: 'Brakes' }], 'Multiple Services'],
    [[], ''],
  ])('names the service of %j as "%s"', (services, title) => {
    expect(serviceTitle(job(1, 3, '2022-01-12 08:00:00', services))).toBe(title);
  });
});

describe('the day list texts', () => {
  it.each([
    ['2022-01-12', 'My Schedule (Jan 12)'],
    ['2022-12-01', 'My Schedule (Dec 1)'],
  ])('heads %s with "%s"', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
  });

  it('names the vehicle by year, make and model', () => {
    expect(jobVehicleLine({ id: 1, vehicleYear: 2019, vehicleMake: 'Toyota', vehicleModel: 'Tacoma' } as Job)).toBe('2019 Toyota Tacoma');
    // A missing year is filtered out before the parts are joined, so no leading blank remains.
    expect(jobVehicleLine({ id: 1, vehicleMake: 'Ford', vehicleModel: 'Focus' } as Job)).toBe('Ford Focus');
  });
});
