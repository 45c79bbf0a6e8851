import { Injectable, inject } from '@angular/core';
import { parseJson } from '../util/json-text';
import { StoreService } from './store.service';

export const GLOBAL_MESSAGE_KEY = 'globalMessage';

/** The one-shot message a flow leaves for the screen it returns to, shown there once. */
@Injectable({ providedIn: 'root' })
export class GlobalMessageService {
  private readonly store = inject(StoreService);

  addGlobalMessage(text: string): void {
    this.store.set(GLOBAL_MESSAGE_KEY, JSON.stringify(text));
  }

  removeGlobalMessage(): void {
    this.store.remove(GLOBAL_MESSAGE_KEY);
  }

  /** Reads and removes the one-shot message; empty when there is none. */
  takeGlobalMessage(): string {
    const raw = this.store.get(GLOBAL_MESSAGE_KEY);
    if (raw === null) return '';
    this.removeGlobalMessage();
    const text = parseJson(raw);
    return typeof text === 'string' ? text : '';
  }
}
