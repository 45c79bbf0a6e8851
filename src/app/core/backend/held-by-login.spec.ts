/*
 * Switches logins by reassigning the variable that the holder's callback reads.
 */
import { HeldByLogin } from './held-by-login';

describe('HeldByLogin', () => {
  it('gives a record back only to the login that put it, until it is forgotten', () => {
    let technician: number | undefined = 101;
    const held = new HeldByLogin<string>(() => technician);
    held.put(9001, 'brakes');
    held.put(Number.NaN, 'no id');
    expect(held.get(9001)).toBe('brakes');
    technician = 102;
    expect(held.get(9001)).toBeNull();
    // The owner is back, so the null below comes from forget, not from the owner check.
    technician = 101;
    held.forget(9001);
    expect(held.get(9001)).toBeNull();
  });
});
