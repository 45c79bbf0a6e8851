import { Pipe, PipeTransform } from '@angular/core';
import { isEmpty } from '../core/util/is-empty';

/** A vehicle record, or a job or service line carrying the vehicle under `vehicle*` fields. */
export interface VehicleFields {
  label?: unknown;
  year?: unknown;
  make?: unknown;
  model?: unknown;
  trim?: unknown;
  vehicleLabel?: unknown;
  vehicleYear?: unknown;
  vehicleMake?: unknown;
  vehicleModel?: unknown;
  vehicleTrim?: unknown;
}

/** "Work van - 2015 Ford Transit XL"; "" when the record names no make and model. */
export function vehicleDisplay(record: VehicleFields | null | undefined): string {
  if (!record) return '';
  if (!isEmpty(record.make) && !isEmpty(record.model)) {
    return describe(record.label, record.year, record.make, record.model, record.trim);
  }
  if (!isEmpty(record.vehicleMake) && !isEmpty(record.vehicleModel)) {
    return describe(record.vehicleLabel, record.vehicleYear, record.vehicleMake, record.vehicleModel, record.vehicleTrim);
  }
  return '';
}

function describe(label: unknown, year: unknown, make: unknown, model: unknown, trim: unknown): string {
  const prefix = isNonEmptyText(label) ? `${label} - ` : '';
  // A vehicle without a year reads "Ford Transit" rather than a stray placeholder.
  const name = [year, make, model].filter((part) => !isEmpty(part)).map(String).join(' ');
  const suffix = isNonEmptyText(trim) ? ` ${trim}` : '';
  return `${prefix}${name}${suffix}`;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

@Pipe({ name: 'vehicleDisplay' })
export class VehicleDisplayPipe implements PipeTransform {
  transform(record: VehicleFields | null | undefined): string {
    return vehicleDisplay(record);
  }
}
