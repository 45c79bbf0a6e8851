import { Component, Type, computed, input } from '@angular/core';
import { geoMercator } from 'd3-geo';
import { CITY_CENTERS } from '../../settings/constants';
import type { LatLng, MapState, MapsFacility, ShapeStyle } from './index';

/** The drawing's own units; the SVG scales them to the map's box. */
const VIEW = { width: 400, height: 300 } as const;
/** The fill opacity the real map gives a shape whose style sets none. */
const DEFAULT_FILL_OPACITY = 0.3;
/** Room left around fitted shapes, in the drawing's units. */
const FIT_MARGIN = 16;
/** Web-map tiles are 256 units wide at zoom 0. */
const TILE = 256;

type Ring = [number, number][];

interface DrawnShape {
  d: string;
  style: ShapeStyle;
  /** The zip code of a boundary shape; empty for an outline. */
  zip: string;
}

const isPoint = (value: unknown): value is [number, number] =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number' && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/** The rings of a GeoJSON polygon or multipolygon, [lng, lat] each; anything else gives none. */
function ringsOf(geometry: unknown): Ring[] {
  if (geometry === null || typeof geometry !== 'object') return [];
  const { type, coordinates } = geometry as { type?: unknown; coordinates?: unknown };
  const polygons = type === 'Polygon' ? [coordinates] : type === 'MultiPolygon' && Array.isArray(coordinates) ? coordinates : [];
  return polygons.flatMap((polygon) => (Array.isArray(polygon) ? polygon : [])).map((ring) => (Array.isArray(ring) ? ring.filter(isPoint) : [])).filter((ring) => ring.length > 2);
}

/**
 * The map as SVG, for builds without a map service: the shapes and the pin where the real map would put them
 * in the same box, projected as web maps are, around the state's centre at its zoom.
 */
@Component({
  selector: 'drawn-map-view',
  template: `
    <svg class="drawn-map" role="img" [attr.aria-label]="label()" [attr.viewBox]="viewBox" preserveAspectRatio="xMidYMid slice"
      width="100%" [style.height]="state().height ?? '200px'" [style.display]="'block'">
      <rect [attr.width]="view.width" [attr.height]="view.height" fill="#eceee9" />
      @for (shape of shapes(); track $index) {
        <path class="map-shape" [attr.d]="shape.d" [attr.data-zip]="shape.zip" [attr.fill]="shape.style.fillColor"
          [attr.fill-opacity]="shape.style.fillOpacity ?? defaultFill" [attr.stroke]="shape.style.strokeColor"
          [attr.stroke-opacity]="shape.style.strokeOpacity ?? 1" [attr.stroke-width]="shape.style.strokeWeight" />
      }
      @if (pin(); as at) {
        <circle class="map-pin" [attr.cx]="at[0]" [attr.cy]="at[1]" r="7" fill="#d93025" stroke="#ffffff" stroke-width="2" />
      }
    </svg>
  `,
})
export class DrawnMapView {
  readonly state = input.required<MapState>();
  protected readonly view = VIEW;
  protected readonly viewBox = `0 0 ${VIEW.width} ${VIEW.height}`;
  protected readonly defaultFill = DEFAULT_FILL_OPACITY;

  /** The shapes to draw, in [lng, lat]: the outlines, then the data layer's features. */
  private readonly outlined = computed(() => {
    const state = this.state();
    const outlines = (state.polygons ?? []).map((polygon) => ({
      rings: [polygon.path.map((p): [number, number] => [p.lng, p.lat])],
      style: polygon.style,
      zip: '',
    }));
    const layer = state.dataLayer;
    const features = (layer?.features ?? []).map((feature) => {
      const properties = feature.properties ?? {};
      const zip = properties['ZCTA5CE10'];
      return { rings: ringsOf(feature.geometry), style: layer!.style(properties), zip: typeof zip === 'string' ? zip : '' };
    });
    return [...outlines, ...features];
  });

  /**
   * Projected as web maps are: around the centre at the state's zoom, or, with shapes to show, fitted to them
   * (a map of a few zip codes at the market's zoom would leave them a few pixels wide).
   */
  private readonly projection = computed(() => {
    const { center, pin, settings } = this.state();
    const points = this.outlined().flatMap((shape) => shape.rings.flat());
    if (points.length > 0) {
      return geoMercator().fitExtent([[FIT_MARGIN, FIT_MARGIN], [VIEW.width - FIT_MARGIN, VIEW.height - FIT_MARGIN]], { type: 'MultiPoint', coordinates: points });
    }
    const middle = center ?? pin ?? CITY_CENTERS.AUS;
    return geoMercator()
      .center([middle.lng, middle.lat])
      .scale((TILE * 2 ** settings.zoom) / (2 * Math.PI))
      .translate([VIEW.width / 2, VIEW.height / 2]);
  });

  protected readonly shapes = computed<DrawnShape[]>(() =>
    this.outlined().map((shape) => ({ d: this.pathOf(shape.rings), style: shape.style, zip: shape.zip })).filter((shape) => shape.d !== ''),
  );

  protected readonly pin = computed(() => {
    const pin = this.state().pin;
    return pin ? this.projection()([pin.lng, pin.lat]) : null;
  });

  protected readonly label = computed(() => {
    const zips = this.shapes().filter((shape) => shape.zip !== '').length;
    return zips > 0 ? `Map of the service area, ${zips} zip codes` : 'Map';
  });

  private pathOf(rings: Ring[]): string {
    const project = this.projection();
    return rings
      .map((ring) => {
        const points = ring.map((point) => project(point)).filter((p): p is [number, number] => p !== null);
        return points.length > 2 ? `M${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join('L')}Z` : '';
      })
      .join('');
  }
}

/** A small, stable offset from the market's centre for an address, so each job gets a pin of its own. */
function pointNear(address: string, center: LatLng): LatLng {
  let hash = 0;
  for (const char of address) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  const spread = (bits: number) => ((((hash >> bits) & 0xff) / 255) - 0.5) * 0.12;
  return { lat: center.lat + spread(0), lng: center.lng + spread(8) };
}

/** The map service of the local build: always there, drawing SVG, finding every address near the city centre. */
export class DrawnMaps implements MapsFacility {
  async available(): Promise<boolean> {
    return true;
  }

  async geocode(address: string): Promise<LatLng[]> {
    return address.trim() === '' ? [] : [pointNear(address, CITY_CENTERS.AUS)];
  }

  async mapView(): Promise<Type<unknown>> {
    return DrawnMapView;
  }
}
