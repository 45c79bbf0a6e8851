/*
 * Builds the starting customers, vehicles, jobs, requests and calendar blocks of the simulated
 * backend, and holds the date helpers that other seeds share. Customers are made first, because
 * jobs, service lines and requests look up a vehicle and copy its fields and its owner's. One
 * Seeding object passes through the builders and hands out line ids, so the order of the calls
 * decides the ids. Dates are set relative to the day of seeding. The finished tables are returned,
 * not stored; once they stand in the data set under the job key, jobTables gives other code the
 * live object.
 */
import type {
  AwsCredentials,
  Checklist,
  ChecklistItem,
  Customer,
  CustomerLocation,
  FollowUp,
  Job,
  JobPhoto,
  JobRequest,
  JobRequestTime,
  PostJobAnswer,
  QuoteDiscount,
  ScheduleBlock,
  ServicePart,
  ServiceRecord,
  Vehicle,
} from '../../src/app/core/backend/records';
import { productById, template } from './catalog-seed';
import type { SimDb, SimTechnician } from './db';

// ---- Wire dates: local "yyyy-MM-dd HH:mm:ss" of the machine the backend runs on ----

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local parts of the date, not UTC, since wireTime reads the text back as local time.
 * Months count from 0 in a Date, hence the 1 added. Milliseconds are dropped.
 */
export function wireText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Checks the shape only: a month of 13 or a 31 February still matches, and isRealWireTime has to
 * sort those out.
 */
const WIRE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Milliseconds of a wire date-time text; NaN when it is not one. */
export function wireTime(text: unknown): number {
  // Anything but a string, a missing date included, ends as NaN instead of throwing.
  const match = typeof text === 'string' ? WIRE.exec(text) : null;
  if (!match) return Number.NaN;
  // The first element is the whole matched text, which Number turns into NaN; the leading comma
  // skips it.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // The Date constructor rolls values that are too large over to the next unit, so 25:00 becomes
  // 01:00 of the following day rather than an error.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** A wire date-time text that names a real moment (no 31 February, no 25 o'clock). */
export function isRealWireTime(text: unknown): text is string {
  const ms = wireTime(text);
  // Writing the moment back shows whether it rolled over: 25:00 comes back as 01:00 a day later,
  // so the texts differ. A local time that a clock change skips fails in the same way.
  return !Number.isNaN(ms) && wireText(new Date(ms)) === text;
}

/** A day relative to today at a time of day. */
export function dayAt(days: number, hour: number, minute = 0): string {
  // setDate accepts values outside the month, so day 30 plus 3 lands in the next month and
  // negative days reach back. Moving by calendar day and then setting the hour keeps the time of
  // day right across a clock change, which adding 24-hour steps would not.
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return wireText(date);
}

// ---- Tables ----

/** A job as the backend keeps it: the record the app sees, plus its technician. */
export interface StoredJob extends Job {
  providerId: number;
}

/** A customer or a staff member, with what only the backend knows about them. */
export interface StoredCustomer extends Customer {
  email: string;
  phone: string;
  roles: string[];
  fleet: boolean;
  /** Store credit, in cents. */
  creditCents: number;
  discounts: QuoteDiscount[];
  /** 0 and 6: no usable payment method on file. */
  paymentType: number;
  /** Charges to this customer's card are declined. */
  cardDeclines: boolean;
}

export interface StoredJobRequest extends JobRequest {
  market: string;
  /** The technician who wrote the quote; none for a customer's own request. */
  providerId?: number;
}

/**
 * Handlers and other seeds change these lists in place or replace them, as the scenario
 * no-job-requests does with requests. Hold on to the tables object rather than to one of its
 * lists.
 */
export interface JobTables {
  jobs: StoredJob[];
  customers: StoredCustomer[];
  requests: StoredJobRequest[];
  photos: JobPhoto[];
  /**
   * Keyed by job id: the seeded entries belong to the finished jobs 9201 and 9204.
   */
  followUps: Record<number, FollowUp>;
  blocks: (ScheduleBlock & { providerId: number })[];
  traces: { jobId: number; providerId: number; latitude: number; longitude: number; at: string }[];
  customerRatings: { jobId: number; providerId: number; rating: number; comment: string }[];
  jobAnswers: { jobId: number; answers: PostJobAnswer[] }[];
  /** The priced total, in cents, that the customer approved. */
  approvedCents: Record<number, number>;
  approvals: { jobId: number; name: string; type?: unknown; phone?: unknown; at: string }[];
  paymentMethods: { id: number; userId: number }[];
  credentials: AwsCredentials[];
  /** Market to its zones, each a list of ZIP codes. */
  serviceZones: Record<string, string[][]>;
  /**
   * The next free id, handed out and raised by the function nextId.
   */
  nextId: number;
}

/**
 * Seeds that may run on a data set without jobs test for this key before they call jobTables.
 */
export const JOB_TABLE = 'jobs';

/**
 * The cast checks nothing: before the tables are stored the result is undefined. Afterwards it is
 * the stored object itself, so changes to it are changes to the data set.
 */
export function jobTables(db: SimDb): JobTables {
  return db.tables[JOB_TABLE] as JobTables;
}

/**
 * Returns the current value and then raises it, so the first id given out is the starting value
 * itself.
 */
export function nextId(tables: JobTables): number {
  return tables.nextId++;
}

// ---- Seed data ----

const AUSTIN = { city: 'Austin', state: 'TX', market: 'AUS' };

const tire = (id: number, size: string, width: number, aspectRatio: number, rimSize: number) => ({ id, size, width, aspectRatio, rimSize, custom: false });

/**
 * The defaults stand before the given fields, so a field wins where both exist: vehicle 303 is
 * 4WD, not FWD. A vehicle without tireSizeOptions, such as 304, has no such property at all.
 */
function vehicle(id: number, fields: Omit<Vehicle, 'id'>): Vehicle {
  return { id, transmission: 'Automatic', drivetrain: 'FWD', fuelType: 'Gasoline', type: 1, label: '', damage: '', mileage: 0, ...fields };
}

/**
 * The first location supplies the customer's zip and default locationId; without locations, as for
 * 9901, they become an empty text and 0. The given fields come last and replace any default, the
 * email built from the names included.
 */
function customer(id: number, fields: Partial<StoredCustomer> & Pick<Customer, 'firstName' | 'lastName'>, locations: CustomerLocation[], vehicles: Vehicle[]): StoredCustomer {
  return {
    id, nickName: '', company: '', zip: locations[0]?.zip ?? '', market: 'AUS', locationId: locations[0]?.id ?? 0, locations, vehicles,
    email: `${String(fields.firstName).toLowerCase()}.${String(fields.lastName).toLowerCase()}@example.test`, phone: '5125550100',
    roles: ['user'], fleet: false, creditCents: 0, discounts: [], paymentType: 1, cardDeclines: false, ...fields,
  };
}

/**
 * Several customers exist for one case each: 202 and 207 have no usable payment method, the card
 * of 205 is declined, 208 has no vehicle, 203 holds a discount, 204 and 206 are fleets. Customer
 * 202 also has a second location, which job 9009 uses. Other seeds look these ids up, so changing
 * one moves the case away from them.
 */
function seedCustomers(): StoredCustomer[] {
  return [
    customer(201, { firstName: 'Ana', lastName: 'Flores', phone: '5125550201', creditCents: 1000 },
      [{ id: 401, address: '1100 Congress Ave', zip: '78701', ...AUSTIN }],
      [
        vehicle(301, { year: 2015, make: 'Honda', model: 'Civic', trim: 'EX', engine: '1.8L I4', vin: '19XFB2F87FE000301', license: 'KTX4821', state: 'TX', mileage: 84200, tireSizeId: 11, tireSizeOptions: [tire(11, '205/55R16', 205, 55, 16), tire(12, '215/45R17', 215, 45, 17)] }),
        vehicle(302, { year: 2019, make: 'Toyota', model: 'RAV4', trim: 'LE', engine: '2.5L I4', drivetrain: 'AWD', vin: '2T3H1RFV5KW000302', license: 'MBN2290', state: 'TX', mileage: 36100, label: 'Family car', tireSizeOptions: [tire(21, '225/65R17', 225, 65, 17)] }),
      ]),
    customer(202, { firstName: 'Marcus', lastName: 'Bell', phone: '5125550202', paymentType: 0 },
      [{ id: 402, address: '4501 Duval St', zip: '78751', ...AUSTIN }, { id: 412, address: '300 W 6th St', zip: '78701', ...AUSTIN }],
      [vehicle(303, { year: 2012, make: 'Ford', model: 'F-150', trim: 'XLT', engine: '5.0L V8', drivetrain: '4WD', vin: '1FTFW1EF3CF000303', license: 'GRT7714', state: 'TX', mileage: 142000, tireSizeOptions: [tire(31, '265/70R17', 265, 70, 17)] })]),
    customer(203, { firstName: 'Priya', lastName: 'Nair', nickName: 'Pri', phone: '5125550203', discounts: [{ code: 'WELCOME15', amount: 15 }] },
      [{ id: 403, address: '2200 S Lamar Blvd', zip: '78704', ...AUSTIN }],
      [vehicle(304, { year: 2018, make: 'Tesla', model: 'Model 3', trim: 'Long Range', engine: 'Electric', fuelType: 'Electric', drivetrain: 'RWD', vin: '5YJ3E1EA7JF000304', license: 'EVX1010', state: 'TX', mileage: 51000 })]),
    customer(204, { firstName: 'Lotmax', lastName: 'Lot Manager', company: 'Lotmax Auto Auction', phone: '5125550204', fleet: true },
      [{ id: 404, address: '9500 N Lamar Blvd', zip: '78753', ...AUSTIN }],
      [
        vehicle(305, { year: 2016, make: 'Chevrolet', model: 'Malibu', trim: 'LT', engine: '1.5L I4 Turbo', vin: '1G1ZE5ST3GF000305', license: '', state: '', label: 'Lot 14' }),
        vehicle(306, { year: 2017, make: 'Nissan', model: 'Altima', trim: 'S', engine: '2.5L I4', vin: '1N4AL3AP6HC000306', license: '', state: '', label: 'Lot 22' }),
      ]),
    customer(205, { firstName: 'Derek', lastName: 'Owens', phone: '5125550205', cardDeclines: true },
      [{ id: 405, address: '6700 Burnet Rd', zip: '78757', ...AUSTIN }],
      [vehicle(307, { year: 2010, make: 'Subaru', model: 'Outback', trim: '2.5i', engine: '2.5L H4', drivetrain: 'AWD', vin: '4S4BRBAC1A3000307', license: 'HDR5521', state: 'TX', mileage: 168400 })]),
    customer(206, { firstName: 'Greenline', lastName: 'Dispatch', company: 'Greenline Couriers', phone: '5125550206', fleet: true },
      [{ id: 406, address: '7801 E Ben White Blvd', zip: '78741', ...AUSTIN }],
      [vehicle(308, { year: 2020, make: 'Ford', model: 'Transit', trim: '250', engine: '3.5L V6', drivetrain: 'RWD', vin: '1FTBR1C80LK000308', license: 'FLT0308', state: 'TX', mileage: 61200, label: 'Van 8', tireSizeId: 81, tireSizeOptions: [tire(81, '235/65R16', 235, 65, 16), tire(82, 'LT245/75R16', 245, 75, 16)] })]),
    customer(207, { firstName: 'Hannah', lastName: 'Cho', phone: '5125550207', paymentType: 6 },
      [{ id: 407, address: '1601 E Cesar Chavez St', zip: '78702', ...AUSTIN }],
      [vehicle(309, { year: 2014, make: 'Mazda', model: 'Mazda3', trim: 'i Touring', engine: '2.0L I4', vin: 'JM1BM1V79E1000309', license: 'LKP3319', state: 'TX', mileage: 97700 })]),
    customer(208, { firstName: 'Victor', lastName: 'Stone', phone: '5125550208' }, [{ id: 408, address: '500 E 4th St', zip: '78701', ...AUSTIN }], []),
    customer(209, { firstName: 'Sofia', lastName: 'Marin', phone: '5125550209' },
      [{ id: 409, address: '3300 Bee Caves Rd', zip: '78746', ...AUSTIN }],
      [vehicle(310, { year: 2013, make: 'Volkswagen', model: 'Jetta', trim: 'SE', engine: '2.5L I5', vin: '3VWDP7AJ0DM000310', license: 'JTA1300', state: 'TX', mileage: 121000 })]),
    // Staff members who write job requests.
    customer(9901, { firstName: 'Morgan', lastName: 'Diaz', phone: '5125550990', roles: ['admin', 'providerManager'], email: 'morgan.diaz@torvex.test' }, [], []),
  ];
}

/**
 * The state shared by the builders during one seeding. Only the line counter changes; customers
 * and technicians are read.
 */
interface Seeding {
  customers: StoredCustomer[];
  technicians: SimTechnician[];
  /**
   * Raised by each call of line. The 72 lines seeded here take 60001 to 60072, which leaves the
   * fixed ids of the demo week, from 60961 on, free.
   */
  nextLineId: number;
}

/**
 * Goes through all customers and takes the first match, so a vehicle id must be unique across
 * owners, not just within one. An unknown id throws, which stops the seeding at once instead of
 * leaving a job without an owner.
 */
function vehicleOf(s: Seeding, vehicleId: number): { owner: StoredCustomer; vehicle: Vehicle } {
  for (const owner of s.customers) {
    const found = owner.vehicles?.find((v) => v.id === vehicleId);
    if (found) return { owner, vehicle: found };
  }
  throw new Error(`no vehicle ${vehicleId}`);
}

/** The vehicle fields a service line copies for display. */
export function lineVehicleFields(v: Vehicle): Partial<ServiceRecord> {
  // The values are copied, so a later edit of the vehicle does not reach lines made before it.
  // Code that moves a line to another vehicle must set these fields again.
  return {
    vehicleId: v.id, vehicleYear: v.year, vehicleMake: v.make, vehicleModel: v.model, vehicleTrim: v.trim,
    vehicleEngine: v.engine, vehicleLabel: v.label, vehicleVin: v.vin, vehicleLicense: v.license, vehicleState: v.state,
  };
}

/** The primary vehicle fields of a job. */
export function jobVehicleFields(v: Vehicle): Partial<Job> {
  // Not the same set as for a line: a job carries transmission, drivetrain and fuel type but no
  // label, VIN or license. Moving a job to another car therefore takes both this and an update of
  // its lines, as the demo week does for its no-start call.
  return {
    vehicleId: v.id, vehicleYear: v.year, vehicleMake: v.make, vehicleModel: v.model, vehicleTrim: v.trim, vehicleEngine: v.engine,
    vehicleTransmission: v.transmission, vehicleDrivetrain: v.drivetrain, vehicleFuelType: v.fuelType, vehicleType: v.type,
  };
}

/**
 * The line fills in serviceId itself, so a part seed cannot name another line; its own id has to
 * be given.
 */
type PartSeed = Omit<ServicePart, 'serviceId'> & { id: number };

/**
 * Turns a catalog product into a service line for one vehicle. The vehicle need not be the job's
 * primary one: job 9008 is for 302 and has a second line for 301. The given fields are spread last
 * and so override the catalog values, as the zero labor of request 8202 does.
 */
function line(s: Seeding, productId: number, vehicleId: number, fields: Partial<ServiceRecord> = {}, parts: PartSeed[] = []): ServiceRecord {
  const product = productById(productId);
  // A product with options is seeded with its first one; without options the template gets
  // undefined.
  const base = template(product, product.options?.[0]);
  // Taken before the line is built, because each part has to carry it as its serviceId.
  const id = s.nextLineId++;
  // The template calls the number code, while a service line calls it serviceCode; taking it out
  // of the rest keeps the old name off the record.
  const { code, ...rest } = base;
  return {
    ...rest, id, serviceCode: code, missingPrice: false, adjusted: false, reviewRequired: false, bundleServiceCode: 0, notes: '',
    ...lineVehicleFields(vehicleOf(s, vehicleId).vehicle), fluids: [],
    parts: parts.map((p) => ({ type: 1, quality: 2, status: 0, itemId: 0, notes: '', installQuantity: 0, partNumber: '', ...p, serviceId: id })),
    ...fields,
  };
}

/**
 * Pairs answers with items by position. An item without an answer gets neither a value nor
 * follow-up services, so an empty list gives a blank checklist and a short one leaves the last
 * items open. Answers are stored as text, so 7 becomes '7'.
 */
function checklistItems(values: (number | string)[]): ChecklistItem[] {
  // The order is part of the contract: the value lists in this file follow it, so a new item in
  // the middle would shift each later answer onto the wrong item.
  const items: ChecklistItem[] = [
    { id: 0, name: 'Front Brakes', category: 'Brakes', type: 'goodBadUgly', optional: false, followUpServices: '20,22' },
    { id: 0, name: 'Rear Brakes', category: 'Brakes', type: 'goodBadUgly', optional: false, followUpServices: '20' },
    { id: 0, name: 'Tire Tread Depth', category: 'Tires', type: 'range', min: 0, max: 12, step: 1, unit: '32nds', goodThreshold: 6, badThreshold: 3, optional: false, followUpServices: '42' },
    { id: 0, name: 'Wiper Blades', category: 'Exterior', type: 'goodBadUglyNa', optional: true, followUpServices: '51' },
    { id: 0, name: 'Horn Works', category: 'Exterior', type: 'boolean', optional: false },
    { id: 0, name: 'Check Engine Light On', category: 'Engine', type: 'yesNoNa', optional: false, followUpServices: '10' },
    { id: 0, name: 'Battery Health', category: 'Engine', type: 'goodBadUgly', optional: false, followUpServices: '15' },
  ];
  // Recommended follow-ups are the technician's choice: an item not answered yet has none.
  return items.map(({ followUpServices, ...item }, i) => ({
    ...item, notes: '', ...(values[i] === undefined ? {} : { value: String(values[i]), ...(followUpServices ? { followUpServices } : {}) }),
  }));
}

/**
 * Without an id the checklist counts as not saved yet: id, createDate and updateDate are left out
 * entirely, not set to undefined. Jobs 9001 and 9003 start with such a blank one, while finished
 * jobs pass an id and their start date.
 */
function checklist(jobId: number, vehicleId: number, id: number | undefined, values: (number | string)[], date: string, notes = ''): Checklist {
  return {
    ...(id === undefined ? {} : { id }), jobId, vehicleId, notes, followUp: '', checklistItems: checklistItems(values),
    ...(id === undefined ? {} : { createDate: date, updateDate: date }),
  };
}

interface JobSeed {
  id: number;
  providerId: number;
  vehicleId: number;
  /**
   * When absent, the owner's default location is used.
   */
  locationId?: number;
  start: string;
  hours: number;
  status: Job['status'];
  services: ServiceRecord[];
  /**
   * Applied after everything else, so it replaces computed fields too, such as checklists, mileage
   * or updateDate.
   */
  extra?: Partial<StoredJob>;
}

/**
 * Copies owner, vehicle, location and technician into one flat job record. The lines in
 * seed.services were built before this call, so they already have their ids. A technician who is
 * not in the list yields empty names, whereas an unknown vehicle throws.
 */
function job(s: Seeding, seed: JobSeed): StoredJob {
  const { owner, vehicle: v } = vehicleOf(s, seed.vehicleId);
  // Tries the requested location, then the owner's default, then the first one. Job 9009 asks for
  // 412 and gets it; the other jobs of customer 202 get 402. An owner without locations leaves the
  // address fields empty.
  const location = owner.locations?.find((l) => l.id === (seed.locationId ?? owner.locationId)) ?? owner.locations?.[0];
  const technician = s.technicians.find((t) => t.id === seed.providerId);
  // Hours may be fractions: job 9007 starts at 14:00 and lasts 2.5 hours, so it ends at 16:30.
  const end = wireText(new Date(wireTime(seed.start) + seed.hours * 3_600_000));
  return {
    id: seed.id, providerId: seed.providerId, status: seed.status, type: 1, classification: 0, fleet: owner.fleet,
    startDate: seed.start, endDate: end, flexTime: false, serviceHours: seed.hours,
    userId: owner.id, userFirstName: owner.firstName, userLastName: owner.lastName, userPhone: owner.phone, userCompany: owner.company,
    userNotes: '', notes: '', mechanicNotes: '', statusNotes: '',
    address: location?.address ?? '', city: location?.city ?? '', state: location?.state ?? '', zip: location?.zip ?? '',
    locationLabel: 'Home', locationType: 'residential', locationNotes: '', locationKeyDetails: '',
    ...jobVehicleFields(v), mileage: 0, services: seed.services, checklists: [], jobRequestId: 0, approved: false,
    paymentType: owner.paymentType, authorization: '', warrantyRefId: 0, diagnosticRefId: 0,
    providerFirstName: technician?.firstName ?? '', providerLastName: technician?.lastName ?? '',
    updateDate: dayAt(-7, 8), ...seed.extra,
  };
}

/**
 * The order matters beyond variety: index 2 puts vehicle 309 on job 9203, which the warranty job
 * 9010 for the same car refers to.
 */
const PAST_ROTATION = [301, 303, 309, 304, 307, 302] as const;
/**
 * Product ids for each vehicle of the rotation. A vehicle added there needs an entry here, or the
 * lookup in the loop is undefined and its map call throws.
 */
const PAST_SERVICES: Record<number, number[]> = { 301: [7, 30], 303: [15, 30], 309: [42], 304: [50, 30], 307: [8], 302: [7, 42] };

/**
 * Jobs of technician 101, around today and in the past. Other seeds copy or change some of them by
 * id, for example 9001, 9002, 9005 and 9006, so those must keep their ids and at least the fields
 * those seeds read.
 */
function seedDemoJobs(s: Seeding): StoredJob[] {
  const today = (hour: number, minute = 0) => dayAt(0, hour, minute);
  // Line ids follow the order written here, not the date: job 9001 gets 60001 and 60002, job 9002
  // gets 60003 and 60004. Inserting a job shifts the ids of the lines after it.
  const jobs: StoredJob[] = [
    job(s, {
      id: 9001, providerId: 101, vehicleId: 301, start: today(8), hours: 2, status: 5,
      services: [
        line(s, 22, 301, {}, [
          { id: 90011, itemId: 7001, description: 'Front brake pads', partNumber: 'BP-1187', cost: 38.5, price: 64.99, quantity: 1, status: 2 },
          { id: 90012, itemId: 7002, description: 'Front brake rotor', partNumber: 'RT-2210', cost: 52, price: 89.99, quantity: 2, status: 2 },
        ]),
        line(s, 30, 301),
      ],
      extra: { jobRequestId: 8001, userNotes: 'Grinding noise when braking.', notes: 'Customer works from home; car is in the driveway.', mileage: 84200, checklists: [checklist(9001, 301, undefined, [], '')] },
    }),
    job(s, {
      id: 9002, providerId: 101, vehicleId: 303, start: today(10, 30), hours: 1, status: 4,
      services: [
        line(s, 7, 303, {}, [{ id: 90021, itemId: 7003, description: 'Oil filter', partNumber: 'OF-330', cost: 6.25, price: 12.99, quantity: 1, status: 2 }]),
        line(s, 45, 303, {}, [{ id: 90022, itemId: 7007, description: 'Engine air filter', partNumber: 'AF-112', cost: 14, price: 29.99, quantity: 1, status: 2 }]),
      ],
      extra: { locationLabel: 'Work', locationType: 'office', locationKeyDetails: 'Keys at the front desk' },
    }),
    job(s, {
      id: 9003, providerId: 101, vehicleId: 308, start: today(13), hours: 1, status: 3,
      services: [
        line(s, 15, 308, {}, [{ id: 90031, itemId: 7004, description: 'Battery group 48', partNumber: 'BT-48H6', cost: 121, price: 189.99, quantity: 1, status: 1 }]),
        line(s, 51, 308, {}, [{ id: 90032, itemId: 7005, description: 'Wiper blades 22 in', partNumber: 'WB-22', cost: 11, price: 24.99, quantity: 2, status: 1 }]),
      ],
      extra: { flexTime: true, locationType: 'commercial', locationLabel: 'Depot', checklists: [checklist(9003, 308, undefined, [], '')] },
    }),
    job(s, {
      id: 9005, providerId: 101, vehicleId: 304, start: today(15, 30), hours: 1, status: 3,
      services: [line(s, 10, 304, { notes: 'Warning light on the dash after a pothole' })],
      extra: { type: 3, userNotes: 'Dash shows a suspension warning.' },
    }),
    job(s, {
      id: 9004, providerId: 101, vehicleId: 309, start: dayAt(1, 9), hours: 2, status: 3,
      services: [line(s, 40, 309, {}, [{ id: 90041, itemId: 7006, description: 'Spark plug', partNumber: 'SP-IK20', cost: 7.75, price: 14.5, quantity: 4, status: 1 }])],
    }),
    job(s, {
      id: 9006, providerId: 101, vehicleId: 305, start: dayAt(1, 13), hours: 1, status: 3,
      services: [line(s, 4032, 305)],
      extra: { locationType: 'commercial', locationLabel: 'Auction lot', locationKeyDetails: 'Key box at the gate, code 4411' },
    }),
    job(s, {
      id: 9007, providerId: 101, vehicleId: 307, start: dayAt(-1, 14), hours: 2.5, status: 15,
      services: [line(s, 8, 307, {}, [{ id: 90071, description: 'Alternator (remanufactured)', partNumber: 'ALT-3310', cost: 148, price: 219.99, quantity: 1, status: 0, type: 3 }])],
      extra: { mechanicNotes: 'Waiting for the customer to confirm the part.' },
    }),
    job(s, {
      id: 9008, providerId: 101, vehicleId: 302, start: dayAt(2, 10), hours: 2, status: 3,
      services: [line(s, 42, 302), line(s, 12, 301, { reviewRequired: true, notes: 'Customer asked for OEM coolant only' })],
      extra: { userNotes: 'Both cars are in the garage.' },
    }),
    job(s, {
      id: 9009, providerId: 101, vehicleId: 303, locationId: 412, start: dayAt(3, 9), hours: 2, status: 3,
      services: [line(s, 14, 303)],
      extra: { classification: 1, locationLabel: 'Work', notes: 'Insurer must approve repairs before work starts.' },
    }),
    job(s, {
      id: 9010, providerId: 101, vehicleId: 309, start: dayAt(5, 11), hours: 1, status: 3,
      services: [line(s, 42, 309)],
      extra: { type: 4, warrantyRefId: 9203 },
    }),
    job(s, { id: 9011, providerId: 101, vehicleId: 307, start: dayAt(9, 8), hours: 1, status: 3, services: [line(s, 51, 307)] }),
    job(s, { id: 9012, providerId: 101, vehicleId: 310, start: dayAt(-2, 9), hours: 1, status: 9, services: [line(s, 7, 310)] }),
  ];
  // Twenty-five finished jobs, newest three days ago, for past jobs, paging and the vehicle history.
  for (let n = 0; n < 25; n++) {
    // Six vehicles over 25 jobs: n = 7 gives index 1, vehicle 303 again. Its newest finished job
    // is 9202, the one the checklist seed rewrites.
    const vehicleId = PAST_ROTATION[n % PAST_ROTATION.length];
    // Ids run from 9201 to 9225, the newest job first. The follow-ups and the demo week name some
    // of them directly, so the start value cannot move alone.
    const id = 9201 + n;
    // Every second day back, from 3 days ago to 51, at 9, 11, 13 or 15 o'clock in turn. For n = 5
    // that is 13 days ago at 11:00.
    const start = dayAt(-3 - 2 * n, 9 + (n % 4) * 2);
    // In the item order of checklistItems. Each third job has a tread depth of 7, above the good
    // threshold of 6; the others have 5, between the good and the bad threshold of 3.
    const values = n % 3 === 0 ? [1, 2, 7, 1, 'true', 4, 1] : [1, 1, 5, 2, 'true', 4, 3];
    const past = job(s, {
      id, providerId: 101, vehicleId, start, hours: 1, status: 6,
      services: PAST_SERVICES[vehicleId].map((productId) => line(s, productId, vehicleId)),
      extra: { approved: true, mileage: 60000 + n * 1000, mechanicNotes: n % 5 === 0 ? 'Customer prefers morning visits.' : '', updateDate: start },
    });
    // Replaces the empty list that job set, with a saved checklist dated at the job's start.
    past.checklists = [checklist(id, vehicleId, 50000 + n, values, start, n === 0 ? 'Rear pads at 4 mm, due soon.' : '')];
    // This is job 9209 of vehicle 309; the newer job 9203 of the same car keeps its items in the
    // usual field.
    if (n === 8) {
      // An old job saved before checklist items had their own field (not a vehicle's latest, which the checklists look back on).
      past.checklists = [{ id: 50001, jobId: id, vehicleId, notes: '', followUp: '', checklistItems: [], template: JSON.stringify(checklistItems([1, 1, 8, 1, 'true', 4, 1])), createDate: start, updateDate: start }];
    }
    jobs.push(past);
  }
  return jobs;
}

/**
 * Jobs of technicians 102 to 105, some on cars that 101 also visits, so a vehicle's history can
 * span technicians. Job 9402 is also the template from which the contractor's job in the next pay
 * period is copied.
 */
function seedOtherJobs(s: Seeding): StoredJob[] {
  return [
    job(s, {
      id: 9101, providerId: 102, vehicleId: 310, start: dayAt(0, 9), hours: 1, status: 3,
      services: [line(s, 41, 310, {}, [{ id: 91011, itemId: 7101, description: 'Serpentine belt', partNumber: 'SB-900', cost: 21, price: 44.99, quantity: 1, status: 1 }])],
    }),
    job(s, { id: 9102, providerId: 102, vehicleId: 310, start: dayAt(-4, 10), hours: 1, status: 6, services: [line(s, 7, 310)], extra: { approved: true } }),
    job(s, { id: 9301, providerId: 103, vehicleId: 306, start: dayAt(0, 11), hours: 1, status: 3, services: [line(s, 15, 306)] }),
    job(s, {
      id: 9401, providerId: 104, vehicleId: 307, start: dayAt(0, 14), hours: 1.5, status: 5,
      services: [line(s, 47, 307, {}, [{ id: 94011, itemId: 7401, description: 'Thermostat', partNumber: 'TS-05', cost: 18, price: 39.99, quantity: 1, status: 2 }])],
    }),
    job(s, { id: 9402, providerId: 104, vehicleId: 309, start: dayAt(1, 10), hours: 1, status: 3, services: [line(s, 50, 309)] }),
    job(s, {
      id: 9501, providerId: 105, vehicleId: 302, start: dayAt(-1, 11), hours: 1, status: 6,
      services: [
        line(s, 7, 302),
        line(s, 50, 302, { status: 1 }, [{ id: 95011, itemId: 7501, description: 'Cabin air filter', partNumber: 'CB-60', cost: 12, price: 27.99, quantity: 1, status: 2 }]),
      ],
      extra: { approved: true },
    }),
    job(s, { id: 9502, providerId: 105, vehicleId: 303, start: dayAt(0, 16), hours: 1, status: 3, services: [line(s, 42, 303)] }),
  ];
}

/**
 * Like job, takes the owner from the vehicle. There is no providerId unless extra gives one, which
 * is what tells a technician's quote from a customer's own request.
 */
function request(s: Seeding, id: number, vehicleId: number, status: JobRequest['status'], services: ServiceRecord[], times: JobRequestTime[], extra: Partial<StoredJobRequest> = {}): StoredJobRequest {
  const { owner, vehicle: v } = vehicleOf(s, vehicleId);
  return {
    id, userId: owner.id, userFirstName: owner.firstName, userLastName: owner.lastName, vehicleId: v.id,
    vehicleYear: v.year, vehicleMake: v.make, vehicleModel: v.model, vehicleTrim: v.trim, vehicleLabel: v.label, vehicleEngine: v.engine, vehicleVin: v.vin,
    status, statusNotes: '', notes: '', userNotes: '', services, times, bookingHours: 1, createdBy: 0, hasParts: false, market: owner.market ?? 'AUS',
    ...extra,
  };
}

/**
 * Uses the customer's first location, so a window for customer 202 is at 402 and not at 412.
 */
const timeWindow = (owner: StoredCustomer, start: string, end: string): JobRequestTime => {
  const location = owner.locations?.[0];
  return { locationId: location?.id, startDate: start, endDate: end, address: location?.address ?? '', zip: location?.zip ?? '' };
};

/**
 * Request 8001 is the one job 9001 points back to through its jobRequestId. The quotes 8201 and
 * 8202 have no time windows.
 */
function seedRequests(s: Seeding): StoredJobRequest[] {
  // The assertion hides a missing customer from the compiler; timeWindow would then throw on
  // reading its locations. The id must also be the owner of the request's vehicle, since request
  // finds the owner by vehicle and nothing compares the two.
  const owner = (id: number) => s.customers.find((c) => c.id === id)!;
  return [
    request(s, 8001, 301, 3, [line(s, 22, 301)], [timeWindow(owner(201), dayAt(0, 8), dayAt(0, 10))],
      { createdBy: 9901, notes: 'Customer called about grinding brakes.', bookingHours: 2 }),
    // Open for claiming.
    request(s, 8101, 304, 1, [line(s, 50, 304)], [timeWindow(owner(203), dayAt(1, 11, 30), dayAt(1, 12, 30)), timeWindow(owner(203), dayAt(2, 13), dayAt(2, 15))],
      { bookingHours: 1.5, userNotes: 'Car smells musty with the AC on.', createdBy: 9901 }),
    request(s, 8102, 303, 1, [line(s, 15, 303)], [timeWindow(owner(202), dayAt(4, 8), dayAt(4, 11))], { bookingHours: 1 }),
    // Its only window lies over job 9004, so claiming it overlaps.
    request(s, 8103, 309, 1, [line(s, 51, 309)], [timeWindow(owner(207), dayAt(1, 9, 30), dayAt(1, 10, 30))], { bookingHours: 0.5 }),
    // Quotes already written for Ana Flores.
    request(s, 8201, 302, 2, [line(s, 42, 302)], [], { providerId: 101, statusNotes: 'Prepared by Dana on 1/1/24', notes: 'Rotation due at the next visit.' }),
    request(s, 8202, 301, 5, [line(s, 12, 301, { labor: 0 })], [], { providerId: 101, statusNotes: 'Prepared by Dana on 1/1/24' }),
  ];
}

/**
 * The lunch from 12:00 to 12:45 fits between the day's jobs: the demo week's no-start call ends at
 * 12:00 and job 9003 starts at 13:00. The block four days ahead has neither notes nor location,
 * the case of a bare entry.
 */
function seedBlocks(): JobTables['blocks'] {
  return [
    { providerId: 101, startDate: dayAt(0, 12), endDate: dayAt(0, 12, 45), notes: 'Lunch', location: '' },
    { providerId: 101, startDate: dayAt(1, 15), endDate: dayAt(1, 17), notes: 'Training at the shop', location: '800 Brazos St' },
    { providerId: 101, startDate: dayAt(4, 13), endDate: dayAt(4, 17), notes: '', location: '' },
    { providerId: 104, startDate: dayAt(0, 8), endDate: dayAt(0, 9), notes: 'Van inspection', location: '' },
  ];
}

function seedFollowUps(): Record<number, FollowUp> {
  return {
    9201: { itemId: 31, serviceWriter: 'Morgan Diaz', status: 1, lastUpdate: dayAt(-2, 15) },
    9204: { itemId: 34, serviceWriter: 'Morgan Diaz', status: 2, lastUpdate: dayAt(-6, 11) },
  };
}

/**
 * Two zones, which together hold the ZIP code of every seeded customer location.
 */
const AUS_ZIPS = [
  ['78701', '78702', '78703', '78704', '78705'],
  ['78741', '78745', '78746', '78751', '78753', '78757'],
];

/**
 * Needs the technicians to be in the data set already, because jobs copy their names. The caller
 * has to store the result under JOB_TABLE. Each call builds new records, so two data sets share
 * none of these customers or jobs.
 */
export function seedJobTables(db: SimDb): JobTables {
  const s: Seeding = { customers: seedCustomers(), technicians: db.technicians, nextLineId: 60001 };
  // Demo jobs come first so that their lines take the lowest ids.
  const jobs = [...seedDemoJobs(s), ...seedOtherJobs(s)];
  // Properties are evaluated in the order written: requests still takes line ids, so nextId has to
  // come after it. With the counter at 60073 by then, nextId starts at 70000; it would start
  // higher only if the lines ever reached that number.
  return {
    jobs,
    customers: s.customers,
    requests: seedRequests(s),
    photos: [],
    followUps: seedFollowUps(),
    blocks: seedBlocks(),
    traces: [],
    customerRatings: [],
    jobAnswers: [],
    approvedCents: {},
    approvals: [],
    paymentMethods: [],
    credentials: [],
    serviceZones: { AUS: AUS_ZIPS, SEA: [['98101', '98102', '98103', '98107', '98109']] },
    nextId: Math.max(70000, s.nextLineId + 1),
  };
}
