import type { CatalogQuery, Customer, Job, JobClaim, JobRequest, JobRequestSaveResult, ServiceRecord, Vehicle } from '../../../core/backend/records';
import { JOB_REQUEST_STATUS, type JobRequestStatus } from '../../../core/settings/constants';
import { shortDate } from '../../../core/util/change-note';
import { isEmpty } from '../../../core/util/is-empty';
import { partsTotal } from '../../../job-kit/service-modals/part-form';
import { CODE, rejectionCode } from '../../../core/backend/codes';

export const SERVICE_CRUD_TEXTS = {
  noMarket: 'Unable to locate provider\'s market',
  noJob: 'Uh oh, we failed to pull up the job details',
  noContact: 'Uh oh, failed to fetch contact info for user',
  noVehicles: 'Unable to build a quote. This user doesn\'t have any vehicles.',
  noLines: 'Make sure you have added at least one service before sending the quote',
  missingLabor: 'Uh oh. We\'re missing labor on a service. Try resetting the labor and try again.',
  missingPartsPrice: 'One of your parts doesn\'t have a price. Please add a price or remove the part.',
  overlap: 'We were unable to claim the job for you because it overlaps a job you already have on your schedule.',
  claimFailed: 'Error claiming job! Please try again.',
  noServiceForPart: 'Select the service this part is for',
  sent: 'Quote has been sent to user!',
} as const;

/** What the editor works on: a quote not yet written, an existing request, or an existing job's lines. */
export type QuoteMode = 'newQuote' | 'request' | 'job';

export interface ModeChoice {
  mode: QuoteMode;
  id: number;
}

interface ModeParams {
  readonly userId: number | null;
  readonly jobRequestId: number | null;
  readonly jobId: number | null;
}

/** The first of `userId`, `jobRequestId`, `jobId` that has a value (0 counts as none); null when none has. */
export function quoteMode(params: ModeParams): ModeChoice | null {
  const order: [keyof ModeParams, QuoteMode][] = [['userId', 'newQuote'], ['jobRequestId', 'request'], ['jobId', 'job']];
  for (const [name, mode] of order) {
    const id = params[name];
    if (!isEmpty(id)) return { mode, id: id as number };
  }
  return null;
}

/** The note a request save puts in place of the earlier one. */
export function preparedByLine(firstName: string | null | undefined, date: Date): string {
  return `Prepared by ${firstName ?? ''} on ${shortDate(date)}`;
}

/** Lines taken over from a request or job: each with parts carries what they charge. */
export function withPartsTotals(lines: readonly ServiceRecord[] | null | undefined): ServiceRecord[] {
  return (lines ?? []).map((line) => (isEmpty(line.parts) ? line : { ...line, partsTotal: partsTotal(line.parts) }));
}

/** A pending save or creation that the backend kept in pricing: what is missing, or null for the general text. */
export function keptInPricing(answer: JobRequestSaveResult, sent: JobRequestStatus): boolean {
  return sent === JOB_REQUEST_STATUS.PENDING && answer.jobRequestStatus === JOB_REQUEST_STATUS.PRICING;
}

export function refusalText(answer: JobRequestSaveResult): string | null {
  if (answer.status?.missingLabor === true) return SERVICE_CRUD_TEXTS.missingLabor;
  if (answer.status?.missingPartsPrice === true) return SERVICE_CRUD_TEXTS.missingPartsPrice;
  return null;
}

/** Text and number forms of one id are equal. */
export const sameId = (a: unknown, b: unknown): boolean => !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

export function quoteVehicle(contact: Customer | null, vehicleId: unknown): Vehicle | null {
  return contact?.vehicles?.find((v) => sameId(v.id, vehicleId)) ?? null;
}

const withoutBlanks = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== '')) as T;

/** The catalog of the quote's vehicle for this customer; without a vehicle, the customer's fields alone. */
export function vehicleCatalogQuery(vehicle: Vehicle | null, contact: Customer): CatalogQuery {
  return withoutBlanks<CatalogQuery>({
    year: vehicle?.year, make: vehicle?.make, model: vehicle?.model, trim: vehicle?.trim, engine: vehicle?.engine,
    transmission: vehicle?.transmission, drivetrain: vehicle?.drivetrain, fuelType: vehicle?.fuelType, vehicleType: vehicle?.type,
    userId: contact.id, zip: contact.zip, market: contact.market,
  });
}

/** "2015 Honda Civic EX": the parts it has, separated by blanks. */
export function vehicleChoiceText(vehicle: Vehicle): string {
  return [vehicle.year, vehicle.make, vehicle.model, vehicle.trim].filter((part) => !isEmpty(part)).join(' ');
}

/** The claim of the request's first time; null when it has none. */
export function claimOf(request: JobRequest | null, providerId: number | undefined): JobClaim | null {
  const time = request?.times?.[0];
  if (!request || isEmpty(request.id) || isEmpty(providerId) || isEmpty(time?.startDate) || isEmpty(time?.endDate)) return null;
  return { jobRequestId: request.id as number, startDate: time!.startDate!, endDate: time!.endDate!, providerId: providerId as number, adminOverride: true };
}

export function claimFailureText(rejection: unknown): string {
  return rejectionCode(rejection) === CODE.OVERLAP ? SERVICE_CRUD_TEXTS.overlap : SERVICE_CRUD_TEXTS.claimFailed;
}

/** A listed quote waits on staff while a line is unpriced or has no labor; a null labor counts as 0, a missing one does not. */
export function missingPriceOrLabor(request: JobRequest): boolean {
  return (request.services ?? []).some((s) => s?.missingPrice === true || (s !== null && typeof s === 'object' && 'labor' in s && !(Number(s.labor ?? 0) > 0)));
}

export function editorTitle(mode: QuoteMode | null, record: JobRequest | Job | null): string {
  if (mode === 'request') return `Quote ${record?.id ?? ''}`;
  if (mode === 'job') return `Job ${record?.id ?? ''}`;
  return 'New Quote';
}

export function submitLabel(mode: QuoteMode | null, createJob: boolean): string {
  if (mode === 'job') return 'Update Job';
  return createJob ? 'Create Job' : 'Send Quote';
}
