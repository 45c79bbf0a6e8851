import { Component, Type, computed, input } from '@angular/core';
import type { LatLng, MapState, MapsFacility, ShapeStyle } from './index';

/** A map drawn as plain elements: the pin, each polygon and each styled feature, with their styles as attributes. */
@Component({
  selector: 'fake-map-view',
  template: `
    <div class="fake-map" [attr.data-pin]="state().pin ? state().pin!.lat + ',' + state().pin!.lng : ''" [style.height]="state().height ?? '200px'">
      @for (polygon of state().polygons ?? []; track $index) {
        <span class="fake-polygon" [attr.data-points]="polygon.path.length" [attr.data-fill]="polygon.style.fillColor"
          [attr.data-stroke]="polygon.style.strokeColor" [attr.data-stroke-weight]="polygon.style.strokeWeight"></span>
      }
      @for (drawn of features(); track $index) {
        <span class="fake-feature" [attr.data-properties]="drawn.properties" [attr.data-fill]="drawn.style.fillColor"
          [attr.data-stroke]="drawn.style.strokeColor" [attr.data-stroke-opacity]="drawn.style.strokeOpacity ?? ''"
          [attr.data-stroke-weight]="drawn.style.strokeWeight"></span>
      }
    </div>
  `,
})
export class FakeMapView {
  readonly state = input.required<MapState>();
  protected readonly features = computed(() => {
    const layer = this.state().dataLayer;
    if (!layer) return [];
    return layer.features.map((feature) => {
      const properties = feature.properties ?? {};
      return { properties: JSON.stringify(properties), style: layer.style(properties) as ShapeStyle };
    });
  });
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
