/*
 * Checks which state wins: the device's own, or one set by a test.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from './fake';
import { OverridableNetwork } from './overridable';

describe('OverridableNetwork', () => {
  it('follows the device until a test sets a state, which then stands', () => {
    const device = new FakeNetwork(true);
    const network = new OverridableNetwork(device);
    device.online = false;
    expect(network.isOnline()).toBe(false);
    network.online = true;
    device.online = false;
    expect(network.isOnline()).toBe(true);
    // An override passed to the constructor counts from the start, even when it is false.
    expect(new OverridableNetwork(new FakeNetwork(true), false).isOnline()).toBe(false);
  });
});
