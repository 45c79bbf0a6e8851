import type { DevicePlatform } from '../device';
import { BarcodeScanner, ScanOutcome, ScanRequest } from './index';

type PluginModule = typeof import('@capacitor-mlkit/barcode-scanning');

/** The scanner's own texts for a scan the technician closed. */
const CANCELLED = /cancel/i;

const loadPlugin = (): Promise<PluginModule> => import('@capacitor-mlkit/barcode-scanning');

/**
 * ML Kit's ready-made scanner. It has its own torch button, prompt and beep, so of the request
 * only the camera choice is ours to make; the plugin is loaded at the first scan.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly platform: () => DevicePlatform,
    private readonly load: () => Promise<PluginModule> = loadPlugin,
  ) {}

  async scan(_request: ScanRequest): Promise<ScanOutcome> {
    const { BarcodeScanner: plugin, BarcodeFormat } = await this.load();
    if (this.platform() === 'android') {
      // Android fetches the scanner from Play services the first time it is needed.
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error('the scanner is being installed, please try again in a minute');
      }
    } else {
      const { camera } = await plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('no permission to use the camera');
    }
    try {
      // VIN labels carry Code 39; newer ones Code 128, Data Matrix, QR or PDF417 codes.
      const { barcodes } = await plugin.scan({
        formats: [BarcodeFormat.Code39, BarcodeFormat.Code128, BarcodeFormat.DataMatrix, BarcodeFormat.QrCode, BarcodeFormat.Pdf417],
      });
      const text = barcodes[0]?.rawValue || barcodes[0]?.displayValue || '';
      return text === '' ? { cancelled: true } : { cancelled: false, text };
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return { cancelled: true };
      throw error;
    }
  }
}
