import type { ServiceAreaLocation } from '../../../core/backend/records';
import type { LatLng, MapDataLayer, MapPolygon, MapSettings, MapState, ShapeStyle } from '../../../core/platform/maps';
import type { ZipFeatureCollection } from '../../../core/services/maps.service';
import { CITY_CENTERS, MAP_UI_SETTINGS, isMarketCode } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';

export const SERVICE_AREA_MAP_SETTINGS: MapSettings = {
  zoom: MAP_UI_SETTINGS.zoom,
  mapTypeId: 'roadmap',
  streetViewControl: false,
  mapTypeControl: false,
};

const MAP_HEIGHT = '300px';

/** The empty map of a market, before any shape is drawn. */
export function serviceAreaMap(market: string | undefined): MapState {
  return {
    settings: { ...SERVICE_AREA_MAP_SETTINGS },
    center: isMarketCode(market) ? { ...CITY_CENTERS[market] } : null,
    pin: null,
    height: MAP_HEIGHT,
    polygons: [],
    dataLayer: null,
  };
}

/** A partial zip code's outline: stroke and fill in the technician's colour, the map's default opacities. */
const PARTIAL_ZIP_STYLE: ShapeStyle = {
  fillColor: MAP_UI_SETTINGS.providerColor,
  strokeColor: MAP_UI_SETTINGS.providerColor,
  strokeWeight: MAP_UI_SETTINGS.partialZipStrokeWeight,
};

/** Every location with an area text, whatever its `locationId`, as an outline. */
export function partialZipPolygons(
  locations: readonly ServiceAreaLocation[] | undefined,
  toPoints: (polygon: string) => LatLng[],
): MapPolygon[] {
  return (locations ?? [])
    .filter((location) => !isEmpty(location?.area) && typeof location.area === 'string')
    .map((location) => ({ path: toPoints(location.area as string), style: { ...PARTIAL_ZIP_STYLE } }))
    .filter((polygon) => polygon.path.length > 0);
}

/** A zip code the technician serves whole is blue, every other zip code of the market red. */
export function zipShapeStyle(zip: unknown, technicianZips: ReadonlySet<string>): ShapeStyle {
  const own = typeof zip === 'string' && technicianZips.has(zip);
  const color = own ? MAP_UI_SETTINGS.providerColor : MAP_UI_SETTINGS.marketColor;
  return {
    fillColor: color,
    strokeColor: color,
    strokeOpacity: own ? MAP_UI_SETTINGS.providerOpacity : MAP_UI_SETTINGS.marketOpacity,
    strokeWeight: 1,
  };
}

/** The technician's shapes, then the market's, each styled by whether its zip code is the technician's. */
export function zipDataLayer(
  technician: ZipFeatureCollection,
  market: ZipFeatureCollection,
  technicianZips: readonly string[],
): MapDataLayer {
  const own = new Set(technicianZips);
  return {
    features: [...technician.features, ...market.features],
    style: (properties) => zipShapeStyle(properties['ZCTA5CE10'], own),
  };
}
