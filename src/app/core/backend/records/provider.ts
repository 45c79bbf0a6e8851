/** The technician: record, profile, hours, bank account, pay periods and the provider operations. */
import type {
  UserType,
} from '../../settings/constants';
import type { BackendAnswer, DateTimeText } from './common';
import type { Vehicle } from './customers';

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
