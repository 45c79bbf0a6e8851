/*
 * Runs the job helpers on plain job objects and compares the results with literal values. The
 * current time is passed in as an argument, so NOW and the three date texts below decide what
 * counts as today, and no clock has to be faked. The routing and reminder tests are tables with
 * one case per row, while the later tests share one fixture job whose lines repeat a vehicle and a
 * purchase order. The last two tests pin down a role list and a message of the job screen.
 */
import type { Job } from '../core/backend/records';
import { purchaseOrderIds, routeByStatus, startsLaterThan, vehicleSummaries, withClientFields } from './job-status';
import { CREATOR_ROLES, thanksMessage } from '../screens/job/job/job.model';

// 10:00 local time on a Wednesday.
const NOW = new Date(2024, 2, 6, 10, 0, 0);
/**
 * Three hours after NOW but on the same local date, which is all that routing compares. The
 * fixture job below also starts at this hour, so the timestamp test depends on 13:00.
 */
const TODAY = '2024-03-06 13:00:00';
const TOMORROW = '2024-03-07 09:00:00';
const YESTERDAY = '2024-03-05 09:00:00';

describe('the job screen\'s routing by status', () => {
  // Case name, status, start date, Lotmax flag, expected routing. The optional noAnimation is read
  // only in rows that name a screen to leave to.
  type Row = [string, number, string, boolean, { canLeaveForJob: boolean; enRoute: boolean; track: boolean; leaveTo: string | null; noAnimation?: boolean }];
  // The start date matters only for the statuses that can offer leaving, and it must be today
  // exactly: SCHEDULED since yesterday is refused just like tomorrow. ENROUTE is given yesterday's
  // date to show that its result does not depend on the day.
  it.each<Row>([
    ['NEW today', 1, TODAY, false, { canLeaveForJob: true, enRoute: false, track: false, leaveTo: null }],
    ['NEW tomorrow', 1, TOMORROW, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
    ['SCHEDULING', 2, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
    ['SCHEDULED today', 3, TODAY, false, { canLeaveForJob: true, enRoute: false, track: false, leaveTo: null }],
    ['SCHEDULED tomorrow', 3, TOMORROW, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
    ['SCHEDULED since yesterday', 3, YESTERDAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
    ['ENROUTE', 4, YESTERDAY, false, { canLeaveForJob: false, enRoute: true, track: true, leaveTo: null }],
    ['WORKING', 5, TODAY, false, { canLeaveForJob: false, enRoute: false, track: true, leaveTo: 'app.onjob', noAnimation: true }],
    ['WORKING Lotmax', 5, TODAY, true, { canLeaveForJob: false, enRoute: false, track: true, leaveTo: 'app.lotmax', noAnimation: true }],
    ['COMPLETE', 6, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: 'app.schedule' }],
    ['INCOMPLETE', 7, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
    ['CLOSED', 8, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: 'app.schedule' }],
    ['CANCELLED', 9, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: 'app.schedule' }],
    ['ON_HOLD today', 15, TODAY, false, { canLeaveForJob: true, enRoute: false, track: false, leaveTo: null }],
    ['an unknown status, as SCHEDULING', 42, TODAY, false, { canLeaveForJob: false, enRoute: false, track: false, leaveTo: null }],
  ])('%s', (_case, status, startDate, lotmax, expected) => {
    // The cast lets a number outside the status type, such as 42, reach the default branch.
    const routing = routeByStatus({ status: status as Job['status'], startDate }, NOW, lotmax);
    expect({ canLeaveForJob: routing.canLeaveForJob, enRoute: routing.enRoute, track: routing.track }).toEqual({
      canLeaveForJob: expected.canLeaveForJob, enRoute: expected.enRoute, track: expected.track,
    });
    expect(routing.leaveTo?.screen ?? null).toBe(expected.leaveTo);
    // The options are compared whole, so an extra flag fails too: WORKING rows need noBack and
    // noAnimation, rows that go to the schedule noBack alone.
    if (expected.leaveTo) expect(routing.leaveTo?.options).toEqual({ noBack: true, ...(expected.noAnimation ? { noAnimation: true } : {}) });
  });
});

describe('"On My Way" asks first', () => {
  // The limit is exclusive. From 10:00, a start at 11:30 is 5,400,000 ms away and asks, while
  // 11:00 is exactly 3,600,000 ms away and does not. A start already past gives a negative
  // difference, which never exceeds the limit.
  it.each<[string, string, boolean]>([
    ['90 minutes before the start', '2024-03-06 11:30:00', true],
    ['exactly an hour before', '2024-03-06 11:00:00', false],
    ['60 minutes or less before', '2024-03-06 10:45:00', false],
    ['after the start', '2024-03-06 09:00:00', false],
  ])('%s: %s', (_case, startDate, asks) => {
    expect(startsLaterThan({ startDate }, NOW.getTime(), 3_600_000)).toBe(asks);
  });
});

describe('the job as the screen holds it', () => {
  // Vehicle 301 and purchase order 31 each appear twice, one part has no item and the last line
  // has no parts, so the tests below cover duplicates and gaps with one job.
  const job: Job = {
    id: 9003, status: 3, startDate: TODAY, endDate: '2024-03-06 14:00:00',
    services: [
      { id: 1, vehicleId: 301, vehicleMake: 'Ford', vehicleModel: 'Transit', vehicleLicense: 'abc', parts: [
        { itemId: 7001, status: 1, item: { purchaseOrderId: 31 } },
        { itemId: 7002, status: 2, item: { purchaseOrderId: 32 } },
      ] },
      { id: 2, vehicleId: 302, vehicleMake: 'Honda', vehicleModel: 'Civic', parts: [{ itemId: 7003, status: 1, item: { purchaseOrderId: 31 } }, { itemId: 0, status: 0 }] },
      { id: 3, vehicleId: 301 },
    ],
  };

  it('has its start and end in ms, and each part keeps the status it came with', () => {
    const shown = withClientFields(job);
    expect(shown.startTimestamp).toBe(new Date(2024, 2, 6, 13).getTime());
    expect(shown.endTimestamp).toBe(new Date(2024, 2, 6, 14).getTime());
    // The line without parts adds nothing here, and a status of 0 is kept as a real value.
    expect(shown.services?.flatMap((l) => l.parts ?? []).map((p) => p.originalStatus)).toEqual([1, 2, 1, 0]);
    // The source job must stay as it was: withClientFields copies the lines and parts it extends.
    expect(job.services?.[0].parts?.[0].originalStatus).toBeUndefined();
  });

  it('asks for each purchase order of three parts on two orders once', () => {
    // Part 7003 repeats order 31 and is skipped, and the part without an item has no order to add.
    expect(purchaseOrderIds(job)).toEqual([31, 32]);
  });

  it('has one vehicle summary per vehicle of its lines, in service order', () => {
    // The third line names vehicle 301 again without a make or model. The first line of a vehicle
    // wins, so the Ford details survive.
    expect(vehicleSummaries(job)).toEqual([
      expect.objectContaining({ id: 301, make: 'Ford', model: 'Transit', license: 'abc' }),
      expect.objectContaining({ id: 302, make: 'Honda', model: 'Civic' }),
    ]);
  });
});

describe('the job screen\'s texts', () => {
  it('looks up a request\'s creator under every role but the technicians\'', () => {
    // Order and length are compared as well, so adding, dropping or moving a role fails here.
    expect(CREATOR_ROLES).toEqual([
      'admin', 'manager', 'emailMarketing', 'minion', 'contractor', 'revTeam', 'providerManager', 'sidekick', 'user', 'sales', 'master', 'partner',
    ]);
  });

  it('thanks the technician with the customer\'s first name', () => {
    expect(thanksMessage({ userFirstName: 'Dana' })).toBe("We messaged Dana that you're coming.\n\nDrive Safe!");
  });
});
