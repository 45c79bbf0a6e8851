import type { JobRequest, NewJobRequest } from '../core/backend/records';
import { JOB_REQUEST_STATUS } from '../core/settings/constants';
import { isRecord } from '../core/util/is-record';

const lineNames = (lines: readonly unknown[] | undefined): string =>
  JSON.stringify((lines ?? []).map((line) => (isRecord(line) ? line['name'] : null)));

/**
 * The customer's request that holds what a new request sent (its vehicle, its note, its lines and, when
 * it gave one, its time at its place), in the status sent or still in pricing: the id of the one an
 * earlier send of it made with its answer lost, or null.
 */
export function madeRequestId(requests: readonly JobRequest[], sent: NewJobRequest): number | null {
  const [time] = sent.times ?? [];
  const statuses: readonly number[] = [sent.status, JOB_REQUEST_STATUS.PRICING];
  const made = requests.find((r) =>
    isRecord(r) && statuses.includes(Number(r.status)) && r.userId === sent.userId && Number(r.vehicleId) === Number(sent.vehicleId)
    && r.statusNotes === sent.statusNotes && lineNames(r.services) === lineNames(sent.services)
    && (!time || (r.times ?? []).some((t) => isRecord(t) && t.startDate === time.startDate && t.locationId === time.locationId)));
  return typeof made?.id === 'number' ? made.id : null;
}
