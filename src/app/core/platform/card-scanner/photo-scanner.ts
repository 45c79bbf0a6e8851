import type { CaptureOptions, DeviceCamera } from '../camera';
import { isCaptureCancelled } from '../camera/capture-cancelled';
import type { DeviceFiles } from '../filesystem';
import type { CardConfirmStep, CardScanOutcome, CardScanSettings, CardScanner, CardTextRecognizer } from './index';
import { type CardReading, type MonthOfYear, NOTHING_READ, readCardText } from './card-text.rules';

/** Large and sharp enough for the digits to be read; upright, as text recognition wants. */
export const CARD_PHOTO: CaptureOptions = {
  source: 'camera',
  result: 'address',
  quality: 90,
  targetWidth: 1600,
  targetHeight: 1600,
  correctOrientation: true,
};

export interface PhotoCardScannerParts {
  camera: DeviceCamera;
  files: DeviceFiles;
  /** Its code (and the plugin's) loads at the first question. */
  recognizer: () => Promise<CardTextRecognizer>;
  today: () => MonthOfYear;
}

/**
 * A card read from a camera photo by on-device text recognition, then checked and completed in the
 * scanner's confirm step. The photo is deleted as soon as its text is read.
 */
export class PhotoCardScanner implements CardScanner {
  constructor(private readonly parts: PhotoCardScannerParts) {}

  async canScan(): Promise<boolean> {
    // The recogniser first: the camera's answer is only sure once the facilities around it have loaded.
    const recognizer = await this.parts.recognizer();
    return recognizer.available() && this.parts.camera.available();
  }

  async scan(settings: CardScanSettings, manual: boolean, confirmStep: CardConfirmStep): Promise<CardScanOutcome> {
    if (manual) return { kind: 'manual' };
    let address: string;
    try {
      address = await this.parts.camera.capture(CARD_PHOTO);
    } catch (error) {
      if (isCaptureCancelled(error)) return { kind: 'cancelled' };
      // No permission, or a camera in use: the step says so and the card is typed in there.
      return confirmStep.confirm({ reading: NOTHING_READ, settings, photoFailed: true });
    }
    const reading = await this.read(address);
    return confirmStep.confirm({ reading: settings.scanExpiry ? reading : { ...reading, expiry: null }, settings });
  }

  private async read(address: string): Promise<CardReading> {
    try {
      const recognizer = await this.parts.recognizer();
      return readCardText(await recognizer.linesIn(address), this.parts.today());
    } catch {
      // A photo the recogniser cannot read is a photo with nothing on it: the card is typed in.
      return NOTHING_READ;
    } finally {
      await this.parts.files.remove(address).catch(() => undefined);
    }
  }
}
