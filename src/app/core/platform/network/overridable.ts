import { NetworkStatus } from './index';

/** The device's own connectivity, which end-to-end tests may override through their hook. */
export class OverridableNetwork implements NetworkStatus {
  /** Null: the device's state counts. */
  private override: boolean | null;

  constructor(private readonly device: NetworkStatus, override?: boolean) {
    this.override = override ?? null;
  }

  /** What tests set: true or false stands until it is set again. */
  get online(): boolean {
    return this.isOnline();
  }
  set online(value: boolean) {
    this.override = value;
  }

  start(): Promise<void> {
    return this.device.start();
  }

  isOnline(): boolean {
    return this.override ?? this.device.isOnline();
  }
}
