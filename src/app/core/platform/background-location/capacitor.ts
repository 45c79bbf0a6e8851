import {
  BackgroundGeolocation,
  type BackgroundGeolocationPlugin,
  type BackgroundLocationPermissionState,
  type Location,
} from '@capgo/background-geolocation';
import type {
  BackgroundLocationConfig,
  BackgroundLocationService,
  CurrentPositionOptions,
  PermissionRationale,
  RecordedPosition,
} from './index';

/** Asks the technician to allow the location at all times; true for the positive action. */
export type RationalePrompt = (rationale: PermissionRationale) => Promise<boolean>;

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: RecordedPosition['coords'], b: RecordedPosition['coords']): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const alwaysAllowed = (state: BackgroundLocationPermissionState | undefined) => state === 'granted' || state === 'always';

interface FixRequest {
  options: CurrentPositionOptions;
  readings: RecordedPosition[];
  settle(): void;
}

/**
 * The background location service on the plugin's single stream of readings. The plugin
 * has no stationary radius, update interval or one-time fix of its own, so they are
 * applied here: a reading is recorded only when it lies at least the stationary radius
 * from the last recorded one and the fastest interval has passed since it.
 */
export class CapacitorBackgroundLocation implements BackgroundLocationService {
  private config: BackgroundLocationConfig | null = null;
  private success: ((position: RecordedPosition) => void) | null = null;
  private failure: ((error: unknown) => void) | null = null;
  /** Tracking was asked for. */
  private recording = false;
  /** The plugin is delivering readings. */
  private watching = false;
  private asked = false;
  private lastRecorded: RecordedPosition | null = null;
  private lastReading: RecordedPosition | null = null;
  private readonly fixes = new Set<FixRequest>();

  constructor(
    private readonly askRationale: RationalePrompt,
    private readonly plugin: BackgroundGeolocationPlugin = BackgroundGeolocation,
  ) {}

  onLocation(success: (position: RecordedPosition) => void, failure: (error: unknown) => void): void {
    this.success = success;
    this.failure = failure;
  }

  async ready(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
  }

  async start(): Promise<void> {
    this.recording = true;
    await this.watch();
  }

  async stop(): Promise<void> {
    this.recording = false;
    this.lastRecorded = null;
    if (this.fixes.size === 0) await this.unwatch();
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<RecordedPosition> {
    const recent = this.lastReading;
    if (recent?.timestamp !== undefined && Date.now() - recent.timestamp <= options.maximumAge) return this.kept(recent);
    await this.watch();
    try {
      return this.kept(await this.collectFix(options));
    } finally {
      if (!this.recording && this.fixes.size === 0) await this.unwatch();
    }
  }

  private kept(position: RecordedPosition): RecordedPosition {
    return { ...position, coords: { ...position.coords }, sample: false };
  }

  /** The first reading within the desired accuracy, else the best of the samples or of what came before the time-out. */
  private collectFix(options: CurrentPositionOptions): Promise<RecordedPosition> {
    return new Promise((resolve, reject) => {
      const request: FixRequest = {
        options,
        readings: [],
        settle: () => {
          this.fixes.delete(request);
          clearTimeout(timer);
          const best = [...request.readings].sort((a, b) => accuracyOf(a) - accuracyOf(b))[0];
          if (best) resolve(best);
          else reject(new Error('No position fix within the time-out'));
        },
      };
      const timer = setTimeout(() => request.settle(), options.timeout * 1000);
      this.fixes.add(request);
    });
  }

  private async watch(): Promise<void> {
    if (this.watching) return;
    await this.permit();
    this.watching = true;
    try {
      await this.plugin.start(
        {
          backgroundTitle: 'Torvex',
          backgroundMessage: 'Showing the customer your progress to the job.',
          requestPermissions: true,
          stale: false,
          distanceFilter: 0,
          minIntervalMs: this.config?.locationUpdateInterval ?? 0,
        },
        (location, error) => (error ? this.failure?.(error) : location && this.onReading(location)),
      );
    } catch (error) {
      this.watching = false;
      throw error;
    }
  }

  private async unwatch(): Promise<void> {
    if (!this.watching) return;
    this.watching = false;
    await this.plugin.stop();
  }

  /** The rationale comes before the system's own question, once per run of the app. */
  private async permit(): Promise<void> {
    const config = this.config;
    if (!config || config.locationAuthorizationRequest !== 'Always' || this.asked) return;
    this.asked = true;
    try {
      const status = await this.plugin.checkPermissions();
      if (alwaysAllowed(status.backgroundLocation)) return;
      if (await this.askRationale(config.backgroundPermissionRationale)) {
        await this.plugin.requestPermissions({ permissions: ['location', 'backgroundLocation'] });
      }
    } catch (error) {
      // Without the background permission the plugin still asks for the foreground one.
      this.failure?.(error);
    }
  }

  private onReading(location: Location): void {
    const reading: RecordedPosition = {
      coords: { latitude: location.latitude, longitude: location.longitude, accuracy: location.accuracy },
      sample: false,
      timestamp: location.time ?? Date.now(),
    };
    this.lastReading = reading;
    for (const fix of [...this.fixes]) {
      fix.readings.push(reading);
      if (accuracyOf(reading) <= fix.options.desiredAccuracy || fix.readings.length >= fix.options.samples) fix.settle();
    }
    if (this.recording && this.worthRecording(reading)) {
      this.lastRecorded = reading;
      this.success?.(reading);
    }
  }

  private worthRecording(reading: RecordedPosition): boolean {
    const last = this.lastRecorded;
    if (!last || !this.config) return true;
    const soon = (reading.timestamp ?? 0) - (last.timestamp ?? 0) < this.config.fastestLocationUpdateInterval;
    const near = distanceMetres(last.coords, reading.coords) < this.config.stationaryRadius;
    return !soon && !near;
  }
}

function accuracyOf(position: RecordedPosition): number {
  return position.coords.accuracy ?? Number.POSITIVE_INFINITY;
}
