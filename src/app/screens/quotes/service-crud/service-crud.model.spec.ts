/*
 * Tables of inputs and expected results pin down the pure functions behind the quote editor: which
 * record it opens, what its lines charge, how a save answer or a failed claim is read, and what is
 * sent for the catalog and for a claim. Plain objects go in and the returned values are compared,
 * with no Angular test bed. Expected messages come from SERVICE_CRUD_TEXTS, so rewording one there
 * breaks nothing here, while choosing a different one does.
 */
import type { JobRequest, ServiceRecord } from '../../../core/backend/records';
import {
  SERVICE_CRUD_TEXTS, claimFailureText, claimOf, keptInPricing, missingPriceOrLabor, preparedByLine, quoteMode, quoteVehicle,
  refusalText, vehicleCatalogQuery, withPartsTotals,
} from './service-crud.model';

/**
 * Spread first so that a case sets only the parameter it is about; alone it lets quoteMode run
 * through its whole loop and return null.
 */
const none = { userId: null, jobRequestId: null, jobId: null };

describe('the quote editor\'s rules', () => {
  // The order userId, jobRequestId, jobId decides, not the number of values given. An id of 0 is
  // skipped like null, so { userId: 0, jobRequestId: 8201, jobId: 9001 } opens the request.
  it.each([
    [{ ...none, userId: 201 }, { mode: 'newQuote', id: 201 }],
    [{ ...none, jobRequestId: 8201 }, { mode: 'request', id: 8201 }],
    [{ ...none, jobId: 9001 }, { mode: 'job', id: 9001 }],
    [{ userId: 201, jobRequestId: 8201, jobId: 9001 }, { mode: 'newQuote', id: 201 }],
    [{ userId: 0, jobRequestId: 8201, jobId: 9001 }, { mode: 'request', id: 8201 }],
    [{ userId: 0, jobRequestId: 0, jobId: 9001 }, { mode: 'job', id: 9001 }],
    [none, null],
  ])('chooses the mode by the first parameter with a value: %j', (params, choice) => {
    expect(quoteMode(params)).toEqual(choice);
  });

  // The first row is 12.5 * 2 + 0.1 * 3 = 25.3, with the quantity '3' counted as a number. A part
  // without a price adds 0 instead of turning the sum into NaN.
  it.each([
    ['priced parts', [{ price: 12.5, quantity: 2 }, { price: 0.1, quantity: '3' }], 25.3],
    ['a part without a price', [{ price: 12.5, quantity: 2 }, { quantity: 4 }], 25],
    ['a part of price 0', [{ price: 0, quantity: 2 }], 0],
    ['no quantity', [{ price: 9, quantity: 0 }], 0],
  ])('a line with %s charges its parts total', (_case, parts, total) => {
    const [line] = withPartsTotals([{ name: 'Pads', parts } as ServiceRecord]);
    expect(line.partsTotal).toBe(total);
  });

  it('leaves lines without parts as they are', () => {
    expect(withPartsTotals([{ name: 'Rotation', parts: [] }, { name: 'Wash' }])).toEqual([{ name: 'Rotation', parts: [] }, { name: 'Wash' }]);
  });

  // Being kept in pricing takes both a save sent as 2 and an answer of 5, so the last row, sent as
  // 5, is not kept. The text depends on the flags alone, and labor wins when both are set.
  it.each([
    [2, { jobRequestStatus: 5, status: { missingLabor: true, missingPartsPrice: true } }, true, SERVICE_CRUD_TEXTS.missingLabor],
    [2, { jobRequestStatus: 5, status: { missingPartsPrice: true } }, true, SERVICE_CRUD_TEXTS.missingPartsPrice],
    [2, { jobRequestStatus: 5, status: {} }, true, null],
    [2, { jobRequestStatus: 2, status: {} }, false, null],
    [5, { jobRequestStatus: 5, status: { missingLabor: true } }, false, SERVICE_CRUD_TEXTS.missingLabor],
  ] as const)('a save sent as %s answered %j was kept in pricing: %s, saying %s', (sent, answer, kept, text) => {
    expect(keptInPricing(answer, sent)).toBe(kept);
    expect(refusalText(answer)).toBe(text);
  });

  // A null labor counts as 0 and -1 is not above 0, so both are missing, while a line with no
  // labor field passes. missingPrice decides even when labor is 2, and one such line is enough.
  it.each([
    [[{ labor: 1, missingPrice: false }], false],
    [[{ labor: 1 }, { labor: 0 }], true],
    [[{ labor: null }], true],
    [[{ name: 'no labor field' }], false],
    [[{ labor: -1 }], true],
    [[{ labor: 2, missingPrice: true }], true],
    [[], false],
  ])('lines %j are missing a price or labor: %s', (services, missing) => {
    expect(missingPriceOrLabor({ services } as unknown as JobRequest)).toBe(missing);
  });

  // Months count from 0, so this is January 5. At 23:30 a conversion to UTC would already give
  // January 6 in zones west of Greenwich.
  it('writes the preparer\'s note with the local date as M/d/yy', () => {
    expect(preparedByLine('Dana', new Date(2027, 0, 5, 23, 30))).toBe('Prepared by Dana on 1/5/27');
  });

  it('finds the quote\'s vehicle by id in text or number form and asks for its catalog without blanks', () => {
    // The empty trim has to be dropped from the query, and type has to reappear as vehicleType.
    const contact = { id: 201, zip: '78701', market: 'AUS', vehicles: [{ id: 301, make: 'Honda' }, { id: 302, year: 2019, make: 'Toyota', trim: '', type: 1 }] };
    const vehicle = quoteVehicle(contact, '302');
    expect(vehicle?.id).toBe(302);
    expect(vehicleCatalogQuery(vehicle, contact)).toEqual({ year: 2019, make: 'Toyota', vehicleType: 1, userId: 201, zip: '78701', market: 'AUS' });
    // No vehicle has id 999, so quoteVehicle gives null and only the customer's fields remain.
    expect(vehicleCatalogQuery(quoteVehicle(contact, 999), contact)).toEqual({ userId: 201, zip: '78701', market: 'AUS' });
  });

  it('claims the first time of the request and tells an overlap from other failures', () => {
    // The second time has no usable range; the claim still succeeds because only times[0] is read.
    const request: JobRequest = { id: 8301, times: [{ startDate: '2027-01-08 09:00:00', endDate: '2027-01-08 10:00:00' }, { startDate: 'later' }] };
    expect(claimOf(request, 105)).toEqual({ jobRequestId: 8301, startDate: '2027-01-08 09:00:00', endDate: '2027-01-08 10:00:00', providerId: 105, adminOverride: true });
    expect(claimOf({ id: 8301, times: [] }, 105)).toBeNull();
    // Only response code 304 means an overlap; a rejection without any value must give the general
    // text instead of throwing.
    expect([claimFailureText({ responseCode: 304 }), claimFailureText({ responseCode: 101 }), claimFailureText(undefined)])
      .toEqual([SERVICE_CRUD_TEXTS.overlap, SERVICE_CRUD_TEXTS.claimFailed, SERVICE_CRUD_TEXTS.claimFailed]);
  });
});
