/*
 * Checks which products the catalog offers for a given vehicle and customer, and the shape in
 * which entries, search tags and add-ons are sent.
 */
import { describe, expect, it } from 'vitest';
import { simFor } from '../test-kit';

describe('the catalog', () => {
  it('offers products that fit the vehicle and the customer, with templates as the backend keeps them', () => {
    const { post } = simFor();
    const names = (query: object) => (post('/job/getcatalogauthed', query)['catalog'] as { name: string }[]).map((e) => e.name);
    expect(names({ fuelType: 'Gasoline', userId: 201 })).toContain('Oil Change');
    // The same product drops out for an electric vehicle because of its fuel.
    expect(names({ fuelType: 'Electric', userId: 203 })).not.toContain('Oil Change');
    expect(names({ userId: 201 })).not.toContain('Lotmax No Start');
    // This product is limited to certain customers: 204 gets it, while 201 above does not.
    expect(names({ userId: 204 })).toContain('Lotmax No Start');
    // An empty query still gets the products that have no customer restriction.
    const [first] = post('/job/getcatalogauthed', {})['catalog'] as { service: { id: number; code: number } }[];
    expect(first.service).toMatchObject({ id: expect.any(Number), code: 701 });
    const tags = post('/job/getcatalogsearchtags', {})['catalogSearchTagRecords'] as { productId: number; tag: string }[];
    expect(tags).toContainEqual({ productId: 12, tag: 'Coolant' });
    expect((post('/job/getproductaddonsauthed', { make: 'Ford' })['addons'] as object[]).length).toBeGreaterThan(0);
  });
});
