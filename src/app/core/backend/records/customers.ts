/** Customers, their vehicles and locations, and job requests (quotes). */
import type {
  JobRequestStatus,
} from '../../settings/constants';
import type { BackendAnswer, DateTimeText, TextOrNumber } from './common';
import type { ServiceRecord } from './jobs';
import type { Checklist } from './checklists';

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

export interface CustomerRating {
  jobId: number;
  /** 1 to 5. */
  rating: number;
  comment: string;
}

export interface CustomerLocationsAnswer extends BackendAnswer {
  locations?: CustomerLocation[];
}

export interface CustomerVehiclesAnswer extends BackendAnswer {
  vehicles?: Vehicle[];
}

/** The job's customer, its fields beside the code. */
export type ContactInfoAnswer = BackendAnswer & Partial<Customer>;
