/*
 * Posts new job requests at hours counted from the seeded busy slot, and checks that a start
 * inside it is refused while a later one is stored and reads back as sent.
 */
import { describe, expect, it } from 'vitest';
import { simFor } from '../test-kit';
import { dayAt } from './jobs-seed';
import { TAKEN_START } from './wizard-seed';

const ENHANCED = 105;
const request = (startDate: string) => ({
  userId: 202, vehicleId: 303, hasParts: false, override: true, status: 5, statusNotes: 'Prepared by Eli on 1/5/26',
  services: [{ serviceCode: 701, productId: 7, name: 'Oil Change', labor: 0.5 }], times: [{ locationId: 412, startDate }],
});

describe('a new job from the wizard', () => {
  it('is put in as a request in pricing at a free time, and refused with 305 at a taken one', () => {
    const { post } = simFor(ENHANCED);
    // The seeded job runs from 10:00 to 12:00, so this start at 11:00 falls inside it.
    expect(post('/job/addjobrequest', request(dayAt(TAKEN_START.days, TAKEN_START.hour + 1))).responseCode).toBe(305);
    // 13:00 is an hour past the end of the seeded job, so the slot is free.
    const created = post('/job/addjobrequest', request(dayAt(TAKEN_START.days, TAKEN_START.hour + 3)));
    expect(created).toMatchObject({ responseCode: 100, jobRequestStatus: 5 });
    const saved = post('/job/getjobrequest', { jobRequestId: created['jobRequestId'] })['jobRequest'];
    expect(saved).toMatchObject({ userId: 202, vehicleId: 303, status: 5, statusNotes: 'Prepared by Eli on 1/5/26', times: [{ locationId: 412 }] });
  });
});
