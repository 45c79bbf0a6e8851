import { DeviceFiles, base64ToBytes, bytesToBase64 } from '../filesystem';
import { FakeFiles } from '../filesystem/fake';
import { CaptureOptions, DeviceCamera } from './index';

/** A small two-colour JPEG. */
export const SAMPLE_JPEG = base64ToBytes(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAA' +
  'ABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1' +
  'AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAP' +
  'KnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/' +
  '2wBDAAUDBAQEAwUEBAQFBQUGBwwIBwcHBw8LCwkMEQ8SEhEPERETFhwXExQaFRERGCEYGh0dHx8fExciJCIeJBweHx7/2wBDAQUFBQcGBw4ICA' +
  '4eFBEUHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh7/wAARCAAMABADASIAAhEBAxEB/8QAFgABAQEA' +
  'AAAAAAAAAAAAAAAAAAEG/8QAIhAAAAUDBAMAAAAAAAAAAAAAAQIEERIDExQABgcxIVKR/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EACQRAAAEAg' +
  'sAAAAAAAAAAAAAAAARExQEFQUhIiMkUlOBgrGy/9oADAMBAAIRAxEAPwC8ebaQbizs2qpp49uFkxQeUndwH1DTkPbSDbuDhVVNTIuTvGKLRizM' +
  'Aew6ziJevQzwlqlNNp2apiSbp2Hz2P3RavXroZq1Spg8L1Ux4v2zj46D5pOV0rOnbnD6fEvVoBuoRkileZtz6qH/2Q==',
);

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
