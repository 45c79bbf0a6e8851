import { DeviceFiles, base64ToBytes, bytesToBase64 } from '../filesystem';
import { FakeFiles } from '../filesystem/fake';
import { CaptureOptions, DeviceCamera } from './index';
import { SAMPLE_JPEG_BASE64 } from './sample-jpeg';

/** A small two-colour JPEG. */
export const SAMPLE_JPEG = base64ToBytes(SAMPLE_JPEG_BASE64);

/** What the next capture does: a picture (default: the sample), a cancel, or a file that is gone at once. */
export type FakeShot = { bytes?: Uint8Array } | { cancel: true } | { vanish: true };

/** Pictures written into the device files; tests queue what the next captures give. */
export class FakeCamera implements DeviceCamera {
  readonly queue: FakeShot[] = [];
  readonly taken: CaptureOptions[] = [];
  hasCamera = true;
  private count = 0;

  constructor(private files: DeviceFiles = new FakeFiles()) {}

  writingTo(files: DeviceFiles): this {
    this.files = files;
    return this;
  }

  available(): boolean {
    return this.hasCamera;
  }

  async capture(options: CaptureOptions): Promise<string> {
    this.taken.push(options);
    const shot = this.queue.shift() ?? {};
    if ('cancel' in shot) throw new Error('User cancelled photos app');
    const bytes = ('bytes' in shot && shot.bytes) || SAMPLE_JPEG;
    if (options.result === 'base64') return bytesToBase64(bytes);
    const address = await this.files.write('cache', `camera/picture-${++this.count}.jpeg`, bytes);
    if ('vanish' in shot) await this.files.remove(address);
    return address;
  }
}
