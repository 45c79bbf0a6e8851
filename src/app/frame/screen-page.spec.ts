/*
 * Drives `screenPage` with a route made by hand and a controller that records what each entry
 * hands it. `pageOf` wires both in the test injector and returns the page, a `resolve` function
 * that stands for a query change, and the recorded entries. One screen has `requery` set in its
 * table row and the other has not.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { screenPage } from './screen-page';

@Injectable({ providedIn: 'root' })
class RecordingCtrl {
  readonly entries: unknown[] = [];
  enter(params: unknown): void {
    this.entries.push(params);
  }
}

/** A page of the screen on a route whose resolved parameters the test changes, as the router does on a query change. */
function pageOf(name: 'app.servicecrud' | 'app.price', first: object) {
  const data = new BehaviorSubject<Record<string, unknown>>({ params: first });
  // The snapshot keeps the first parameters, so a later value can reach the page only through the
  // `data` stream.
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { data, snapshot: { data: { params: first } } } }] });
  const page = TestBed.runInInjectionContext(() => screenPage(name, RecordingCtrl));
  const resolve = (params: object) => data.next({ params });
  return { page, resolve, entries: TestBed.inject(RecordingCtrl).entries };
}

describe('a screen\'s entries', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('counts a change of only the query as an entry on a screen that asks for it, while it is shown', () => {
    const { page, resolve, entries } = pageOf('app.servicecrud', { userId: 201 });
    page.enter();
    resolve({ jobRequestId: 8301 });
    expect(entries).toEqual([{ userId: 201 }, { jobRequestId: 8301 }]);
    expect(page.params()).toEqual({ jobRequestId: 8301 });
    page.leave();
    // Out of view, the change is remembered without an entry, and the next `enter` hands it over.
    resolve({ jobRequestId: 8302 });
    expect(entries).toHaveLength(2);
    page.enter();
    expect(entries[2]).toEqual({ jobRequestId: 8302 });
  });

  it('leaves other screens to the page\'s own entries', () => {
    const { page, resolve, entries } = pageOf('app.price', { jobId: 9001 });
    page.enter();
    resolve({ jobId: 9002 });
    expect(entries).toEqual([{ jobId: 9001 }]);
  });
});
