/*
 * Checks vehicleDisplay against a table of records and the exact text each one gives, from full
 * vehicles down to null and undefined.
 */
import { vehicleDisplay } from './vehicle';

describe('vehicleDisplay', () => {
  // The plain fields count only when make and model are both filled. A lone make 'Ford' beside a
  // full vehicle* set therefore gives '2019 Honda Odyssey', with nothing mixed in from the plain
  // fields.
  it.each([
    [{ label: 'Work van', year: 2015, make: 'Ford', model: 'Transit', trim: 'XL' }, 'Work van - 2015 Ford Transit XL'],
    [{ year: 2015, make: 'Ford', model: 'Transit' }, '2015 Ford Transit'],
    [{ label: '', year: '2015', make: 'Ford', model: 'Transit', trim: '' }, '2015 Ford Transit'],
    [{ make: 'Ford', model: 'Transit' }, 'Ford Transit'],
    [{ vehicleLabel: 'Mom', vehicleYear: 2019, vehicleMake: 'Honda', vehicleModel: 'Odyssey', vehicleTrim: 'EX' }, 'Mom - 2019 Honda Odyssey EX'],
    [{ make: 'Ford', vehicleYear: 2019, vehicleMake: 'Honda', vehicleModel: 'Odyssey' }, '2019 Honda Odyssey'],
    [{ year: 2015, make: 'Ford', model: 'Transit', vehicleMake: 'Honda', vehicleModel: 'Odyssey' }, '2015 Ford Transit'],
    [{ year: 2015, make: 'Ford' }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (record, text) => {
    expect(vehicleDisplay(record)).toBe(text);
  });
});
