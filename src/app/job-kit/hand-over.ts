import type { ScreenParams } from '../frame/params';

/** A record handed to the next screen as a hidden parameter: the frame takes any record. */
export function handOver(record: object): ScreenParams {
  return record as ScreenParams;
}

/** A record this screen was handed: the sender's type, checked to be a record by the frame. */
export function handedOver<T extends object>(record: ScreenParams | null): T | null {
  return record as T | null;
}
