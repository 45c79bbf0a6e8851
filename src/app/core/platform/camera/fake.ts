import { DeviceFiles, base64ToBytes, bytesToBase64 } from '../filesystem';
import { FakeFiles } from '../filesystem/fake';
import { CaptureOptions, DeviceCamera } from './index';
import { SAMPLE_JPEG_BASE64 } from './sample-jpeg';

/** A small two-colour JPEG. */
export const SAMPLE_JPEG = base64ToBytes(SAMPLE_JPEG_BASE64);

/** The size of a phone camera's picture, which the photo screens and the crop are laid out for. */
export const PHONE_PICTURE = { width: 1600, height: 1200 } as const;

let phonePicture: Promise<Uint8Array> | null = null;

/** A phone-sized JPEG, drawn once where the browser can draw (the local build); the small sample elsewhere. */
export function phoneSizedPicture(): Promise<Uint8Array> {
  phonePicture ??= drawPicture().catch(() => SAMPLE_JPEG);
  return phonePicture;
}

async function drawPicture(): Promise<Uint8Array> {
  if (typeof OffscreenCanvas === 'undefined') return SAMPLE_JPEG;
  const { width, height } = PHONE_PICTURE;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) return SAMPLE_JPEG;
  // A car in a driveway, roughly: sky, ground, body, windows and wheels.
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(0.55, '#dfe9f2');
  sky.addColorStop(0.56, '#7d7f7d');
  sky.addColorStop(1, '#4b4d4b');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#b3262e';
  g.fillRect(300, 560, 1000, 260);
  g.fillRect(480, 420, 600, 160);
  g.fillStyle = '#2b3a4a';
  g.fillRect(520, 450, 240, 110);
  g.fillRect(800, 450, 240, 110);
  g.fillStyle = '#1c1c1c';
  for (const x of [480, 1120]) {
    g.beginPath();
    g.arc(x, 830, 110, 0, 2 * Math.PI);
    g.fill();
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** What the next capture does: a picture (default: the sample), a cancel, or a file that is gone at once. */
export type FakeShot = { bytes?: Uint8Array } | { cancel: true } | { vanish: true };

/** Pictures written into the device files; tests queue what the next captures give, else a phone-sized picture. */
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
    const bytes = ('bytes' in shot && shot.bytes) || (await phoneSizedPicture());
    if (options.result === 'base64') return bytesToBase64(bytes);
    const address = await this.files.write('cache', `camera/picture-${++this.count}.jpeg`, bytes);
    if ('vanish' in shot) await this.files.remove(address);
    return address;
  }
}
