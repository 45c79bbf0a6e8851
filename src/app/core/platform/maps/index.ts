import { InjectionToken, Type } from '@angular/core';
import type { LatLng } from '../../settings/constants';

export type { LatLng };

/** Where the map service's script comes from (the content rule admits it). */
export const MAPS_SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/js';

export interface MapSettings {
  zoom: number;
  mapTypeId: 'roadmap';
  streetViewControl: boolean;
  mapTypeControl: boolean;
}

/** What a map view draws: its settings, where it is centred and the one pin. */
export interface MapState {
  settings: MapSettings;
  center: LatLng | null;
  pin: LatLng | null;
}

/** The map service: maps, their pin and the address lookup. */
export interface MapsFacility {
  /** Loads the service once; false where there is none (no key, no network, a failed load). */
  available(): Promise<boolean>;
  /** The positions found for an address, best first; rejects with the service's reason. */
  geocode(address: string): Promise<LatLng[]>;
  /** The component that draws a map, with the input `state` (a `MapState`); loaded on demand. */
  mapView(): Promise<Type<unknown>>;
}

export const MAPS = new InjectionToken<MapsFacility>('maps');
