/*
 * Offers the build's settings through a root injection token, so a provider can replace them
 * without touching their readers.
 */
import { InjectionToken } from '@angular/core';
import { Settings } from './settings.model';
// Replaced per build configuration (angular.json fileReplacements).
import { SETTINGS as BUILD_SETTINGS } from './environments/current';

export type { Settings, HttpParams } from './settings.model';

/**
 * Compared as exact text with the published version.
 */
export const VERSION = '0.5.6';
export const BUILD_DATE = '2022-01-11';

export const APP_SETTINGS = new InjectionToken<Settings>('settings', {
  providedIn: 'root',
  factory: () => BUILD_SETTINGS,
});
