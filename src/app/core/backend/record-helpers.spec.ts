/*
 * Checks the pure helpers that turn backend records into what screens show or send back: note
 * texts, checklist items, part totals, quote labels and working hours. Dates are passed in, so the
 * results do not depend on the current day. Several cases also check that the input record is left
 * unchanged, since the helpers work on copies.
 */
import {
  changeNoteDate,
  itemNumberFor,
  partsTotal,
  preparedByNote,
  quoteDetailLabel,
  readLegacyTemplate,
  shownQuoteServices,
  updatedByNote,
  withValuesAsText,
  withoutTemplate,
  workHoursOf,
} from './record-helpers';
import type { Checklist, ChecklistItem } from './records';

describe('change notes', () => {
  // `Date` counts months from 0, so month 0 prints as 1. The year is taken modulo 100 and padded:
  // 2005 gives 5, then "05".
  it.each([
    [new Date(2022, 0, 5), '1/5/22'],
    [new Date(2022, 11, 25), '12/25/22'],
    [new Date(2005, 8, 30, 23, 59), '9/30/05'],
  ])('writes %s as %s', (date, text) => {
    expect(changeNoteDate(date)).toBe(text);
  });

  it('appends an "Updated by" line to the job log, even an empty one', () => {
    const day = new Date(2022, 2, 7);
    expect(updatedByNote('Booked', 'Sam', day)).toBe('Booked\nUpdated by Sam on 3/7/22');
    // A missing log counts as empty text, so the note starts with the line break.
    expect(updatedByNote(undefined, 'Sam', day)).toBe('\nUpdated by Sam on 3/7/22');
  });

  it('writes the "Prepared by" note of a request', () => {
    expect(preparedByNote('Sam', new Date(2022, 2, 7))).toBe('Prepared by Sam on 3/7/22');
  });
});

describe('legacy checklist templates', () => {
  const item: ChecklistItem = { name: 'Brakes', type: 'goodBadUgly', value: 2 };

  it('reads the items from the template and drops it', () => {
    const template = JSON.stringify([{ ...item, healthText: 'old' }]);
    // An empty item list counts as having none, which is what lets the template be read.
    const read = readLegacyTemplate({ id: 4, checklistItems: [], template });
    expect(read).toEqual({ id: 4, checklistItems: [{ ...item, healthText: 'old' }] });
    // `toEqual` ignores keys whose value is undefined, so only the `in` check proves the key is
    // gone.
    expect('template' in read).toBe(false);
  });

  it('drops healthText when asked, without touching the original', () => {
    const original: Checklist = { template: JSON.stringify([{ ...item, healthText: 'old' }]) };
    expect(readLegacyTemplate(original, { dropHealthText: true }).checklistItems).toEqual([item]);
    expect(original.template).toBeDefined();
  });

  // Items of its own win over the template. Otherwise an unreadable template leaves
  // `checklistItems` as it came: the empty list, or undefined where the key was absent.
  it.each([
    ['has items of its own', { checklistItems: [item], template: '[{"name":"Other"}]' }, [item]],
    ['holds text that does not read', { checklistItems: [], template: '{not json' }, []],
    ['holds something other than a list', { template: '{"a":1}' }, undefined],
  ])('keeps the items when the checklist %s', (_, checklist: Checklist, items) => {
    const read = readLegacyTemplate(checklist);
    expect(read.checklistItems).toEqual(items);
    expect('template' in read).toBe(false);
  });

  it.each(['{not json', '{"a":1}'])('keeps a template that does not read (%s) when asked, with the items as they came', (template) => {
    expect(readLegacyTemplate({ id: 5, checklistItems: [], template }, { keepUnreadable: true })).toEqual({ id: 5, checklistItems: [], template });
    // `keepUnreadable` changes nothing for a template that reads: its items are taken and the text
    // is dropped.
    expect(readLegacyTemplate({ id: 5, template: JSON.stringify([item]) }, { keepUnreadable: true })).toEqual({ id: 5, checklistItems: [item] });
  });

  it('withoutTemplate removes only the template', () => {
    expect(withoutTemplate({ id: 1, notes: 'n', template: '[]' })).toEqual({ id: 1, notes: 'n' });
  });
});

describe('withValuesAsText', () => {
  it('sends every answered value as text and leaves unanswered ones', () => {
    // 0 and false are answers; only null and undefined count as unanswered, so a plain truthiness
    // test would lose values here.
    const values = [0, 3, true, false, '2', 27.5, null, undefined];
    const checklist: Checklist = { checklistItems: values.map((value) => ({ name: 'x', type: 'range', value })) };
    const sent = withValuesAsText(checklist).checklistItems?.map((i) => i.value);
    expect(sent).toEqual(['0', '3', 'true', 'false', '2', '27.5', null, undefined]);
    expect(checklist.checklistItems?.[0].value).toBe(0);
  });
});

describe('parts', () => {
  it.each([
    [{ partNumber: 'AB-1', serviceId: 9, description: 'Pads' }, 'AB-1'],
    [{ partNumber: '', serviceId: 9, description: 'Pads' }, '9 - Pads'],
    [{ serviceId: 9, description: 'Pads' }, '9 - Pads'],
  ])('item number of %j is %s', (part, number) => {
    expect(itemNumberFor(part)).toBe(number);
  });

  it('totals price × quantity over parts that carry both, text quantities included', () => {
    // 10 × 2 + 5.5 × 1 = 25.5. The last two parts lack a quantity or a price and are skipped;
    // adding them would turn the total into NaN.
    expect(partsTotal([{ price: 10, quantity: '2' }, { price: 5.5, quantity: 1 }, { price: 7 }, { quantity: 3 }])).toBe(25.5);
    expect(partsTotal(undefined)).toBe(0);
  });
});

describe('price quote details', () => {
  it('shows only the first transaction, without diagnostic lines', () => {
    const quote = {
      details: {
        transactions: [
          { services: [{ name: 'Brake Job' }, { name: 'Diagnostic Fee' }] },
          { services: [{ name: 'Second' }] },
        ],
      },
    };
    expect(shownQuoteServices(quote).map((s) => s.name)).toEqual(['Brake Job']);
    expect(shownQuoteServices({})).toEqual([]);
  });

  // The label is chosen by `name`, with "Labor" tested first, so the description "Labour" is not
  // used. "Parts" and "Fixed" lines drop the quantity, and a line without a description falls back
  // to its name.
  it.each([
    [{ name: 'Labor', description: 'Labour', quantity: 1.5 }, 'Labor x 1.5'],
    [{ name: 'Parts', description: 'Brake pads', quantity: 2 }, 'Brake pads'],
    [{ name: 'Fixed Price', description: 'Oil change', quantity: 1 }, 'Oil change'],
    [{ name: 'Supplies', description: 'Shop supplies', quantity: 1 }, 'Shop supplies x 1'],
    [{ name: 'Disposal', quantity: 2 }, 'Disposal x 2'],
  ])('%j reads %s', (detail, text) => {
    expect(quoteDetailLabel(detail)).toBe(text);
  });
});

describe('workHoursOf', () => {
  const day = { beginOn: '2022-01-10 00:00:00', endOn: '2022-01-10 00:00:00', dayOfWeek: 1, startTime: '2022-01-10 09:00:00', endTime: '2022-01-10 17:00:00' };

  // A missing provider list or missing hours gives an empty list, never undefined. The `as never`
  // cast lets a provider without the required `workHours` past the type check.
  it.each([
    ['the first provider\'s hours', { providers: [{ providerId: 104, workHours: [day] }, { providerId: 105, workHours: [] }] }, [day]],
    ['no providers', { responseCode: 100 }, []],
    ['a provider without hours', { providers: [{ providerId: 104 } as never] }, []],
  ])('takes %s', (_case, answer, hours) => {
    expect(workHoursOf(answer)).toEqual(hours);
  });
});
