import type {
  BackgroundLocationConfig,
  BackgroundLocationService,
  CurrentPositionOptions,
  RecordedPosition,
} from './index';

/** A location service driven by tests: positions arrive when a test records them. */
export class FakeBackgroundLocation implements BackgroundLocationService {
  config: BackgroundLocationConfig | null = null;
  running = false;
  starts = 0;
  stops = 0;
  /** What the next one-time fix finds; the fix fails while it is null. */
  current: { latitude: number; longitude: number } | null = null;
  readonly fixRequests: CurrentPositionOptions[] = [];
  private success: ((position: RecordedPosition) => void) | null = null;
  private failure: ((error: unknown) => void) | null = null;

  onLocation(success: (position: RecordedPosition) => void, failure: (error: unknown) => void): void {
    this.success = success;
    this.failure = failure;
  }

  async ready(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
  }

  async start(): Promise<void> {
    this.running = true;
    this.starts++;
  }

  async stop(): Promise<void> {
    this.running = false;
    this.stops++;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<RecordedPosition> {
    this.fixRequests.push(options);
    if (!this.current) throw new Error('No position fix');
    return { coords: { ...this.current }, sample: false, timestamp: Date.now() };
  }

  /** A position the device records; delivered only while the service runs. True when delivered. */
  record(latitude: number, longitude: number, sample = false): boolean {
    if (!this.running || !this.success) return false;
    this.success({ coords: { latitude, longitude }, sample, timestamp: Date.now() });
    return true;
  }

  /** A failure the service reports. */
  fail(error: unknown): void {
    this.failure?.(error);
  }
}
