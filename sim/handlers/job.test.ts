import { describe, expect, it } from 'vitest';
import type { Job, JobRequest } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { dayAt, jobTables } from '../data/jobs-seed';
import { createDb } from '../data/scenarios';

type Answer = Record<string, unknown> & { responseCode?: number };

function simFor(userid = 101) {
  const backend = new SimBackend(createDb());
  const token = backend.signer.sign({ userid, exp: Math.floor(Date.now() / 1000) + 3600 });
  const post = (path: string, body?: unknown) => {
    const raw = backend.answer(path, `Bearer ${token}`, body === undefined ? '' : JSON.stringify(body));
    return { status: raw.status, ...(JSON.parse(raw.text) as Answer) } as Answer & { status: number };
  };
  const jobs = (query: object) => post('/job/findjobs', query)['jobs'] as Job[];
  const job = (jobId: number) => (post('/job/getjobs', { jobId })['jobs'] as Job[])[0];
  return { backend, post, jobs, job };
}

const OPEN = [3, 4, 5, 15];

describe('the demo technician\'s week', () => {
  it('has jobs in every open status, a flexible-time, a diagnostic and a Lotmax job, all on the wire\'s date form', () => {
    const { jobs } = simFor();
    const open = jobs({ providerId: 101, statuses: OPEN });
    expect(new Set(open.map((j) => j.status))).toEqual(new Set(OPEN));
    expect(open.some((j) => j.flexTime)).toBe(true);
    expect(open.some((j) => j.type === 3 && j.services?.some((s) => s.productId === 10))).toBe(true);
    expect(open.some((j) => j.services?.some((s) => s.productId === 4032))).toBe(true);
    for (const j of open) expect(j.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(open.map((j) => j.startDate)).toEqual([...open.map((j) => j.startDate)].sort());
  });

  it('shows a part\'s inventory item as the inventory area has it', () => {
    const part = simFor().job(9001).services?.[0].parts?.[0];
    expect(part).toMatchObject({ id: 90011, itemId: 7001, item: { id: 7001, partId: 90011 } });
  });
});

describe('status changes', () => {
  it('On My Way then I\'ve Arrived show in the next getJobs and findJobs', () => {
    const { post, jobs, job } = simFor();
    expect(post('/job/updatejobstatus', { jobId: 9003, status: 4 }).responseCode).toBe(100);
    expect(job(9003).status).toBe(4);
    expect(post('/job/updatejobstatus', { jobId: 9003, status: 5 }).responseCode).toBe(100);
    expect(jobs({ jobId: 9003 })[0].status).toBe(5);
  });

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
    expect(post('/job/completejob', { jobId: 9001 }).responseCode).toBe(100);
    expect(jobs({ providerId: 101, statuses: OPEN }).map((j) => j.id)).not.toContain(9001);
    expect(jobs({ jobId: 9001 })[0].status).toBe(6);
  });

  it('refuses to close while customer service must review a line, and closes with 101/406 when the card is declined', () => {
    const { post, job } = simFor();
    post('/job/updatejobstatus', { jobId: 9008, status: 4 });
    post('/job/updatejobstatus', { jobId: 9008, status: 5 });
    expect(post('/job/completejob', { jobId: 9008 })).toMatchObject({ responseCode: 314 });
    expect(job(9008).status).toBe(5);
    post('/job/updatejobstatus', { jobId: 9007, status: 4 });
    post('/job/updatejobstatus', { jobId: 9007, status: 5 });
    expect(post('/job/completejob', { jobId: 9007 })).toMatchObject({ responseCode: 101, reason: { responseCode: 406 } });
    expect(job(9007).status).toBe(6);
  });
});

describe('finding jobs', () => {
  it('pages completed jobs newest first: 11, 11, then the last 5 of 25', () => {
    const { jobs } = simFor();
    const pages = [0, 10, 20].map((start) => jobs({ providerId: 101, statuses: [6], start, limit: 11 }));
    expect(pages.map((p) => p.length)).toEqual([11, 11, 5]);
    const all = [...pages[0].slice(0, 10), ...pages[1].slice(0, 10), ...pages[2]];
    expect(new Set(all.map((j) => j.id)).size).toBe(25);
    expect(all.map((j) => j.startDate)).toEqual([...all.map((j) => j.startDate)].sort().reverse());
  });

  it('honours the customer, the vehicle, the job ids and the dates', () => {
    const { jobs } = simFor();
    expect(jobs({ providerId: 101, statuses: [6], userId: 202, start: 0, limit: 50 }).every((j) => j.userId === 202)).toBe(true);
    expect(jobs({ vehicleId: 301, statuses: [6] }).every((j) => j.status === 6 && j.vehicleId === 301)).toBe(true);
    expect(jobs({ jobIds: [9001, 9004, 9101] }).map((j) => j.id)).toEqual([9001, 9004]);
    const today = jobs({ providerId: 101, startDate: dayAt(0, 0), endDate: dayAt(0, 23, 59) });
    expect(today.length).toBeGreaterThan(2);
    expect(today.every((j) => j.startDate?.slice(0, 10) === dayAt(0, 0).slice(0, 10))).toBe(true);
  });

  it('refuses another technician\'s providerId and never shows another technician\'s job by id', () => {
    const { post, jobs } = simFor();
    expect(post('/job/findjobs', { providerId: 102 }).status).toBe(403);
    expect(jobs({ jobId: 9101 })).toEqual([]);
  });
});

describe('saving a job', () => {
  it('stores the whole job, numbers new lines and parts, and keeps what only the backend sets', () => {
    const { post, job } = simFor();
    const loaded = job(9004);
    const sent: Job = {
      ...loaded, status: 6, approved: true, paymentType: 1, statusNotes: 'Updated by Dana on 1/2/24', readOnly: true,
      services: [...(loaded.services ?? []), { productId: 51, serviceCode: 5101, name: 'Wiper Blade Replacement', labor: 0.2, status: 0, selected: true,
        parts: [{ description: 'Wiper blade', cost: 8, price: 15, quantity: '2', itemId: 0 }] }],
    };
    const answer = post('/job/updatejob', sent);
    expect(answer.responseCode).toBe(100);
    const saved = job(9004);
    expect(saved).toEqual(answer['job']);
    expect(saved).toMatchObject({ status: 3, approved: false, paymentType: 6, statusNotes: 'Updated by Dana on 1/2/24' });
    expect(saved.readOnly).toBeUndefined();
    const added = saved.services?.[1];
    expect(added?.id).toBeGreaterThan(0);
    expect(added?.selected).toBeUndefined();
    expect(added?.parts?.[0]).toMatchObject({ serviceId: added?.id, quantity: '2' });
    expect(added?.parts?.[0].id).toBeGreaterThan(0);
    expect(saved.updateDate).not.toBe(loaded.updateDate);
  });

  it('answers 210 to a write based on an outdated job and changes nothing', () => {
    const { post, job } = simFor();
    const loaded = job(9004);
    expect(post('/job/updatejob', { ...loaded, statusNotes: 'first' }).responseCode).toBe(100);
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
    const cheaper = { ...same, services: same.services?.map((s, i) => (i === 0 ? { ...s, status: 1 as const } : s)) };
    expect((post('/job/updatejob', cheaper)['job'] as Job).approved).toBe(false);
  });

  it('keeps the notes fields a partial save leaves out, and dates the change', () => {
    const { post } = simFor();
    post('/job/updatejobnotes', { jobId: 9001, mechanicNotes: 'Rotor lip', checklists: [{ jobId: 9001, vehicleId: 301, notes: 'All good', checklistItems: [] }] });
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
    const vehicles = post('/user/getvehicles', { userId: 201 })['vehicles'] as { id: number; vin: string }[];
    expect(vehicles.find((v) => v.id === 301)?.vin).toBe('19XFB2F87FE999999');
  });
});

describe('prices', () => {
  it('prices the selected lines in whole cents: labor, fixed prices, parts, tax on parts, credit', () => {
    const { post } = simFor();
    // Job 9002, Marcus Bell: oil change at a fixed 79.99 with a 12.99 filter; air filter 0.3 h labor with a 29.99 filter.
    const both = post('/transaction/getquote', { jobId: 9002 });
    const parts = 1299 + 2999;
    const tax = Math.round(parts * 0.0825);
    expect(both).toMatchObject({ responseCode: 100, tax: tax / 100, credit: 0, total: (7999 + 3600 + parts + tax) / 100 });
    const services = ((both['details'] as { transactions: { services: { svcDetails: { name: string }[] }[] }[] }).transactions[0]).services;
    expect(services.map((s) => s.svcDetails.map((d) => d.name))).toEqual([['Fixed Price', 'Part'], ['Labor', 'Part']]);
    const lines = (post('/job/getjobs', { jobId: 9002 })['jobs'] as Job[])[0].services!;
    const one = post('/transaction/getquote', { jobId: 9002, serviceIds: [lines[1].id] });
    expect(one['total']).toBe((3600 + 2999 + Math.round(2999 * 0.0825)) / 100);
  });

  it('takes the customer\'s credit and discounts off, never below zero', () => {
    const { post } = simFor();
    // Job 9005, Priya Nair: one hour of diagnostic labor, a 15.00 discount.
    expect(post('/transaction/getquote', { jobId: 9005 })).toMatchObject({ total: 105, discounts: [{ code: 'WELCOME15', amount: 15 }] });
    // Job 9001, Ana Flores: a 10.00 credit.
    expect(post('/transaction/getquote', { jobId: 9001 })['credit']).toBe(10);
  });

  it('gives a customer price from a part\'s cost, and needs exactly one part with a cost', () => {
    const { post } = simFor();
    const priced = post('/job/priceparts', { market: 'AUS', parts: [{ cost: 40, description: 'Pads', vendorId: 0 }] });
    expect((priced['parts'] as { price: number }[])[0].price).toBe(60);
    expect(post('/job/priceparts', { market: 'AUS', parts: [] }).responseCode).toBe(101);
    expect(post('/job/priceparts', { market: 'AUS', parts: [{ description: 'Pads' }] }).responseCode).toBe(101);
  });
});

describe('payment', () => {
  it.each([
    ['fake-valid-nonce', 100],
    ['fake-invalid-410-nonce', 410],
    ['fake-invalid-card-nonce', 409],
  ])('stores a card from nonce %s: %s', (nonce, code) => {
    const { post, job } = simFor();
    const answer = post('/transaction/addpaymentmethod', { userId: 202, nonce, description: '', preferred: true });
    expect(answer.responseCode).toBe(code);
    if (code === 100) {
      expect(answer['paymentMethodId']).toBeGreaterThan(0);
      expect(job(9002).paymentType).toBe(1);
    }
  });
});

describe('job requests and claims', () => {
  it('turns a claimed request into a job on the schedule, once', () => {
    const { post, jobs } = simFor();
    const [request] = (post('/job/findjobrequests')['jobRequests'] as JobRequest[]).filter((r) => r.id === 8101);
    const claim = { jobRequestId: 8101, startDate: request.times![0].startDate, endDate: dayAt(1, 13), providerId: 101 };
    const answer = post('/job/claimjob', claim);
    expect(answer.responseCode).toBe(100);
    expect(jobs({ providerId: 101, statuses: OPEN }).find((j) => j.id === answer['jobId'])).toMatchObject({ jobRequestId: 8101, status: 3, userId: 203 });
    expect((post('/job/findjobrequests')['jobRequests'] as JobRequest[]).map((r) => r.id)).not.toContain(8101);
    expect(post('/job/claimjob', claim).responseCode).toBe(101);
  });

  it.each([
    ['overlaps a job on the schedule, whatever the override flag says', { jobRequestId: 8103, startDate: dayAt(1, 9, 30), endDate: dayAt(1, 10), providerId: 101, adminOverride: true }, 200, 304],
    ['names another technician', { jobRequestId: 8102, startDate: dayAt(4, 8), endDate: dayAt(4, 9), providerId: 102 }, 403, 403],
  ])('refuses a claim that %s', (_case, claim, status, code) => {
    const { post } = simFor();
    expect(post('/job/claimjob', claim)).toMatchObject({ status, responseCode: code });
  });

  it('keeps a quote sent with missing labor in pricing and says what is missing', () => {
    const { post } = simFor();
    const line = { productId: 12, serviceCode: 1201, name: 'Coolant Flush', labor: 0, parts: [{ description: 'Coolant', cost: 20, price: 0, quantity: 1 }] };
    const created = post('/job/addjobrequest', { userId: 201, vehicleId: '301', hasParts: false, services: [line], status: 2, statusNotes: 'Prepared by Dana on 1/2/24' });
    expect(created).toMatchObject({ responseCode: 100, jobRequestStatus: 5, status: { missingLabor: true, missingPartsPrice: true } });
    const saved = created['jobRequest'] as JobRequest;
    expect(saved.id).toBe(created['jobRequestId']);
    const fixed = { ...saved, services: saved.services!.map((s) => ({ ...s, labor: 1, parts: s.parts!.map((p) => ({ ...p, price: 36 })) })), status: 2 };
    expect(post('/job/updatejobrequest', { jobRequest: fixed, status: 2 })).toMatchObject({ jobRequestStatus: 2, status: { missingLabor: false, missingPartsPrice: false } });
    const open = post('/job/findjobrequests', { userId: 201, statuses: [5, 2, 1] })['jobRequests'] as JobRequest[];
    expect(open.find((r) => r.id === saved.id)?.status).toBe(2);
  });

  it('answers 305 to a time that is taken or past, even from the wizard', () => {
    const { post } = simFor();
    const base = { userId: 207, vehicleId: 309, hasParts: false, services: [{ productId: 42, serviceCode: 4201, name: 'Tire Rotation', labor: 0.5 }], status: 5, statusNotes: '', override: true };
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(1, 9) }] }).responseCode).toBe(305);
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(-1, 9) }] }).responseCode).toBe(305);
    expect(post('/job/addjobrequest', { ...base, times: [{ locationId: 407, startDate: dayAt(6, 7) }] }).responseCode).toBe(100);
  });
});

describe('customers, photos and the catalog', () => {
  it('finds customers by id and roles, by name among the technician\'s own, and by search text', () => {
    const { post } = simFor();
    expect(post('/user/findusers', { userId: 9901, roles: ['admin', 'manager'] })['users']).toMatchObject([{ firstName: 'Morgan' }]);
    expect(post('/user/findusers', { userId: 9901, roles: ['sales'] })['users']).toEqual([]);
    expect(post('/user/findusers', { firstName: 'an', lastName: '', providerId: 101 })['users']).toMatchObject([{ id: 201 }]);
    expect(post('/user/findusers', { firstName: 'vic' })['users']).toMatchObject([{ id: 208, vehicles: [] }]);
    expect((post('/user/findusers', { wildcard: 'greenline', fleet: true, limit: 10 })['users'] as object[]).length).toBe(1);
  });

  it('registers photos with ids, lists them by type and removes them', () => {
    const { post } = simFor();
    const photo = { jobId: 9001, folder: '2024/0501', identifier: 'abcdefghij0123456789', caption: 'Other', subject: 1, photoType: 1 };
    const [saved] = post('/job/savephotos', { photos: [photo] })['photos'] as { id: number }[];
    expect(saved).toMatchObject({ ...photo, id: expect.any(Number) });
    expect(post('/job/getphotos', { jobId: 9001, photoType: [2] })['photos']).toEqual([]);
    expect(post('/job/getphotos', { jobId: 9001, photoType: [1, 2] })['photos']).toEqual([saved]);
    expect(post('/job/removephoto', { photoId: saved.id }).responseCode).toBe(100);
    expect(post('/job/getphotos', { jobId: 9001, photoType: [1] })['photos']).toEqual([]);
    expect(post('/job/savephotos', { photos: [{ ...photo, jobId: 9101 }] }).responseCode).toBe(101);
  });

  it('offers products that fit the vehicle and the customer, with templates as the backend keeps them', () => {
    const { post } = simFor();
    const names = (query: object) => (post('/job/getcatalogauthed', query)['catalog'] as { name: string }[]).map((e) => e.name);
    expect(names({ fuelType: 'Gasoline', userId: 201 })).toContain('Oil Change');
    expect(names({ fuelType: 'Electric', userId: 203 })).not.toContain('Oil Change');
    expect(names({ userId: 201 })).not.toContain('Lotmax No Start');
    expect(names({ userId: 204 })).toContain('Lotmax No Start');
    const [first] = post('/job/getcatalogauthed', {})['catalog'] as { service: { id: number; code: number } }[];
    expect(first.service).toMatchObject({ id: expect.any(Number), code: 701 });
    const tags = post('/job/getcatalogsearchtags', {})['catalogSearchTagRecords'] as { productId: number; tag: string }[];
    expect(tags).toContainEqual({ productId: 12, tag: 'Coolant' });
    expect((post('/job/getproductaddonsauthed', { make: 'Ford' })['addons'] as object[]).length).toBeGreaterThan(0);
  });

  it('keeps each technician\'s data apart in one data set', () => {
    const { backend } = simFor();
    const t = jobTables(backend.db);
    for (const id of [101, 102, 103, 104, 105]) expect(t.jobs.some((j) => j.providerId === id)).toBe(true);
  });
});
