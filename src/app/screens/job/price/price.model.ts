import { GENERAL_ERROR } from '../../../core/backend/failure-text';
import type { PurchaseOrder, ServicePart } from '../../../core/backend/records';
import { isRecord } from '../../../core/util/is-record';

export const PRICE_TEXTS = {
  general: GENERAL_ERROR,
  selectService: 'You Must Select A Service',
  saveFailed: 'error saving services',
  quoteEmpty: 'Oh no! Failed to load the price details.',
  quoteFailed: 'An error has occured while getting the quote',
  noContact: 'Uh oh, failed to fetch contact info for user',
  orderNotFound: 'Error retrieving Purchase Order',
  orderUpdated: 'Updated Purchase Order',
  /** The answer's own words when it has them; never the raw record. */
  orderUpdateFailed: (rejection: unknown): string => {
    const message = isRecord(rejection) && typeof rejection['message'] === 'string' ? rejection['message'].trim() : '';
    return `Failed to update purchase order. ${message === '' ? GENERAL_ERROR : message}`;
  },
  /** Every text of `orderUpdateFailed`. */
  anyOrderUpdateFailure: /^Failed to update purchase order\. /,
} as const;

/** Whether an address (path, query, fragment) is one of the pattern's, such as "/app/onjob/:jobId". */
export function addressMatches(pattern: string, url: string): boolean {
  const path = pattern.split('?')[0];
  const expression = path
    .split('/')
    .map((piece) => (piece.startsWith(':') ? '[^/?#]+' : piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${expression}/?(?:[?#].*)?$`).test(url);
}

/**
 * The part's purchase order with its item brought in line with the part: quantity as a whole
 * number, the item number "<serviceId> - <description>", the customer price. Null when the
 * order holds no item of this part.
 */
export function purchaseOrderWithPart(order: PurchaseOrder | null, part: ServicePart): PurchaseOrder | null {
  const itemId = part.item?.id;
  if (!order || itemId === undefined || !(order.items ?? []).some((i) => i.id === itemId)) return null;
  const item = {
    ...part.item,
    quantity: Math.trunc(Number(part.quantity)),
    itemNumber: `${part.serviceId} - ${part.description}`,
    price: part.price,
  };
  return { ...order, items: (order.items ?? []).map((i) => (i.id === itemId ? item : i)) };
}
