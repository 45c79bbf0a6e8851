import { Injectable, inject } from '@angular/core';
import { StoreService } from './store.service';
import { parseJsonRecord } from '../util/json-text';
import { OWNER_FIELD, isOwnerId, markedText, ownerOfText } from '../util/owner-mark';

export const SCHEDULE_PAGE_KEY = 'schedulePage';
export const JOB_PAGE_PREFIX = 'jobPage';
export const ON_JOB_PAGE_PREFIX = 'onJobPage';
const JOB_COPY_PREFIXES: ReadonlySet<string> = new Set([JOB_PAGE_PREFIX, ON_JOB_PAGE_PREFIX]);

export const jobPageKey = (jobId: number | string): string => `${JOB_PAGE_PREFIX}.${jobId}`;
export const onJobPageKey = (jobId: number | string): string => `${ON_JOB_PAGE_PREFIX}.${jobId}`;


export type PageCopyRead<T> =
  | { kind: 'copy'; copy: T }
  /** Nothing stored, or a copy made for someone else. */
  | { kind: 'none' }
  /** Stored text that is not a copy at all. */
  | { kind: 'unreadable' };

/**
 * The last state of a screen, kept to show when the backend can't be reached. Copies
 * hold customers' names, addresses and telephones and outlive a logout, so each one
 * names the technician it was made for and is shown to nobody else.
 */
@Injectable({ providedIn: 'root' })
export class PageCopyService {
  private readonly store = inject(StoreService);

  /**
   * Resolves false, and says so in the log, when the device did not keep the copy (a large
   * one may not fit). Keeps nothing when the technician is not known: such a copy could never be shown.
   */
  async save(key: string, ownerId: number | null | undefined, copy: object): Promise<boolean> {
    if (!isOwnerId(ownerId)) return false;
    const text = markedText(copy, ownerId);
    const saved = await this.store.set(key, text);
    if (!saved) console.warn(`The page copy ${key} could not be saved (${text.length} characters)`);
    return saved;
  }

  read<T extends object>(key: string, ownerId: number | null | undefined): PageCopyRead<T> {
    const text = this.store.get(key);
    if (text === null) return { kind: 'none' };
    const value = parseJsonRecord(text);
    if (!value) return { kind: 'unreadable' };
    const { [OWNER_FIELD]: owner, ...copy } = value;
    if (!isOwnerId(ownerId) || owner !== ownerId) return { kind: 'none' };
    return { kind: 'copy', copy: copy as T };
  }

  /** The copy, or null when there is none for this technician or it does not read. */
  load<T extends object>(key: string, ownerId: number | null | undefined): T | null {
    const read = this.read<T>(key, ownerId);
    return read.kind === 'copy' ? read.copy : null;
  }

  remove(key: string): void {
    this.store.remove(key);
  }

  /** At logout: every copy goes, whoever it was made for (customers' names, phones, addresses, notes). */
  removeAll(): void {
    for (const key of this.store.keys()) if (this.isCopy(key)) this.store.remove(key);
  }

  /** At a login: the copies made for anyone but this technician go. */
  removeAllBut(ownerId: number | null | undefined): void {
    for (const key of this.store.keys()) {
      if (this.isCopy(key) && (!isOwnerId(ownerId) || ownerOfText(this.store.get(key)) !== ownerId)) this.store.remove(key);
    }
  }

  /** The schedule's and the job copies by their keys, and anything saved here by the owner it names. */
  private isCopy(key: string): boolean {
    const parts = key.split('.');
    if (key === SCHEDULE_PAGE_KEY || (parts.length === 2 && JOB_COPY_PREFIXES.has(parts[0]))) return true;
    return ownerOfText(this.store.get(key)) !== undefined;
  }

  /**
   * Deletes the job and on-job copies of every job not kept. Only keys of exactly
   * two dotted parts are copies; anything else is left alone.
   */
  pruneJobCopies(keptJobIds: Iterable<number | string>): void {
    const kept = new Set<string>();
    for (const id of keptJobIds) kept.add(String(id));
    const keys = this.store.keys();
    for (let i = keys.length - 1; i >= 0; i--) {
      const parts = keys[i].split('.');
      if (parts.length === 2 && JOB_COPY_PREFIXES.has(parts[0]) && !kept.has(parts[1])) this.store.remove(keys[i]);
    }
  }
}
