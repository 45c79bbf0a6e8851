/*
 * Maps device files onto the Filesystem plugin. `write` places a file by area and relative path
 * and gives back its full address; the other methods take such an address as it is, without a
 * directory. `displayUrl` needs no plugin and answers at once.
 */
import { Capacitor } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { DeviceFiles, FileArea, base64ToBytes, bytesToBase64 } from './index';

// The plugin loads on first use, outside the start-up bundle.
let plugin: Promise<typeof import('@capacitor/filesystem')> | null = null;
/**
 * Keeps the promise rather than the module, so calls made while the plugin is still loading share
 * one import.
 */
const load = () => (plugin ??= import('@capacitor/filesystem'));
const filesystem = async (): Promise<FilesystemPlugin> => (await load()).Filesystem;

export class CapacitorFiles implements DeviceFiles {
  async exists(address: string): Promise<boolean> {
    try {
      await (await filesystem()).stat({ path: address });
      return true;
    } catch {
      return false;
    }
  }

  async read(address: string): Promise<Uint8Array> {
    const { data } = await (await filesystem()).readFile({ path: address });
    // Without an encoding the native side answers Base64; the web side a Blob.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(area: FileArea, path: string, data: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await load();
    const directory = area === 'temporary' ? Directory.Temporary : Directory.Cache;
    // Data given without an encoding is taken as Base64 and stored as the decoded bytes;
    // `recursive` creates missing parent folders.
    const { uri } = await Filesystem.writeFile({ path, data: bytesToBase64(data), directory, recursive: true });
    return uri;
  }

  async remove(address: string): Promise<void> {
    await (await filesystem()).deleteFile({ path: address });
  }

  displayUrl(address: string): string {
    return Capacitor.convertFileSrc(address);
  }
}
