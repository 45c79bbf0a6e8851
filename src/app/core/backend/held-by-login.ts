import { signal } from '@angular/core';

interface Held<T> {
  /** The technician whose login fetched it. */
  owner: number | undefined;
  record: T;
}

/** Records kept by id for the login that fetched them: another login in the same tab never sees them. */
export class HeldByLogin<T> {
  private readonly held = signal<ReadonlyMap<number, Held<T>>>(new Map());

  constructor(private readonly loggedIn: () => number | undefined) {}

  /** The record held for the technician logged in, or null; read in a computed, it follows every change. */
  get(id: number): T | null {
    const entry = this.held().get(id);
    return entry && entry.owner === this.loggedIn() ? entry.record : null;
  }

  put(id: number, record: T): void {
    if (!Number.isSafeInteger(id)) return;
    this.held.update((held) => new Map(held).set(id, { owner: this.loggedIn(), record }));
  }

  forget(id: number): void {
    this.held.update((held) => {
      const rest = new Map(held);
      rest.delete(id);
      return rest;
    });
  }
}
