import { InjectionToken } from '@angular/core';

/** How the scanner opens; a platform's scanner applies the settings it knows and ignores the rest. */
export interface ScanRequest {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  /** Android: keep the scan history. */
  saveHistory: boolean;
  /** Android: the text over the scan area. */
  prompt: string;
  /** Android: how long the scanned text stays shown, in ms. */
  resultDisplayDuration: number;
  /** iOS: no animations. */
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

/** A scan ends with a text, or is cancelled; a failure rejects with the scanner's error. */
export type ScanOutcome = { cancelled: true } | { cancelled: false; text: string };

export interface BarcodeScanner {
  scan(request: ScanRequest): Promise<ScanOutcome>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('barcode scanner');
