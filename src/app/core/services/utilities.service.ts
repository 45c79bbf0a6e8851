/*
 * Offers screens short pop-ups, a message that is handed over once, and simple named text storage.
 * The message goes straight to StoreService, while getLocal and setLocal work on whichever store
 * choose finds to accept a write. That choice is kept for the life of the service, so later reads
 * and writes meet in the same place. The date and number helpers are passed through unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { SESSION_STORAGE } from '../platform/store';
import { dateFromString, dateFromTimestamp, rangeOfNumbers, sameDay, setDateToMidnight, timestampFromDate } from '../util/date-text';
import { isEmpty } from '../util/is-empty';
import { StoreService } from './store.service';
import { parseJson } from '../util/json-text';

export const GLOBAL_MESSAGE_KEY = 'globalMessage';
export const SAVED_POPUP_MS = 1500;

/** A synchronous store that getLocal/setLocal can fall back on. */
interface TextSlot {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The last resort of setLocal: its values last only as long as the running app.
 */
class MemorySlot implements TextSlot {
  private readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

@Injectable({ providedIn: 'root' })
export class UtilitiesService {
  private readonly store = inject(StoreService);
  private readonly session = inject(SESSION_STORAGE);
  private readonly alerts = inject(AlertController);
  /**
   * Null until a store has passed the probe or setLocal has fallen back on memory; once set, it is
   * not changed again.
   */
  private chosen: TextSlot | null = null;

  readonly isEmpty = isEmpty;
  readonly timestampFromDate = timestampFromDate;
  readonly dateFromString = dateFromString;
  readonly dateFromTimestamp = dateFromTimestamp;
  readonly setDateToMidnight = setDateToMidnight;
  readonly sameDay = sameDay;
  readonly rangeOfNumbers = rangeOfNumbers;

  async staleDataMessage(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'This Page is Out of Date!',
      subHeader: 'The data on this page has changed since it was last loaded. Please refresh and try again!',
      buttons: ['OK'],
    });
    await alert.present();
  }

  async showSavedPopup(): Promise<void> {
    const alert = await this.alerts.create({ message: 'Saved!', cssClass: 'saved-popup' });
    await alert.present();
    // The method resolves once the pop-up is shown, so callers do not wait the 1.5 seconds until
    // it closes.
    setTimeout(() => void alert.dismiss(), SAVED_POPUP_MS);
  }

  addGlobalMessage(text: string): void {
    // There is one key, so a newer message replaces one not yet taken. StoreService updates its
    // memory at once, which lets the next screen read the message without waiting for the device.
    this.store.set(GLOBAL_MESSAGE_KEY, JSON.stringify(text));
  }

  removeGlobalMessage(): void {
    this.store.remove(GLOBAL_MESSAGE_KEY);
  }

  /** Reads and removes the one-shot message; empty when there is none. */
  takeGlobalMessage(): string {
    const raw = this.store.get(GLOBAL_MESSAGE_KEY);
    if (raw === null) return '';
    // Removed before it is parsed, so a stored value that is not readable text is cleared as well
    // and does not come back.
    this.removeGlobalMessage();
    const text = parseJson(raw);
    return typeof text === 'string' ? text : '';
  }

  getLocal(name: string): string | null {
    const slot = this.chosen ?? this.choose();
    // When no store works this returns null and leaves chosen unset, so the next call probes
    // again.
    return slot ? slot.getItem(name) : null;
  }

  setLocal(name: string, value: unknown): void {
    // After this line chosen is set in every case: choose sets it on success, and the memory slot
    // covers its failure.
    if (!this.chosen && !this.choose()) this.chosen = new MemorySlot();
    this.chosen!.setItem(name, typeof value === 'string' ? value : JSON.stringify(value));
  }

  private choose(): TextSlot | null {
    const persistent: TextSlot | null = this.store.usable
      ? { getItem: (k) => this.store.get(k), setItem: (k, v) => this.store.set(k, v), removeItem: (k) => this.store.remove(k) }
      : null;
    // Order is preference: the persistent store first, then the session one. Either may be null
    // and is skipped.
    for (const candidate of [persistent, this.session]) {
      if (!candidate) continue;
      try {
        // Browser storage can exist and still throw when written to, for instance when it is full
        // or blocked, so a trial write decides and not mere presence.
        candidate.setItem('test', '1');
        candidate.removeItem('test');
        this.chosen = candidate;
        return candidate;
      } catch {
        console.warn('A key-value store is not usable; trying the next');
      }
    }
    return null;
  }
}
