import { InjectionToken } from '@angular/core';
import type { CardReading } from './card-text.rules';
import { cardScanner } from './provide';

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
  /** `manual`: straight to typing the card in; `confirmStep`: the app's own screen for checking what was read. */
  scan(settings: CardScanSettings, manual: boolean, confirmStep: CardConfirmStep): Promise<CardScanOutcome>;
}

/** What the scanner's confirm step is given: what the photo read, and how the scan was opened. */
export interface CardConfirmRequest {
  reading: CardReading;
  settings: CardScanSettings;
  /** The camera failed to take the photo: the card is typed in the step. */
  photoFailed?: boolean;
}

/**
 * The scan's step where the technician checks the read number and expiry and adds what a photo
 * cannot give (CVV, postal code). It keeps the app's look, so the app hands it to the scanner.
 */
export interface CardConfirmStep {
  confirm(request: CardConfirmRequest): Promise<CardScanOutcome>;
}

/** On-device text recognition of a picture file. */
export interface CardTextRecognizer {
  available(): boolean;
  /** The lines of text found in the picture, top to bottom. */
  linesIn(address: string): Promise<string[]>;
}

/** The camera and text recognition on a phone, the sample card in the browser build; loaded with the payment step. */
export const CARD_SCANNER = new InjectionToken<CardScanner>('card scanner', { providedIn: 'root', factory: cardScanner });
