/*
 * Checks the seeded jobs at work by calling SimBackend directly, without a server. simFor() builds
 * a fresh database, signs a token for one technician and returns small readers for jobs and
 * vehicles. The tests use them to look at checklists, a vehicle update and what one technician
 * sees of another's jobs.
 */
import { describe, expect, it } from 'vitest';
import type { Checklist, Job, Vehicle } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { createDb } from './scenarios';

type Answer = Record<string, unknown> & { responseCode?: number };

/**
 * Each call has its own database, so the update made in one test cannot reach another.
 */
function simFor(userid: number, scenario = 'default') {
  const backend = new SimBackend(createDb(scenario));
  // exp is in seconds, not milliseconds, and lies one hour ahead.
  const token = backend.signer.sign({ userid, exp: Math.floor(Date.now() / 1000) + 3600 });
  // Paths go in without the /api prefix that requests over HTTP carry.
  const post = (path: string, body: unknown) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Answer;
  // Takes the first job of the answer. For an empty list the result is undefined despite the cast,
  // which the last test relies on.
  const job = (jobId: number) => (post('/job/getjobs', { jobId })['jobs'] as Job[])[0];
  const vehicle = (vehicleId: number) => post('/user/fetchvehicle', { vehicleId })['vehicle'] as Vehicle;
  return { post, job, vehicle };
}

/**
 * The order counts, because toEqual compares the item types position by position.
 */
const TYPES = ['boolean', 'goodBadUgly', 'goodBadUglyNa', 'yesNoNa', 'range', 'radio', 'checkbox'];

describe('jobs at work for the on-job screen', () => {
  it('gives the demo job on the way, and the contractor\'s job at work, an item of every type', () => {
    const onTheWay = simFor(101, 'schedule-week').job(9002);
    // Its front left tire is measured too (the tire-size choice stands above it).
    expect(onTheWay.checklists?.[0].checklistItems?.map((i) => i.type)).toEqual([...TYPES, 'range']);
    const atWork = simFor(104).job(9401);
    expect(atWork.status).toBe(5);
    expect(atWork.checklists?.[0]).toMatchObject({ id: 50901, notes: expect.any(String) });
    expect(atWork.checklists?.[0].checklistItems?.every((i) => i.value !== undefined)).toBe(true);
  });

  it('gives the partner a job at work whose vehicle has no VIN and whose checklist is only a legacy template', () => {
    const partner = simFor(102);
    const job = partner.job(9015);
    expect(job).toMatchObject({ status: 5, vehicleId: 311, userId: 210 });
    const checklist = job.checklists?.[0] as Checklist;
    expect(checklist.checklistItems).toEqual([]);
    expect((JSON.parse(checklist.template!) as { type: string }[]).map((i) => i.type)).toEqual(TYPES);
    const truck = partner.vehicle(311);
    expect(truck.vin).toBe('');
    expect(truck.tireSizeOptions?.find((o) => o.id === truck.tireSizeId)?.custom).toBe(true);
  });

  it('keeps the vehicle\'s update: a VIN, the plate and the mileage on the job', () => {
    const partner = simFor(102);
    const vin = '1GCVKREC0BZ000311';
    expect(partner.post('/job/updatevehicle', { jobId: 9015, vehicleId: 311, vin, license: 'TRK311', state: 'TX', mileage: 120500 }).responseCode).toBe(100);
    expect(partner.vehicle(311)).toMatchObject({ vin, license: 'TRK311' });
    // The mileage is read from the job, whereas VIN and plate are read from the vehicle.
    expect(partner.job(9015).mileage).toBe(120500);
  });

  it('finds the completed jobs of the demo vehicle, and none of another technician\'s job at work', () => {
    const demo = simFor(101);
    const done = demo.post('/job/findjobs', { vehicleId: 301, statuses: [6] })['jobs'] as Job[];
    // The seeded history gives vehicle 301 five finished jobs, so more than one must come back.
    expect(done.length).toBeGreaterThan(1);
    expect(done.every((j) => j.status === 6)).toBe(true);
    // Job 9015 is read by technician 102 above; technician 101 must get no job for the same id.
    expect(demo.job(9015)).toBeUndefined();
  });
});
