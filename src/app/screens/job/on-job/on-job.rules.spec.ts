/*
 * Pins down the rules for which checklist is held, how part marks are opened and kept, and what
 * the follow-up catalog contains and asks for. The cases call the rule functions directly with
 * plain objects, so no controller or backend is involved. The cases on part marks share one job,
 * so a rule that changed its input would carry over into the next case.
 */
import type { CatalogEntry, ChecklistItem, Job } from '../../../core/backend/records';
import { catalogQuery, checkPartsInstalled, firstChecklist, followUpCatalog, savedLater } from './on-job.rules';

/**
 * Later fields win over the defaults, so a case states only what matters to it.
 */
const item = (type: ChecklistItem['type'], fields: Partial<ChecklistItem> = {}): ChecklistItem => ({ name: `${type} item`, type, ...fields });

describe('the checklist the screen holds', () => {
  it('reads the items of a legacy template before dropping it', () => {
    const items = [item('boolean', { value: 'true' }), item('goodBadUgly', { value: '1' })];
    // checklistItems is empty and the items exist only as JSON text in the template, so they must
    // be read before the template goes.
    const held = firstChecklist([{ id: 5, checklistItems: [], template: JSON.stringify(items) }]);
    expect(held?.checklistItems).toEqual(items);
    // Tests for the key itself; a template merely set to undefined would still fail.
    expect(held && 'template' in held).toBe(false);
  });

  it.each([
    ['no checklists', undefined],
    ['an empty list', []],
    ['an empty first checklist', [{}]],
    ['a first entry that is not a record', ['x']],
  ])('holds none for %s', (_case, checklists) => {
    expect(firstChecklist(checklists)).toBeNull();
  });

  it.each([
    ['later', '2024-03-06 10:00:01', '2024-03-06 10:00:00', true],
    ['the same', '2024-03-06 10:00:00', '2024-03-06 10:00:00', false],
    ['earlier', '2024-03-05 10:00:00', '2024-03-06 10:00:00', false],
    ['unreadable', 'yesterday', '2024-03-06 10:00:00', false],
    ['missing on the held one', '2024-03-06 10:00:00', undefined, false],
  ])('replaces the held checklist only when the other was saved later: %s', (_case, candidate, held, later) => {
    // Only a strictly later date replaces: one second is enough, equal is not. An unreadable or
    // missing date keeps the held checklist.
    expect(savedLater({ updateDate: candidate }, { updateDate: held })).toBe(later);
  });
});

describe('installed marks', () => {
  const job: Job = {
    id: 1, status: 5,
    services: [
      { id: 10, parts: [{ id: 100, itemId: 7 }, { id: 101, itemId: 0 }] },
      { id: 11, parts: [] },
    ],
  };

  it('opens a mark for every part and counts a service without parts finished', () => {
    const { job: marked, marks } = checkPartsInstalled(job, []);
    expect(marks).toEqual([
      { serviceId: 10, partId: 100, itemId: 7, installed: null, reason: null, reasonNotes: '' },
      { serviceId: 10, partId: 101, itemId: 0, installed: null, reason: null, reasonNotes: '' },
    ]);
    // Service 10 has two marks still at null, so it is open. Service 11 has no parts to wait for
    // and counts as finished.
    expect(marked.services?.map((s) => s.allPartsUpdated)).toEqual([false, true]);
  });

  it('keeps restored marks, those of parts gone from the job too', () => {
    // The last mark belongs to service 9, which this job does not have; it must come back all the
    // same.
    const restored = [
      { serviceId: 10, partId: 100, itemId: 7, installed: true, reason: null, reasonNotes: '' },
      { serviceId: 10, partId: 101, itemId: 0, installed: false, reason: null, reasonNotes: 'Wrong size' },
      { serviceId: 9, partId: 99, itemId: 0, installed: true, reason: null, reasonNotes: '' },
    ];
    const { job: marked, marks } = checkPartsInstalled(job, restored);
    expect(marks).toEqual(restored);
    // Part 101 is marked as not installed, yet the service is finished: what counts is that each
    // part has an answer, not that it is yes.
    expect(marked.services?.[0].allPartsUpdated).toBe(true);
  });
});

describe('the follow-up catalog', () => {
  it('leaves the custom service out and lists every common product once', () => {
    const entries: CatalogEntry[] = [
      { productId: 7, name: 'Oil change' }, { productId: 30, name: 'Tire rotation' }, { productId: 14, name: 'Brakes' },
      { productId: 15, name: 'Battery' }, { productId: 8, name: 'Alternator' }, { name: 'Custom Service', serviceCode: 100 },
    ];
    const { catalog, common } = followUpCatalog(entries);
    expect(catalog.map((e) => e.name)).not.toContain('Custom Service');
    expect(catalog).toHaveLength(5);
    // Product 30 stays in the catalog of five but is not among the common ones.
    expect(common.map((e) => e.productId)).toEqual([7, 14, 15, 8]);
  });

  it('asks with the vehicle and the job, leaving missing fields out and sending null ones', () => {
    const query = catalogQuery({ id: 3, year: 2015, make: 'Honda', model: 'Civic', type: 1, trim: null as unknown as string }, { id: 1, status: 5, userId: 201, zip: '78701' });
    // The vehicle's type goes out as vehicleType, and neither record's id is sent. The null trim
    // must stay in the query as null.
    expect(query).toEqual({ year: 2015, make: 'Honda', model: 'Civic', trim: null, vehicleType: 1, userId: 201, zip: '78701' });
  });
});
