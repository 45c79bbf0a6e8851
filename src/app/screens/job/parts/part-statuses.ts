import type { Job } from '../../../core/backend/records';
import type { PartStatus } from '../../../core/settings/constants';

export function hasParts(job: Job | null): boolean {
  return (job?.services ?? []).some((s) => (s?.parts ?? []).length > 0);
}

/** A copy of the job with every part of every line at the status; lines without parts stay as they are. */
export function withAllPartsAt(job: Job, status: PartStatus): Job {
  return {
    ...job,
    services: (job.services ?? []).map((s) => (s?.parts?.length ? { ...s, parts: s.parts.map((p) => ({ ...p, status })) } : s)),
  };
}

/** A copy of the job with one part, found by its line and place, at the status. */
export function withPartAt(job: Job, lineIndex: number, partIndex: number, status: PartStatus): Job {
  return {
    ...job,
    services: (job.services ?? []).map((s, i) =>
      i === lineIndex ? { ...s, parts: (s.parts ?? []).map((p, j) => (j === partIndex ? { ...p, status } : p)) } : s),
  };
}
