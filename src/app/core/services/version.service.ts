import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import type { VersionInfo } from '../backend/records';
import { BROWSER } from '../platform/browser';
import { DEVICE } from '../platform/device';
import { APP_SETTINGS, VERSION } from '../settings/settings';
import { parseJson } from '../util/json-text';
import { isRecord } from '../util/is-record';

/** The version file is asked at most this often once it has listed the app. */
export const VERSION_CHECK_SPACING_MS = 6 * 60 * 60 * 1000;

/**
 * The iOS build is installed over the air, so no store announces updates:
 * the maker's version file says whether another build is published.
 */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(DEVICE);
  private readonly browser = inject(BROWSER);
  private readonly alerts = inject(AlertController);
  /** When the file last listed the app; memory only, so each launch asks again. */
  private lastChecked: number | null = null;

  /** True when the file lists another version of this app; rejects without a value when the fetch fails. */
  async newVersionAvailable(): Promise<boolean> {
    let platform: string;
    try {
      platform = this.device.platform();
    } catch {
      return Promise.reject();
    }
    if (platform !== 'ios') return false;
    if (this.lastChecked !== null && Date.now() - this.lastChecked < VERSION_CHECK_SPACING_MS) return false;

    let text: string;
    try {
      // Not a backend call, so the request carries no Authorization.
      text = await firstValueFrom(this.http.get(this.settings.versionFileUrl, { responseType: 'text' }));
    } catch (error: unknown) {
      // The message names the address and status; the device log gets nothing more of the exchange.
      console.error('error checking version', error instanceof HttpErrorResponse ? error.message : String(error));
      return Promise.reject();
    }

    const entry = versionEntries(text).find((e) => e.name === this.settings.bundleId);
    if (!entry) return false;
    this.lastChecked = Date.now();
    return String(entry.version) !== VERSION;
  }

  /** The schedule's and call schedule's prompt: offers the install link when another version is out. */
  async offerUpdate(): Promise<void> {
    let available: boolean;
    try {
      available = await this.newVersionAvailable();
    } catch {
      return;
    }
    if (!available) return;
    const alert = await this.alerts.create({
      header: 'New App Available!',
      message: 'Do you want to download and install it now?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.browser.openSystem(this.settings.IOS_PATH).catch(() => undefined) },
      ],
    });
    await alert.present();
  }
}

/** The entries of the file's list; anything else in the file counts as no entry. */
function versionEntries(text: string): VersionInfo[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is VersionInfo => isRecord(e) && 'name' in e);
}
