/*
 * Builds the technicians' rows (profiles, ratings, bank accounts, work hours and more) and stores
 * them as one object under a single key of the database. Rows belong to a technician through
 * providerId, and onCall lists bare ids of the same kind. Importing the module registers the
 * seeder; providerTablesOf gives usable tables only after that seeder has run on the database.
 * Work hours are computed from the current local date, so their dates depend on the day of
 * seeding, while the other rows are fixed.
 */
import type { ProviderProfile, ProviderRating, TireSizeOption, UserEvent, Vehicle, WorkHour } from '../../src/app/core/backend/records';
import type { SimDb } from './db';
import { addSeeder } from './scenarios';

// ---- The area's tables ----

export interface StoredProfile extends ProviderProfile {
  providerId: number;
}

/**
 * A technician can have several ratings, so id identifies the row and providerId groups them: 9001
 * to 9005 all belong to 101. The comment may be absent, as in 9003.
 */
export interface StoredRating extends ProviderRating {
  providerId: number;
}

/** The backend keeps full bank numbers but only the last four digits of the SSN. */
export interface StoredBankAccount {
  providerId: number;
  /**
   * Kept as text because a number would lose leading zeros: 021000021 would become 21000021. The
   * same holds for accountNumber.
   */
  routingNumber: string;
  accountNumber: string;
  ssnLast4: string;
  address: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * A technician need not have a row in every list: the seed gives 102 earnings but no profile, and
 * 103 a profile but no work hours or bank account. Code that looks up by providerId has to cope
 * with a missing row.
 */
export interface ProviderTables {
  profiles: StoredProfile[];
  ratings: StoredRating[];
  bankAccounts: StoredBankAccount[];
  /** Labor earnings to date, in dollars. */
  earnings: { providerId: number; labor: number }[];
  /**
   * One row per technician, holding that technician's whole list of days.
   */
  workHours: { providerId: number; workHours: WorkHour[] }[];
  /** Technicians on call now. */
  onCall: number[];
  feedback: { providerId: number; subject: string; comment: string }[];
  events: (UserEvent & { reportedBy: number })[];
  /** Addresses a reset link was sent to (the link itself is never stored). */
  resetMails: string[];
  /** Vehicles with their tire sizes, for vehicles no other area knows. */
  vehicles: Vehicle[];
}

/**
 * The seeder writes and the accessor reads under this key, so both must go through the constant.
 */
const TABLE = 'provider';

/**
 * Returns the live tables, so a caller's changes stay in the database. The cast checks nothing at
 * run time: before seeding, the result is undefined despite the declared type.
 */
export function providerTablesOf(db: SimDb): ProviderTables {
  return db.tables[TABLE] as ProviderTables;
}

/** A time as the backend writes it: "2027-01-02 09:00:00". */
function dateTimeText(date: Date): string {
  // Pads to two digits, so 9 becomes "09". The fixed width is what lets weekdayHours cut the date
  // off by position.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: January gives "01". All parts are read in local time.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Slicing TIRES makes a new array but shares its option objects. The deep copy gives each vehicle
 * its own, so editing one vehicle's tire sizes leaves the others alone.
 */
const copy = <T>(value: T): T => structuredClone(value);

// ---- Seed ----

const TIRES: TireSizeOption[] = [
  { id: 1, size: '205/55R16', width: 205, aspectRatio: 55, rimSize: 16, custom: false },
  { id: 2, size: '215/55R17', width: 215, aspectRatio: 55, rimSize: 17, custom: false },
  { id: 3, size: '225/45R18', width: 225, aspectRatio: 45, rimSize: 18, custom: false },
  { id: 4, size: '265/70R17', width: 265, aspectRatio: 70, rimSize: 17, custom: false },
  { id: 5, size: '275/60R20', width: 275, aspectRatio: 60, rimSize: 20, custom: false },
];

/** A weekday's hours from today on: one entry per day, as the availability screen writes them. */
function weekdayHours(from: Date, days: number, start: string, end: string, serviceAreaId: number): WorkHour[] {
  const hours: WorkHour[] = [];
  // Counts calendar days, not working days: 14 days give 10 entries and 28 give 20, whichever
  // weekday the range starts on.
  for (let i = 0; i < days; i++) {
    // The constructor rolls an overflowing day into the next month, so January 31 plus one becomes
    // February 1. Building from calendar parts also lands on the right date when clocks change,
    // where adding 24 hours at a time could drift.
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    // Turns getDay's Sunday-first 0 to 6 into Monday 1 through Sunday 7: Sunday gives (0 + 6) % 7
    // + 1 = 7, Monday gives 7 % 7 + 1 = 1.
    const dayOfWeek = ((day.getDay() + 6) % 7) + 1;
    if (dayOfWeek > 5) continue;
    const midnight = dateTimeText(day);
    // The first ten characters are the date: "2027-01-04 00:00:00" yields "2027-01-04".
    const date = midnight.slice(0, 10);
    // beginOn and endOn both hold the day's midnight; the working hours are only in startTime and
    // endTime, such as "2027-01-04 09:00:00".
    hours.push({ beginOn: midnight, endOn: midnight, dayOfWeek, startTime: `${date} ${start}`, endTime: `${date} ${end}`, serviceAreaId });
  }
  return hours;
}

function seedProvider(db: SimDb): void {
  // Read once, so the three work-hour lists start on the same day even if seeding runs across
  // midnight.
  const today = new Date();
  const tables: ProviderTables = {
    profiles: [
      {
        providerId: 101, description: 'Twelve years on European and Japanese cars; brakes, suspension and diagnostics.',
        carTypes: 'All cars and light trucks', serviceTypes: 'Brakes, oil change, filters, diagnostics', availability: 'Weekdays',
        certAse: true, certMasterTech: true, certAllData: true, certAC: false, certEmissions: true, certACDelco: false,
      },
      {
        providerId: 103, description: 'Maintenance specialist.', carTypes: 'Sedans and SUVs', serviceTypes: 'Oil change, filters, wipers',
        availability: 'Mornings', certAse: false, certMasterTech: false, certAllData: false, certAC: true, certEmissions: false, certACDelco: false,
      },
      {
        providerId: 104, description: 'Mobile mechanic since 2015, fleet work welcome.', carTypes: 'All cars except hybrids',
        serviceTypes: 'Brakes, batteries, starters', availability: 'Weekdays 8 to 5', certAse: true, certMasterTech: false,
        certAllData: true, certAC: true, certEmissions: false, certACDelco: true,
      },
      {
        providerId: 105, description: 'Shop lead turned field technician.', carTypes: 'All cars', serviceTypes: 'Everything but transmissions',
        availability: 'Weekdays and Saturdays', certAse: true, certMasterTech: true, certAllData: true, certAC: true, certEmissions: true, certACDelco: true,
      },
    ],
    ratings: [
      { id: 9001, providerId: 101, rating: 5, comment: 'Dana was on time and explained everything.', city: 'Austin', state: 'TX', serviceName: 'Brake Pads Replacement' },
      { id: 9002, providerId: 101, rating: 4, comment: 'Quick oil change in my office parking lot.', city: 'Austin', state: 'TX', serviceName: 'Oil Change' },
      { id: 9003, providerId: 101, rating: 5, city: 'Round Rock', state: 'TX', serviceName: 'Battery Replacement' },
      { id: 9004, providerId: 101, rating: 5, comment: 'Found the noise the dealer missed.', city: 'Pflugerville', state: 'TX', serviceName: 'Diagnostic' },
      { id: 9005, providerId: 101, rating: 3, comment: 'Good work, arrived a bit late.', city: 'Austin', state: 'TX', serviceName: 'Multi-Point Inspection' },
      { id: 9006, providerId: 104, rating: 5, comment: 'Fixed our whole fleet in a day.', city: 'Austin', state: 'TX', serviceName: 'Starter Replacement' },
      { id: 9007, providerId: 104, rating: 4, comment: 'Friendly and fair.', city: 'Cedar Park', state: 'TX', serviceName: 'Brake Pads Replacement' },
      { id: 9008, providerId: 105, rating: 5, comment: 'Great job on the timing belt.', city: 'Austin', state: 'TX', serviceName: 'Timing Belt Replacement' },
    ],
    bankAccounts: [
      { providerId: 101, routingNumber: '111000025', accountNumber: '000123456789', ssnLast4: '4321', address: '1200 Barton Springs Rd', city: 'Austin', state: 'TX', zip: '78704' },
      { providerId: 104, routingNumber: '021000021', accountNumber: '5550019876', ssnLast4: '1188', address: '88 Oak St', city: 'Austin', state: 'TX', zip: '78705' },
    ],
    earnings: [
      { providerId: 101, labor: 4825.5 }, { providerId: 102, labor: 1210 }, { providerId: 103, labor: 0 },
      { providerId: 104, labor: 3120.75 }, { providerId: 105, labor: 12650 },
    ],
    workHours: [
      { providerId: 101, workHours: weekdayHours(today, 14, '09:00:00', '17:00:00', 11) },
      { providerId: 104, workHours: weekdayHours(today, 28, '08:00:00', '16:00:00', 11) },
      { providerId: 105, workHours: weekdayHours(today, 14, '10:00:00', '18:00:00', 12) },
    ],
    onCall: [104, 105],
    feedback: [],
    events: [],
    resetMails: [],
    vehicles: [
      { id: 7001, year: 2017, make: 'Honda', model: 'Civic', trim: 'EX', engine: '2.0L I4', label: 'Work car', vin: '19XFC2F59HE000001', license: 'KTX4421', state: 'TX', mileage: 64210, tireSizeId: 2, tireSizeOptions: copy(TIRES.slice(0, 3)) },
      { id: 7002, year: 2019, make: 'Toyota', model: 'Tacoma', trim: 'TRD Off-Road', engine: '3.5L V6', vin: '3TMCZ5AN0KM000002', license: 'MBD7730', state: 'TX', mileage: 41877, tireSizeId: 4, tireSizeOptions: copy(TIRES.slice(3)) },
      { id: 7003, year: 2012, make: 'Ford', model: 'Focus', engine: '2.0L I4', vin: '1FAHP3F20CL000003', license: 'HHR1029', state: 'TX', mileage: 128400, tireSizeOptions: copy(TIRES.slice(0, 1)) },
    ],
  };
  // Replaces whatever was under the key, so seeding again discards earlier changes to these
  // tables.
  db.tables[TABLE] = tables;
}

addSeeder(seedProvider);
