import { InjectionToken } from '@angular/core';

/** One position the device's location service recorded. */
export interface RecordedPosition {
  coords: {
    /** Decimal degrees. */
    latitude: number;
    longitude: number;
    /** Metres, when the service knows it. */
    accuracy?: number;
  };
  /** An interim reading taken while the service looks for its best fix. */
  sample: boolean;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

/** Shown before the app asks for the location at all times. */
export interface PermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface BackgroundLocationConfig {
  desiredAccuracy: 'high';
  /** Metres the device must move from where it stopped before tracking resumes. */
  stationaryRadius: number;
  locationUpdateInterval: number;
  fastestLocationUpdateInterval: number;
  /** Per cent, for a change between moving and standing still. */
  minimumActivityRecognitionConfidence: number;
  /** Minutes standing still before active tracking turns off. */
  stopTimeout: number;
  debug: boolean;
  logLevel: 'off';
  stopOnTerminate: boolean;
  pauseLocationUpdatesAutomatically: boolean;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  backgroundPermissionRationale: PermissionRationale;
  startOnBoot: boolean;
}

export interface CurrentPositionOptions {
  /** Metres. */
  desiredAccuracy: number;
  /** Milliseconds: a recorded position this young is good enough. */
  maximumAge: number;
  /** Keep the fix as a recorded position of the service. */
  persist: boolean;
  /** Readings to take before settling on the best. */
  samples: number;
  /** Seconds. */
  timeout: number;
}

/** The device's background location service. */
export interface BackgroundLocationService {
  /** Registers the callbacks for recorded positions and for the service's failures. */
  onLocation(success: (position: RecordedPosition) => void, failure: (error: unknown) => void): void;
  /** Configures the service; it does not start it. */
  ready(config: BackgroundLocationConfig): Promise<void>;
  /** Starts recording; nothing happens when it already records. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** One fix now, whether or not the service records. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<RecordedPosition>;
}

/** Null on a device without one. */
export const BACKGROUND_LOCATION = new InjectionToken<BackgroundLocationService | null>('background location');
