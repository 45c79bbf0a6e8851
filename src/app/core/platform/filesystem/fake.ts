/*
 * Keeps files in a map from address to bytes and fails on request. `add` stores under any address,
 * whatever `failWrites` says; `write` builds an address under `ROOT` and then goes through `add`.
 */
import { DeviceFiles, FileArea, bytesToBase64 } from './index';

const ROOT = 'file:///fake/';

/** Files in memory under "file:///fake/<area>/..."; tests may add, break or inspect them. */
export class FakeFiles implements DeviceFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Addresses whose read or delete fails as if the device refused. */
  readonly unreadable = new Set<string>();
  failWrites = false;

  add(address: string, data: Uint8Array): string {
    this.files.set(address, data);
    return address;
  }

  async exists(address: string): Promise<boolean> {
    return this.files.has(address);
  }

  async read(address: string): Promise<Uint8Array> {
    const data = this.files.get(address);
    if (!data || this.unreadable.has(address)) throw new Error('File does not exist');
    // Hands out the stored array itself, so changing it changes the file.
    return data;
  }

  async write(area: FileArea, path: string, data: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error('No space left');
    return this.add(`${ROOT}${area}/${path}`, data);
  }

  async remove(address: string): Promise<void> {
    if (!this.files.has(address) || this.unreadable.has(address)) throw new Error('File does not exist');
    this.files.delete(address);
  }

  displayUrl(address: string): string {
    const data = this.files.get(address);
    // An unknown address gives an empty string instead of throwing, and `unreadable` is not
    // consulted.
    return data ? `data:image/jpeg;base64,${bytesToBase64(data)}` : '';
  }
}
