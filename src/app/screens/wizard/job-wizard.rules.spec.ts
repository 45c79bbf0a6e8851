/*
 * Checks the wizard's pure rules without Angular: start times, which step an entry leads to, how a
 * stored draft is read, catalog search and query, and the request that is sent. The current time
 * and the technician's id are passed in as arguments, so no clock or store has to be faked. Most
 * cases are table rows built from one complete draft or parts of it.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogEntry, ServiceRecord } from '../../core/backend/records';
import {
  type JobWizardDraft,
  catalogQuery,
  dayKey,
  defaultStart,
  draftText,
  enteredBack,
  newJobRequest,
  offeredDays,
  readDraft,
  readTimeInput,
  resumeRule,
  searchCatalog,
  withoutService,
} from './job-wizard.rules';

const user = { id: 202, firstName: 'Marcus', lastName: 'Bell', zip: '78751', market: 'AUS' };
const location = { id: 402, address: '4501 Duval St', city: 'Austin', state: 'TX', zip: '78751' };
const vehicle = { id: 303, year: 2012, make: 'Ford', model: 'F-150', trim: 'XLT', engine: '5.0L V8', fuelType: 'Gasoline', type: 1 };
const oil: ServiceRecord = { serviceCode: 701, name: 'Oil Change' };
/**
 * The draft with each step done; other cases leave fields out of it.
 */
const full: JobWizardDraft = { user, location, vehicle, services: [oil] };

describe('the default start time', () => {
  // Each row gives the time now, then the expected day, hour and minute. 10:04 goes to 10:15, but
  // 10:10 passes over the close 10:15 and takes 10:30. In the same way 23:40 passes over 23:45 and
  // lands on midnight of the 6th.
  it.each([
    ['10:04', [10, 4], [5, 10, 15]],
    ['10:10', [10, 10], [5, 10, 30]],
    ['10:50', [10, 50], [5, 11, 0]],
    ['23:50, which moves to the next day', [23, 50], [6, 0, 0]],
    ['23:40, already on the next day', [23, 40], [6, 0, 0]],
  ])('at %s', (_case, [hour, minute], [day, wantedHour, wantedMinute]) => {
    // The 30 seconds are there so that the expected zero proves the seconds are cleared.
    const start = defaultStart(new Date(2026, 0, 5, hour, minute, 30));
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([day, wantedHour, wantedMinute, 0]);
  });

  it('offers 14 days from today, across a month end', () => {
    // The list starts with today even at 23:50, when the default start is already tomorrow.
    // Thirteen days after January 25 is February 7.
    const days = offeredDays(new Date(2026, 0, 25, 23, 50));
    expect(days.map(dayKey)).toHaveLength(14);
    expect([dayKey(days[0]), dayKey(days[13])]).toEqual(['2026-01-25', '2026-02-07']);
  });

  // Seconds are accepted and dropped. An hour out of range, an empty text or a value that is no
  // string gives null instead of throwing.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['09:05:00', { hour: 9, minute: 5 }],
    ['', null],
    ['25:00', null],
    [7, null],
  ])('reads the time input %j', (value, wanted) => {
    expect(readTimeInput(value)).toEqual(wanted);
  });
});

describe('the resume rules', () => {
  // The columns are the step, the draft, whether it was entered going forward, and the expected
  // rule. A step restarts when an earlier field is missing and skips when its own is done, but
  // only going forward. An empty services list counts as not done.
  it.each([
    ['client step, empty draft', 'user', {}, true, { kind: 'stay' }],
    ['client step with a client', 'user', { user }, true, { kind: 'skip', next: 'location' }],
    ['client step entered by going back', 'user', { user }, false, { kind: 'stay' }],
    ['address step without a client', 'location', {}, true, { kind: 'restart' }],
    ['address step with an address', 'location', { user, location }, true, { kind: 'skip', next: 'vehicle' }],
    ['vehicle step without an address', 'vehicle', { user }, true, { kind: 'restart' }],
    ['a draft with client, address and vehicle: the vehicle step goes on', 'vehicle', { user, location, vehicle }, true, { kind: 'skip', next: 'services' }],
    ['a draft with client, address and vehicle: the services step stays', 'services', { user, location, vehicle }, true, { kind: 'stay' }],
    ['services step with services', 'services', full, true, { kind: 'skip', next: 'time' }],
    ['services step with an empty list of services', 'services', { user, location, vehicle, services: [] }, true, { kind: 'stay' }],
    ['time step without services', 'time', { user, location, vehicle }, true, { kind: 'restart' }],
    ['time step without a vehicle', 'time', { user, location, services: [oil] }, true, { kind: 'restart' }],
    ['time step with everything', 'time', full, true, { kind: 'stay' }],
  ] as const)('%s', (_case, step, draft, forward, wanted) => {
    expect(resumeRule(step, draft as JobWizardDraft, forward)).toEqual(wanted);
  });

  // The columns are the step entered, the step shown before it, and whether the history starts
  // anew. In the menu row the earlier step lies further on, which alone would mean going back, but
  // the new start overrules it.
  it.each([
    ['coming back from a later step', 'vehicle', 'services', false, true],
    ['going on from an earlier step', 'vehicle', 'location', false, false],
    ['a new start of the history (the menu)', 'user', 'services', true, false],
    ['the first step shown', 'user', null, false, false],
  ] as const)('tells going back: %s', (_case, step, previous, asRoot, wanted) => {
    expect(enteredBack(step, previous, asRoot)).toBe(wanted);
  });
});

describe('the stored draft', () => {
  // The difference between none and unreadable matters to the wizard: it removes an unreadable
  // text but leaves another technician's draft in the store. In the last row each bad field is
  // dropped by itself, and the list keeps its one readable service.
  it.each([
    ['nothing stored', null, 101, { kind: 'none' }],
    ['an empty text', '', 101, { kind: 'none' }],
    ['a text that is not JSON', '{"user":', 101, { kind: 'unreadable' }],
    ['a list', '[1]', 101, { kind: 'unreadable' }],
    ['another technician\'s draft', draftText({ user }, 105), 101, { kind: 'none' }],
    ['a draft that names no technician', JSON.stringify({ user }), 101, { kind: 'none' }],
    ['no technician logged in', draftText({ user }, 101), undefined, { kind: 'none' }],
    ['the technician\'s own draft', draftText(full, 101), 101, { kind: 'draft', draft: full }],
    ['fields of the wrong kind count as not done', draftText({ user: 'x', vehicle: [], services: [null, oil] } as never, 101), 101,
      { kind: 'draft', draft: { services: [oil] } }],
  ])('%s', (_case, text, technicianId, wanted) => {
    expect(readDraft(text, technicianId)).toEqual(wanted);
  });
});

describe('services', () => {
  const catalog: CatalogEntry[] = [
    { productId: 7, name: 'Oil Change', tags: ['lube'], service: oil },
    { productId: 45, name: 'Engine Air Filter', tags: ['Oil Filter'], service: { serviceCode: 4501, name: 'Engine Air Filter' } },
    { productId: 51, name: 'Wiper Blades', tags: ['wipers'], service: { serviceCode: 5101, name: 'Wiper Blades' } },
  ];

  // 'oil' also finds the air filter, through its tag 'Oil Filter'. Case is ignored, and an empty
  // search keeps the whole catalog in order.
  it.each([
    ['oil', ['Oil Change', 'Engine Air Filter']],
    ['WIPER', ['Wiper Blades']],
    ['', ['Oil Change', 'Engine Air Filter', 'Wiper Blades']],
    ['brakes', []],
  ])('searching %j shows %j and leaves the catalog as it was', (text, names) => {
    const before = structuredClone(catalog);
    expect(searchCatalog(catalog, text).map((e) => e.name)).toEqual(names);
    expect(catalog).toEqual(before);
  });

  it('removes every chosen line of the tapped service code: both custom services go together', () => {
    const custom = { serviceCode: 100, name: 'Custom Service' };
    // The spread makes a second object with the same code, so removal has to go by code and not by
    // identity.
    expect(withoutService([custom, oil, { ...custom }], 100)).toEqual([oil]);
  });

  it('asks the catalog for the vehicle and the client, leaving out what has no value', () => {
    // The blank transmission must not reach the query, and the vehicle's type is sent as
    // vehicleType.
    expect(catalogQuery({ user, vehicle: { ...vehicle, transmission: '', drivetrain: undefined } })).toEqual({
      year: 2012, make: 'Ford', model: 'F-150', trim: 'XLT', engine: '5.0L V8', fuelType: 'Gasoline', vehicleType: 1,
      userId: 202, zip: '78751', market: 'AUS',
    });
  });
});

describe('the new request', () => {
  it('is in pricing, overrides, notes who prepared it and starts at the chosen time', () => {
    // The first date is the chosen start and fills startDate; the last is the time of preparation
    // and fills the note.
    const request = newJobRequest(full, new Date(2026, 0, 6, 14, 30), 'Eli', new Date(2026, 0, 5, 10, 0));
    expect(request).toEqual({
      userId: 202, vehicleId: 303, hasParts: false, services: [oil], override: true, status: 5,
      statusNotes: 'Prepared by Eli on 1/5/26', times: [{ locationId: 402, startDate: '2026-01-06 14:30:00' }],
    });
  });
});
