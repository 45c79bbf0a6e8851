import { describe, expect, it } from 'vitest';
import { simFor } from '../test-kit';

describe('customers', () => {
  it('finds customers by id and roles, by name among the technician\'s own, and by search text', () => {
    const { post } = simFor();
    expect(post('/user/findusers', { userId: 9901, roles: ['admin', 'manager'] })['users']).toMatchObject([{ firstName: 'Morgan' }]);
    expect(post('/user/findusers', { userId: 9901, roles: ['sales'] })['users']).toEqual([]);
    expect(post('/user/findusers', { firstName: 'an', lastName: '', providerId: 101 })['users']).toMatchObject([{ id: 201 }]);
    expect(post('/user/findusers', { firstName: 'vic' })['users']).toMatchObject([{ id: 208, vehicles: [] }]);
    expect((post('/user/findusers', { wildcard: 'greenline', fleet: true, limit: 10 })['users'] as object[]).length).toBe(1);
  });
});
