/*
 * Checks how a pickup location becomes one line of text and how that line is searched. Records go
 * through locationsOfVendor first, which narrows them to one vendor and adds the address line, and
 * then into locationSearch, which reads that line beside the name.
 */
import type { InventoryLocation } from '../../../core/backend/records';
import { fullAddress, locationSearch, locationsOfVendor } from './pickup-locations';

// Address and city each bring a trailing space and the state brings none, so a lone 'tx' reads
// 'TX' without one.
describe('the address line of a pickup location', () => {
  it.each([
    [{ name: 'North', address: '12 Main St', city: 'Austin', state: 'TX' }, '12 MAIN ST AUSTIN TX'],
    [{ name: 'North', city: 'Austin' }, 'AUSTIN '],
    [{ name: 'North', address: '12 Main St', city: '', state: '' }, '12 MAIN ST '],
    [{ name: 'North', state: 'tx' }, 'TX'],
    [{ name: 'X', address: '', city: '', state: '' }, 'No address for "X"'],
    [{ name: '' }, 'No address'],
    [{}, 'No address'],
  ])('%j reads %j', (location, text) => {
    expect(fullAddress(location)).toBe(text);
  });
});

describe('searching a vendor\'s locations', () => {
  const all: InventoryLocation[] = [
    { id: 11, vendorId: 1, name: 'Lone Star North', address: '12 Main St', city: 'Austin', state: 'TX' },
    { id: 12, vendorId: 1, name: 'Lone Star Airport', address: '4400 Airport Blvd', city: 'Austin', state: 'TX' },
    { id: 13, vendorId: 1, name: 'Warehouse' },
    { id: 21, vendorId: 2, name: 'Capitol South', address: '901 S Congress Ave', city: 'Austin', state: 'TX' },
  ];

  it('keeps only the chosen vendor\'s locations', () => {
    expect(locationsOfVendor(all, 1).map((l) => [l.id, l.fullAddress])).toEqual([
      [11, '12 MAIN ST AUSTIN TX'], [12, '4400 AIRPORT BLVD AUSTIN TX'], [13, 'No address for "Warehouse"'],
    ]);
    expect(locationsOfVendor(all, null)).toEqual([]);
  });

  it.each([
    ['an address', '12 main', 11],
    ['a name with a typo', 'airprot', 12],
    ['the no-address line', 'no address', 13],
  ])('finds %s, best match first', async (_case, text, id) => {
    const search = await locationSearch(locationsOfVendor(all, 1));
    // A fuzzy search may return weaker matches as well, so just the top one is compared.
    expect(search(text)[0]?.id).toBe(id);
  });

  it('offers nothing of another vendor', async () => {
    const search = await locationSearch(locationsOfVendor(all, 1));
    // Location 21 bears exactly the searched name, so its absence shows that the vendor filter ran
    // before the search was built.
    expect(search('Capitol South').map((l) => l.id)).not.toContain(21);
  });
});
