import type { CatalogEntry, CatalogQuery, Checklist, Job, ServiceRecord, Vehicle } from '../../../core/backend/records';
import { readLegacyTemplate } from '../../../core/backend/record-helpers';
import { MOST_COMMON_PRODUCT_IDS } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';
import { partsAccountedFor } from './billing.rules';
import type { PartInstallation } from './on-job.model';

const CUSTOM_SERVICE_CODE = 100;
const WIRE_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A checklist as the screen holds it. Old checklists come with their items only as the
 * legacy `template` text: those items are read out before the template is dropped, so a
 * later save does not send the checklist back empty.
 */
export function heldChecklist(checklist: Checklist): Checklist {
  return readLegacyTemplate(checklist);
}

/** The job's first checklist, or nothing when it has none worth holding. */
export function firstChecklist(checklists: unknown): Checklist | null {
  const first = Array.isArray(checklists) ? (checklists[0] as unknown) : undefined;
  return isRecord(first) && !isEmpty(first) ? heldChecklist(first as Checklist) : null;
}

/** True when `candidate` was saved after `held`; a missing or unreadable date never is. */
export function savedLater(candidate: Checklist, held: Checklist): boolean {
  const a = candidate.updateDate;
  const b = held.updateDate;
  if (typeof a !== 'string' || typeof b !== 'string' || !WIRE_DATE.test(a) || !WIRE_DATE.test(b)) return false;
  // The wire form sorts as its time does.
  return a > b;
}

/**
 * The installed marks of the job's parts: a part without a mark gets an open one; a service
 * is finished when each of its parts has been marked one way or the other. Marks are kept.
 */
export function checkPartsInstalled(job: Job, marks: readonly PartInstallation[]): { job: Job; marks: PartInstallation[] } {
  const all = [...marks];
  const services = (job.services ?? []).map((service): ServiceRecord => {
    let finished = true;
    for (const part of service.parts ?? []) {
      const mark = all.find((m) => m.partId === part.id);
      if (!mark) {
        all.push({ serviceId: service.id, partId: part.id, itemId: part.itemId, installed: null, reason: null, reasonNotes: '' });
        finished = false;
      } else if (mark.installed === null || mark.installed === undefined) {
        finished = false;
      }
    }
    return { ...service, allPartsUpdated: finished };
  });
  return { job: Array.isArray(job.services) ? { ...job, services } : job, marks: all };
}

/**
 * The "Service Complete" ticks the screen held (kept in its page copy like the parts marks) go onto the
 * job as loaded again, while the service's parts still allow the tick.
 */
export function keepServiceTicks(job: Job, held: Job | null, partner: boolean): Job {
  const ticked = new Set((held?.services ?? []).filter((line) => line?.complete === true).map((line) => line.id));
  if (ticked.size === 0 || !Array.isArray(job.services)) return job;
  return {
    ...job,
    services: job.services.map((line) => (ticked.has(line.id) && partsAccountedFor(line, partner) ? { ...line, complete: true } : line)),
  };
}

/** The catalog query of the vehicle and the job; missing fields stay out, null ones go as null. */
export function catalogQuery(vehicle: Vehicle, job: Job): CatalogQuery {
  const fields: Record<string, unknown> = {
    year: vehicle.year,
    make: vehicle.make,
    model: vehicle.model,
    engine: vehicle.engine,
    transmission: vehicle.transmission,
    drivetrain: vehicle.drivetrain,
    fuelType: vehicle.fuelType,
    trim: vehicle.trim,
    vehicleType: vehicle.type,
    userId: job.userId,
    zip: job.zip,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as CatalogQuery;
}

/** The follow-up choices: the catalog without the custom service, and its most common products apart. */
export function followUpCatalog(catalog: readonly CatalogEntry[]): { catalog: CatalogEntry[]; common: CatalogEntry[] } {
  const common: CatalogEntry[] = [];
  const kept: CatalogEntry[] = [];
  for (const entry of catalog) {
    if (entry === null || typeof entry !== 'object') continue;
    if (MOST_COMMON_PRODUCT_IDS.includes(entry.productId as number)) common.push(entry);
    if (entry.serviceCode !== CUSTOM_SERVICE_CODE) kept.push(entry);
  }
  return { catalog: kept, common };
}
