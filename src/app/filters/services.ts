/*
 * Removes inspection lines from a list of service lines, as a function and as a pipe that
 * delegates to it. Input that is not a list passes through untouched.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { PRODUCT_TYPE } from '../core/settings/constants';

interface TypedLine {
  productType?: unknown;
}

function isInspection(line: TypedLine | null | undefined): boolean {
  return line?.productType === PRODUCT_TYPE.INSPECTION;
}

/** Service lines without the inspections, which pages list apart from the work. */
export function filterInspections<T extends TypedLine>(lines: readonly T[]): T[];
export function filterInspections<T>(value: T): T;
export function filterInspections(value: unknown): unknown {
  // filter builds a new list, so the caller's own stays as it was. A null line is kept, because
  // isInspection reads its type as undefined.
  return Array.isArray(value) ? value.filter((line: TypedLine | null | undefined) => !isInspection(line)) : value;
}

@Pipe({ name: 'filterInspections' })
export class FilterInspectionsPipe implements PipeTransform {
  transform<T extends TypedLine>(lines: readonly T[]): T[];
  transform<T>(value: T): T;
  transform(value: unknown): unknown {
    return filterInspections(value);
  }
}
