import type { InventoryLocation } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';

/** A vendor's location as the two location inputs offer it. */
export type PickupLocation = InventoryLocation & { fullAddress: string };

export type LocationAddressFields = Pick<InventoryLocation, 'name' | 'address' | 'city' | 'state'>;

const present = (text: unknown): text is string => typeof text === 'string' && !isEmpty(text);

/**
 * The address line the technician searches: "12 MAIN ST AUSTIN TX"; a location with only a city
 * reads "AUSTIN "; one with none of the three reads "No address" and its name in quotes.
 */
export function fullAddress(location: LocationAddressFields): string {
  const { address, city, state, name } = location;
  if (present(address) || present(city) || present(state)) {
    return [present(address) ? `${address.toUpperCase()} ` : '', present(city) ? `${city.toUpperCase()} ` : '', present(state) ? state.toUpperCase() : ''].join('');
  }
  return present(name) ? `No address for "${name}"` : 'No address';
}

/** A stored location that holds every field of a new one: the same place, recorded already. */
export function sameLocation(locations: readonly InventoryLocation[], wanted: Partial<Record<keyof InventoryLocation, unknown>>): InventoryLocation | null {
  const fields = Object.entries(wanted).filter(([key]) => key !== 'market') as [keyof InventoryLocation, unknown][];
  return locations.find((l) => !!l && typeof l === 'object' && fields.every(([key, value]) => l[key] === value)) ?? null;
}

/** The chosen vendor's locations, each with its address line. */
export function locationsOfVendor(locations: readonly InventoryLocation[], vendorId: number | null): PickupLocation[] {
  if (vendorId === null) return [];
  return locations
    .filter((l) => !!l && typeof l === 'object' && Number(l.vendorId) === vendorId)
    .map((l) => ({ ...l, fullAddress: fullAddress(l) }));
}

export type LocationSearch = (text: string) => PickupLocation[];

/**
 * A fuzzy search over both the names and the address lines, best match first. The matcher
 * library is only needed on the new-order screen, so it is fetched with the first vendor.
 */
export async function locationSearch(locations: readonly PickupLocation[]): Promise<LocationSearch> {
  const { default: Fuse } = await import('fuse.js');
  const fuse = new Fuse([...locations], { keys: ['name', 'fullAddress'] });
  return (text) => fuse.search(text).map((result) => result.item);
}
