/*
 * Checks, through the backend's own endpoint, that the purchase orders seeded for technician 101
 * cover statuses 1 to 10 and dispositions 1 to 3.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseOrder } from '../../src/app/core/backend/records';
import { SimBackend } from '../backend';
import { createDb } from './scenarios';
import '../handlers';

describe('the seeded purchase orders of the demo technician', () => {
  it('hold items in every status and every disposition', () => {
    const sim = new SimBackend(createDb());
    // exp counts seconds, hence the division by 1000; 600 more gives ten minutes.
    const token = sim.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 600 });
    const raw = sim.answer('/inventory/findpurchaseorders', `Bearer ${token}`, JSON.stringify({ providerId: 101 }));
    const items = (JSON.parse(raw.text) as { purchaseOrders: PurchaseOrder[] }).purchaseOrders.flatMap((o) => o.items ?? []);
    // Sets ignore order and repeats, but an extra value fails just as a missing one does.
    expect(new Set(items.map((i) => i.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(new Set(items.map((i) => i.disposition))).toEqual(new Set([1, 2, 3]));
  });
});
