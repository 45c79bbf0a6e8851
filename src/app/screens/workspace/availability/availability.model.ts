import type { PayPeriod } from '../../../core/backend/records';

/** One card: a day of a pay period with its hours. */
export interface AvailabilityDay {
  /** Selected for editing. */
  active: boolean;
  /** Its last change was refused or could not be saved. */
  error: boolean;
  /** Local midnight of the day. */
  date: Date;
  holiday: string | null;
  payday: boolean;
  startTime: Date | null;
  endTime: Date | null;
  /** The times the day had when it was selected; null otherwise. */
  originalStartTime: Date | null;
  originalEndTime: Date | null;
}

export type PeriodName = 'current' | 'next';

/** The two time pickers' values. */
export interface PickedTimes {
  start: Date;
  end: Date;
}

export interface DaySelection {
  period: PeriodName;
  index: number;
  date: Date;
}

export interface PeriodPair {
  current: PayPeriod;
  next: PayPeriod;
}

/** A day without hours opens its pickers at these; only the time of day is shown. */
export const DEFAULT_START = '1984-06-22 09:00:00';
export const DEFAULT_END = '1984-06-22 17:00:00';

/** Opening and closing bounds of a working day, as hour and minute. */
export const EARLIEST_START_HOUR = 8;
export const LATEST_END_HOUR = 19;

export const REFUSAL_POPUP_MS = 2000;

export const AVAILABILITY_TEXTS = {
  generalError: 'Uh oh! Something went wrong. Please try again!',
  jobsError: 'Unable to lookup scheduled jobs.',
  saveError: 'Failed to save hours. Please try again.',
  noServiceArea: 'You do not have a service area defined. Please contact support!',
  endBeforeStart: 'End time must be after start time!',
  tooEarly: 'Start time cannot be earlier that 8am!',
  tooLate: 'End time cannot be later than 7pm!',
  locked: "This date is locked. You can't shorten your hours.",
  jobScheduled: 'You have a job scheduled for this day. Please call the office to change your hours.',
  deleteTitle: 'Delete Hours',
  deleteQuestion: 'Are you sure you want to remove availability today?',
} as const;
