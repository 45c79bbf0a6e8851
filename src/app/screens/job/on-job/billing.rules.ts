import type { BundledProduct, ItemStatusUpdate, Job, ServiceRecord, Vehicle } from '../../../core/backend/records';
import { ITEM_DISPOSITION, ITEM_RETURN_CODE, ITEM_STATUS, PRODUCT_TYPE, SERVICE_STATUS } from '../../../core/settings/constants';
import type { PartInstallation } from './on-job.model';

export const BILLING_TEXTS = {
  servicesIncomplete: 'Not all services have been marked as completed. Please mark all services as complete before clicking "Complete Job."',
  vehicleUnverified: 'Not all vehicle details have been verified.',
  checklistIncomplete: 'The checklist is not complete.',
  checklistLine: 'Please complete the checklist before clicking "Complete Job."',
  partsUnmarked: 'Please mark parts as installed or need to return',
  partsNotAllUpdated: 'Not all parts have been updated.',
  partsSaveFailed: 'Uh oh! Error saving parts data. Please try again!',
} as const;

/** What the billing asks of the bundles: which members of a bundle are inspections. */
export interface BundleRules {
  isInspection(member: BundledProduct): boolean;
  hasInspections(line: ServiceRecord): boolean;
}

/** The working values of one part in the parts dialog, copied to and from its mark. */
export type PartMarkValues = Pick<PartInstallation, 'installed' | 'reason' | 'reasonNotes'>;

const isItemId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isActive = (line: ServiceRecord) => Number(line.status ?? SERVICE_STATUS.ACTIVE) === SERVICE_STATUS.ACTIVE;
const isInspectionLine = (line: ServiceRecord) => line.productType === PRODUCT_TYPE.INSPECTION;

/** The inventory item update a mark gives: installed and allocated, else in hand and to return with its reason. */
export function itemUpdate(mark: PartInstallation & { itemId: number }): ItemStatusUpdate {
  if (mark.installed === true) {
    return { id: mark.itemId, status: ITEM_STATUS.INSTALLED, disposition: ITEM_DISPOSITION.ALLOCATED, returnCode: 0, returnReason: '' };
  }
  return {
    id: mark.itemId,
    status: ITEM_STATUS.INHAND,
    disposition: ITEM_DISPOSITION.TORETURN,
    returnCode: mark.reason ?? null,
    returnReason: mark.reasonNotes ?? '',
  } as ItemStatusUpdate;
}

/**
 * One update per marked part with an inventory item, every service's, in the marks' order; never an
 * item id of 0. A part nobody has marked yet is left as it is: sent, it would be flagged for return.
 */
export function itemUpdates(marks: readonly PartInstallation[]): ItemStatusUpdate[] {
  return marks
    .filter((mark): mark is PartInstallation & { itemId: number } => isItemId(mark.itemId) && (mark.installed === true || mark.installed === false))
    .map(itemUpdate);
}

/**
 * The lines the technician can complete, and so the ones billing waits for: active lines that are not
 * inspections (the screen lists them), and the inspections of their bundles (ticked with the bundle).
 * An inspection no bundle holds has no tick of its own and never holds the billing up.
 */
export function completableLines(job: Job, bundles: BundleRules): ServiceRecord[] {
  const active = (job.services ?? []).filter((line) => line && isActive(line));
  const work = active.filter((line) => !isInspectionLine(line));
  const bundled = new Set(
    work.flatMap((line) => (line.serviceCodeDetail?.bundledProducts ?? []).filter((m) => m && bundles.isInspection(m)).map((m) => m.productId)),
  );
  return [...work, ...active.filter((line) => isInspectionLine(line) && bundled.has(line.productId as number))];
}

export type BillingRefusal = { message: string; checklistLine?: string };

/** The three checks in their order; the first that fails stops the billing. */
export function billingRefusal(job: Job, vehicle: Partial<Vehicle>, checklistComplete: boolean, bundles: BundleRules): BillingRefusal | null {
  if (completableLines(job, bundles).some((line) => line.complete !== true)) return { message: BILLING_TEXTS.servicesIncomplete };
  if (vehicle.verified !== true) return { message: BILLING_TEXTS.vehicleUnverified };
  if (checklistComplete !== true) return { message: BILLING_TEXTS.checklistIncomplete, checklistLine: BILLING_TEXTS.checklistLine };
  return null;
}

/**
 * Whether a service's parts let it be ticked complete: every part marked. A partner has no parts dialog,
 * so the parts are not theirs to mark and never hold the tick back.
 */
export function partsAccountedFor(line: ServiceRecord, partner: boolean): boolean {
  return partner || line.allPartsUpdated === true;
}

/**
 * The "Service Complete" tick after a tap: it falls back while a part is unmarked; otherwise it stays as
 * tapped and the bundle's inspections follow it.
 */
export function markServiceComplete(job: Job, serviceId: number | undefined, tapped: boolean, bundles: BundleRules, partner = false): Job {
  const services = job.services ?? [];
  const service = services.find((line) => line.id === serviceId);
  if (!service) return job;
  if (!partsAccountedFor(service, partner)) {
    return withLines(job, (line) => (line === service ? { ...line, complete: false, error: true, errorMessage: BILLING_TEXTS.partsUnmarked } : line));
  }
  const inspections = new Set(
    bundles.hasInspections(service)
      ? (service.serviceCodeDetail?.bundledProducts ?? []).filter((m) => m && bundles.isInspection(m)).map((m) => m.productId)
      : [],
  );
  return withLines(job, (line) => {
    if (line === service) return { ...line, complete: tapped, error: false, errorMessage: '' };
    return inspections.has(line.productId as number) ? { ...line, complete: tapped } : line;
  });
}

/** Every part of the service marked one way or the other. */
export function allMarked(values: readonly PartMarkValues[]): boolean {
  return values.every((v) => v.installed === true || v.installed === false);
}

/** The dialog's values go into the marks of the service's parts, and the service learns whether all are marked. */
export function applyPartMarks(
  job: Job,
  marks: readonly PartInstallation[],
  service: ServiceRecord,
  values: readonly (PartMarkValues & { partId?: number })[],
): { job: Job; marks: PartInstallation[]; finished: boolean } {
  const finished = allMarked(values);
  const next = marks.map((mark) => ({ ...mark }));
  for (const value of values) {
    const { installed, reason, reasonNotes } = value;
    const mark = next.find((m) => m.partId === value.partId);
    if (mark) Object.assign(mark, { installed, reason, reasonNotes });
  }
  return { job: withLines(job, (line) => (line.id === service.id ? { ...line, allPartsUpdated: finished } : line)), marks: next, finished };
}

/** A reason of "Other" needs its explanation. */
export const needsExplanation = (reason: number | null | undefined) => reason === ITEM_RETURN_CODE.OTHER;

function withLines(job: Job, change: (line: ServiceRecord) => ServiceRecord): Job {
  return Array.isArray(job.services) ? { ...job, services: job.services.map(change) } : job;
}
