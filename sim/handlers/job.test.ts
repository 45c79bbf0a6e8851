/*
 * Sends requests to the simulated backend's job endpoints and checks both the response code and
 * what a later read returns, so a refusal must also leave the data as it was. The tests call
 * simFor() for themselves and count on the seeded jobs being in their starting state: job 9001 is
 * closed in one test and in progress again in the next. Ids such as technician 101, job 9001 and
 * vehicle 301 come from the seed, so a change there can break the expectations here.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../src/app/core/backend/records';
import { dayAt, jobTables } from '../data/jobs-seed';
import { simFor } from '../test-kit';

/**
 * Completing a job moves it to status 6, which is not in this list, so a query with these statuses
 * stops returning it.
 */
const OPEN = [3, 4, 5, 15];
const APPROVAL = { name: 'Ana Flores', type: 'inPerson', phone: '' };

describe('the demo technician\'s week', () => {
  it('has jobs in every open status, a flexible-time, a diagnostic and a Lotmax job, all on the wire\'s date form', () => {
    const { jobs } = simFor();
    const open = jobs({ providerId: 101, statuses: OPEN });
    // Comparing sets checks both directions: each open status occurs at least once, and the filter
    // lets no other status through.
    expect(new Set(open.map((j) => j.status))).toEqual(new Set(OPEN));
    expect(open.some((j) => j.flexTime)).toBe(true);
    expect(open.some((j) => j.type === 3 && j.services?.some((s) => s.productId === 10))).toBe(true);
    expect(open.some((j) => j.services?.some((s) => s.productId === 4032))).toBe(true);
    // The fixed width matters beyond looks: with zero-padded fields from year to second, sorting
    // as text is sorting by time, which the next check relies on.
    for (const j of open) expect(j.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Without a limit the oldest job comes first. The expected list is sorted from a copy because
    // sort() works in place.
    expect(open.map((j) => j.startDate)).toEqual([...open.map((j) => j.startDate)].sort());
  });

  it('shows a part\'s inventory item as the inventory area has it', () => {
    const part = simFor().job(9001).services?.[0].parts?.[0];
    // The link must hold both ways: the part points at item 7001 and the item points back at part
    // 90011.
    expect(part).toMatchObject({ id: 90011, itemId: 7001, item: { id: 7001, partId: 90011 } });
  });
});

describe('status changes', () => {
  it('On My Way then I\'ve Arrived show in the next getJobs and findJobs', () => {
    const { post, jobs, job } = simFor();
    expect(post('/job/updatejobstatus', { jobId: 9003, status: 4 }).responseCode).toBe(100);
    expect(job(9003).status).toBe(4);
    // Arriving is accepted only from status 4, so this call depends on the one before it.
    expect(post('/job/updatejobstatus', { jobId: 9003, status: 5 }).responseCode).toBe(100);
    expect(jobs({ jobId: 9003 })[0].status).toBe(5);
  });

  // 210 means the target status exists but cannot be reached from the job's present one; 101 means
  // the target can never be set through this endpoint.
  it.each([
    ['arriving at a job not on the way', 9003, 5, 210],
    ['leaving again for a job already on the way', 9002, 4, 210],
    ['setting any other status', 9003, 6, 101],
  ])('refuses %s', (_case, jobId, status, code) => {
    const { post, job } = simFor();
    const before = job(jobId).status;
    expect(post('/job/updatejobstatus', { jobId, status }).responseCode).toBe(code);
    expect(job(jobId).status).toBe(before);
  });

  it('closes a job in progress, which then leaves the open jobs', () => {
    const { post, jobs } = simFor();
    // Without this approval completejob would answer 101 and the job would stay at status 5.
    post('/job/approveprice', { jobId: 9001, approval: APPROVAL });
    expect(post('/job/completejob', { jobId: 9001 }).responseCode).toBe(100);
    expect(jobs({ providerId: 101, statuses: OPEN }).map((j) => j.id)).not.toContain(9001);
    expect(jobs({ jobId: 9001 })[0].status).toBe(6);
  });

  it('refuses to close while customer service must review a line, and closes with 101/406 when the card is declined', () => {
    const { post, job } = simFor();
    // The job has to reach status 5 first, because completejob checks the status before the
    // review: from any other status the answer would be 210, not 314.
    post('/job/updatejobstatus', { jobId: 9008, status: 4 });
    post('/job/updatejobstatus', { jobId: 9008, status: 5 });
    expect(post('/job/completejob', { jobId: 9008 })).toMatchObject({ responseCode: 314 });
    expect(job(9008).status).toBe(5);
    post('/job/updatejobstatus', { jobId: 9007, status: 4 });
    post('/job/updatejobstatus', { jobId: 9007, status: 5 });
    post('/job/approveprice', { jobId: 9007, approval: APPROVAL });
    // This 101 does not mean that nothing happened: the job is closed before the failed charge is
    // reported, as the status 6 below shows.
    expect(post('/job/completejob', { jobId: 9007 })).toMatchObject({ responseCode: 101, reason: { responseCode: 406 } });
    expect(job(9007).status).toBe(6);
  });
});

describe('finding jobs', () => {
  it('pages completed jobs newest first: 11, 11, then the last 5 of 25', () => {
    const { jobs } = simFor();
    // Each query asks for one job more than the 10 it steps by, so an eleventh row tells that
    // another page follows. With 25 jobs, start 0 and 10 give 11 rows each and start 20 gives the
    // last 5.
    const pages = [0, 10, 20].map((start) => jobs({ providerId: 101, statuses: [6], start, limit: 11 }));
    expect(pages.map((p) => p.length)).toEqual([11, 11, 5]);
    // The eleventh row of a page is also the first of the next, so it is cut off before joining:
    // 10 + 10 + 5 = 25 distinct jobs.
    const all = [...pages[0].slice(0, 10), ...pages[1].slice(0, 10), ...pages[2]];
    expect(new Set(all.map((j) => j.id)).size).toBe(25);
    expect(all.map((j) => j.startDate)).toEqual([...all.map((j) => j.startDate)].sort().reverse());
  });

  it('honours the customer, the vehicle, the job ids and the dates', () => {
    const { jobs } = simFor();
    expect(jobs({ providerId: 101, statuses: [6], userId: 202, start: 0, limit: 50 }).every((j) => j.userId === 202)).toBe(true);
    expect(jobs({ vehicleId: 301, statuses: [6] }).every((j) => j.status === 6 && j.vehicleId === 301)).toBe(true);
    // Job 9101 belongs to another technician and is left out silently; the rest of the request is
    // still answered.
    expect(jobs({ jobIds: [9001, 9004, 9101] }).map((j) => j.id)).toEqual([9001, 9004]);
    const today = jobs({ providerId: 101, startDate: dayAt(0, 0), endDate: dayAt(0, 23, 59) });
    expect(today.length).toBeGreaterThan(2);
    expect(today.every((j) => j.startDate?.slice(0, 10) === dayAt(0, 0).slice(0, 10))).toBe(true);
  });

  it('refuses another technician\'s providerId and never shows another technician\'s job by id', () => {
    const { post, jobs } = simFor();
    // Naming another technician is refused outright with 403, while asking for that technician's
    // job by id looks the same as asking for a job that does not exist.
    expect(post('/job/findjobs', { providerId: 102 }).status).toBe(403);
    expect(jobs({ jobId: 9101 })).toEqual([]);
  });
});

describe('saving a job', () => {
  it('stores the whole job, numbers new lines and parts, and keeps what only the backend sets', () => {
    const { post, job } = simFor();
    const loaded = job(9004);
    // The posted job mixes values the backend must ignore (status, approved, paymentType), one
    // that belongs to the screen (readOnly), one it must store (statusNotes) and a new line and
    // part without ids.
    const sent: Job = {
      ...loaded, status: 6, approved: true, paymentType: 1, statusNotes: 'Updated by Dana on 1/2/24', readOnly: true,
      services: [...(loaded.services ?? []), { productId: 51, serviceCode: 5101, name: 'Wiper Blade Replacement', labor: 0.2, status: 0, selected: true,
        parts: [{ description: 'Wiper blade', cost: 8, price: 15, quantity: '2', itemId: 0 }] }],
    };
    const answer = post('/job/updatejob', sent);
    expect(answer.responseCode).toBe(100);
    const saved = job(9004);
    // The answer carries the job just as the next read gives it, so the app can go on editing
    // without loading it again.
    expect(saved).toEqual(answer['job']);
    expect(saved).toMatchObject({ status: 3, approved: false, paymentType: 6, statusNotes: 'Updated by Dana on 1/2/24' });
    expect(saved.readOnly).toBeUndefined();
    const added = saved.services?.[1];
    expect(added?.id).toBeGreaterThan(0);
    expect(added?.selected).toBeUndefined();
    expect(added?.parts?.[0]).toMatchObject({ serviceId: added?.id, quantity: '2' });
    expect(added?.parts?.[0].id).toBeGreaterThan(0);
    // updatejob recognises an outdated copy by this value, so a save has to change it.
    expect(saved.updateDate).not.toBe(loaded.updateDate);
  });

  it('answers 210 to a write based on an outdated job and changes nothing', () => {
    const { post, job } = simFor();
    const loaded = job(9004);
    expect(post('/job/updatejob', { ...loaded, statusNotes: 'first' }).responseCode).toBe(100);
    // Both saves spread the same loaded job, so the second still carries the updateDate from
    // before the first.
    expect(post('/job/updatejob', { ...loaded, statusNotes: 'second' }).responseCode).toBe(210);
    expect(job(9004).statusNotes).toBe('first');
  });

  it('keeps the approval while the price stays and drops it when a change moves the price', () => {
    const { post, job } = simFor();
    expect(post('/job/approveprice', { jobId: 9001, approval: { name: 'Ana Flores', type: 'inPerson', phone: '' } }).responseCode).toBe(100);
    const approved = job(9001);
    expect(approved.approved).toBe(true);
    const same = post('/job/updatejob', { ...approved, mechanicNotes: 'Pads worn to 2 mm' })['job'] as Job;
    expect(same.approved).toBe(true);
    // Built from the last answer, not from approved: that copy's updateDate is outdated by now and
    // would get 210. Setting the first line's status to 1 changes the total, which ends the
    // approval.
    const cheaper = { ...same, services: same.services?.map((s, i) => (i === 0 ? { ...s, status: 1 as const } : s)) };
    expect((post('/job/updatejob', cheaper)['job'] as Job).approved).toBe(false);
  });

  it('keeps the notes fields a partial save leaves out, and dates the change', () => {
    const { post } = simFor();
    post('/job/updatejobnotes', { jobId: 9001, mechanicNotes: 'Rotor lip', checklists: [{ jobId: 9001, vehicleId: 301, notes: 'All good', checklistItems: [] }] });
    // This save names neither mechanicNotes nor checklists, so both must survive from the call
    // before.
    const answer = post('/job/updatejobnotes', { jobId: 9001, notes: 'Q1: yes' });
    expect(answer['fetchDate']).toMatch(/^\d{4}-\d{2}-\d{2} /);
    const notes = post('/job/getjobnotes', { jobId: 9001 });
    expect(notes).toMatchObject({ notes: 'Q1: yes', mechanicNotes: 'Rotor lip', checklists: [{ vehicleId: 301, notes: 'All good' }] });
    expect((notes['checklists'] as { id: number }[])[0].id).toBeGreaterThan(0);
  });

  it('writes a verified vehicle to the customer and to the job\'s copies', () => {
    const { post, job } = simFor();
    expect(post('/job/updatevehicle', { jobId: 9001, vehicleId: 301, vin: '19XFB2F87FE999999', license: 'NEW123', state: 'TX', mileage: 84500 }).responseCode).toBe(100);
    const updated = job(9001);
    expect(updated.mileage).toBe(84500);
    expect(updated.services?.[0]).toMatchObject({ vehicleVin: '19XFB2F87FE999999', vehicleLicense: 'NEW123' });
    // Read through the user endpoint, to show that the customer's own vehicle changed and not just
    // the copies on the job.
    const vehicles = post('/user/getvehicles', { userId: 201 })['vehicles'] as { id: number; vin: string }[];
    expect(vehicles.find((v) => v.id === 301)?.vin).toBe('19XFB2F87FE999999');
  });
});

describe('vehicle verification\'s field rules', () => {
  // Each case breaks a single rule. The VIN ending in O has the full 17 characters, so the letter
  // check has to catch it, and 1e21 is a whole number, so the upper bound has to.
  it.each([
    ['a VIN of 16 characters', { vin: '19XFB2F87FE99999' }],
    ['a VIN with an O', { vin: '19XFB2F87FE99999O' }],
    ['a plate of 11 characters', { license: 'ABCDEFGHIJK' }],
    ['a plate of blanks', { license: '   ' }],
    ['a state not in the table', { state: 'XX' }],
    ['a mileage of 1e21', { mileage: 1e21 }],
    ['a mileage of 1.5', { mileage: 1.5 }],
  ])('refuses %s and keeps the vehicle', (_case, change) => {
    const { post, job } = simFor();
    const before = JSON.stringify(job(9001));
    expect(post('/job/updatevehicle', { jobId: 9001, vehicleId: 301, ...change }).responseCode).toBe(101);
    expect(JSON.stringify(job(9001))).toBe(before);
  });
});

describe('one data set', () => {
  it('keeps each technician\'s data apart in one data set', () => {
    const { backend } = simFor();
    // Read straight from the tables, because a query through the endpoints is limited to the
    // technician who is logged in.
    const t = jobTables(backend.db);
    for (const id of [101, 102, 103, 104, 105]) expect(t.jobs.some((j) => j.providerId === id)).toBe(true);
  });
});
