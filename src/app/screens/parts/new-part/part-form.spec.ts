/*
 * Checks the pure rules behind the part form: which quantities count, which problem is named
 * first, how the newly saved part is recognised and what order item is made of it. Jobs are built
 * in memory, so no backend or Angular set-up is needed.
 */
import type { Job, ServicePart } from '../../../core/backend/records';
import { addedPart, itemForPart, priceProblem, validQuantity } from './part-form';

describe('the part form', () => {
  it.each([
    ['1', 1], ['99', 99], [7, 7], ['0', null], ['100', null], ['', null], [null, null], ['3a', null], ['1.5', null],
  ])('takes a quantity of %j as %j', (typed, quantity) => {
    // Text must consist of digits alone, so '1.5' and '3a' are refused instead of being cut to 1
    // or 3.
    expect(validQuantity(typed)).toBe(quantity);
  });

  it.each([
    [{ description: '', cost: 5, quantity: 1 }, 'Missing Part Name'],
    [{ description: 'Pads', cost: 0, quantity: 1 }, 'Cost is missing or not a number'],
    [{ description: 'Pads', cost: 'abc', quantity: 1 }, 'Cost is missing or not a number'],
    [{ description: 'Pads', cost: 5, quantity: '0' }, 'Missing quantity'],
    [{ description: 'Pads', cost: 5, quantity: '100' }, 'Missing quantity'],
    [{ description: '', cost: 0, quantity: '' }, 'Missing Part Name'],
    [{ description: 'Pads', cost: '12.5', quantity: '2' }, null],
  ])('asks for a price of %j: %j', (entry, problem) => {
    // Problems are named in a fixed order, name, cost, quantity, so an entry with all three wrong
    // reports the name.
    expect(priceProblem(entry)).toBe(problem);
  });
});

describe('the part the job save added', () => {
  const jobWith = (...parts: ServicePart[]): Job => ({ id: 1, status: 5, services: [{ id: 10, parts }, { id: 11, parts: [{ id: 9 }] }] });
  const before = jobWith({ id: 1, partNumber: 'A', price: 5 });

  it('is the part with a new id on the chosen line, whatever its price became', () => {
    const saved = jobWith({ id: 1, partNumber: 'A', price: 5 }, { id: 2, partNumber: 'A', price: 4.29 });
    expect(addedPart(before, saved, 10)?.id).toBe(2);
  });

  it.each([
    ['no new part', jobWith({ id: 1 })],
    ['a part without id', jobWith({ id: 1 }, { partNumber: 'A' })],
    ['two new parts', jobWith({ id: 1 }, { id: 2 }, { id: 3 })],
    ['no such line', { id: 1, status: 5, services: [] } as Job],
  ])('is not found with %s', (_case, saved) => {
    // Two new ids are as useless as none, because nothing tells which of them this save added.
    expect(addedPart(before, saved, 10)).toBeNull();
  });

  it('builds a new, allocated order item, new and aftermarket unless chosen', () => {
    // Built from local date parts, where month 2 is March, to match the local time expected in
    // orderDate.
    const now = new Date(2026, 2, 5, 9, 30).getTime();
    const part: ServicePart = { id: 2, partNumber: 'A-1', description: 'Pads', price: 15, cost: 9, quantity: '2', notes: 'left' };
    expect(itemForPart(part, 101, now)).toEqual({
      partId: 2, itemNumber: 'A-1', description: 'Pads', status: 1, disposition: 1, type: 1, quality: 2, assignedTo: 101,
      price: 15, cost: 9, quantity: 2, orderDate: '2026-03-05 09:30:00', notes: 'left',
    });
    // A chosen type or quality replaces its default.
    expect(itemForPart({ ...part, type: 3, quality: 1 }, 101, now)).toMatchObject({ type: 3, quality: 1 });
  });
});
