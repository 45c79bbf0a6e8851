import { Injectable } from '@angular/core';
import type { Holiday, PayPeriod } from '../backend/records';

const DAYS_PER_PERIOD = 14;
const DAYS_TO_LAST_DAY = 13;
const DAYS_TO_PAYDAY = 4;
/** How many years past the current one the calendar reaches. */
const HORIZON_YEARS = 2;

function localMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 0, 0, 0, 0);
}

/** The first period of the calendar; every later one follows it without a gap. */
const FIRST_PERIOD_START = (): Date => localMidnight(2021, 12, 27);

export const HOLIDAYS: readonly Holiday[] = [
  { name: 'Christmas', date: localMidnight(2022, 12, 25) },
  { name: 'New Years Day', date: localMidnight(2023, 1, 1) },
  { name: 'Memorial Day', date: localMidnight(2022, 5, 30) },
  { name: 'Independence Day', date: localMidnight(2022, 7, 4) },
  { name: 'Labor Day', date: localMidnight(2022, 9, 5) },
  { name: 'Thanksgiving', date: localMidnight(2022, 11, 24) },
];

/**
 * Moves by calendar days at the same local clock time, so a daylight-saving change
 * in between never shifts a boundary off midnight. The given date is left alone.
 */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function payPeriodStartingAt(start: Date): PayPeriod {
  const endDate = addDays(start, DAYS_TO_LAST_DAY);
  endDate.setHours(23, 59, 59, 0);
  return { startDate: start, endDate, payday: addDays(start, DAYS_TO_PAYDAY) };
}

/** Every pay period from the first one up to the last starting before the horizon year. */
export function buildPayPeriods(now: Date): PayPeriod[] {
  const horizonYear = now.getFullYear() + HORIZON_YEARS;
  const periods: PayPeriod[] = [];
  for (let start = FIRST_PERIOD_START(); start.getFullYear() < horizonYear; start = addDays(start, DAYS_PER_PERIOD)) {
    periods.push(payPeriodStartingAt(start));
  }
  return periods;
}

export function findCurrentPayPeriod(periods: readonly PayPeriod[], now: Date): PayPeriod | undefined {
  return periods.find((period) => period.endDate.getTime() > now.getTime());
}

export function findNextPayPeriod(periods: readonly PayPeriod[], now: Date): PayPeriod | undefined {
  return periods.find((period) => period.startDate.getTime() > now.getTime());
}

/** Only an exact instant matches, so just a holiday's midnight is named. */
export function holidayName(holidays: readonly Holiday[], date: Date): string | null {
  const time = date.getTime();
  return holidays.find((holiday) => holiday.date.getTime() === time)?.name ?? null;
}

/** The pay-period calendar, built once per run of the app from the current year. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  readonly holidays: readonly Holiday[] = HOLIDAYS;
  /** Shared with every caller: read them, never change them. */
  readonly payPeriods: readonly PayPeriod[] = buildPayPeriods(new Date());

  getCurrentPayPeriod(): PayPeriod | undefined {
    return findCurrentPayPeriod(this.payPeriods, new Date());
  }

  getNextPayPeriod(): PayPeriod | undefined {
    return findNextPayPeriod(this.payPeriods, new Date());
  }

  isHoliday(date: Date): string | null {
    return holidayName(this.holidays, date);
  }

  addDays(date: Date, days: number): Date {
    return addDays(date, days);
  }
}
