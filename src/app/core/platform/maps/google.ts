/*
 * Loads the Google Maps script on demand and answers address lookups through it. `available`
 * decides whether there is a service, and `geocode` awaits it before it touches the geocoder.
 * Concurrent callers share one load through `loading`, which is cleared after a failure so that a
 * later call can try again.
 */
import { Injector, Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { NetworkStatus } from '../network';
import { MAPS_SCRIPT_BASE, type LatLng, type MapsFacility } from './index';

/**
 * The script calls this window property by name, so the query parameter and the property must use
 * the same constant.
 */
const READY_CALLBACK = 'torvexMapsReady';

type WithMapsCallback = Window & { [READY_CALLBACK]?: () => void; google?: { maps?: unknown } };

/**
 * The Google map service, loaded only when a screen first needs a map. Without a browser
 * key, or offline, there is no map service and screens go on without drawing.
 */
export class GoogleMapsFacility implements MapsFacility {
  private loading: Promise<boolean> | null = null;

  constructor(
    private readonly apiKey: string,
    private readonly network: NetworkStatus,
    private readonly injector: Injector,
  ) {}

  available(): Promise<boolean> {
    if (!this.apiKey) return Promise.resolve(false);
    if ((window as WithMapsCallback).google?.maps) return Promise.resolve(true);
    // Checked before the network, so a caller joins a running load even if the device has just
    // gone offline.
    if (this.loading) return this.loading;
    if (!this.network.isOnline()) return Promise.resolve(false);
    this.loading = this.loadScript().then((loaded) => {
      // A failed load may succeed later, with the network back.
      if (!loaded) this.loading = null;
      return loaded;
    });
    return this.loading;
  }

  async geocode(address: string): Promise<LatLng[]> {
    if (!(await this.available())) throw new Error('No map service');
    // Imported here rather than at the top, which keeps the Angular maps package out of the code
    // loaded at start-up.
    const { MapGeocoder } = await import('@angular/google-maps');
    const { status, results } = await firstValueFrom(this.injector.get(MapGeocoder).geocode({ address }));
    // Any status but OK rejects with that status as the message, so callers never get an empty
    // list.
    if (status !== 'OK' || results.length === 0) throw new Error(String(status));
    return results.map((r) => ({ lat: r.geometry.location.lat(), lng: r.geometry.location.lng() }));
  }

  mapView(): Promise<Type<unknown>> {
    return import('./google-map-view').then((m) => m.GoogleMapView);
  }

  private loadScript(): Promise<boolean> {
    return new Promise((resolve) => {
      const target = window as WithMapsCallback;
      const script = document.createElement('script');
      const query = new URLSearchParams({ key: this.apiKey, loading: 'async', callback: READY_CALLBACK });
      script.src = `${MAPS_SCRIPT_BASE}?${query.toString()}`;
      script.async = true;
      // Set before the tag is appended, as the script may call it as soon as it has loaded. The
      // promise resolves here and not on the tag's load event, because with `loading=async` the
      // API is ready only at the callback.
      target[READY_CALLBACK] = () => resolve(true);
      script.onerror = () => {
        // Takes the failed tag out, since a retry appends a new one.
        script.remove();
        resolve(false);
      };
      document.head.appendChild(script);
    });
  }
}
