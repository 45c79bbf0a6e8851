/**
 * Constant tables shared with the backend. The numeric codes are wire
 * vocabulary: their values and their gaps mean the same on both sides.
 */

type ValueOf<T> = T[keyof T];

export { USER_TYPE, type UserType } from './user-type';

/**
 * The values are texts, not numeric codes, and differ from the keys: REV_TEAM is 'revTeam'.
 * Compare a role with the value, never with the key.
 */
export const USER_ROLES = {
  ADMIN: 'admin',
  MANAGER: 'manager',
  EMAIL_MARKETING: 'emailMarketing',
  MINION: 'minion',
  CONTRACTOR: 'contractor',
  PROVIDER: 'provider',
  REV_TEAM: 'revTeam',
  PROVIDER_MANAGER: 'providerManager',
  SIDEKICK: 'sidekick',
  USER: 'user',
  SALES: 'sales',
  MASTER: 'master',
  PARTNER: 'partner',
} as const;
/**
 * The union of the values above; it exists only because `as const` keeps each text as a literal
 * type instead of widening it to string.
 */
export type UserRole = ValueOf<typeof USER_ROLES>;

// 10 to 14 are not in use; ON_HOLD really is 15.
export const JOB_STATUS = {
  NEW: 1,
  SCHEDULING: 2,
  SCHEDULED: 3,
  ENROUTE: 4,
  WORKING: 5,
  COMPLETE: 6,
  INCOMPLETE: 7,
  CLOSED: 8,
  CANCELLED: 9,
  ON_HOLD: 15,
} as const;
/**
 * Allows 1 to 9 and 15, so a literal such as 12 does not compile. A number read from outside is
 * not checked at run time.
 */
export type JobStatus = ValueOf<typeof JOB_STATUS>;

// There is no type 2.
export const JOB_TYPE = {
  NORMAL: 1,
  DIAGNOSTIC: 3,
  WARRANTY: 4,
} as const;
/**
 * Allows 1, 3 and 4 only.
 */
export type JobType = ValueOf<typeof JOB_TYPE>;

/**
 * Numbered apart from JOB_STATUS: CANCELLED is 4 here and 9 there, so a code means nothing without
 * its table.
 */
export const JOB_REQUEST_STATUS = {
  NEW: 1,
  PENDING: 2,
  CLAIMED: 3,
  CANCELLED: 4,
  PRICING: 5,
} as const;
export type JobRequestStatus = ValueOf<typeof JOB_REQUEST_STATUS>;

// Starts at 0: NEW is a real state, not a missing value.
export const PART_STATUS = {
  NEW: 0,
  ORDERED: 1,
  INHAND: 2,
  DELETED: 3,
  RETURNED: 4,
} as const;
/**
 * Includes 0, so test for a missing status with null or undefined; a plain truth test would drop
 * NEW.
 */
export type PartStatus = ValueOf<typeof PART_STATUS>;

/**
 * Not interchangeable with PART_STATUS, despite the shared names: ORDERED is 2 here and 1 there,
 * INHAND 4 against 2, DELETED 9 against 3.
 */
export const ITEM_STATUS = {
  NEW: 1,
  ORDERED: 2,
  READY: 3,
  INHAND: 4,
  INSTALLED: 5,
  RETURNED: 6,
  DAMAGED: 7,
  LOST: 8,
  DELETED: 9,
  NEVER_PICKED_UP: 10,
} as const;
/**
 * Still includes 9, so a deleted item can be represented although the form list has no choice for
 * it.
 */
export type ItemStatus = ValueOf<typeof ITEM_STATUS>;

/** Same table as `ITEM_STATUS`, under the name the new-part screen reads. */
export const INVENTORY_ITEM_STATUS = ITEM_STATUS;

/**
 * A second code beside the status, with its own numbers: 3 is TORETURN here but READY in
 * ITEM_STATUS.
 */
export const ITEM_DISPOSITION = {
  ALLOCATED: 1,
  AVAILABLE: 2,
  TORETURN: 3,
} as const;
export type ItemDisposition = ValueOf<typeof ITEM_DISPOSITION>;

/** Same table as `ITEM_DISPOSITION`, under the name the new-part screen reads. */
export const INVENTORY_ITEM_DISPOSITION = ITEM_DISPOSITION;

/**
 * The labels for these codes are in FORM_HELPER.item_return_code, so a new code needs an entry
 * there before it can be chosen; DUPLICATE reads "Multiple Versions of Part Ordered".
 */
export const ITEM_RETURN_CODE = {
  WRONG_PART: 1,
  NOT_NEEDED: 2,
  DUPLICATE: 3,
  OTHER: 4,
} as const;
export type ItemReturnCode = ValueOf<typeof ITEM_RETURN_CODE>;

/**
 * FORM_HELPER.inventory_item_type repeats these numbers with their labels; change both together.
 */
export const INVENTORY_ITEM_TYPE = {
  TYPE_NEW: 1,
  TYPE_USED: 2,
  TYPE_REFURB: 3,
} as const;
export type InventoryItemType = ValueOf<typeof INVENTORY_ITEM_TYPE>;

export const INVENTORY_ITEM_QUALITY = {
  OEM: 1,
  AFTERMARKET: 2,
} as const;
export type InventoryItemQuality = ValueOf<typeof INVENTORY_ITEM_QUALITY>;

/**
 * ACTIVE is 0 and therefore falsy: `if (status)` would skip the active services.
 */
export const SERVICE_STATUS = {
  ACTIVE: 0,
  PROVISIONAL: 1,
  DELETED: 2,
  RETIRED: 3,
} as const;
export type ServiceStatus = ValueOf<typeof SERVICE_STATUS>;

/**
 * UNASSIGNED is 0, so a truth test can't tell it from a missing status. COMPLETE is 2 here but 6
 * in JOB_STATUS.
 */
export const FOLLOWUP_STATUS = {
  UNASSIGNED: 0,
  ASSIGNED: 1,
  COMPLETE: 2,
  NOACTION: 3,
  WAITINGUSER: 4,
  WAITINGMECH: 5,
  CANTDO: 6,
  NORESPONSE: 7,
  WAITINGPART: 8,
} as const;
export type FollowUpStatus = ValueOf<typeof FOLLOWUP_STATUS>;

/**
 * UNKNOWN has a code of its own, 0, which is falsy like an absent type.
 */
export const PHOTO_TYPE = {
  UNKNOWN: 0,
  GENERAL: 1,
  CHECKLIST: 2,
} as const;
export type PhotoType = ValueOf<typeof PHOTO_TYPE>;

/**
 * Starts at 1, unlike PHOTO_TYPE, so 0 is not a subject.
 */
export const PHOTO_SUBJECT = {
  SUBJECT_GENERAL: 1,
  SUBJECT_SERVICE: 2,
  SUBJECT_NEWPART: 3,
  SUBJECT_OLDPART: 4,
  SUBJECT_ENGINE: 5,
  SUBJECT_FRONT: 6,
  SUBJECT_REAR: 7,
  SUBJECT_DRIVERSIDE: 8,
  SUBJECT_PASSENGERSIDE: 9,
  SUBJECT_ODOMETER: 10,
  SUBJECT_TIRES: 11,
} as const;
export type PhotoSubject = ValueOf<typeof PHOTO_SUBJECT>;

/**
 * A kind of product, not a product: 1 to 3 here are unrelated to the `productId` numbers in
 * PRODUCT_IDS.
 */
export const PRODUCT_TYPE = {
  REPAIR: 1,
  MAINTENANCE: 2,
  INSPECTION: 3,
} as const;
export type ProductType = ValueOf<typeof PRODUCT_TYPE>;

/** The diagnostic products, by `productId`. */
export const PRODUCT_IDS = {
  DIAGNOSTIC: 10,
  EMISSIONS_FAILURE_DIAGNOSTIC: 68,
  DIAGNOSTIC_EXTRA_BOOKING: 104,
  EXTENDED_DIAGNOSTIC: 105,
  PREMIUM_ADVANTAGE_NO_START_DIAGNOSTIC: 106,
  DIAGNOSTIC_RV: 354,
  THIRTY_MINUTE_DIAGNOSTIC: 4007,
  TRANSMISSION_DIAGNOSTIC: 4023,
} as const;

/** Oil change, starter, battery replacement, alternator replacement; only membership counts. */
export const MOST_COMMON_PRODUCT_IDS: readonly number[] = [7, 14, 15, 8];

/**
 * The two popup states are -1 and 0, the remaining ones start at 1. A truth test does not separate
 * them, since -1 is truthy; `state > 0` does.
 */
export const CHECKLIST_ITEM_STATE = {
  POPUP_OPEN: -1,
  POPUP_CLOSE: 0,
  GOOD: 1,
  BAD: 2,
  UGLY: 3,
  NA: 4,
} as const;
export type ChecklistItemState = ValueOf<typeof CHECKLIST_ITEM_STATE>;

/** `ServiceFluid` `unitOfMeasure`. */
export const FLUID_QUANTITIES = {
  QUART: 1,
  PINT: 2,
  OUNCE: 3,
} as const;
export type FluidQuantity = ValueOf<typeof FLUID_QUANTITIES>;

export const CAMERA_OPTIONS = {
  TARGET_WIDTH: 720,
  TARGET_HEIGHT: 720,
  /** JPEG quality in percent. */
  QUALITY: 85,
} as const;

/**
 * Opacities run from 0 (invisible) to 1 (solid), so the provider's colour at 0.3 stands out over
 * the market's at 0.1.
 */
export const MAP_UI_SETTINGS = {
  providerColor: 'blue',
  marketColor: 'red',
  providerOpacity: 0.3,
  marketOpacity: 0.1,
  partialZipStrokeWeight: 2,
  zoom: 8,
} as const;

/**
 * Decimal degrees, both signed.
 */
export interface LatLng {
  /**
   * Positive to the north.
   */
  lat: number;
  /**
   * Negative to the west, as in every entry of CITY_CENTERS: AUS is at -97.743145.
   */
  lng: number;
}

/**
 * `satisfies` checks each centre as a LatLng but keeps the exact keys; annotating the table as a
 * Record would widen them to string and leave MarketCode without its list.
 */
export const CITY_CENTERS = {
  AUS: { lat: 30.267115, lng: -97.743145 },
  DAL: { lat: 32.7767, lng: -96.797 },
  IAH: { lat: 29.760609, lng: -95.369348 },
  LAS: { lat: 36.170915, lng: -115.141024 },
  LAX: { lat: 34.0522, lng: -118.2437 },
  ORD: { lat: 41.8781, lng: -87.6298 },
  PDX: { lat: 45.512236, lng: -122.659034 },
  PHX: { lat: 33.448247, lng: -112.074135 },
  SAN: { lat: 32.715937, lng: -117.161278 },
  SAT: { lat: 29.4241, lng: -98.4936 },
  SEA: { lat: 47.6127185, lng: -122.3446422 },
  SFO: { lat: 37.7749, lng: -122.4194 },
  SMF: { lat: 38.5816, lng: -121.4944 },
  ORL: { lat: 28.5383, lng: -81.3792 },
  BNA: { lat: 36.1627, lng: -86.7816 },
  RDU: { lat: 35.7796, lng: -78.6382 },
  CLT: { lat: 35.2271, lng: -80.8431 },
  JAX: { lat: 30.3322, lng: -81.6557 },
  MEM: { lat: 35.1495, lng: -90.049 },
  TPA: { lat: 27.9506, lng: -82.4572 },
  ATL: { lat: 33.749, lng: -84.388 },
  MIA: { lat: 25.7617, lng: -80.1918 },
} as const satisfies Record<string, LatLng>;

/**
 * Derived from the centres, so they define which markets exist. Adding one there stops
 * ZIP_CODE_BOUNDARY_FILES from compiling until it names a file for it too.
 */
export type MarketCode = keyof typeof CITY_CENTERS;

/** One boundary file per state, so several markets share one (Texas serves four). */
export const ZIP_CODE_BOUNDARY_FILES = {
  AUS: 'mapdata/tx.json',
  DAL: 'mapdata/tx.json',
  IAH: 'mapdata/tx.json',
  LAS: 'mapdata/nv.json',
  LAX: 'mapdata/ca.json',
  ORD: 'mapdata/il.json',
  PDX: 'mapdata/or.json',
  PHX: 'mapdata/az.json',
  SAN: 'mapdata/ca.json',
  SAT: 'mapdata/tx.json',
  SEA: 'mapdata/wa.json',
  SFO: 'mapdata/ca.json',
  SMF: 'mapdata/ca.json',
  ORL: 'mapdata/fl.json',
  BNA: 'mapdata/tn.json',
  RDU: 'mapdata/nc.json',
  CLT: 'mapdata/nc.json',
  JAX: 'mapdata/fl.json',
  MEM: 'mapdata/tn.json',
  TPA: 'mapdata/fl.json',
  ATL: 'mapdata/ga.json',
  MIA: 'mapdata/fl.json',
} as const satisfies Record<MarketCode, string>;

/** True when the text is one of the markets the map knows. */
export function isMarketCode(market: unknown): market is MarketCode {
  // The type test turns away null, undefined and numbers. The own-property test then refuses
  // inherited names such as 'toString', which `in` would accept. Case matters: 'AUS' passes, 'aus'
  // does not.
  return typeof market === 'string' && Object.prototype.hasOwnProperty.call(CITY_CENTERS, market);
}

/**
 * One choice of a form: value is the code, label the text for it. V is a number unless stated, and
 * narrowing it to a status union makes the compiler check the codes.
 */
export interface FormOption<V = number> {
  value: V;
  label: string;
}

/**
 * Here label repeats the two-letter code and label2 carries the full name, as in TX and Texas.
 */
export interface StateOption extends FormOption<string> {
  label2: string;
}

/**
 * Here label is the first three letters and label2 the full name.
 */
export interface MonthOption extends FormOption<number> {
  label2: string;
}

// By full name, except that DC stands between CT and DE.
const US_STATES = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DC', 'District of Columbia'],
  ['DE', 'Delaware'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
] as const;

/**
 * The order is the data: months takes its number from the position plus one, so March at index 2
 * becomes value 3 with label 'Mar'. These run from 1 to 12, while JavaScript's own month numbers
 * start at 0.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * The written type ties each list to its code union, so an item status of 11 would not compile. It
 * does not require every code to be present, which is why a list may leave one out.
 */
export const FORM_HELPER: {
  /**
   * Built from US_STATES in its written order; nothing sorts it later.
   */
  readonly states: readonly StateOption[];
  readonly months: readonly MonthOption[];
  /**
   * Offers the deleted code, 3, unlike item_status.
   */
  readonly parts_status: readonly FormOption<PartStatus>[];
  readonly item_status: readonly FormOption<ItemStatus>[];
  readonly inventory_item_type: readonly FormOption<InventoryItemType>[];
  readonly inventory_item_quality: readonly FormOption<InventoryItemQuality>[];
  readonly item_return_code: readonly FormOption<ItemReturnCode>[];
} = {
  states: US_STATES.map(([code, name]) => ({ value: code, label: code, label2: name })),
  months: MONTH_NAMES.map((name, i) => ({ value: i + 1, label: name.slice(0, 3), label2: name })),
  parts_status: [
    { value: 0, label: 'Need to order' },
    { value: 1, label: 'Ready for pick up' },
    { value: 2, label: 'Picked Up' },
    { value: 3, label: 'Deleted' },
    { value: 4, label: 'Returned' },
  ],
  // No 9: a deleted item can't be chosen on the purchase-order screen.
  item_status: [
    { label: 'Need to Order', value: 1 },
    { label: 'Ordered', value: 2 },
    { label: 'Ready for Pick Up', value: 3 },
    { label: 'In Hand', value: 4 },
    { label: 'Installed', value: 5 },
    { label: 'Returned', value: 6 },
    { label: 'Damaged', value: 7 },
    { label: 'Lost', value: 8 },
    { label: 'Never Picked Up', value: 10 },
  ],
  inventory_item_type: [
    { label: 'New', value: 1 },
    { label: 'Used', value: 2 },
    { label: 'Refurbished', value: 3 },
  ],
  inventory_item_quality: [
    { label: 'OEM', value: 1 },
    { label: 'Aftermarket', value: 2 },
  ],
  item_return_code: [
    { label: 'Wrong Part', value: 1 },
    { label: 'Part Not Needed', value: 2 },
    { label: 'Multiple Versions of Part Ordered', value: 3 },
    { label: 'Other', value: 4 },
  ],
};
