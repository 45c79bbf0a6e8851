/*
 * Turns positions from the device's background location service into trace points posted to the
 * backend for each tracked job. Set-up runs once from the constructor, and the public methods that
 * touch the device wait for it first. A position, whether recorded in the background or asked for
 * as a single fix, goes through saveLocation, which tries a nearest-road lookup and then posts the
 * result. The answer to that post feeds back into the two shared job lists: it can end a job's
 * snapping or its tracking altogether. The device is stopped once no tracked job is left.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { JobsService } from '../backend/jobs.service';
import { ProviderService } from '../backend/provider.service';
import type { JobTraceAnswer } from '../backend/records';
import {
  BACKGROUND_LOCATION,
  BackgroundLocationConfig,
  BackgroundLocationService,
  CurrentPositionOptions,
  RecordedPosition,
} from '../platform/background-location';
import { JOB_STATUS } from '../settings/constants';
import { APP_SETTINGS } from '../settings/settings';

/**
 * Handed to the device service once, during set-up. The spec repeats the rationale's title and
 * buttons, the radius, the update interval and stopOnTerminate, so a change to those has to be
 * made there too.
 */
export const TRACKING_CONFIG: BackgroundLocationConfig = {
  desiredAccuracy: 'high',
  stationaryRadius: 50,
  locationUpdateInterval: 20000,
  fastestLocationUpdateInterval: 20000,
  minimumActivityRecognitionConfidence: 80,
  stopTimeout: 5,
  debug: false,
  logLevel: 'off',
  stopOnTerminate: true,
  pauseLocationUpdatesAutomatically: true,
  locationAuthorizationRequest: 'Always',
  backgroundPermissionRationale: {
    title: 'Background Location Data Needed',
    message:
      'This app collects location data to show your progress to the customer while driving to the job. ' +
      'It will collect location data even when the app is closed or not in use',
    positiveAction: 'Enable',
    negativeAction: 'Cancel',
  },
  startOnBoot: true,
};

export const POSITION_FIX_OPTIONS: CurrentPositionOptions = {
  desiredAccuracy: 10,
  maximumAge: 30000,
  persist: true,
  samples: 3,
  timeout: 30,
};

export const NEAREST_ROAD_ERROR = { type: 10001, component: 'trackingService', name: 'nearest road' } as const;

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A decimal number as digits, never in exponent form, and not rounded. */
export function plainDecimal(value: number): string {
  // JavaScript switches to exponent form below 1e-6 and from 1e21 up. Other values do not match
  // the pattern and are returned as they are.
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  // The number of digits that stand before the decimal point; zero or less means the value starts
  // with zeros after it.
  const point = 1 + Number(exp);
  // For -2.5e-8 the digits are 25 and point is -7, so seven zeros go in between and the result is
  // -0.000000025.
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + (point >= digits.length ? digits + '0'.repeat(point - digits.length) : `${digits.slice(0, point)}.${digits.slice(point)}`);
}

/** The snapped position of an OSRM `nearest` answer, or null when it has none in the expected form. */
export function snappedPosition(answer: unknown): Coordinates | null {
  const waypoints = (answer as { waypoints?: unknown } | null)?.waypoints;
  if (!Array.isArray(waypoints) || waypoints.length === 0) return null;
  const location = (waypoints[0] as { location?: unknown } | null)?.location;
  // Exactly two numbers are accepted; a location with a third value counts as unusable, not as a
  // pair with something extra.
  if (!Array.isArray(location) || location.length !== 2) return null;
  // The pair arrives longitude first, so swapping these names would post mirrored coordinates
  // without any error.
  const [longitude, latitude] = location as unknown[];
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * Reports where the technician is while jobs are on their way or at work: every recorded
 * position becomes a trace point of each tracked job, snapped to the nearest road while the
 * job is still on its way.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly jobs = inject(JobsService);
  private readonly provider = inject(ProviderService);
  private readonly http = inject(HttpClient);
  private readonly nearestRoadUrl = inject(APP_SETTINGS).nearestRoadUrl;
  private readonly device = inject(BACKGROUND_LOCATION);

  /**
   * Stays null until configure finds a service, and that null is what makes the public methods do
   * nothing on a device without one.
   */
  private bgGeo: BackgroundLocationService | null = null;
  private jobIds: number[] = [];
  /**
   * The tracked jobs whose positions are still snapped. Ids are added together with jobIds but may
   * leave earlier, so this is a subset of that list.
   */
  private snapToRoadIds: number[] = [];
  /** Settles once the device is ready and the service configured (or found missing). */
  readonly setUp: Promise<void>;

  constructor() {
    // The catch keeps setUp from ever rejecting, so the methods that await it need no error
    // handling of their own for a failed set-up.
    this.setUp = inject(Platform)
      .ready()
      .then(() => this.configure())
      .catch((error: unknown) => console.warn('Background location set-up failed', describe(error)));
  }

  /** The tracked jobs, in the order tracking started. */
  trackedJobIds(): readonly number[] {
    return [...this.jobIds];
  }

  snappedJobIds(): readonly number[] {
    return [...this.snapToRoadIds];
  }

  async startTracking(jobId: number): Promise<void> {
    await this.setUp;
    const bgGeo = this.bgGeo;
    if (!bgGeo) return;
    const id = Number(jobId);
    // Both lists are filled only for a job that is new. A repeated start must not put a job that
    // is already at work back among the snapped ones.
    if (!this.jobIds.includes(id)) {
      this.jobIds.push(id);
      this.snapToRoadIds.push(id);
    }
    await bgGeo.start().catch((error: unknown) => console.warn('Background location did not start', describe(error)));
  }

  async stopTracking(jobId: number): Promise<void> {
    await this.setUp;
    const bgGeo = this.bgGeo;
    if (!bgGeo) return;
    const id = Number(jobId);
    this.jobIds = this.jobIds.filter((j) => j !== id);
    this.snapToRoadIds = this.snapToRoadIds.filter((j) => j !== id);
    // Also true when the given job was never tracked and the list was empty already; the device is
    // then told to stop again.
    if (this.jobIds.length === 0) {
      await bgGeo.stop().catch((error: unknown) => console.warn('Background location did not stop', describe(error)));
    }
  }

  /** One fix now, posted for the job whether or not it is tracked. */
  async logCurrentPosition(jobId: number): Promise<void> {
    await this.setUp;
    const bgGeo = this.bgGeo;
    if (!bgGeo) return;
    let position: RecordedPosition;
    try {
      position = await bgGeo.getCurrentPosition(POSITION_FIX_OPTIONS);
    } catch (error) {
      console.warn('Position fix failed', describe(error));
      return;
    }
    // An untracked job is not in snapToRoadIds, so its fix is posted unsnapped.
    await this.saveLocation(Number(jobId), position);
  }

  private async configure(): Promise<void> {
    const bgGeo = this.device;
    if (!bgGeo) {
      console.warn('No background location service on this device: nothing will be tracked');
      return;
    }
    this.bgGeo = bgGeo;
    // The listener is registered before ready is called, so a position delivered as soon as the
    // service is configured already has a handler.
    bgGeo.onLocation(
      (position) => this.onPosition(position),
      (error) => console.warn('Background location error', describe(error)),
    );
    await bgGeo.ready(TRACKING_CONFIG);
  }

  private onPosition(position: RecordedPosition): void {
    // Samples are dropped here, before any lookup or post.
    if (position.sample) return;
    // The jobs are not awaited, so a slow or failed lookup for one does not hold up the others.
    for (const jobId of [...this.jobIds]) void this.saveLocation(jobId, position);
  }

  private async saveLocation(jobId: number, position: RecordedPosition): Promise<void> {
    const { latitude, longitude } = position.coords;
    // The lookup takes longitude before latitude, for example -97.7412,30.2655. The text goes into
    // a URL path, hence the digits without an exponent.
    const snapped = await this.nearestRoad(jobId, `${plainDecimal(longitude)},${plainDecimal(latitude)}`);
    await this.postTrace(jobId, snapped ?? { latitude, longitude });
  }

  private async nearestRoad(jobId: number, coordinates: string): Promise<Coordinates | null> {
    // A null without an error event: not being snapped is a normal state, not a failure.
    if (!this.snapToRoadIds.includes(jobId)) return null;
    let detail: unknown;
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(`${this.nearestRoadUrl}/nearest/v1/driving/${coordinates}`));
      const snapped = snappedPosition(answer);
      if (snapped) return snapped;
      // An answer without a usable location is reported whole, then treated like a failed request.
      detail = answer;
    } catch (error) {
      detail = failureDetail(error);
    }
    const { type, component, name } = NEAREST_ROAD_ERROR;
    // JSON.stringify returns undefined for undefined, so null takes its place and the detail is
    // always text. A failure of the report itself is swallowed, because the raw position must
    // still be posted afterwards.
    await this.provider.errorEvent(type, component, name, JSON.stringify(detail ?? null)).catch(() => undefined);
    return null;
  }

  private async postTrace(jobId: number, { latitude, longitude }: Coordinates): Promise<void> {
    let answer: JobTraceAnswer;
    try {
      answer = await this.jobs.updateProviderLocation({ jobId, latitude, longitude });
    } catch (error) {
      console.warn(`Trace of job ${jobId} was not posted`, describe(error));
      // The position is given up, with no retry, and the job stays tracked for the next one.
      return;
    }
    const status = Number(answer.jobStatus);
    if (status === JOB_STATUS.CANCELLED || status === JOB_STATUS.COMPLETE) {
      await this.stopTracking(Number(answer.jobId));
    } else if (status === JOB_STATUS.WORKING) {
      // Only the snapping ends; the job stays in jobIds, and its later positions are posted as
      // recorded.
      this.snapToRoadIds = this.snapToRoadIds.filter((j) => j !== jobId);
    }
  }
}

/** What the backend is told of a failed lookup: the status and the server's text, never headers. */
function failureDetail(error: unknown): unknown {
  if (error && typeof error === 'object' && 'status' in error) {
    const { status, statusText, message, error: body } = error as { status?: unknown; statusText?: unknown; message?: unknown; error?: unknown };
    return { status, statusText, message, error: body };
  }
  // An Error's message is not enumerable, so JSON.stringify would turn the bare object into {};
  // copying the message keeps it in the report.
  return error instanceof Error ? { message: error.message } : error;
}

/** A failure's code or message for the device log, never a request's contents. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'responseCode' in error) return `code ${String((error as { responseCode: unknown }).responseCode)}`;
  return String(error);
}
