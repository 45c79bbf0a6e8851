/*
 * Checks that a technician's token neither reads nor changes records that belong to another
 * technician. Both callers work on one simulated data set, which prepared() builds anew for each
 * test after making the owner's setup writes. The two tables send a body with the intruder's token
 * and, with one exception among the writes, with the owner's as well, whose success shows that the
 * refusal comes from who asks and not from a faulty body. The last group turns this round: it
 * starts from the intruder's own records and points them at the owner's.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../src/app/core/backend/records';
import { dayAt, jobTables } from '../data/jobs-seed';
import { simFor } from '../test-kit';

// Every read and write that names a record of the demo technician (101): job 9001 and 9003, customer Ana
// Flores (201) with her vehicle 301, her quote 8201. Pat (102) serves none of them.
const OWNER = 101;
/**
 * Has a job and an order of his own in the seed, which the tests need for writes that are partly
 * allowed.
 */
const INTRUDER = 102;
const MARK = 'Flores';
/** A job of the owner's that is done, so it can be rated. */
const DONE = 9201;

/**
 * The write table sends this photo again under another identifier, so that its write is not a
 * repeat of the one prepared() saves.
 */
const photo = { jobId: 9001, folder: '2024/0501', identifier: 'abcdefghij0123456789', caption: 'Other', subject: 1, photoType: 1 };

/**
 * Both callers must share one backend: the tests compare the owner's tables after the intruder's
 * call. The intruder's result is split into the HTTP status, the raw text and the remaining fields
 * as the answer, so a test can search the text as well as match fields.
 */
function sims() {
  const owner = simFor(OWNER);
  const intruder = owner.postAs(INTRUDER);
  const as = (path: string, body: unknown) => {
    const { status, text, ...answer } = intruder(path, body);
    return { status, text, answer };
  };
  return { owner, as };
}

/** Path, body, and the list a search answers with (an empty one for the intruder); without one the read is refused. */
const READS: [string, object, string?][] = [
  ['/job/getjobs', { jobId: 9001 }, 'jobs'],
  ['/job/findjobs', { jobId: 9001 }, 'jobs'],
  ['/job/findjobs', { jobIds: [9001, 9003] }, 'jobs'],
  ['/job/findjobs', { vehicleId: 301, statuses: [3, 4, 5, 6, 15] }, 'jobs'],
  ['/job/getfollowup', { jobId: 9001 }],
  ['/job/getjobnotes', { jobId: 9001 }],
  ['/job/getcontactinfo', { jobId: 9001 }],
  ['/transaction/getquote', { jobId: 9001 }],
  ['/job/getphotos', { jobId: 9001, photoType: [1] }],
  ['/user/findusers', { userId: 201 }, 'users'],
  ['/user/findusers', { firstName: 'Ana', lastName: 'Flores' }, 'users'],
  ['/user/findusers', { wildcard: MARK, fleet: true, limit: 10 }, 'users'],
  ['/user/getlocations', { userId: 201 }],
  ['/user/getvehicles', { userId: 201 }],
  ['/user/fetchvehicle', { vehicleId: 301 }],
  ['/job/getjobrequest', { jobRequestId: 8201 }],
  ['/job/findjobrequests', { userId: 201, statuses: [5, 2, 1] }, 'jobRequests'],
  ['/transaction/getclienttoken', { userId: 201 }],
];

/**
 * Each body is a function because updatejob sends the whole job back, and that job is only known
 * once the data set of the test exists. It also means dayAt runs when the test does. The texts
 * 'saved' and 'own order' are placeholders that fill() replaces.
 */
const WRITES: [string, (job: Job) => object][] = [
  ['/job/updatejob', (job) => ({ ...job, mechanicNotes: 'changed' })],
  ['/job/updatejobstatus', () => ({ jobId: 9003, status: 4 })],
  ['/job/completejob', () => ({ jobId: 9001 })],
  ['/job/updatejobnotes', () => ({ jobId: 9001, notes: 'changed' })],
  ['/job/updatevehicle', () => ({ jobId: 9001, vehicleId: 301, vin: '19XFB2F87FE999999' })],
  ['/job/addjobtrace', () => ({ jobId: 9001, latitude: 30.27, longitude: -97.74 })],
  ['/job/rateuser', () => ({ jobId: DONE, rating: 1, comment: '' })],
  ['/job/ratejob', () => ({ jobId: DONE, answers: [] })],
  ['/job/approveprice', () => ({ jobId: 9001, approval: { name: 'Ana Flores', type: 'inPerson', phone: '' } })],
  ['/job/savephotos', () => ({ photos: [{ ...photo, identifier: 'zzzzzzzzzz0123456789' }] })],
  ['/job/removephoto', () => ({ photoId: 'saved' })],
  ['/job/addjobrequest', () => ({ userId: 201, vehicleId: 301, hasParts: false, services: [], status: 5, statusNotes: '' })],
  ['/job/updatejobrequest', () => ({ jobRequest: { id: 8202, status: 5, services: [], notes: 'changed' }, status: 5 })],
  ['/job/claimjob', () => ({ jobRequestId: 8201, startDate: dayAt(6, 8), endDate: dayAt(6, 9) })],
  ['/transaction/addpaymentmethod', () => ({ userId: 201, nonce: 'fake-valid-nonce', description: '', preferred: true })],
  ['/inventory/updatepurchaseorder', () => ({ id: 'own order', jobIds: [9001] })],
  // Item 7002 is on the owner's order 5001.
  ['/inventory/updateitemstatus', () => ({ items: [{ id: 7002, status: 4, disposition: 1 }] })],
];

/** A fresh data set with a photo of the owner's job; the body's placeholders filled in. */
function prepared() {
  // The order counts here: the photo must be saved before fill() can know its id, and the job is
  // read after the approval, so that the body built from it carries the approved state.
  const setup = sims();
  const [saved] = setup.owner.post('/job/savephotos', { photos: [photo] })['photos'] as { id: number }[];
  // Approved, so that the owner may close it.
  setup.owner.post('/job/approveprice', { jobId: 9001, approval: { name: 'Ana Flores', type: 'inPerson', phone: '' } });
  // Taken as the owner sees it. The intruder later posts this complete job, so a refusal cannot be
  // put down to missing fields.
  const job = setup.owner.job(9001);
  // The owner's quote takes a claim only inside a window the customer offered.
  jobTables(setup.owner.backend.db).requests.find((r) => r.id === 8201)!.times = [{ locationId: 402, startDate: dayAt(6, 8), endDate: dayAt(6, 12) }];
  // An empty search as the intruder gives his own orders; the first serves as the carrier for the
  // owner's job id.
  const ownOrder = (setup.as('/inventory/findpurchaseorders', {}).answer['purchaseOrders'] as { id: number }[])[0];
  // Works on a shallow copy, since the bodies should stay as the table gave them. For 'own order'
  // the sources are applied in turn: the stored order replaces the placeholder id and brings its
  // own jobIds, then the jobIds of the body are put back. Thus { id: 'own order', jobIds: [9001] }
  // becomes the intruder's full order with 9001 as its only job.
  const fill = (body: object): object => {
    const filled = { ...body } as Record<string, unknown>;
    if (filled['photoId'] === 'saved') filled['photoId'] = saved.id;
    if (filled['id'] === 'own order') Object.assign(filled, ownOrder, { jobIds: filled['jobIds'] });
    return filled;
  };
  return { ...setup, job, fill };
}

describe('one technician\'s records, asked for with another technician\'s token', () => {
  it.each(READS)('%s %j shows nothing of them', (path, body, list) => {
    const { owner, as } = prepared();
    // The owner asks first. If the seed held no such record, an empty list for the intruder would
    // prove nothing, so the owner's list must have entries.
    const mine = owner.post(path, body);
    expect(mine.responseCode).toBe(100);
    if (list) expect(mine[list]).not.toEqual([]);
    const { text, answer } = as(path, body);
    // Searches and single reads refuse differently: a search succeeds with an empty list, while a
    // read of one record gives a code other than 100.
    if (list) expect(answer).toMatchObject({ responseCode: 100, [list]: [] });
    else expect(answer['responseCode']).not.toBe(100);
    // Looks through the raw text rather than the parsed list, so the customer's name, street,
    // phone or vehicle number would also be noticed in a message or an extra field.
    expect(text).not.toMatch(/Flores|1100 Congress|5125550201|19XFB2F87FE000301/);
  });

  it.each(WRITES)('%s changes nothing of them', (path, body) => {
    const { owner, as, job, fill } = prepared();
    // Taken after prepared(), whose own writes would otherwise count as changes.
    const before = JSON.stringify(owner.backend.db.tables);
    const { status, answer } = as(path, fill(body(job)));
    // The one write that succeeds for the intruder, as the order is his. The tables may therefore
    // change, and the early return skips both that comparison and the owner's run, whose filled
    // body would name the intruder's order.
    if (path === '/inventory/updatepurchaseorder') {
      // The intruder's own order takes the write, without the owner's job.
      expect(answer['responseCode']).toBe(100);
      const order = (as('/inventory/findpurchaseorders', {}).answer['purchaseOrders'] as { jobIds: number[] }[])[0];
      expect(order.jobIds).not.toContain(9001);
      return;
    }
    // A refusal comes either as HTTP 403 or as a code other than 100 in the body; both are
    // accepted.
    expect(status === 403 || answer['responseCode'] !== 100).toBe(true);
    // Compares all tables, so a handler that stored part of the write before refusing it would
    // fail here too.
    expect(JSON.stringify(owner.backend.db.tables)).toBe(before);
    // The owner may do the same.
    const fresh = prepared();
    // Needs a new data set and a body built from its own job and photo id, because ids from the
    // first set need not fit the second.
    expect(fresh.owner.post(path, fresh.fill(body(fresh.job))).responseCode).toBe(100);
  });

  it('opens a vehicle\'s history with the other technicians\' jobs only for a vehicle on one\'s own job', () => {
    const { as } = prepared();
    // Vehicle 310 stands on a job of each of them.
    const history = as('/job/findjobs', { vehicleId: 310, statuses: [3, 6, 9] }).answer['jobs'] as Job[];
    // The default sort compares the ids as text, which gives numeric order here because all have
    // four digits.
    expect(history.map((j) => j.id).sort()).toEqual([9012, 9101, 9102]);
  });

  it('lets another technician claim a new request of the market, but no longer once it is taken', () => {
    const { owner, as } = prepared();
    const claim = { jobRequestId: 8102, startDate: dayAt(4, 8), endDate: dayAt(4, 9) };
    // Moving the request to status 5 is what takes it: from then on the other technician can
    // neither claim nor read it.
    expect(owner.post('/job/updatejobrequest', { jobRequest: { id: 8102, status: 5, services: [] }, status: 5 }).responseCode).toBe(100);
    expect(as('/job/claimjob', claim).answer['responseCode']).toBe(101);
    expect(as('/job/getjobrequest', { jobRequestId: 8102 }).answer['responseCode']).toBe(101);
    // The counterpart on a request nobody has touched. The later fields override those spread from
    // the claim, so only the request and its times differ from the refused call.
    expect(as('/job/claimjob', { ...claim, jobRequestId: 8101, startDate: dayAt(1, 11, 30), endDate: dayAt(1, 13) }).answer['responseCode']).toBe(100);
  });
});

describe('writes on one\'s own records that would reach into another technician\'s', () => {
  // Pat's job 9101 is on vehicle 310 with part 91011 on his order 5101; Dana's job 9007 has part 90071 and Ana's vehicle is 301.
  const line = (vehicleId: number) => ({ productId: 7, serviceCode: 700, name: 'Oil Change', labor: 0.5, vehicleId, parts: [] });
  const item = (partId: number) => ({ partId, itemNumber: 'X-1', description: 'Hose', status: 1, disposition: 1, quantity: 1, price: 15 });
  type Own = { job: Job; order: Record<string, unknown> };
  // Reads through the intruder's token, before the write to get bodies in the form the backend
  // sends them, and afterwards to see what was kept.
  const own = (as: ReturnType<typeof sims>['as']): Own => ({
    job: (as('/job/getjobs', { jobId: 9101 }).answer['jobs'] as Job[])[0],
    order: (as('/inventory/findpurchaseorders', { purchaseOrderId: 5101 }).answer['purchaseOrders'] as Record<string, unknown>[])[0],
  });

  // Each row pairs a body that reaches into the owner's records with a fair one for the same path.
  // The pair differs as little as it can, for example part 90071 against 91011 in the same item.
  it.each<[string, string, (o: Own) => object, (o: Own) => object]>([
    ['moves the job to her vehicle', '/job/updatejob', ({ job }) => ({ ...job, vehicleId: 301 }), ({ job }) => ({ ...job, mechanicNotes: 'changed' })],
    ['moves a line to her vehicle', '/job/updatejob', ({ job }) => ({ ...job, services: job.services!.map((s) => ({ ...s, vehicleId: 301 })) }), ({ job }) => ({ ...job, services: job.services!.map((s) => ({ ...s, notes: 'changed' })) })],
    ['adds a line for her vehicle', '/job/updatejob', ({ job }) => ({ ...job, services: [...job.services!, line(301)] }), ({ job }) => ({ ...job, services: [...job.services!, line(310)] })],
    ['orders an item for a part of her job', '/inventory/updatepurchaseorder', ({ order }) => ({ ...order, items: [item(90071)] }), ({ order }) => ({ ...order, items: [item(91011)] })],
  ])('%s: nothing of hers opens or changes', (_case, path, reaching, fair) => {
    const { owner, as } = prepared();
    const hers = JSON.stringify(owner.job(9007));
    // The answer is left unchecked on purpose of the rule tested: the backend may refuse the write
    // or drop the foreign ids, as long as the checks below hold.
    as(path, reaching(own(as)));
    const after = own(as);
    expect([after.job.vehicleId, ...after.job.services!.map((s) => s.vehicleId)].every((id) => id === 310)).toBe(true);
    expect((after.order['items'] as { partId: number }[]).map((i) => i.partId)).not.toContain(90071);
    // Searches the owner's vehicle again after the write, since a job or line that had moved onto
    // it could have opened its records to him.
    const { text } = as('/job/findjobs', { vehicleId: 301, statuses: [3, 4, 5, 6, 15] });
    expect(text).not.toMatch(/Flores|1100 Congress|5125550201/);
    expect(JSON.stringify(owner.job(9007))).toBe(hers);
    // The same write on his own records goes through.
    const fresh = prepared();
    expect(fresh.as(path, fair(own(fresh.as))).answer['responseCode']).toBe(100);
  });
});
