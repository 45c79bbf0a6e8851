/*
 * Draws a Google map from a single state input. The template passes size, settings, centre, pin
 * and polygons to the Angular map components, while the data layer is drawn by an effect directly
 * on the underlying map object. That object arrives through the `mapInitialized` event into the
 * `map` signal, which runs the effect again, so a layer appears once both the map and a state with
 * a layer exist.
 */
import { Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { GoogleMap, MapMarker, MapPolygon } from '@angular/google-maps';
import type { MapDataLayer, MapState, MapPolygon as Polygon } from './index';

/** A map with the pin, the polygons and the styled data layer of its state. */
@Component({
  selector: 'google-map-view',
  imports: [GoogleMap, MapMarker, MapPolygon],
  template: `
    <google-map [height]="state().height ?? '200px'" width="100%" [options]="options()" [zoom]="state().settings.zoom"
      [center]="center()" (mapInitialized)="map.set($event)">
      @if (state().pin; as pin) {
        <map-marker [position]="pin" />
      }
      @for (polygon of state().polygons ?? []; track $index) {
        <map-polygon [paths]="polygon.path" [options]="polygonOptions(polygon)" />
      }
    </google-map>
  `,
})
export class GoogleMapView {
  readonly state = input.required<MapState>();
  /**
   * Null until the map component reports that its map was created.
   */
  protected readonly map = signal<google.maps.Map | null>(null);
  protected readonly options = computed<google.maps.MapOptions>(() => {
    const { mapTypeId, streetViewControl, mapTypeControl } = this.state().settings;
    return { mapTypeId, streetViewControl, mapTypeControl };
  });
  protected readonly center = computed(() => this.state().center ?? { lat: 0, lng: 0 });
  private layer: google.maps.Data | null = null;

  constructor() {
    // A new layer for every state: the shapes of a previous entry never stay on the map.
    effect(() => {
      // Both signals are read before any branch, so a change to either one runs the effect again.
      const map = this.map();
      const layer = this.state().dataLayer;
      // The old layer comes off even when the new state has none.
      this.layer?.setMap(null);
      this.layer = map && layer ? drawLayer(map, layer) : null;
    });
    inject(DestroyRef).onDestroy(() => this.layer?.setMap(null));
  }

  protected polygonOptions(polygon: Polygon): google.maps.PolygonOptions {
    return { ...polygon.style };
  }
}

function drawLayer(map: google.maps.Map, layer: MapDataLayer): google.maps.Data {
  const data = new google.maps.Data();
  for (const feature of layer.features) {
    // Caught per feature, so one malformed shape does not keep the others from being drawn.
    try {
      data.addGeoJson(feature);
    } catch {
      console.warn('A map shape could not be drawn');
    }
  }
  // Google Maps calls this for each feature; its properties are gathered into a plain object
  // because the layer's `style` takes a record.
  data.setStyle((feature) => {
    const properties: Record<string, unknown> = {};
    feature.forEachProperty((value, name) => (properties[name] = value));
    return { ...layer.style(properties) };
  });
  data.setMap(map);
  return data;
}
