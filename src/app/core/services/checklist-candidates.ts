import { parseJson } from '../util/json-text';
import type { StoreService } from './store.service';

/** The jobs whose previous-checkup prompt has shown on this device: a JSON list of job ids. */
export const CHECKLIST_CANDIDATES_KEY = 'checklistCandidates';

/** The stored list; nothing readable counts as an empty list. */
export function checklistCandidates(store: StoreService): number[] {
  const list = parseJson(store.get(CHECKLIST_CANDIDATES_KEY));
  return Array.isArray(list) ? list.filter((id): id is number => typeof id === 'number') : [];
}

/** A closed job leaves the list. */
export function removeChecklistCandidate(store: StoreService, jobId: number): void {
  const list = checklistCandidates(store);
  if (!list.includes(jobId)) return;
  store.set(CHECKLIST_CANDIDATES_KEY, JSON.stringify(list.filter((id) => id !== jobId)));
}
