import type { Job, TireSizeOption, Vehicle, VehicleUpdate } from '../../../core/backend/records';
import { rangeOfNumbers } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { mileageInBounds } from '../../../core/settings/line-limits';

export const VIN_LENGTH = 17;
/** The longest licence plate the form takes. */
export const PLATE_MAX = 10;

export const VEHICLE_TEXTS = {
  missingMileage: 'Missing vehicle mileage.',
  mileageTooLow: 'New mileage must be greater than previous mileage.',
  invalidVin: 'Invalid VIN.',
  wrongVinLength: 'Wrong VIN length.',
  fetchFailed: 'Uh oh, failed to fetch vehicle.',
  partialUpdate: 'Partial error updating vehicle. Please refresh and verify data is correct.',
  saveFailed: 'Failed to save the vehicle. Please try again.',
  intro: 'Before you begin: Verify the vehicle and document damage.',
  scanFailed: 'bar code scan failed: ',
} as const;

/** The entry for a size the list does not have; chosen by hand, measure by measure. */
export const AFTERMARKET = 'Aftermarket';
export const customTireSize = (): TireSizeOption => ({ size: AFTERMARKET, width: null, aspectRatio: null, rimSize: null, custom: true });

export const CUSTOM_TIRE_WIDTHS: readonly number[] = rangeOfNumbers(105, 10, 30);
export const CUSTOM_TIRE_ASPECT_RATIOS: readonly number[] = rangeOfNumbers(40, 5, 20);
export const CUSTOM_TIRE_RIM_SIZES: readonly number[] = rangeOfNumbers(10, 1, 21);

export const vinHasRightLength = (vin: unknown): boolean => typeof vin === 'string' && vin.length === VIN_LENGTH;

/**
 * VIN labels often print a character or two around the 17 of the VIN: 18 drop the first,
 * 19 the first and the last, 20 the first two and the last. Other lengths stay as they are.
 */
export function trimScannedVin(text: string): string {
  switch (text.length) {
    case 18:
      return text.slice(1);
    case 19:
      return text.slice(1, -1);
    case 20:
      return text.slice(2, -1);
    default:
      return text;
  }
}

/** What a scan is to be told about before it is taken. */
export interface ScanReview {
  vin: string;
  wrongLength: boolean;
  /** The VIN on record, without blanks around it, when the scan differs from it. */
  mismatchWith: string | null;
  /** The vehicle has a VIN on record and the scan equals it. */
  matches: boolean;
}

export function reviewScan(scanned: string, storedVin: unknown): ScanReview {
  const vin = trimScannedVin(scanned);
  const stored = isEmpty(storedVin) ? null : String(storedVin).trim();
  const differs = stored !== null && stored !== vin;
  return { vin, wrongLength: vin.length !== VIN_LENGTH, mismatchWith: differs ? stored : null, matches: stored !== null && !differs };
}

export const scanHasProblem = (review: ScanReview): boolean => review.wrongLength || review.mismatchWith !== null;

/** The verdict of a vehicle save: what is missing (empty when nothing), and whether it counts as verified. */
export interface VehicleVerdict {
  problem: string;
  verified: boolean;
  /** The mileage to put on the job, when it is usable. */
  jobMileage?: number;
}

/** A vehicle is verified when its mileage is whole miles above 0, its VIN has 17 characters and the technician confirmed the VIN. */
export function checkVehicle(vehicle: Pick<Vehicle, 'mileage' | 'vin' | 'vinVerified'>): VehicleVerdict {
  const mileage = typeof vehicle.mileage === 'string' ? Number(vehicle.mileage) : vehicle.mileage;
  let problem = '';
  let jobMileage: number | undefined;
  if (isEmpty(mileage)) problem = VEHICLE_TEXTS.missingMileage;
  else if (!(Number(mileage) > 0)) problem = VEHICLE_TEXTS.mileageTooLow;
  // 1.5 or 1e21 is no odometer reading.
  else if (!mileageInBounds(mileage)) problem = VEHICLE_TEXTS.missingMileage;
  else jobMileage = Number(mileage);
  if (isEmpty(vehicle.vin) || !vinHasRightLength(vehicle.vin)) problem = VEHICLE_TEXTS.invalidVin;
  return { problem, verified: problem === '' && vehicle.vinVerified === true, ...(jobMileage === undefined ? {} : { jobMileage }) };
}

/** The tire sizes a vehicle read offers, and the vehicle's current size among them. */
export interface TireSizeChoice {
  options: TireSizeOption[];
  current?: TireSizeOption;
}

/**
 * The backend's sizes with the vehicle's own one found by id: a custom size is offered as
 * "Aftermarket" with its measures, a standard one gets "Aftermarket" added after the list.
 * Without a match the list stays as sent.
 */
export function tireSizeChoice(options: readonly TireSizeOption[], tireSizeId: unknown): TireSizeChoice {
  const list = options.map((option) => ({ ...option }));
  const index = isEmpty(tireSizeId) ? -1 : list.findIndex((option) => option?.id === tireSizeId);
  if (index < 0) return { options: list };
  const current = list[index];
  if (current.custom) current.size = AFTERMARKET;
  else list.push(customTireSize());
  return { options: list, current };
}

/** What the vehicle save sends: only the fields that have a value; mileage only as whole miles above 0. */
export function vehicleUpdate(job: Pick<Job, 'id'>, vehicle: Vehicle): VehicleUpdate {
  const update: VehicleUpdate = { jobId: job.id };
  const fields = {
    vehicleId: vehicle.id,
    damage: vehicle.damage,
    vin: vehicle.vin,
    license: vehicle.license,
    state: vehicle.state,
    tireSize: vehicle.tireSize,
    tireSizeId: vehicle.tireSizeId,
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) (update as unknown as Record<string, unknown>)[key] = value;
  }
  // The mileage field may hand over its digits as text.
  const mileage = Number(vehicle.mileage);
  if (!isEmpty(vehicle.mileage) && mileage > 0 && mileageInBounds(mileage)) update.mileage = mileage;
  return update;
}
