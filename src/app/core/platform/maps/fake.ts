import { Component, Type, input } from '@angular/core';
import type { LatLng, MapState, MapsFacility } from './index';

@Component({
  selector: 'fake-map-view',
  template: `<div class="fake-map" [attr.data-pin]="state().pin ? state().pin!.lat + ',' + state().pin!.lng : ''"></div>`,
})
export class FakeMapView {
  readonly state = input.required<MapState>();
}

/** A map service for tests: available or not as told, with fixed lookup results. */
export class FakeMaps implements MapsFacility {
  readonly geocoded: string[] = [];

  constructor(
    public isAvailable = false,
    /** What every lookup finds; the lookup fails while it is null. */
    public results: LatLng[] | null = [],
  ) {}

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async geocode(address: string): Promise<LatLng[]> {
    this.geocoded.push(address);
    if (!this.results) throw new Error('ZERO_RESULTS');
    return this.results.map((r) => ({ ...r }));
  }

  async mapView(): Promise<Type<unknown>> {
    return FakeMapView;
  }
}
