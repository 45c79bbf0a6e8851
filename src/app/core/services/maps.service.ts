import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Feature, Geometry } from 'geojson';
import { firstValueFrom } from 'rxjs';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { ProviderService, isProvider } from '../backend/provider.service';
import { JobsService } from '../backend/jobs.service';
import type { ServiceAreaLocation, ServiceZone } from '../backend/records';
import { ZIP_CODE_BOUNDARY_FILES, isMarketCode } from '../settings/constants';
import { APP_SETTINGS } from '../settings/settings';
import { isEmpty } from '../util/is-empty';
import { StoreService } from './store.service';
import { parseJson, parseJsonRecord } from '../util/json-text';
import { isRecord } from '../util/is-record';

export const PROVIDER_ZIPS_KEY = 'providerZips';
export const MARKET_ZIPS_KEY = 'marketZips';
export const PROVIDER_BOUNDARIES_KEY = 'providerZipBoundaries';
export const MARKET_BOUNDARIES_KEY = 'marketZipBoundaries';
export const RETRIEVING_ZIPS_KEY = 'retrievingZips';

export interface ZipProperties {
  /** The five-digit zip code. */
  ZCTA5CE10: string;
  [property: string]: unknown;
}

export type ZipBoundaryFeature = Feature<Geometry, ZipProperties>;

export interface ZipFeatureCollection {
  type: 'FeatureCollection';
  features: ZipBoundaryFeature[];
}

/** A state's boundary file: a topology whose object `zips` holds one geometry per zip code. */
export type ZipBoundaryFile = Topology<{ zips: GeometryCollection<ZipProperties> }> | Record<string, never>;

export interface LatLng {
  lat: number;
  lng: number;
}

/** What the device holds from earlier refreshes. */
export interface StoredServiceArea {
  providerZips: string[];
  marketZips: string[];
  providerBoundaries: ZipFeatureCollection;
  marketBoundaries: ZipFeatureCollection;
}

/**
 * `fit`: draw the stored shapes; `stored`: draw the new ones; `none`: nothing to draw now
 * (`zonesFailed` when the market's zones could not be fetched at all).
 */
export type ServiceAreaOutcome =
  | { kind: 'fit' | 'stored'; provider: ZipFeatureCollection; market: ZipFeatureCollection; providerZips: string[]; marketZips: string[] }
  | { kind: 'none'; zonesFailed?: true };

const NOTHING: ServiceAreaOutcome = { kind: 'none' };

export const collectionOf = (features: ZipBoundaryFeature[]): ZipFeatureCollection => ({ type: 'FeatureCollection', features });

/** The zip codes the technician serves whole, in the order of the locations. */
export function technicianZips(locations: readonly ServiceAreaLocation[]): string[] {
  return locations.filter((l) => l.locationId === 0 && isEmpty(l.area)).map((l) => l.zip);
}

/** Every zone's zip codes in order, each at its first occurrence only. */
export function marketZipsOf(zones: readonly ServiceZone[] | undefined): string[] {
  const zips = (zones ?? []).flatMap((zone) => (zone.detail ?? []).map((entry) => entry.name));
  return [...new Set(zips)];
}

/**
 * Shapes of the technician's service area, kept on the device. The zip lists are written only
 * together with the shapes built from them, so a download that fails is tried again at the next refresh.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(StoreService);
  private readonly jobs = inject(JobsService);
  private readonly provider = inject(ProviderService);

  constructor() {
    // A download cut short by the end of the app must not block every later one: none runs before this service exists.
    this.store.set(RETRIEVING_ZIPS_KEY, 'false');
  }

  /** One boundary file, fetched without the backend's Authorization; rejects with {responseCode: HTTP status}. */
  async getZipCodeBoundariesFile(fileName: string): Promise<ZipBoundaryFile> {
    this.store.set(RETRIEVING_ZIPS_KEY, 'true');
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(this.settings.ZIP_CODE_BOUNDARIES_LOCATION + fileName, { responseType: 'text' }));
    } catch (error: unknown) {
      this.store.set(RETRIEVING_ZIPS_KEY, 'false');
      throw { responseCode: error instanceof HttpErrorResponse ? error.status : 0 };
    }
    this.store.set(RETRIEVING_ZIPS_KEY, 'false');
    return parseFile(text);
  }

  /** "POLYGON((lng lat, lng lat, ...))" as points; a text of another form gives none. */
  convertPolygonStringToCoordinates(polygon: string): LatLng[] {
    const match = /^\s*POLYGON\(\((.*)\)\)\s*$/s.exec(typeof polygon === 'string' ? polygon : '');
    if (!match) return [];
    const numbers = match[1].split(/[\s,]+/).filter((part) => part !== '').map(Number);
    if (numbers.some((n) => !Number.isFinite(n))) return [];
    const points: LatLng[] = [];
    for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ lat: numbers[i + 1], lng: numbers[i] });
    return points;
  }

  /** True when the stored shapes were built from lists that hold every current zip code. */
  verifyStoredZips(
    newProviderZips: readonly string[],
    storedProviderZips: readonly string[],
    storedProviderBoundaries: ZipFeatureCollection,
    newMarketZips: readonly string[],
    storedMarketZips: readonly string[],
    storedMarketBoundaries: ZipFeatureCollection,
  ): boolean {
    const parts = [
      storedProviderBoundaries?.features, storedMarketBoundaries?.features,
      newProviderZips, storedProviderZips, newMarketZips, storedMarketZips,
    ];
    if (parts.some(isEmpty)) return false;
    const within = (wanted: readonly string[], held: readonly string[]) => {
      const set = new Set(held);
      return wanted.every((zip) => set.has(zip));
    };
    return within(newProviderZips, storedProviderZips) && within(newMarketZips, storedMarketZips);
  }

  /**
   * Keeps the market's shapes and, among them, the technician's, with the lists they were built from.
   * Resolves with [technician's collection, market's collection], or nothing when nothing could be stored.
   */
  async storeMarketAndProviderZipBoundaries(
    file: ZipBoundaryFile,
    marketZips: readonly string[],
    providerZips: readonly string[],
  ): Promise<[ZipFeatureCollection, ZipFeatureCollection] | undefined> {
    const features = await featuresOf(file);
    if (!features) return undefined;
    const inMarket = new Set(marketZips);
    const ofProvider = new Set(providerZips);
    const marketFeatures = features.filter((f) => inMarket.has(f.properties?.ZCTA5CE10));
    const providerFeatures = marketFeatures.filter((f) => ofProvider.has(f.properties.ZCTA5CE10));
    this.store.set(PROVIDER_BOUNDARIES_KEY, JSON.stringify(providerFeatures));
    this.store.set(MARKET_BOUNDARIES_KEY, JSON.stringify(marketFeatures));
    this.store.set(PROVIDER_ZIPS_KEY, JSON.stringify(providerZips));
    this.store.set(MARKET_ZIPS_KEY, JSON.stringify(marketZips));
    return [collectionOf(providerFeatures), collectionOf(marketFeatures)];
  }

  /** The lists and shapes of earlier refreshes; the login screen reads them on entry. */
  readStoredServiceArea(): StoredServiceArea {
    return {
      providerZips: this.storedList(PROVIDER_ZIPS_KEY, isZipCode),
      marketZips: this.storedList(MARKET_ZIPS_KEY, isZipCode),
      providerBoundaries: collectionOf(this.storedList(PROVIDER_BOUNDARIES_KEY, isZipFeature)),
      marketBoundaries: collectionOf(this.storedList(MARKET_BOUNDARIES_KEY, isZipFeature)),
    };
  }

  /**
   * Brings the stored shapes up to date with the technician's and the market's zip lists,
   * downloading the state's file only when the stored shapes no longer fit.
   */
  async refreshServiceArea(
    market: string | undefined,
    locations: readonly ServiceAreaLocation[] = [],
    stored: StoredServiceArea = this.readStoredServiceArea(),
  ): Promise<ServiceAreaOutcome> {
    const providerZips = technicianZips(locations);
    let marketZips: string[];
    try {
      marketZips = marketZipsOf((await this.jobs.getServiceZones({ market: market ?? '' })).serviceZones);
    } catch {
      console.warn('Service zones could not be fetched');
      return { kind: 'none', zonesFailed: true };
    }
    const fits = this.verifyStoredZips(
      providerZips, stored.providerZips, stored.providerBoundaries,
      marketZips, stored.marketZips, stored.marketBoundaries,
    );
    if (fits) return { kind: 'fit', provider: stored.providerBoundaries, market: stored.marketBoundaries, providerZips, marketZips };
    // The download under way stores its own result.
    if (this.store.get(RETRIEVING_ZIPS_KEY) === 'true') return NOTHING;
    if (!isMarketCode(market)) return NOTHING;
    let file: ZipBoundaryFile;
    try {
      file = await this.getZipCodeBoundariesFile(ZIP_CODE_BOUNDARY_FILES[market]);
    } catch (rejection: unknown) {
      console.warn(`Zip boundaries could not be downloaded: HTTP ${(rejection as { responseCode?: number }).responseCode}`);
      return NOTHING;
    }
    const pair = await this.storeMarketAndProviderZipBoundaries(file, marketZips, providerZips);
    return pair ? { kind: 'stored', provider: pair[0], market: pair[1], providerZips, marketZips } : NOTHING;
  }

  /** The refresh for the logged-in technician's cached record. */
  async refreshForTechnician(stored?: StoredServiceArea): Promise<ServiceAreaOutcome> {
    const user = await this.provider.getUserData();
    if (!isProvider(user)) return NOTHING;
    return this.refreshServiceArea(user.market, user.locations ?? [], stored);
  }

  /** A stored list, without the elements that are not of its kind (a store written half or by another version). */
  private storedList<T>(key: string, isElement: (value: unknown) => value is T): T[] {
    const value = parseJson(this.store.get(key));
    return Array.isArray(value) ? value.filter(isElement) : [];
  }
}

const isZipCode = (value: unknown): value is string => typeof value === 'string';

/** A boundary as the app stores it: a feature with a geometry and its zip code. */
function isZipFeature(value: unknown): value is ZipBoundaryFeature {
  return isRecord(value) && value['type'] === 'Feature' && isRecord(value['geometry'])
    && isRecord(value['properties']) && typeof value['properties']['ZCTA5CE10'] === 'string';
}

function parseFile(text: string): ZipBoundaryFile {
  return (parseJsonRecord(text) as ZipBoundaryFile | null) ?? {};
}

function isZipTopology(file: ZipBoundaryFile): file is Topology<{ zips: GeometryCollection<ZipProperties> }> {
  return !!file && file.type === 'Topology' && file.objects?.zips?.type === 'GeometryCollection';
}

/** The file's zip features, or null for an empty or malformed file or a missing converter. */
async function featuresOf(file: ZipBoundaryFile): Promise<ZipBoundaryFeature[] | null> {
  if (!isZipTopology(file)) return null;
  let converter: typeof import('topojson-client');
  try {
    converter = await import('topojson-client');
  } catch {
    console.warn('No TopoJSON converter');
    return null;
  }
  try {
    return converter.feature(file, file.objects.zips).features;
  } catch {
    console.warn('Malformed zip boundary file');
    return null;
  }
}
