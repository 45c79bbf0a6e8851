/*
 * Checks that the candidate list holds a job at most once, drops it on removal and survives
 * unusable stored text. The service runs for real against an in-memory store.
 */
import { TestBed } from '@angular/core/testing';
import { FallbackStoreService } from '../../../core/services/fallback-store.service';
import { CANDIDATES_KEY, ChecklistPopupService } from './checklist-popup.service';

describe('the previous-checkup candidates', () => {
  // Stands in for device storage. As the service expects, writing takes a value and turns it into
  // JSON, while reading gives back the text or null.
  const stored = new Map<string, string>();
  beforeEach(() => {
    stored.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: FallbackStoreService, useValue: { getLocal: (k: string) => stored.get(k) ?? null, setLocal: (k: string, v: unknown) => stored.set(k, JSON.stringify(v)) } }],
    });
  });

  it('keeps each job once and forgets it when removed', () => {
    const service = TestBed.inject(ChecklistPopupService);
    expect(service.isCandidate(7)).toBe(false);
    service.addCandidate(7);
    // The second add returns the list as it stands, still with a single 7.
    expect(service.addCandidate(7)).toEqual([7]);
    expect(service.isCandidate(7)).toBe(true);
    service.removeCandidate(7);
    expect(service.isCandidate(7)).toBe(false);
  });

  it.each(['', 'not json', '{"a":1}', '["x"]'])('reads %j as no candidates', (text) => {
    // Written straight into the map, past the JSON step, so the service meets the raw text.
    stored.set(CANDIDATES_KEY, text);
    expect(TestBed.inject(ChecklistPopupService).getWarningChecklistCandidate()).toEqual([]);
  });
});
