/*
 * Checks the vehicle rules as plain functions, with no screen or backend: values go in, results
 * come out. The cases follow a vehicle's data from the scanned label, through its comparison with
 * the VIN on record and the verdict on VIN and mileage, to the tire size choice and the request
 * that is sent. Most rules are tables whose first column names the case, with rows placed on both
 * sides of a limit.
 */
import type { TireSizeOption, Vehicle } from '../../../core/backend/records';
import {
  CUSTOM_TIRE_ASPECT_RATIOS,
  CUSTOM_TIRE_RIM_SIZES,
  CUSTOM_TIRE_WIDTHS,
  checkVehicle,
  reviewScan,
  scanHasProblem,
  tireSizeChoice,
  trimScannedVin,
  vehicleUpdate,
} from './vehicle-check';

/**
 * Exactly 17 characters, the length the scan rules accept; the tables build shorter and longer
 * scans from it.
 */
const VIN = '1FTFW1EF3CF000303';

describe('a scanned VIN label', () => {
  // Trimming depends on length alone. With 20 characters, `IA` and `X` fall away and 17 remain; 16
  // and 21 come back unchanged, so the length check can still report them.
  it.each([
    ['17 characters stay whole', VIN, VIN],
    ['18 characters drop the first', `I${VIN}`, VIN],
    ['19 characters drop the first and the last', `I${VIN}X`, VIN],
    ['20 characters drop the first two and the last', `IA${VIN}X`, VIN],
    ['21 characters stay whole', `IAB${VIN}X`, `IAB${VIN}X`],
    ['16 characters stay whole', VIN.slice(1), VIN.slice(1)],
  ])('%s', (_case, scanned, expected) => {
    expect(trimScannedVin(scanned)).toBe(expected);
  });

  // The scan is trimmed before it is compared, so `I` plus the VIN matches. Blanks around the
  // stored VIN are ignored, but letter case is not. An empty stored VIN gives neither a match nor
  // a mismatch, and so no problem by itself.
  it.each([
    ['matching the VIN on record, blanks around it aside', `I${VIN}`, `  ${VIN} `, { wrongLength: false, mismatchWith: null, matches: true }, false],
    ['with no VIN on record', VIN, '', { wrongLength: false, mismatchWith: null, matches: false }, false],
    ['of 21 characters', `IAB${VIN}X`, '', { wrongLength: true, mismatchWith: null, matches: false }, true],
    ['differing from the VIN on record', '2T3H1RFV5KW000302', VIN, { wrongLength: false, mismatchWith: VIN, matches: false }, true],
    ['differing in letter case only', VIN.toLowerCase(), VIN, { wrongLength: false, mismatchWith: VIN, matches: false }, true],
    ['of the wrong length and differing', '12345', VIN, { wrongLength: true, mismatchWith: VIN, matches: false }, true],
  ])('is reviewed %s', (_case, scanned, stored, expected, problem) => {
    const review = reviewScan(scanned, stored);
    // Compares only the listed fields, so a review may carry more than these three.
    expect(review).toMatchObject(expected);
    expect(scanHasProblem(review)).toBe(problem);
  });
});

describe('the vehicle save\'s verdict', () => {
  type Row = [string, Partial<Vehicle>, string, boolean];
  // An empty problem is not enough for `verified`: the VIN must be confirmed too, as the second
  // row shows. A mileage of 0, 1.5 or 1e21 counts as missing, while -5 gets a message of its own.
  // Digits typed as text are accepted. When VIN and mileage are both bad, the VIN's message is the
  // one reported.
  it.each<Row>([
    ['complete and confirmed', { mileage: 84200, vin: VIN, vinVerified: true }, '', true],
    ['complete, VIN not confirmed', { mileage: 84200, vin: VIN, vinVerified: false }, '', false],
    ['no mileage', { vin: VIN, vinVerified: true }, 'Missing vehicle mileage.', false],
    ['a mileage of 0', { mileage: 0, vin: VIN, vinVerified: true }, 'Missing vehicle mileage.', false],
    ['a negative mileage', { mileage: -5, vin: VIN, vinVerified: true }, 'New mileage must be greater than previous mileage.', false],
    ['mileage typed as text', { mileage: '1200' as unknown as number, vin: VIN, vinVerified: true }, '', true],
    ['a mileage of 1.5', { mileage: 1.5, vin: VIN, vinVerified: true }, 'Missing vehicle mileage.', false],
    ['a mileage of 1e21', { mileage: 1e21, vin: VIN, vinVerified: true }, 'Missing vehicle mileage.', false],
    ['the highest mileage', { mileage: 2_000_000, vin: VIN, vinVerified: true }, '', true],
    ['no VIN', { mileage: 10, vinVerified: true }, 'Invalid VIN.', false],
    ['an accepted 16-character scan', { mileage: 10, vin: VIN.slice(1), vinVerified: true }, 'Invalid VIN.', false],
    ['a bad VIN and no mileage: the VIN wins', { vin: 'ABC', vinVerified: true }, 'Invalid VIN.', false],
  ])('%s', (_case, vehicle, problem, verified) => {
    const verdict = checkVehicle(vehicle);
    expect(verdict.problem).toBe(problem);
    expect(verdict.verified).toBe(verified);
  });

  it('puts a usable mileage on the job, and none otherwise', () => {
    expect(checkVehicle({ mileage: 84200, vin: VIN }).jobMileage).toBe(84200);
    expect(checkVehicle({ mileage: -1, vin: VIN }).jobMileage).toBeUndefined();
    // One above the highest accepted mileage, 2,000,000; such a value is left off the job, not cut
    // down to the limit.
    expect(checkVehicle({ mileage: 2_000_001, vin: VIN }).jobMileage).toBeUndefined();
  });
});

describe('tire sizes', () => {
  it('offers 30 widths from 105 to 395, 20 ratios from 40 to 135 and 21 rims from 10 to 30', () => {
    // Thirty widths from 105 to 395 fit a step of 10, since 105 + 29 × 10 = 395. The ratios step
    // by 5: 40 + 19 × 5 = 135.
    expect(CUSTOM_TIRE_WIDTHS).toHaveLength(30);
    expect([CUSTOM_TIRE_WIDTHS[0], CUSTOM_TIRE_WIDTHS.at(-1)]).toEqual([105, 395]);
    expect(CUSTOM_TIRE_ASPECT_RATIOS).toHaveLength(20);
    expect([CUSTOM_TIRE_ASPECT_RATIOS[0], CUSTOM_TIRE_ASPECT_RATIOS[1], CUSTOM_TIRE_ASPECT_RATIOS.at(-1)]).toEqual([40, 45, 135]);
    expect(CUSTOM_TIRE_RIM_SIZES).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i));
  });

  const standard: TireSizeOption[] = [
    { id: 11, size: '205/55R16', width: 205, aspectRatio: 55, rimSize: 16, custom: false },
    { id: 12, size: '215/45R17', width: 215, aspectRatio: 45, rimSize: 17, custom: false },
  ];
  const custom: TireSizeOption = { id: 13, size: '235/60R18', width: 235, aspectRatio: 60, rimSize: 18, custom: true };

  // "Aftermarket" appears only when the size on record is found. For a standard size it is added
  // at the end; for a custom one it takes that entry's place, so three options stay three.
  it.each([
    ['a standard size is preselected with "Aftermarket" at the end', standard, 12, ['205/55R16', '215/45R17', 'Aftermarket'], '215/45R17'],
    ['a custom size is offered as "Aftermarket", once', [...standard, custom], 13, ['205/55R16', '215/45R17', 'Aftermarket'], 'Aftermarket'],
    ['an unknown size leaves the list as sent, with nothing chosen', standard, 99, ['205/55R16', '215/45R17'], undefined],
    ['no size on record leaves the list as sent', standard, undefined, ['205/55R16', '215/45R17'], undefined],
  ])('%s', (_case, options, tireSizeId, sizes, current) => {
    const choice = tireSizeChoice(options, tireSizeId);
    expect(choice.options.map((o) => o.size)).toEqual(sizes);
    expect(choice.current?.size).toBe(current);
    // `toContain` compares objects by identity: the current choice must be the very object in the
    // list, not an equal copy.
    if (choice.current) expect(choice.options).toContain(choice.current);
  });

  it('keeps the measures of a custom size and leaves the backend\'s list untouched', () => {
    const sent = [custom];
    expect(tireSizeChoice(sent, 13).current).toMatchObject({ width: 235, aspectRatio: 60, rimSize: 18, custom: true });
    // The "Aftermarket" label goes onto a copy, so the list that was passed in still reads
    // 235/60R18.
    expect(sent[0].size).toBe('235/60R18');
  });
});

describe('the vehicle update', () => {
  it('sends the fields that have a value, the mileage only above 0', () => {
    const vehicle: Vehicle = { id: 301, vin: VIN, license: 'KTX4821', state: 'TX', damage: '', mileage: 0, tireSizeId: 11 };
    // The empty `damage` is sent because an empty text counts as a value, whereas a mileage of 0
    // is left out.
    expect(vehicleUpdate({ id: 9001 }, vehicle)).toEqual({ jobId: 9001, vehicleId: 301, vin: VIN, license: 'KTX4821', state: 'TX', damage: '', tireSizeId: 11 });
    expect(vehicleUpdate({ id: 9001 }, { ...vehicle, mileage: 84250 }).mileage).toBe(84250);
    // Stricter than `toEqual`, which ignores keys whose value is undefined: here the key itself
    // must be absent.
    for (const mileage of [1.5, 1e21]) expect(vehicleUpdate({ id: 9001 }, { ...vehicle, mileage })).not.toHaveProperty('mileage');
  });

  it('sends a custom tire size whole', () => {
    // A size without an id, described by its measures alone, so the whole object has to reach the
    // request.
    const tireSize: TireSizeOption = { size: 'Aftermarket', width: 245, aspectRatio: 40, rimSize: 19, custom: true };
    expect(vehicleUpdate({ id: 1 }, { id: 2, tireSize }).tireSize).toEqual(tireSize);
  });
});
