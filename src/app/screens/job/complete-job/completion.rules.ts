import type { InventoryItem, Job, PriceQuote, ServiceRecord } from '../../../core/backend/records';
import { readLegacyTemplate } from '../../../core/backend/record-helpers';
import { ITEM_DISPOSITION, ITEM_RETURN_CODE, SERVICE_STATUS } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { parseJson } from '../../../core/util/json-text';
import { isRecord } from '../../../core/util/is-record';

/** The price of no service at all: nothing to charge, and nothing to complete. */
export function emptyQuote(): PriceQuote {
  return {
    empty: true, bookingHours: 0, credit: 0, discount: 0, fixedPrice: 0, labor: 0, parts: 0, serviceHours: 0, supplies: 0, tax: 0,
    total: 0, servicePrices: [],
  };
}

/** A line is charged while it is active; the completion screen starts from that. */
export function withSelectionFromStatus(job: Job): Job {
  return { ...job, services: (job.services ?? []).map((line) => ({ ...line, selected: line.status === SERVICE_STATUS.ACTIVE })) };
}

/**
 * The lines a quote is for. A job handed over by a screen that ticks lines carries `selected`
 * flags; a job loaded by id carries none, and its active lines are what the customer is charged.
 */
export function chargedServiceIds(job: Job): number[] {
  const lines = job.services ?? [];
  const flagged = lines.some((line) => typeof line.selected === 'boolean');
  const charged = flagged ? lines.filter((line) => line.selected === true) : lines.filter((line) => line.status === SERVICE_STATUS.ACTIVE);
  return charged.flatMap((line) => (typeof line.id === 'number' ? [line.id] : []));
}

/**
 * Ticking or unticking one line of a bundle ticks or unticks the whole bundle: the parent and
 * every member, inspections among them. Gives new lines; the others stay as they are.
 */
export function linkBundle(lines: readonly ServiceRecord[], toggled: number): ServiceRecord[] {
  const line = lines[toggled];
  if (!line) return [...lines];
  const selected = line.selected === true;
  let inBundle: (other: ServiceRecord) => boolean = () => false;
  if (line.bundle === true) {
    inBundle = (other) => !isEmpty(other.bundleServiceCode) && other.bundleServiceCode === line.serviceCode;
  } else if (Number(line.bundleServiceCode) > 0) {
    inBundle = (other) => other.bundleServiceCode === line.bundleServiceCode || other.serviceCode === line.bundleServiceCode;
  }
  return lines.map((other, i) => (i !== toggled && inBundle(other) ? { ...other, selected } : other));
}

/** The ticks become the statuses the job is saved with: ticked lines active, the others provisional. */
export function statusesFromSelection(job: Job): Job {
  return {
    ...job,
    services: (job.services ?? []).map((line) => ({
      ...line,
      status: line.selected === true ? SERVICE_STATUS.ACTIVE : SERVICE_STATUS.PROVISIONAL,
    })),
  };
}

/** The inventory items of the parts on provisional lines, marked to go back to the vendor as not needed. */
export function itemsToReturn(job: Job): InventoryItem[] {
  return (job.services ?? [])
    .filter((line) => line.status === SERVICE_STATUS.PROVISIONAL)
    .flatMap((line) => line.parts ?? [])
    .filter((part) => isRecord(part?.item) && !isEmpty(part.item))
    .map((part) => ({ ...part.item, disposition: ITEM_DISPOSITION.TORETURN, returnCode: ITEM_RETURN_CODE.NOT_NEEDED }));
}

/** Old checklists keep their items as a template text: the job goes back with items, never the template. */
export function withConvertedChecklists(job: Job): Job {
  if (!Array.isArray(job.checklists)) return job;
  return { ...job, checklists: job.checklists.map((c) => (isRecord(c) ? readLegacyTemplate(c, { dropHealthText: true }) : c)) };
}

/** The customer has no usable payment method on file. */
export function lacksPaymentMethod(job: Job): boolean {
  return [0, 6].includes(Number(job.paymentType ?? 0));
}

/** No usable payment method on file: the payment step comes first when there is something to charge. */
export function needsPaymentStep(quote: PriceQuote | null, job: Job): boolean {
  const total = Number(quote?.total ?? 0);
  return total !== 0 && !Number.isNaN(total) && lacksPaymentMethod(job);
}

/**
 * The `verifiedVehicles` text after a job closed: the last entry of that job leaves the list;
 * an unreadable text becomes an empty list.
 */
export function withoutVerifiedVehicle(text: string | null, jobId: number): string | null {
  if (text === null) return null;
  const list = parseJson(text);
  if (!Array.isArray(list)) return '[]';
  if (list.length === 0) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry: unknown = list[i];
    if (isRecord(entry) && Number(entry['jobId']) === jobId) {
      list.splice(i, 1);
      return JSON.stringify(list);
    }
  }
  return JSON.stringify(list);
}

/** Customer service must still clear a line of this job for closing. */
export function needsReview(job: Job | null): boolean {
  return (job?.services ?? []).some((line) => line.reviewRequired === true);
}
