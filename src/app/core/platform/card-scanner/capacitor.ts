import { Capacitor } from '@capacitor/core';
import type { CardTextRecognizer } from './index';

type PluginModule = typeof import('@capacitor-community/image-to-text');

const loadPlugin = (): Promise<PluginModule> => import('@capacitor-community/image-to-text');

/** Apple's Vision on iOS, ML Kit on Android, through the image-to-text plugin; loaded at the first photo. */
export class CapacitorCardText implements CardTextRecognizer {
  constructor(private readonly load: () => Promise<PluginModule> = loadPlugin) {}

  available(): boolean {
    return Capacitor.isPluginAvailable('CapacitorOcr');
  }

  async linesIn(address: string): Promise<string[]> {
    const { Ocr } = await this.load();
    const { textDetections } = await Ocr.detectText({ filename: address });
    return textDetections.map((detection) => detection.text);
  }
}
