/*
 * Checks who can be found through the customer search, by id, name or search text, and how the
 * technician's role widens the result.
 */
import { describe, expect, it } from 'vitest';
import { simFor } from '../test-kit';

const users = (answer: Record<string, unknown>) => (answer['users'] as { id: number }[]).map((u) => u.id);

describe('customers', () => {
  it('finds a staff member by id and roles, and customers by name or search text among those the technician serves', () => {
    const { post } = simFor();
    expect(post('/user/findusers', { userId: 9901, roles: ['admin', 'manager'] })['users']).toMatchObject([{ firstName: 'Morgan' }]);
    expect(post('/user/findusers', { userId: 9901, roles: ['sales'] })['users']).toEqual([]);
    // 'an' matches the start of Ana whatever the case, and the empty last name does not narrow the
    // search.
    expect(post('/user/findusers', { firstName: 'an', lastName: '', providerId: 101 })['users']).toMatchObject([{ id: 201 }]);
    expect(users(post('/user/findusers', { wildcard: 'greenline', fleet: true, limit: 10 }))).toEqual([206]);
  });

  it.each([
    ['the demo technician', 101, []],
    ['a technician with the enhanced role, in their market', 105, [208]],
  ])('searches a customer nobody serves yet: %s finds %j', (_case, userid, found) => {
    const { post } = simFor(userid);
    expect(users(post('/user/findusers', { wildcard: 'victor', fleet: true, limit: 10 }))).toEqual(found);
    // Locations follow the same rule as the search: readable for the technician who finds the
    // customer, refused with 101 otherwise.
    expect(post('/user/getlocations', { userId: 208 }).responseCode).toBe(found.length > 0 ? 100 : 101);
    // A search by name covers served customers only, so even the enhanced role finds nobody here.
    expect(users(post('/user/findusers', { firstName: 'vic' }))).toEqual([]);
  });
});
