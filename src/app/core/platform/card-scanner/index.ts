import { InjectionToken } from '@angular/core';

/** What a card scan reads off the card; number and postal code stay digit strings. */
export interface ScannedCard {
  number: string;
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
  cardholderName: string;
  postalCode: string;
}

/** How the scanner opens: what it must read, and that it keeps the app's look. */
export interface CardScanSettings {
  requireExpiry: boolean;
  scanExpiry: boolean;
  requireCvv: boolean;
  requirePostalCode: boolean;
  postalCodeNumericOnly: boolean;
  requireCardholderName: boolean;
  allowManualEntry: boolean;
  hideScannerLogo: boolean;
  keepApplicationTheme: boolean;
}

export const CARD_SCAN_SETTINGS: CardScanSettings = {
  requireExpiry: true,
  scanExpiry: true,
  requireCvv: true,
  requirePostalCode: true,
  postalCodeNumericOnly: true,
  requireCardholderName: true,
  allowManualEntry: true,
  hideScannerLogo: true,
  keepApplicationTheme: true,
};

/** A scan reads a card, hands over to typing it in, or is cancelled. */
export type CardScanOutcome = { kind: 'scanned'; card: ScannedCard } | { kind: 'manual' } | { kind: 'cancelled' };

export interface CardScanner {
  /** Resolves once the device is ready: whether its camera can read cards. */
  canScan(): Promise<boolean>;
  /** `manual`: straight to typing the card in. */
  scan(settings: CardScanSettings, manual: boolean): Promise<CardScanOutcome>;
}

/**
 * No card-scanning plugin is kept up for the current Capacitor, so every build reads cards
 * by hand: scanning reports itself unavailable and hands over to the form.
 */
export class ManualCardEntry implements CardScanner {
  async canScan(): Promise<boolean> {
    return false;
  }

  async scan(): Promise<CardScanOutcome> {
    return { kind: 'manual' };
  }
}

export const CARD_SCANNER = new InjectionToken<CardScanner>('card scanner', {
  providedIn: 'root',
  factory: () => new ManualCardEntry(),
});
