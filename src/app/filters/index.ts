import { DatePatternPipe } from './date-pattern';
import { PrettyDurationPipe, TimestampFromDatePipe, ToDatePipe } from './dates';
import { ChecklistRangeUnitPipe, FluidUnitPipe } from './measures';
import { MoneyPipe } from './money';
import { FilterInspectionsPipe } from './services';
import { FollowUpStatusPipe, ItemStatusPipe, PartStatusPipe } from './status';
import { DataPhotoSrcPipe, DisplayNewLinesPipe, OnlyNumbersPipe, PhoneTextPipe, PrettyLocationPipe, UpperCaseTextPipe } from './text';
import { VehicleDisplayPipe } from './vehicle';

export * from './date-pattern';
export * from './dates';
export * from './measures';
export * from './money';
export * from './services';
export * from './status';
export * from './text';
export * from './vehicle';

/** Every display filter, for a page's `imports` when it uses several. */
export const DISPLAY_FILTERS = [
  PrettyDurationPipe,
  ToDatePipe,
  TimestampFromDatePipe,
  OnlyNumbersPipe,
  PhoneTextPipe,
  FluidUnitPipe,
  DataPhotoSrcPipe,
  DisplayNewLinesPipe,
  VehicleDisplayPipe,
  PartStatusPipe,
  ItemStatusPipe,
  FollowUpStatusPipe,
  ChecklistRangeUnitPipe,
  PrettyLocationPipe,
  FilterInspectionsPipe,
  DatePatternPipe,
  MoneyPipe,
  UpperCaseTextPipe,
] as const;
