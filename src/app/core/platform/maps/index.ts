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

/** How a shape is drawn; an opacity left out is the map's default. */
export interface ShapeStyle {
  fillColor: string;
  strokeColor: string;
  strokeWeight: number;
  strokeOpacity?: number;
  fillOpacity?: number;
}

/** An outline drawn on the map, its points in order. */
export interface MapPolygon {
  path: LatLng[];
  style: ShapeStyle;
}

/** A GeoJSON feature as a data layer takes it: only its properties decide its style. */
export interface MapFeature {
  type: 'Feature';
  geometry: unknown;
  properties: Record<string, unknown> | null;
}

/** Features drawn together, each styled from its properties. */
export interface MapDataLayer {
  features: readonly MapFeature[];
  style: (properties: Readonly<Record<string, unknown>>) => ShapeStyle;
}

/** What a map view draws: its settings, where it is centred, the one pin, and any shapes. */
export interface MapState {
  settings: MapSettings;
  center: LatLng | null;
  pin: LatLng | null;
  /** CSS height of the map; 200px when left out. */
  height?: string;
  polygons?: readonly MapPolygon[];
  dataLayer?: MapDataLayer | null;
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
