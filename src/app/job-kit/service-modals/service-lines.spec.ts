/*
 * Checks the rules of service-lines by calling its functions directly with plain records, so no
 * component or signal is set up. The cases follow a line's path: matching it to a catalog entry,
 * building or editing it, validating its labor, then showing and saving it on the price screen.
 * Two small builders make the ordinary catalog entries, one with a template of its own and one
 * with options only.
 */
import { describe, expect, it } from 'vitest';
import { customServiceEntry } from '../../core/backend/catalog';
import type { CatalogEntry, Job, ServiceRecord } from '../../core/backend/records';
import { fieldErrorText } from '../../widgets/field-errors/field-error-messages';
import {
  canConfirmService,
  catalogEntryOf,
  catalogQuery,
  emptySelector,
  newCustomLine,
  savedEditedLine,
  serviceFieldErrors,
  serviceFormValid,
  serviceRow,
  statusByTick,
  tickedByStatus,
} from './service-lines';

const entry = (productId: number, serviceCode: number, name = `Product ${productId}`): CatalogEntry => ({ productId, name, service: { serviceCode, name } });
/**
 * The entry gets no service of its own, so a line can match it only through one of its options.
 */
const withOptions = (productId: number, codes: number[]): CatalogEntry => ({
  productId, name: `Product ${productId}`, options: codes.map((c) => ({ name: `Option ${c}`, service: { serviceCode: c, name: `Option ${c}` } })),
});

describe('finding the catalog entry of a line', () => {
  const brakes = withOptions(20, [2001, 2002]);
  // Shares option code 2001 with brakes, so for that code the order of the catalog decides which
  // entry is found.
  const laterBrakes = withOptions(21, [2001]);
  const oil = entry(7, 701);
  const custom = customServiceEntry();

  // The last two columns are the expected entry and the expected option code, with null where no
  // option should be selected.
  it.each<[string, ServiceRecord, CatalogEntry[], CatalogEntry | null, number | null]>([
    ['a line of a one-form product', { serviceCode: 701 }, [brakes, oil, custom], oil, null],
    ['a code sent as text', { serviceCode: '701' as unknown as number }, [oil], oil, null],
    ['a line of a product with options', { serviceCode: 2002 }, [brakes, oil], brakes, 2002],
    ['a later option match replaces an earlier one', { serviceCode: 2001 }, [brakes, laterBrakes], laterBrakes, 2001],
    ['a custom line', { serviceCode: 100 }, [oil, custom], custom, null],
    ['a line not in the catalog', { serviceCode: 999 }, [oil, custom], null, null],
    ['no catalog loaded', { serviceCode: 701 }, [], null, null],
  ])('%s', (_, line, catalog, found, option) => {
    const match = catalogEntryOf(line, catalog);
    // toBe compares identity, so the match has to be the catalog's own object and not an equal
    // copy.
    expect(match.selectedService).toBe(found);
    expect(match.selectedOption?.service.serviceCode ?? null).toBe(option);
  });
});

describe('lines the modals build', () => {
  // Only labor 0 sets the adjusted flag; 1.5 hours leaves it false.
  it.each([
    [0, true],
    [1.5, false],
  ])('a new custom line of %s hours is adjusted: %s', (labor, adjusted) => {
    expect(newCustomLine({ serviceCode: 100, name: 'Door handle', description: 'Driver side', labor, parts: [] }, 301)).toEqual({
      serviceCode: 100, name: 'Door handle', description: 'Driver side', labor, adjusted, fixed: false, fixedPrice: 0, vehicleId: 301, parts: [],
    });
  });

  it('saves an edited catalog line as the edited copy, its id kept, ticked', () => {
    const line = { id: 60003, serviceCode: 2001, name: 'Front pads, ceramic', labor: 2, parts: [{ description: 'Pads' }] };
    // The entry is not a custom one, so the line's fields pass through untouched and only the tick
    // is added.
    expect(savedEditedLine(line, withOptions(20, [2001]))).toEqual({ ...line, selected: true });
  });

  it('saves an edited custom line active, and adjusted when it has no labor', () => {
    // Status goes from 1 to 0, the active value, whatever it was before. The adjusted flag is
    // added because labor is 0.
    expect(savedEditedLine({ id: 5, serviceCode: 100, status: 1, labor: 0 }, customServiceEntry())).toEqual(
      { id: 5, serviceCode: 100, status: 0, labor: 0, adjusted: true, selected: true },
    );
  });

  // The form counts only for a custom entry, which is why the plain catalog entry passes with an
  // empty line. The entry with options is refused because emptySelector leaves no option picked.
  it.each<[string, CatalogEntry | null, ServiceRecord, boolean]>([
    ['a catalog entry', entry(7, 701), {}, true],
    ['an entry with only options', withOptions(20, [2001]), {}, false],
    ['a custom entry without a title', customServiceEntry(), { serviceCode: 100, labor: 1 }, false],
    ['a custom entry with labor 0', customServiceEntry(), { serviceCode: 100, name: 'Fix', labor: 0 }, true],
    ['nothing picked', null, {}, false],
  ])('the add-service button takes %s: %s', (_, picked, line, allowed) => {
    expect(canConfirmService({ ...emptySelector(), selectedService: picked }, line)).toBe(allowed);
  });
});

describe('the labor a line can have', () => {
  const LABOR_TEXT = 'Labor must be 0, or from 0.1 to 100 hours, to the hundredth';
  // Blank text must read as required before any number check, since Number('') would turn it into
  // 0. Numeric text such as '2.5' passes like a number. 0.05 lies below the smallest non-zero
  // value, 1.234 has too many decimals and 100.5 is over the top, yet all three share one text.
  it.each<[unknown, string | null]>([
    [0, null],
    [0.1, null],
    [0.75, null],
    [100, null],
    ['2.5', null],
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['abc', 'This needs to be a valid number'],
    [-5, LABOR_TEXT],
    [0.001, LABOR_TEXT],
    [0.05, LABOR_TEXT],
    [1.234, LABOR_TEXT],
    [100.5, LABOR_TEXT],
    [1_000_000_000, LABOR_TEXT],
  ])('labor %j reads %j, and only a line without a text is sent', (labor, text) => {
    const line = { serviceCode: 100, name: 'Door handle', labor } as ServiceRecord;
    expect(fieldErrorText(serviceFieldErrors(line).labor)).toBe(text);
    // The title is filled in, so labor alone decides whether the form is valid.
    expect(serviceFormValid(line)).toBe(text === null);
  });
});

describe('the price screen\'s lines', () => {
  it('ticks active lines on load and sets each status from its box before a save', () => {
    const ticked = tickedByStatus([{ id: 1, status: 0 }, { id: 2, status: 1 }]);
    expect(ticked.map((s) => s.selected)).toEqual([true, false]);
    // Both boxes are flipped after loading, so the statuses 0 and 1 must come back as 1 and 0.
    ticked[0].selected = false;
    ticked[1].selected = true;
    expect(statusByTick(ticked).map((s) => s.status)).toEqual([1, 0]);
  });

  // Each case names only the fields it is about, and toMatchObject ignores the rest of the row.
  // The parts case adds up 64.99 × 1 and 89.99 × 2 to 244.97.
  it.each<[string, ServiceRecord, Partial<ReturnType<typeof serviceRow>>]>([
    ['one hour', { name: 'Diag', labor: 1 }, { labor: '1 hour labor', unverified: false }],
    ['hours', { name: 'Pads', labor: 1.5, partsTotal: 244.97 }, { labor: '1.5 hours labor', partsTotal: 244.97 }],
    ['a fixed price, no labor', { name: 'Oil', labor: 0, fixedPrice: 79.99 }, { labor: null, fixedPrice: 79.99 }],
    ['an unpriced line', { name: 'X', missingPrice: true }, { unverified: true }],
    ['an unpriced but adjusted line', { name: 'X', missingPrice: true, adjusted: true }, { unverified: false }],
    ['notes of a code 105 line', { name: 'Note', serviceCode: 105, notes: 'Left rear' }, { notes: 'Left rear' }],
    ['parts totalled from the parts of a line fresh from the backend', { name: 'Pads', parts: [{ price: 64.99, quantity: 1 }, { price: 89.99, quantity: 2 }] }, { partsTotal: 244.97 }],
    ['no notes on other lines', { name: 'Oil', serviceCode: 701, notes: 'x' }, { notes: null }],
  ])('a row with %s', (_, line, view) => {
    expect(serviceRow(line)).toMatchObject(view);
  });

  it('asks the catalog with the vehicle and customer fields it has', () => {
    const job = { id: 1, status: 5, vehicleYear: 2015, vehicleMake: 'Honda', vehicleModel: 'Civic', vehicleTrim: '', vehicleFuelType: 'Gasoline' } as Job;
    // The empty trim has to be gone, as toEqual would count a key holding an empty string.
    expect(catalogQuery(job, { id: 201, zip: '78701', market: 'AUS' })).toEqual({
      year: 2015, make: 'Honda', model: 'Civic', fuelType: 'Gasoline', userId: 201, zip: '78701', market: 'AUS',
    });
  });
});
