import { Pipe, PipeTransform } from '@angular/core';
import { isEmpty } from '../core/util/is-empty';

const FLUID_UNITS = new Map<number, string>([
  [1, 'Quart'],
  [2, 'Pint'],
  [3, 'Ounce'],
]);

export function fluidUnit(code: unknown): string {
  return typeof code === 'number' ? (FLUID_UNITS.get(code) ?? '') : '';
}

// Tread depth is shown with 0.8 mm per 32nd of an inch, the shop's rounding, not 0.79375.
const MM_PER_32ND = 0.8;

/** A measured checklist value with its unit; tread depth in 32nds is the default. */
export function checklistRangeUnit(value: unknown, unit?: unknown): string {
  const measured = isEmpty(value) ? 0 : value;
  const text = String(measured);
  const isOne = Number(measured) === 1;
  switch (unit) {
    case 'none':
      return text;
    case 'ft':
      return `${text}${isOne ? ' foot' : ' feet'}`;
    case 'in':
      return `${text}${isOne ? ' inch' : ' inches'}`;
    case 'cm':
      return `${text}cm`;
    case 'mm':
      return `${text}mm`;
    default:
      return `${text}/32in (${(Number(measured) * MM_PER_32ND).toFixed(2)}mm)`;
  }
}

@Pipe({ name: 'fluidUnit' })
export class FluidUnitPipe implements PipeTransform {
  transform(code: unknown): string {
    return fluidUnit(code);
  }
}

@Pipe({ name: 'checklistRangeUnit' })
export class ChecklistRangeUnitPipe implements PipeTransform {
  transform(value: unknown, unit?: unknown): string {
    return checklistRangeUnit(value, unit);
  }
}
