import { PrettyDurationPipe, TimestampFromDatePipe, ToDatePipe } from './dates';
import { ChecklistRangeUnitPipe, FluidUnitPipe } from './measures';
import { FilterInspectionsPipe } from './services';
import { FollowUpStatusPipe, ItemStatusPipe, PartStatusPipe } from './status';
import { DataPhotoSrcPipe, DisplayNewLinesPipe, OnlyNumbersPipe, PrettyLocationPipe } from './text';
import { VehicleDisplayPipe } from './vehicle';

export * from './dates';
export * from './measures';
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
] as const;
