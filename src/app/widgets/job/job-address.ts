import type { Job, PurchaseOrder } from '../../core/backend/records';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "street, city, state zip": what the navigation app and the geocoder are given for a job's site. */
export function jobAddressText(job: Pick<Job, 'address' | 'city' | 'state' | 'zip'>): string {
  return `${text(job.address)}, ${text(job.city)}, ${text(job.state)} ${text(job.zip)}`;
}

/** The same text for a purchase order's pickup location. */
export function pickupAddressText(order: Pick<PurchaseOrder, 'pickupAddress' | 'pickupCity' | 'pickupState' | 'pickupZip'>): string {
  return `${text(order.pickupAddress)}, ${text(order.pickupCity)}, ${text(order.pickupState)} ${text(order.pickupZip)}`;
}
