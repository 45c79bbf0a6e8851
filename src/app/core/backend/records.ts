/**
 * Records the backend sends and takes. Ids are numbers, money is dollars,
 * date-time fields are local "yyyy-MM-dd HH:mm:ss" texts. Records often go
 * back whole, so the fields marked "client" travel with them too.
 */
import type {
  FluidQuantity,
  FollowUpStatus,
  InventoryItemQuality,
  InventoryItemType,
  ItemDisposition,
  ItemReturnCode,
  ItemStatus,
  JobRequestStatus,
  JobStatus,
  JobType,
  PartStatus,
  PhotoSubject,
  PhotoType,
  ProductType,
  ServiceStatus,
  UserType,
} from '../settings/constants';

/** Local "yyyy-MM-dd HH:mm:ss", no zone. */
export type DateTimeText = string;

/** What every backend call answers; 100 means success, 2000 maintenance. */
export interface BackendAnswer {
  responseCode?: number;
  message?: string;
  reason?: BackendAnswer;
  [key: string]: unknown;
}

// ---- Jobs and their lines ----

/** Vehicle data as a job or service line copies it; backends send year as text or number. */
type TextOrNumber = string | number;

export interface Job {
  id: number;
  status: JobStatus;
  type?: JobType;
  /** 1 = insurer job: repairs need the insurer's approval. */
  classification?: number;
  fleet?: boolean;
  startDate?: DateTimeText;
  endDate?: DateTimeText;
  /** The customer accepts a window: start to start + 2 hours. */
  flexTime?: boolean;
  serviceHours?: number;
  /** The customer, never the technician. */
  userId?: number;
  userFirstName?: string;
  userLastName?: string;
  userPhone?: string;
  userCompany?: string;
  userNotes?: string;
  /** Staff notes ("Admin Notes"). */
  notes?: string;
  /** Technicians' internal notes, not shown to the customer. */
  mechanicNotes?: string;
  /** Change log, one "Updated by ..." line per save. */
  statusNotes?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  locationLabel?: string;
  locationType?: string;
  locationNotes?: string;
  locationKeyDetails?: string;
  vehicleId?: number;
  vehicleYear?: TextOrNumber;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleTrim?: string;
  vehicleEngine?: string;
  vehicleTransmission?: string;
  vehicleDrivetrain?: string;
  vehicleFuelType?: string;
  vehicleType?: TextOrNumber;
  /** 0 or absent = not recorded. */
  mileage?: number;
  services?: ServiceRecord[];
  /** At most one per vehicle. */
  checklists?: Checklist[];
  jobRequestId?: number;
  approved?: boolean;
  /** 0 and 6 mean no usable payment method. */
  paymentType?: number;
  /** Check number. */
  authorization?: string;
  warrantyRefId?: number;
  diagnosticRefId?: number;
  providerFirstName?: string;
  providerLastName?: string;
  /** The job's version: a write based on an older one is answered 210. */
  updateDate?: DateTimeText;

  // client
  startTimestamp?: number;
  endTimestamp?: number;
  /** Start + 2 h in ms, for flex-time jobs on the schedule. */
  flexEnd?: number;
  previousEndTime?: DateTimeText;
  previousDay?: string;
  readOnly?: boolean;
  provisionalServices?: ServiceRecord[];
  /** Summaries on the job screen; label texts on the schedule and past jobs. */
  vehicles?: VehicleSummary[] | string[];
}

export interface ServiceCodeDetail {
  partsAllowed?: boolean;
  bundledProducts?: BundledProduct[];
}

export interface BundledProduct {
  productId: number;
  name?: string;
  // client: productType and serviceCode of the job's line with the same product
  serviceListProductType?: ProductType;
  serviceListServiceCode?: number;
}

/** A service line of a job or request; also the template inside a catalog entry. */
export interface ServiceRecord {
  /** Absent on a new line and in catalog templates. */
  id?: number;
  productId?: number;
  /** 100 = custom service. */
  serviceCode?: number;
  /** Catalog templates carry the service code here first. */
  code?: number;
  name?: string;
  description?: string;
  notes?: string;
  status?: ServiceStatus;
  productType?: ProductType;
  /** Hours. */
  labor?: number;
  fixed?: boolean;
  fixedPrice?: number;
  adjusted?: boolean;
  missingPrice?: boolean;
  reviewRequired?: boolean;
  bundle?: boolean;
  /** On a bundled line: the bundle line's service code; 0 or absent otherwise. */
  bundleServiceCode?: number;
  serviceCodeDetail?: ServiceCodeDetail;
  vehicleId?: number;
  vehicleYear?: TextOrNumber;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleTrim?: string;
  vehicleEngine?: string;
  vehicleLabel?: string;
  vehicleVin?: string;
  vehicleLicense?: string;
  vehicleState?: string;
  parts?: ServicePart[];
  fluids?: ServiceFluid[];

  // client
  selected?: boolean;
  complete?: boolean;
  allPartsUpdated?: boolean;
  partsTotal?: number;
  error?: boolean;
  errorMessage?: string;
}

export interface ServiceFluid {
  id?: number;
  serviceId?: number;
  description?: string;
  quantity?: number;
  unitOfMeasure?: FluidQuantity;
}

/** A part on a service line: what the customer is charged for. */
export interface ServicePart {
  id?: number;
  serviceId?: number;
  /** 0 = no inventory item ("Other Parts"). */
  itemId?: number;
  item?: InventoryItem;
  description?: string;
  partNumber?: string;
  type?: InventoryItemType;
  quality?: InventoryItemQuality;
  /** The technician's cost per unit. */
  cost?: number;
  /** The customer price per unit. */
  price?: number;
  /** Text when it comes from the part form. */
  quantity?: number | string;
  total?: number;
  status?: PartStatus;
  /** Fluid capacity. */
  installQuantity?: number;
  notes?: string;

  // client
  vendorId?: number;
  originalStatus?: PartStatus;
}

// ---- Inventory ----

/** A purchase-order line: what the technician picks up, holds or returns. */
export interface InventoryItem {
  id?: number;
  purchaseOrderId?: number;
  partId?: number;
  /** Part number, else "<serviceId> - <description>". */
  itemNumber?: string;
  description?: string;
  status?: ItemStatus;
  disposition?: ItemDisposition;
  /** 0 = none. */
  returnCode?: ItemReturnCode | 0;
  returnReason?: string;
  type?: InventoryItemType;
  quality?: InventoryItemQuality;
  /** The technician's id. */
  assignedTo?: number;
  price?: number;
  cost?: number;
  quantity?: number;
  installQuantity?: number;
  orderDate?: DateTimeText;
  notes?: string;

  // client (purchase-order screen)
  jobId?: number;
  service?: ServiceRecord;
  selected?: boolean;
}

export interface PurchaseOrder {
  id: number;
  vendorId?: number;
  pickupLocationId?: number;
  pickupDate?: DateTimeText;
  pickupLocationName?: string;
  pickupAddress?: string;
  pickupCity?: string;
  pickupState?: string;
  pickupZip?: string;
  notes?: string;
  jobIds?: number[];
  items?: InventoryItem[];

  // client
  formattedDate?: Date;
}

export interface Vendor {
  id: number;
  name: string;
}

/** A vendor's pickup location. */
export interface InventoryLocation {
  /** Absent on a new location. */
  id?: number;
  vendorId?: number;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  contact?: string;
  phone?: string;
  notes?: string;
  market?: string;

  // client
  fullAddress?: string;
}

// ---- Customers and vehicles ----

export interface TireSizeOption {
  id?: number;
  size: string;
  width?: number | null;
  aspectRatio?: number | null;
  rimSize?: number | null;
  /** Entered by hand (or the "Aftermarket" choice). */
  custom?: boolean;
}

export interface Vehicle {
  id: number;
  year?: TextOrNumber;
  make?: string;
  model?: string;
  trim?: string;
  engine?: string;
  transmission?: string;
  drivetrain?: string;
  fuelType?: string;
  /** Sent as `vehicleType` in catalog queries. */
  type?: TextOrNumber;
  /** The customer's own name for the vehicle. */
  label?: string;
  vin?: string;
  license?: string;
  state?: string;
  mileage?: number;
  damage?: string;
  tireSizeId?: number;
  tireSizeOptions?: TireSizeOption[];

  // client
  tireSize?: TireSizeOption;
  verified?: boolean;
  vinVerified?: boolean;
  previousChecklists?: Checklist[];
  error?: boolean;
  errorMessage?: string;
}

/** A vehicle as built from a service line's vehicle fields. */
export type VehicleSummary = Pick<
  Vehicle,
  'id' | 'license' | 'state' | 'label' | 'vin' | 'year' | 'make' | 'model' | 'trim' | 'engine'
>;

export interface CustomerLocation {
  id: number;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** A customer; also the contact info of a job and the staff member who created a request. */
export interface Customer {
  id: number;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  company?: string;
  zip?: string;
  market?: string;
  locationId?: number;
  locations?: CustomerLocation[];
  vehicles?: Vehicle[];
}

// ---- Job requests (quotes) ----

export interface JobRequestTime {
  locationId?: number;
  startDate?: DateTimeText;
  endDate?: DateTimeText;
  address?: string;
  zip?: string;
}

export interface JobRequest {
  /** Absent until the request is first saved. */
  id?: number;
  userId?: number;
  userFirstName?: string;
  userLastName?: string;
  vehicleId?: number;
  vehicleYear?: TextOrNumber;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleTrim?: string;
  vehicleLabel?: string;
  vehicleEngine?: string;
  vehicleVin?: string;
  status?: JobRequestStatus;
  /** Replaced at every save with "Prepared by ...". */
  statusNotes?: string;
  notes?: string;
  userNotes?: string;
  services?: ServiceRecord[];
  times?: JobRequestTime[];
  bookingHours?: number;
  /** Staff member who created it; above 0 the job screens look them up. */
  createdBy?: number;
  hasParts?: boolean;

  // client
  jobCreatorContactInfo?: Customer;
  showMissingPriceOrLabor?: boolean;
}

/** Answer to adding or updating a job request; the id comes twice. */
export interface JobRequestSaveResult extends BackendAnswer {
  jobRequestStatus?: JobRequestStatus;
  status?: { missingLabor?: boolean; missingPartsPrice?: boolean };
  jobRequest?: JobRequest;
  jobRequestId?: number;
}

// ---- Notes and checklists ----

/** A screen may send only some of these. */
export interface JobNotes {
  jobId?: number;
  notes?: string;
  mechanicNotes?: string;
  mileage?: number;
  checklists?: Checklist[];
}

/** Answer of a notes update: `fetchDate` is the job's new `updateDate`. */
export interface JobNotesUpdateResult extends BackendAnswer {
  fetchDate?: DateTimeText;
}

export interface Checklist {
  /** Absent until first saved. */
  id?: number;
  jobId?: number;
  vehicleId?: number;
  /** "Service Summary", shown as "Additional Notes". */
  notes?: string;
  /** "Follow Up Recommendations". */
  followUp?: string;
  checklistItems?: ChecklistItem[];
  /** Legacy: the item list as JSON text; never sent back. */
  template?: string;
  createDate?: DateTimeText;
  updateDate?: DateTimeText;

  // client (past jobs)
  vehicle?: VehicleSummary;
}

export type ChecklistItemType =
  | 'boolean'
  | 'goodBadUgly'
  | 'goodBadUglyNa'
  | 'yesNoNa'
  | 'range'
  | 'radio'
  | 'checkbox';

/**
 * A state (`CHECKLIST_ITEM_STATE`), "true"/"false", a tick or a measure.
 * The backend hands back text; saves send text.
 */
export type ChecklistItemValue = number | string | boolean | null;

export interface FollowUpService {
  name?: string;
  productId: number;
}

export interface ChecklistItem {
  /** 0 on unsaved items: screens then match by name. */
  id?: number;
  name: string;
  category?: string;
  type: ChecklistItemType;
  value?: ChecklistItemValue;
  notes?: string;
  optional?: boolean;
  /** Product ids joined by ",". */
  followUpServices?: string;
  min?: number;
  max?: number;
  step?: number;
  unit?: string;
  goodThreshold?: number;
  badThreshold?: number;
  /** Found only in legacy templates. */
  healthText?: string;

  // client (widget state)
  followUpServiceList?: FollowUpService[];
  warning?: boolean;
  showNotes?: boolean;
  needsService?: boolean;
  /** File addresses of the item's photos. */
  photos?: string[];
  selectText?: string;
  goodRange?: [number, number];
  badRange?: [number, number];
  uglyRange?: [number, number];
}

// ---- Photos, prices, blocks ----

export interface JobPhoto {
  id?: number;
  jobId: number;
  /** "yyyy/MMdd". */
  folder: string;
  /** 20 characters: the object's name without ".jpeg". */
  identifier: string;
  caption?: string;
  subject?: PhotoSubject;
  photoType?: PhotoType;

  // client
  index?: number;
  fileName?: string;
  synced?: boolean;
}

export interface QuoteDiscount {
  code: string;
  /** Shown negated. */
  amount: number;
}

export interface QuoteServiceDetail {
  name?: string;
  description?: string;
  quantity?: number;
  total?: number;
}

export interface QuoteService {
  name?: string;
  /** The line's title. */
  description?: string;
  svcTotal?: number;
  svcDetails?: QuoteServiceDetail[];
}

export interface QuoteTransaction {
  services?: QuoteService[];
}

/** Answer of "/transaction/getquote"; only the first transaction is read. */
export interface PriceQuote {
  total?: number;
  tax?: number;
  credit?: number;
  discounts?: QuoteDiscount[];
  details?: { transactions?: QuoteTransaction[] };
  // not shown; the completion screen's empty quote zeroes them
  bookingHours?: number;
  discount?: number;
  fixedPrice?: number;
  labor?: number;
  parts?: number;
  serviceHours?: number;
  servicePrices?: unknown[];
  supplies?: number;

  // client
  empty?: boolean;
}

/** A period of the schedule that is not a job. */
export interface ScheduleBlock {
  startDate: DateTimeText;
  endDate: DateTimeText;
  notes?: string;
  location?: string;

  // client
  startTimestamp?: number;
  endTimeStamp?: number;
  isBlock?: boolean;
}

// ---- The technician ----

export interface ProviderRole {
  roleName: string;
}

export interface ServiceAreaLocation {
  /** 0 = a whole ZIP code. */
  locationId: number;
  zip: string;
  /** Polygon text of part of a ZIP code; empty for a whole one. */
  area?: string;
}

export interface ProviderAccountNumber {
  name?: string;
  account?: string;
  providerId?: number;
}

/** The logged-in technician. The last four fields are derived by the client. */
export interface Provider {
  id: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  zip?: string;
  type?: UserType;
  restricted?: boolean;
  /** Keeps working hours. */
  contractor?: boolean;
  roles?: ProviderRole[];
  /** A key of `CITY_CENTERS`, such as "SEA". */
  market?: string;
  locations?: ServiceAreaLocation[];
  accounts?: ProviderAccountNumber[];
  defaultServiceAreaId?: number;
  /** Platform " - " OS version. */
  phoneOs?: string;
  /** Manufacturer " - " model. */
  phoneMakeModel?: string;

  // derived
  fullName?: string;
  /** The token claim of the same name, carried unchanged. */
  provider?: TokenClaims['provider'];
  isPartner?: boolean;
  limitedAccess?: boolean;
}

/** The claims the app reads from the login token (never verified). */
export interface TokenClaims {
  /** The technician's id, sent as `providerId`. */
  userid: number;
  /** Expiry in whole seconds since the epoch; absent counts as valid. */
  exp?: number;
  provider?: unknown;
  /** The account's e-mail (password-reset links). */
  sub?: string;
}

export interface ProviderProfile {
  providerId?: number;
  /** JPEG as Base64, without a data-address prefix. */
  photo?: string;
  description?: string;
  carTypes?: string;
  serviceTypes?: string;
  availability?: string;
  certAse?: boolean;
  certMasterTech?: boolean;
  certAllData?: boolean;
  certAC?: boolean;
  certEmissions?: boolean;
  certACDelco?: boolean;
  ratingAvg?: number;
  ratingCount?: number;
}

export interface ProviderRating {
  id: number;
  comment?: string;
  rating?: number;
  city?: string;
  state?: string;
  serviceName?: string;
}

/** One day of working hours. */
export interface WorkHour {
  /** The day's midnight. */
  beginOn: DateTimeText;
  endOn: DateTimeText;
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: number;
  startTime: DateTimeText;
  endTime: DateTimeText;
  serviceAreaId?: number;
}

/** The `account` of "/transaction/getprovideraccount". */
export interface BankAccount {
  accountNumber?: string | number;
  routingNumber?: string | number;
}

export interface BankAccountAddRequest {
  providerId: number;
  /** Nine digits. */
  ssn: string;
  dateOfBirth: string | Date;
  address: string;
  city: string;
  state: string;
  zip: number | string;
  routingNumber: number | string;
  accountNumber: number | string;
}

export interface BankAccountUpdateRequest {
  providerId: number;
  routingNumber: number | string;
  accountNumber: number | string;
}

/** Answer of "/transaction/viewpayments"; only `labor` is read. */
export interface EarningsSummary extends BackendAnswer {
  /** Earnings to date, a formatted money text. */
  labor?: string;
}

/** Another technician of the market. */
export interface MarketProvider {
  id: number;
  firstName?: string;
  lastName?: string;
  phone?: string;

  // client (call schedule)
  isWorking?: boolean;
}

export interface UserEvent {
  type: number;
  category: string;
  name: string;
  component: string;
  /** Left out when no technician record is cached. */
  userId?: number;
  detail: string;
  device: string;
  appVersion: string;
}

// ---- Catalog ----

export interface CatalogQuery {
  year?: TextOrNumber;
  make?: string;
  model?: string;
  engine?: string;
  transmission?: string;
  drivetrain?: string;
  fuelType?: string;
  vehicleType?: TextOrNumber;
  trim?: string;
  userId?: number;
  zip?: string;
  market?: string;
}

export type ProductAddOnQuery = Pick<CatalogQuery, 'year' | 'make' | 'model' | 'trim' | 'userId' | 'zip' | 'market'>;

export interface CatalogOption {
  service: ServiceRecord;
  [key: string]: unknown;
}

export interface CatalogEntry {
  /** Absent only on the appended custom entry. */
  productId?: number;
  name: string;
  /** Template of a product with one form. */
  service?: ServiceRecord;
  /** Variants of a product without `service`. */
  options?: CatalogOption[];
  tags?: string[];
  /** Only on the appended custom entry: 100. */
  serviceCode?: number;

  // client
  selected?: boolean;
}

/** Same shape as a catalog entry. */
export type ProductAddOn = CatalogEntry;

export interface CatalogSearchTagRecord {
  productId: number;
  tag: string;
}

/** productId to that product's tags, lower-cased, in record order. */
export type CatalogSearchTags = Record<number, string[]>;

// ---- Pay periods ----

export interface Holiday {
  name: string;
  /** Local midnight. */
  date: Date;
}

/** Two weeks, Monday midnight to Sunday 23:59:59, paid on the first Friday. */
export interface PayPeriod {
  startDate: Date;
  endDate: Date;
  payday: Date;
}

// ---- Inventory requests and answers ----

/** One order by its id, or every order of a technician. */
export type PurchaseOrderQuery = { purchaseOrderId: number } | { providerId: number };

export interface PurchaseOrdersAnswer extends BackendAnswer {
  purchaseOrders?: PurchaseOrder[];
}

/** Screens send at least these fields; some send whole items. */
export type ItemStatusUpdate = InventoryItem & Required<Pick<InventoryItem, 'id'>>;

export interface ItemStatusRequest {
  items: ItemStatusUpdate[];
}

export interface NewPurchaseOrderRequest {
  vendorId: number;
  pickupLocationId: number;
  pickupDate: DateTimeText;
  notes?: string;
}

export interface NewPurchaseOrderAnswer extends BackendAnswer {
  purchaseOrderId?: number;
}

export interface MarketQuery {
  /** A key of `CITY_CENTERS`. */
  market: string;
}

export interface VendorsAnswer extends BackendAnswer {
  vendors?: Vendor[];
}

export interface LocationsAnswer extends BackendAnswer {
  locations?: InventoryLocation[];
}

/** A pickup location to record; `vendorId` may come from a form as text. */
export type NewInventoryLocationRequest = Omit<InventoryLocation, 'id' | 'fullAddress' | 'vendorId'> & {
  market: string;
  vendorId: number | string;
  name: string;
};

export interface NewInventoryLocationAnswer extends BackendAnswer {
  inventoryLocationId?: number;
}

// ---- Update check ----

/** An entry of the published version file. */
export interface VersionInfo {
  /** Bundle identifier. */
  name: string;
  version: string;
}

// ---- Job operations: requests and answers ----

/** One selector (`jobId`, `jobIds`, `providerId` or `vehicleId`), with statuses and paging. */
export interface JobQuery {
  jobId?: number;
  jobIds?: number[];
  providerId?: number;
  vehicleId?: number;
  statuses?: JobStatus[];
  /** How many jobs to skip. */
  start?: number;
  /** Most jobs to return. */
  limit?: number;
  /** Only this customer's jobs. */
  userId?: number;
}

export interface JobsAnswer extends BackendAnswer {
  jobs?: Job[];
}

export interface JobSaveAnswer extends BackendAnswer {
  /** The job as saved, new lines and parts with their ids. */
  job?: Job;
}

export type CustomerQuery =
  | { userId: number; roles?: string[] }
  | { firstName?: string; lastName?: string; providerId?: number }
  | { wildcard: string; fleet: true; limit: number };

export interface JobRequestQuery {
  userId: number;
  statuses: JobRequestStatus[];
}

export interface JobRequestAnswer extends BackendAnswer {
  jobRequest?: JobRequest;
}

/** `status` 2 pending or 5 pricing; `override` only from the new-job wizard. */
export type NewJobRequest = Pick<JobRequest, 'userId' | 'vehicleId' | 'services' | 'statusNotes' | 'times'> & {
  /** May come from a form as text. */
  vehicleId?: number | string;
  hasParts: false;
  status: JobRequestStatus;
  override?: boolean;
};

export interface JobRequestUpdate {
  jobRequest: JobRequest;
  /** The same status as inside the request. */
  status: JobRequestStatus;
  /** Only while the request is being turned into a job. */
  override?: boolean;
}

export interface JobClaim {
  jobRequestId: number;
  startDate: DateTimeText;
  endDate: DateTimeText;
  providerId: number;
  /** The quote editor claiming a job it has just created. */
  adminOverride?: boolean;
}

export interface JobStatusUpdate {
  jobId: number;
  /** 4 "On My Way" or 5 "I've Arrived". */
  status: JobStatus;
}

/** From vehicle verification, or only `jobId` and `mileage` from a past job's notes. */
export interface VehicleUpdate {
  jobId: number;
  vehicleId?: number;
  damage?: string;
  vin?: string;
  license?: string;
  state?: string;
  tireSize?: TireSizeOption;
  tireSizeId?: number;
  /** Only when above 0. */
  mileage?: number;
}

export interface CustomerRating {
  jobId: number;
  /** 1 to 5. */
  rating: number;
  comment: string;
}

export interface PriceApproval {
  jobId: number;
  approval: { name: string; type?: string | number; phone?: string };
}

export interface PostJobAnswer {
  questionId: number;
  questionText: string;
  answerId: number;
  answerText: string;
}

export interface JobRatingRequest {
  jobId: number;
  answers: PostJobAnswer[];
}

/** A position in degrees. */
export interface JobTrace {
  jobId: number;
  latitude: number;
  longitude: number;
}

export interface JobTraceAnswer extends BackendAnswer {
  jobId?: number;
  jobStatus?: JobStatus;
}

export interface PartPriceLine {
  cost: number;
  description: string;
  itemNumber?: string;
  partNumber?: string;
  /** 0 when the caller has none. */
  vendorId?: number;
  serviceId?: number;
}

export interface PartPriceRequest {
  market?: string;
  /** Exactly one line. */
  parts: [PartPriceLine];
}

export interface PartPriceAnswer extends BackendAnswer {
  /** `parts[0].price` is the customer price per unit. */
  parts?: (PartPriceLine & { price?: number })[];
}

export interface FollowUp extends BackendAnswer {
  /** Above 0 when the job has a follow-up item. */
  itemId?: number;
  serviceWriter?: string;
  status?: FollowUpStatus;
  lastUpdate?: DateTimeText;
}

export interface ServiceZone {
  /** Each `name` is one of the market's ZIP codes. */
  detail?: { name: string }[];
}

export interface ServiceZonesAnswer extends BackendAnswer {
  serviceZones?: ServiceZone[];
}

/** The card as a one-time token of the payment service, stored for the customer. */
export interface PaymentMethod {
  userId: number;
  nonce: string;
  description: '';
  preferred: true;
}

export interface BlocksQuery {
  providerId: number;
  startDate: DateTimeText;
  endDate: DateTimeText;
}

export interface BlocksAnswer extends BackendAnswer {
  blocks?: ScheduleBlock[];
}

export interface CustomerLocationsAnswer extends BackendAnswer {
  locations?: CustomerLocation[];
}

export interface CustomerVehiclesAnswer extends BackendAnswer {
  vehicles?: Vehicle[];
}

/** The job's customer, its fields beside the code. */
export type ContactInfoAnswer = BackendAnswer & Partial<Customer>;

export type PriceQuoteAnswer = BackendAnswer & PriceQuote;

export type JobNotesAnswer = BackendAnswer & JobNotes;

export interface QuoteRequest {
  jobId: number;
  /** Ids of the selected lines. */
  serviceIds?: number[];
}

export interface AwsCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  expiration: DateTimeText;
}

export interface AwsCredentialsAnswer extends BackendAnswer {
  credentials?: AwsCredentials;
}

export interface PhotosAnswer extends BackendAnswer {
  photos?: JobPhoto[];
}

export interface PhotosQuery {
  jobId: number;
  photoType: PhotoType[];
}

// ---- Provider operations: requests and answers ----

/** The login form, sent as it stands. */
export interface LoginCredentials {
  /** The e-mail address. */
  username: string;
  password: string;
}

export interface LoginAnswer extends BackendAnswer {
  token?: string;
}

export interface ProviderIdQuery {
  providerId: number;
}

export interface ProviderAnswer extends BackendAnswer {
  provider?: Provider;
}

/** What any answer carries while the backend is in maintenance (code 2000). */
export interface MaintenanceAnswer extends BackendAnswer {
  maintenanceEnd?: DateTimeText;
}

export interface ProfileAnswer extends BackendAnswer {
  profile?: ProviderProfile;
}

export interface RatingsAnswer extends BackendAnswer {
  ratings?: ProviderRating[];
}

export interface BankAccountAnswer extends BackendAnswer {
  account?: BankAccount;
}

export interface FeedbackRequest {
  subject: string;
  comment: string;
}

export interface PasswordReset {
  /** The account's e-mail address. */
  username: string;
  password: string;
}

/** A successful reset may hand out a new login token. */
export interface PasswordResetAnswer extends BackendAnswer {
  token?: string;
}

export interface ForgotPasswordRequest {
  email: string;
}

export interface MarketProvidersAnswer extends BackendAnswer {
  providers?: MarketProvider[];
}

/** One technician's working hours; the list replaces the stored one on update. */
export interface ProviderWorkHours {
  providerId: number;
  workHours: WorkHour[];
}

export interface ProviderHoursRequest {
  providerId: number;
  allActive: true;
}

export interface ProviderHoursAnswer extends BackendAnswer {
  /** The technician asked for comes first. */
  providers?: ProviderWorkHours[];
}

export interface ProviderHoursUpdate {
  providers: [ProviderWorkHours];
}

export interface VehicleQuery {
  vehicleId: number;
}

export interface VehicleAnswer extends BackendAnswer {
  vehicle?: Vehicle;
}
