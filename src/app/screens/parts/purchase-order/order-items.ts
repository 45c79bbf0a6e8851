import type { InventoryItem, Job, PurchaseOrder, ServiceRecord } from '../../../core/backend/records';
import { FORM_HELPER, type FormOption, ITEM_STATUS, type ItemStatus } from '../../../core/settings/constants';
import { isToReturn } from '../item.rules';

/** An item as the order screen lists it: the record as loaded, and the job line its part is on. */
export interface ItemRow {
  item: InventoryItem;
  jobId: number | null;
  job: Job | null;
  service: ServiceRecord | null;
  /** True above the first item of another service line. */
  divider: boolean;
}

const RETURN_CHOICES: readonly number[] = [ITEM_STATUS.INHAND, ITEM_STATUS.INSTALLED, ITEM_STATUS.RETURNED, ITEM_STATUS.DAMAGED, ITEM_STATUS.LOST];

/** The statuses an item may be given: an item being returned can only move on from in hand. */
export function statusChoices(returnView: boolean): readonly FormOption<ItemStatus>[] {
  return returnView ? FORM_HELPER.item_status.filter((o) => RETURN_CHOICES.includes(o.value)) : FORM_HELPER.item_status;
}

/** The order's items the view lists. */
export function listedItems(order: PurchaseOrder, returnView: boolean): InventoryItem[] {
  const items = (order.items ?? []).filter((i): i is InventoryItem => !!i && typeof i === 'object');
  return returnView ? items.filter(isToReturn) : items;
}

function lineOfPart(jobs: readonly Job[], partId: unknown): Pick<ItemRow, 'jobId' | 'job' | 'service'> | null {
  if (partId === undefined || partId === null) return null;
  for (const job of jobs) {
    for (const service of job?.services ?? []) {
      if ((service?.parts ?? []).some((p) => p?.id === partId)) return { jobId: job.id, job, service };
    }
  }
  return null;
}

/**
 * Items matched to the first job line holding their part, sorted by job id with unclaimed items
 * last (the sort keeps the record's order within a job), and a divider above each new line.
 */
export function itemRows(items: readonly InventoryItem[], jobs: readonly Job[]): ItemRow[] {
  const matched = items.map((item) => ({ item, ...(lineOfPart(jobs, item.partId) ?? { jobId: null, job: null, service: null }) }));
  matched.sort((a, b) => (a.jobId ?? Infinity) - (b.jobId ?? Infinity));
  let previous: ServiceRecord | null = null;
  return matched.map((row) => {
    const divider = row.service !== null && row.service.id !== previous?.id;
    previous = row.service;
    return { ...row, divider };
  });
}
