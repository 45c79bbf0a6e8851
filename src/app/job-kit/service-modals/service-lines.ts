import type { ValidationErrors } from '@angular/forms';
import { CUSTOM_SERVICE_CODE } from '../../core/backend/catalog';
import type { CatalogEntry, CatalogOption, CatalogQuery, Customer, Job, ProductAddOnQuery, ServiceRecord } from '../../core/backend/records';
import { SERVICE_STATUS } from '../../core/settings/constants';
import { laborInBounds } from '../../core/settings/line-limits';
import { isEmpty } from '../../core/util/is-empty';
import { partsTotal } from './part-form';
import type { ServiceSelector } from './service-modals.contract';

/** Lines of this code carry the technician's own notes on the price screen's list. */
export const NOTED_SERVICE_CODE = 105;

export function emptySelector(): ServiceSelector {
  return { searchTerm: '', selectedService: null, selectedOption: null };
}

/** A line being built from nothing is a custom one. */
export function freshServiceLine(): ServiceRecord {
  return { serviceCode: CUSTOM_SERVICE_CODE, parts: [] };
}

const sameCode = (a: unknown, b: unknown): boolean => !isEmpty(a) && String(a) === String(b);

export function isCustomEntry(entry: CatalogEntry | null | undefined): boolean {
  return sameCode(entry?.serviceCode, CUSTOM_SERVICE_CODE);
}

export function isCustomLine(line: ServiceRecord | null | undefined): boolean {
  return sameCode(line?.serviceCode, CUSTOM_SERVICE_CODE);
}

/**
 * The catalog entry a line came from. An entry with the line's own template wins at once;
 * a matching option is kept but the search goes on, so a later match replaces it.
 * Codes compare by value: 2001 equals "2001".
 */
export function catalogEntryOf(line: ServiceRecord, catalog: readonly CatalogEntry[]): Pick<ServiceSelector, 'selectedService' | 'selectedOption'> {
  let found: Pick<ServiceSelector, 'selectedService' | 'selectedOption'> = { selectedService: null, selectedOption: null };
  const custom = isCustomLine(line);
  for (const entry of catalog) {
    if (custom ? isCustomEntry(entry) : sameCode(entry.service?.serviceCode, line.serviceCode)) {
      return { selectedService: entry, selectedOption: null };
    }
    if (custom) continue;
    const option = (entry.options ?? []).find((o: CatalogOption) => sameCode(o.service?.serviceCode, line.serviceCode));
    if (option) found = { selectedService: entry, selectedOption: option };
  }
  return found;
}

/** The service form shows only for an entry that was found. */
export function hasServiceForm(selector: ServiceSelector): boolean {
  return !isEmpty(selector.selectedService?.serviceCode) || !isEmpty(selector.selectedService?.productId);
}

export type ServiceField = 'name' | 'labor';

/**
 * Title and Labor are required; labor 0 is an answer (a custom line to be priced by staff), else it takes the
 * hours a real job can have.
 */
export function serviceFieldErrors(line: ServiceRecord): Record<ServiceField, ValidationErrors | null> {
  const labor = line.labor as unknown;
  const laborBlank = labor === null || labor === undefined || String(labor).trim() === '';
  return {
    name: isEmpty(line.name) || String(line.name).trim() === '' ? { required: true } : null,
    labor: laborBlank ? { required: true } : !Number.isFinite(Number(labor)) ? { number: true } : laborInBounds(labor) ? null : { laborHours: true },
  };
}

export function serviceFormValid(line: ServiceRecord): boolean {
  return Object.values(serviceFieldErrors(line)).every((e) => e === null);
}

/** Whether the picked entry gives a line to add: its own template, or a picked option's. */
export function pickedTemplate(selector: ServiceSelector): ServiceRecord | null {
  const entry = selector.selectedService;
  if (!entry) return null;
  if (entry.service) return entry.service;
  if (entry.options && selector.selectedOption?.service) return selector.selectedOption.service;
  return null;
}

/** The add-service modal's button: a template to add and, for a custom line, a valid form. */
export function canConfirmService(selector: ServiceSelector, line: ServiceRecord): boolean {
  if (!pickedTemplate(selector)) return false;
  return isCustomEntry(selector.selectedService) ? serviceFormValid(line) : true;
}

/** A new custom line for a job, from the form. */
export function newCustomLine(form: ServiceRecord, vehicleId: number | undefined): ServiceRecord {
  const labor = Number(form.labor);
  return {
    serviceCode: CUSTOM_SERVICE_CODE, name: form.name, description: form.description, labor,
    adjusted: labor === 0, fixed: false, fixedPrice: 0, vehicleId, parts: [],
  };
}

/** An edited line as the price screen saves it: ticked; a custom one active and flagged when it has no labor. */
export function savedEditedLine(form: ServiceRecord, entry: CatalogEntry | null): ServiceRecord {
  if (!isCustomEntry(entry)) return { ...form, selected: true };
  const labor = Number(form.labor);
  return { ...form, serviceCode: CUSTOM_SERVICE_CODE, status: SERVICE_STATUS.ACTIVE, labor, ...(labor === 0 ? { adjusted: true } : {}), selected: true };
}

/** On load a line is ticked exactly when it is active. */
export function tickedByStatus(services: readonly ServiceRecord[] | null | undefined): ServiceRecord[] {
  return (services ?? []).map((s) => ({ ...s, selected: s.status === SERVICE_STATUS.ACTIVE }));
}

/** Before a save each line's status follows its box. */
export function statusByTick(services: readonly ServiceRecord[] | null | undefined): ServiceRecord[] {
  return (services ?? []).map((s) => ({ ...s, status: s.selected ? SERVICE_STATUS.ACTIVE : SERVICE_STATUS.PROVISIONAL }));
}

/** How a ticked line reads on the price screen's "Edit Services" list. */
export interface ServiceRowView {
  name: string;
  /** The backend could not price it and nobody has said it is fine. */
  unverified: boolean;
  notes: string | null;
  labor: string | null;
  fixedPrice: number | null;
  partsTotal: number | null;
}

export function serviceRow(line: ServiceRecord): ServiceRowView {
  const labor = Number(line.labor);
  // A line fresh from the backend has no total of its own yet: its parts give it.
  const parts = isEmpty(line.partsTotal) ? partsTotal(line.parts) : Number(line.partsTotal);
  return {
    name: line.name ?? '',
    unverified: !!line.missingPrice && !line.adjusted,
    notes: sameCode(line.serviceCode, NOTED_SERVICE_CODE) ? (line.notes ?? '') : null,
    labor: isEmpty(line.labor) || !Number.isFinite(labor) ? null : `${labor} ${labor === 1 ? 'hour' : 'hours'} labor`,
    fixedPrice: isEmpty(line.fixedPrice) ? null : Number(line.fixedPrice),
    partsTotal: isEmpty(parts) ? null : parts,
  };
}

const withoutBlanks = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== '')) as T;

/** The catalog query for the job's vehicle and customer; fields without a value are left out. */
export function catalogQuery(job: Job, contact: Customer | null): CatalogQuery {
  return withoutBlanks<CatalogQuery>({
    year: job.vehicleYear, make: job.vehicleMake, model: job.vehicleModel, engine: job.vehicleEngine,
    transmission: job.vehicleTransmission, drivetrain: job.vehicleDrivetrain, fuelType: job.vehicleFuelType,
    vehicleType: job.vehicleType, trim: job.vehicleTrim, userId: contact?.id, zip: contact?.zip, market: contact?.market,
  });
}

export function addOnQuery(job: Job, contact: Customer | null): ProductAddOnQuery {
  return withoutBlanks<ProductAddOnQuery>({
    year: job.vehicleYear, make: job.vehicleMake, model: job.vehicleModel, trim: job.vehicleTrim,
    userId: contact?.id, zip: contact?.zip, market: contact?.market,
  });
}
