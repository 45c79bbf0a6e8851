/** Jobs, their service lines and parts, the schedule and the job operations. */
import type {
  FluidQuantity,
  FollowUpStatus,
  InventoryItemQuality,
  InventoryItemType,
  JobStatus,
  JobType,
  PartStatus,
  ProductType,
  ServiceStatus,
} from '../../settings/constants';
import type { BackendAnswer, DateTimeText, TextOrNumber } from './common';
import type { Checklist } from './checklists';
import type { TireSizeOption } from './customers';
import type { InventoryItem } from './inventory';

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
  readOnly?: boolean;
  provisionalServices?: ServiceRecord[];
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

export interface BlocksQuery {
  providerId: number;
  startDate: DateTimeText;
  endDate: DateTimeText;
}

export interface BlocksAnswer extends BackendAnswer {
  blocks?: ScheduleBlock[];
}
