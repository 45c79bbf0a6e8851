import { InjectionToken } from '@angular/core';

/** Where app-written files go: the temporary area, or the cache folder the system may clear. */
export type FileArea = 'temporary' | 'cache';

/** Files on the device, named by their device address ("file:///..."). */
export interface DeviceFiles {
  /** True once the device confirms that a file is at the address. */
  exists(address: string): Promise<boolean>;
  /** The file's bytes; rejects when it cannot be reached. */
  read(address: string): Promise<Uint8Array>;
  /** Writes a file (creating its folders) inside an area; resolves with its device address. */
  write(area: FileArea, path: string, data: Uint8Array): Promise<string>;
  /** Rejects when the file cannot be found or deleted. */
  remove(address: string): Promise<void>;
  /** An address the web view can show in an image. */
  displayUrl(address: string): string;
}
export const DEVICE_FILES = new InjectionToken<DeviceFiles>('device files');

/** Base64 of bytes, in slices small enough for String.fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
