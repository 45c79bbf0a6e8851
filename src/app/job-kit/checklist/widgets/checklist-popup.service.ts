/*
 * Keeps a list of job ids in the device's fallback store under one key. Nothing is cached: every
 * question and change reads the stored list afresh, and changes write the whole list back.
 */
import { Injectable, inject } from '@angular/core';
import { FallbackStoreService } from '../../../core/services/fallback-store.service';
import { parseJson } from '../../../core/util/json-text';

export const CANDIDATES_KEY = 'checklistCandidates';

/** The jobs whose previous-checkup prompt this device has shown; a job leaves the list once closed here. */
@Injectable({ providedIn: 'root' })
export class ChecklistPopupService {
  private readonly fallbackStore = inject(FallbackStoreService);

  /** Unreadable or foreign content counts as no candidates. */
  getWarningChecklistCandidate(): number[] {
    // A key that was never written takes the same path as unreadable text and ends as an empty
    // list.
    const stored = parseJson(this.fallbackStore.getLocal(CANDIDATES_KEY) ?? '');
    // Unfit entries are dropped one by one, so ["x", 7] still yields [7].
    return Array.isArray(stored) ? stored.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)) : [];
  }

  addCandidate(jobId: number): number[] {
    const list = this.getWarningChecklistCandidate();
    // Writes only when the id is new, which keeps the list free of duplicates.
    if (!list.includes(jobId)) {
      list.push(jobId);
      this.fallbackStore.setLocal(CANDIDATES_KEY, list);
    }
    return list;
  }

  isCandidate(jobId: number): boolean {
    return this.getWarningChecklistCandidate().includes(jobId);
  }

  removeCandidate(jobId: number): void {
    const list = this.getWarningChecklistCandidate();
    // An id that is not listed causes no write.
    if (!list.includes(jobId)) return;
    this.fallbackStore.setLocal(CANDIDATES_KEY, list.filter((id) => id !== jobId));
  }
}
