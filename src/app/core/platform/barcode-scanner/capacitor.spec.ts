/*
 * Checks how CapacitorBarcodeScanner turns plugin results and errors into scan outcomes, using a
 * stub module passed in through its loader. The platform given to each scanner picks the check
 * made before the scan: the installed module on Android, the camera permission otherwise.
 */
import { CapacitorBarcodeScanner } from './capacitor';
import type { DevicePlatform } from '../device';
import type { ScanRequest } from './index';

type PluginModule = typeof import('@capacitor-mlkit/barcode-scanning');

/**
 * An empty object is enough because the scanner does not read its request.
 */
const REQUEST = {} as ScanRequest;

/**
 * Defaults let both platform checks pass, so a test overrides only the condition it is about.
 */
function plugin(fields: { available?: boolean; camera?: string; scan: () => Promise<unknown> }) {
  const calls = { installs: 0 };
  const module = {
    BarcodeFormat: { Code39: 'CODE_39', Code128: 'CODE_128', DataMatrix: 'DATA_MATRIX', QrCode: 'QR_CODE', Pdf417: 'PDF_417' },
    BarcodeScanner: {
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: fields.available ?? true }),
      installGoogleBarcodeScannerModule: async () => {
        calls.installs++;
      },
      requestPermissions: async () => ({ camera: fields.camera ?? 'granted' }),
      scan: fields.scan,
    },
  } as unknown as PluginModule;
  return { load: async () => module, calls };
}

const scanner = (platform: DevicePlatform, load: () => Promise<PluginModule>) => new CapacitorBarcodeScanner(() => platform, load);

describe('the phone\'s barcode scanner', () => {
  it('yields the first code\'s text', async () => {
    // The two values differ to show that the raw one is preferred over the display text.
    const { load } = plugin({ scan: async () => ({ barcodes: [{ rawValue: 'I1FTFW1EF3CF000303', displayValue: 'x' }] }) });
    expect(await scanner('ios', load).scan(REQUEST)).toEqual({ cancelled: false, text: 'I1FTFW1EF3CF000303' });
  });

  // The first case is recognised by "cancel" in the error message, the second by the empty text
  // left when there are no codes.
  it.each([
    ['closed by the technician', async () => Promise.reject(new Error('scan canceled.'))],
    ['ended without a code', async () => ({ barcodes: [] })],
  ])('counts a scan %s as cancelled', async (_case, scan) => {
    expect(await scanner('android', plugin({ scan }).load).scan(REQUEST)).toEqual({ cancelled: true });
  });

  it('fails with the scanner\'s error', async () => {
    const { load } = plugin({ scan: async () => Promise.reject(new Error('camera busy')) });
    await expect(scanner('ios', load).scan(REQUEST)).rejects.toThrow('camera busy');
  });

  it('starts installing a missing Android scanner and says so', async () => {
    const { load, calls } = plugin({ available: false, scan: async () => ({ barcodes: [] }) });
    await expect(scanner('android', load).scan(REQUEST)).rejects.toThrow('being installed');
    // The count is already 1 because the stub increments it as soon as it is called, though the
    // scanner does not wait for the installation.
    expect(calls.installs).toBe(1);
  });

  it('fails without the camera permission on iOS', async () => {
    // If the scan were reached, its empty result would count as cancelled, so the rejection shows
    // that the permission check came first.
    const { load } = plugin({ camera: 'denied', scan: async () => ({ barcodes: [] }) });
    await expect(scanner('ios', load).scan(REQUEST)).rejects.toThrow('no permission');
  });
});
