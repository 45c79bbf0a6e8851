import { TextStore } from './index';

const PREFIX = 'torvex.secret.';

/**
 * Secrets in a browser live only as long as the running app: the secure-storage
 * plugin's web fallback would leave them unencrypted in long-lived storage.
 */
export class SessionSecretStore implements TextStore {
  constructor(private readonly storage: Storage) {}
  async load(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) entries.set(key.slice(PREFIX.length), this.storage.getItem(key) ?? '');
    }
    return entries;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
