import { Component, computed, input } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import type { MapState } from './index';

/** A map 200 px high with the job's pin. */
@Component({
  selector: 'google-map-view',
  imports: [GoogleMap, MapMarker],
  template: `
    <google-map height="200px" width="100%" [options]="options()" [zoom]="state().settings.zoom" [center]="center()">
      @if (state().pin; as pin) {
        <map-marker [position]="pin" />
      }
    </google-map>
  `,
})
export class GoogleMapView {
  readonly state = input.required<MapState>();
  protected readonly options = computed<google.maps.MapOptions>(() => {
    const { mapTypeId, streetViewControl, mapTypeControl } = this.state().settings;
    return { mapTypeId, streetViewControl, mapTypeControl };
  });
  protected readonly center = computed(() => this.state().center ?? { lat: 0, lng: 0 });
}
