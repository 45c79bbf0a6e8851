import { preparedByNote } from '../../core/backend/record-helpers';
import type {
  CatalogEntry,
  CatalogQuery,
  Customer,
  CustomerLocation,
  NewJobRequest,
  ServiceRecord,
  Vehicle,
} from '../../core/backend/records';
import { JOB_REQUEST_STATUS } from '../../core/settings/constants';
import { dateFromTimestamp } from '../../core/util/date-text';
import { isEmpty } from '../../core/util/is-empty';
import { isRecord } from '../../core/util/is-record';
import { parseJson } from '../../core/util/json-text';
import { OWNER_FIELD, markedText } from '../../core/util/owner-mark';

/** The unfinished new job: each field is there once its step is done. */
export interface JobWizardDraft {
  user?: Customer;
  location?: CustomerLocation;
  vehicle?: Vehicle;
  services?: ServiceRecord[];
}

export const WIZARD_KEY = 'wizard';
/** Names the technician a stored draft belongs to: it holds a customer's name and address and outlives a logout. */

export const WIZARD_STEPS = ['user', 'location', 'vehicle', 'services', 'time'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];

export const STEP_SCREENS = {
  user: 'app.jobwizard.user',
  location: 'app.jobwizard.location',
  vehicle: 'app.jobwizard.vehicle',
  services: 'app.jobwizard.services',
  time: 'app.jobwizard.time',
} as const satisfies Record<WizardStep, string>;

export const WIZARD_TEXTS = {
  searchFailed: 'Error searching for clients. Please try again.',
  locationsFailed: "Error loading client's locations. Please try again.",
  vehiclesFailed: "Error loading client's vehicles. Please try again.",
  catalogFailed: 'Error loading catalog. Please try again.',
  timeTaken: "Sorry, that time doesn't work. Please select a different time.",
  requestFailed: 'Error preparing job. Please try again.',
  startPassed: 'That time has already passed. Please select a later time.',
  noVehicles: "This client has no vehicles yet. A job needs the client's vehicle.",
  noLocations: 'This client has no addresses yet. A job needs an address.',
} as const;

// ---- The stored draft ----

const asRecord = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined);

/** What a stored text holds: a draft, nothing, or a text that is no draft at all (to be removed). */
export type DraftRead = { kind: 'draft'; draft: JobWizardDraft } | { kind: 'none' } | { kind: 'unreadable' };

/**
 * A stored draft, read with tolerance: fields of the wrong kind count as not done. A draft made by
 * another technician counts as none.
 */
export function readDraft(text: string | null, technicianId: number | undefined): DraftRead {
  if (text === null || text === '') return { kind: 'none' };
  const value = parseJson(text);
  if (!isRecord(value)) return { kind: 'unreadable' };
  if (technicianId === undefined || value[OWNER_FIELD] !== technicianId) return { kind: 'none' };
  const draft: JobWizardDraft = {};
  const user = asRecord<Customer>(value['user']);
  const location = asRecord<CustomerLocation>(value['location']);
  const vehicle = asRecord<Vehicle>(value['vehicle']);
  if (user) draft.user = user;
  if (location) draft.location = location;
  if (vehicle) draft.vehicle = vehicle;
  if (Array.isArray(value['services'])) draft.services = (value['services'] as unknown[]).filter(isRecord) as ServiceRecord[];
  return { kind: 'draft', draft };
}

export function draftText(draft: JobWizardDraft, technicianId: number): string {
  // Marked like every stored record of a customer's data, so that a logout removes it.
  return markedText(draft, technicianId);
}

// ---- Resume rules ----

/** What each step needs of the draft; the time step needs the vehicle too, as the request carries its id. */
const NEEDS: Record<WizardStep, readonly (keyof JobWizardDraft)[]> = {
  user: [],
  location: ['user'],
  vehicle: ['user', 'location'],
  services: ['user', 'location', 'vehicle'],
  time: ['user', 'location', 'vehicle', 'services'],
};

/** The draft field each step fills; the time step fills none. */
export const OWN_FIELD: Record<WizardStep, keyof JobWizardDraft | null> = {
  user: 'user',
  location: 'location',
  vehicle: 'vehicle',
  services: 'services',
  time: null,
};

export type ResumeRule = { kind: 'restart' } | { kind: 'skip'; next: WizardStep } | { kind: 'stay' };

export function nextStep(step: WizardStep): WizardStep | null {
  return WIZARD_STEPS[WIZARD_STEPS.indexOf(step) + 1] ?? null;
}

/** On every entry: back to the client step when something is missing; on past a done step unless the technician came back to it. */
export function resumeRule(step: WizardStep, draft: JobWizardDraft, forward: boolean): ResumeRule {
  if (NEEDS[step].some((field) => isEmpty(draft[field]))) return { kind: 'restart' };
  const own = OWN_FIELD[step];
  const next = nextStep(step);
  if (forward && own && next && !isEmpty(draft[own])) return { kind: 'skip', next };
  return { kind: 'stay' };
}

/** Entered by going back: the step shown before was a later one, and this is no new start of the history. */
export function enteredBack(step: WizardStep, previous: WizardStep | null, asRoot: boolean): boolean {
  return !asRoot && previous !== null && WIZARD_STEPS.indexOf(previous) > WIZARD_STEPS.indexOf(step);
}

// ---- Client ----

/** The "Selected User" card's place line: the first location's city and state. */
export function clientPlace(user: Customer | null): string {
  const first = user?.locations?.[0];
  if (!first) return '';
  return `${first.city ?? ''}, ${first.state ?? ''}`;
}

// ---- Services ----

/** The catalog query for the draft's vehicle and client, without the fields that have no value. */
export function catalogQuery(draft: JobWizardDraft): CatalogQuery {
  const v = draft.vehicle ?? ({} as Partial<Vehicle>);
  const u = draft.user ?? ({} as Partial<Customer>);
  const query: CatalogQuery = {
    year: v.year, make: v.make, model: v.model, engine: v.engine, transmission: v.transmission, drivetrain: v.drivetrain,
    fuelType: v.fuelType, trim: v.trim, vehicleType: v.type, userId: u.id, zip: u.zip, market: u.market,
  };
  for (const key of Object.keys(query) as (keyof CatalogQuery)[]) if (isEmpty(query[key])) delete query[key];
  return query;
}

/** Entries whose name or one of whose tags holds the text, ignoring case; all of them for no text. */
export function searchCatalog(catalog: readonly CatalogEntry[], text: string): CatalogEntry[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...catalog];
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
  return catalog.filter((entry) => holds(entry.name) || (Array.isArray(entry.tags) && entry.tags.some(holds)));
}

/** Every chosen line of that service code goes: two custom lines go together. */
export function withoutService(chosen: readonly ServiceRecord[], serviceCode: ServiceRecord['serviceCode']): ServiceRecord[] {
  return chosen.filter((line) => line.serviceCode !== serviceCode);
}

// ---- Time ----

const DAYS_OFFERED = 14;
const QUARTER = 15;
const LEAD_MINUTES = 5;

/** The first quarter hour strictly after now plus 5 minutes; past midnight it falls on the next day. */
export function defaultStart(now: Date): Date {
  const start = new Date(now.getTime() + LEAD_MINUTES * 60_000);
  const minute = start.getMinutes();
  start.setMinutes(minute + QUARTER - (minute % QUARTER), 0, 0);
  return start;
}

/** "yyyy-MM-dd" of a local day. */
export function dayKey(date: Date): string {
  return dateFromTimestamp(date.getTime()).slice(0, 10);
}

/** Today and the 13 days after it, each at local midnight. */
export function offeredDays(now: Date): Date[] {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "HH:mm" of a time input; null for anything else. */
export function readTimeInput(value: unknown): TimeOfDay | null {
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function timeInputText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The chosen day at the chosen hour and minute, 0 seconds, local. */
export function startOf(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** The new request, in pricing, with the technician's note; `override` lets the backend take it from the wizard. */
export function newJobRequest(draft: JobWizardDraft, start: Date, firstName: string | undefined, today: Date): NewJobRequest {
  return {
    userId: draft.user?.id,
    vehicleId: draft.vehicle?.id,
    hasParts: false,
    services: draft.services ?? [],
    override: true,
    status: JOB_REQUEST_STATUS.PRICING,
    statusNotes: preparedByNote(firstName, today),
    times: [{ locationId: draft.location?.id, startDate: dateFromTimestamp(start.getTime()) }],
  };
}
