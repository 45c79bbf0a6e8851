import { Injectable, inject } from '@angular/core';
import { PageCopyService } from '../services/page-copy.service';
import { StoreService } from '../services/store.service';
import { USER_TYPE } from '../settings/user-type';
import { VERSION } from '../settings/settings';
import { isEmpty } from '../util/is-empty';
import { TokenClaimsRead, readClaims } from '../util/token';
import { BackendClient, Rejection, passes } from './backend-client';
import type {
  BackendAnswer,
  BankAccountAddRequest,
  BankAccountAnswer,
  BankAccountUpdateRequest,
  EarningsSummary,
  FeedbackRequest,
  ForgotPasswordRequest,
  LoginCredentials,
  MaintenanceAnswer,
  MarketProvidersAnswer,
  MarketQuery,
  PasswordReset,
  PasswordResetAnswer,
  Provider,
  ProviderAnswer,
  ProviderHoursAnswer,
  ProviderHoursUpdate,
  ProviderIdQuery,
  ProviderProfile,
  RatingsAnswer,
  UserEvent,
  VehicleAnswer,
  VehicleQuery,
} from './records';
import { parseJsonRecord } from '../util/json-text';
import { isRecord } from '../util/is-record';
import { isRecordId, recordsIn } from './read-job';
import { CODE } from './codes';

export const TOKEN_KEY = 'token';
export const USER_DATA_KEY = 'userData';
export const APP_VERSION_KEY = 'appVersion';

/** What `getUserData` gives when there is no technician record. */
export type EmptyRecord = Record<string, never>;
export type UserData = Provider | EmptyRecord;

/** True for a technician record, false for the empty record. */
export function isProvider(user: UserData | null | undefined): user is Provider {
  return !isEmpty(user);
}

/** The rejection of every failure of `getProfile` and of an answer without a usable code. */
const NO_USABLE_CODE: Rejection = { responseCode: CODE.NO_USABLE_CODE };

/** The technician's login state and record, and the technician's own backend operations. */
@Injectable({ providedIn: 'root' })
export class ProviderService {
  private readonly store = inject(StoreService);
  private readonly client = inject(BackendClient);
  private readonly pageCopies = inject(PageCopyService);
  /** The one cached technician record of the running app; screens that edit it edit the cache. */
  private user: Provider | null = null;

  // ---- Login check ----

  token(): string {
    return this.store.get(TOKEN_KEY) ?? '';
  }

  /** The claims of the stored login token; null when there is none or it does not decode. */
  claims(): TokenClaimsRead | null {
    const token = this.token();
    return token ? readClaims(token) : null;
  }

  isAuthenticated(): boolean {
    const token = this.token();
    if (!token) return false;
    const exp = readClaims(token)?.exp;
    if (typeof exp === 'number' && exp < Math.floor(Date.now() / 1000)) {
      this.logout();
      return false;
    }
    return true;
  }

  logout(): void {
    this.user = null;
    this.store.set(TOKEN_KEY, '');
    this.store.set(USER_DATA_KEY, '');
    this.store.set(APP_VERSION_KEY, '');
  }

  // ---- Login and the technician's record ----

  /** Resolves once the new login token is stored; rejects with {responseCode} alone. */
  async login(credentials: LoginCredentials): Promise<void> {
    const answer = await this.client.exchange('/provider/login', credentials);
    this.user = null;
    const token = answer['token'];
    if (!passes('isSuccess', answer) || typeof token !== 'string' || token === '') {
      throw (answer.responseCode === undefined ? {} : { responseCode: answer.responseCode }) satisfies Rejection;
    }
    this.store.set(TOKEN_KEY, token);
    this.store.set(APP_VERSION_KEY, VERSION);
    // The previous technician's record and page copies must not be handed out under the new login.
    this.store.set(USER_DATA_KEY, '');
    this.pageCopies.removeAllBut(this.technicianId());
  }

  /**
   * The cached technician record (the shared one, not a copy), fetched when forced, after an app update
   * or when nothing is cached. Never rejects: without a record it resolves with an empty one.
   */
  async getUserData(force = false): Promise<UserData> {
    const forced = this.refreshAfterUpdate() || force;
    if (!forced) {
      if (this.user && !isEmpty(this.user)) return this.user;
      const stored = this.storedUser();
      if (stored) return (this.user = stored);
    }
    if (!this.isAuthenticated()) return {};
    const token = this.token();
    const claims = readClaims(token);
    let answer: ProviderAnswer;
    try {
      answer = await this.client.call<ProviderAnswer>('/provider/getprovider', { providerId: this.technicianId() }, { test: 'isSuccess' });
    } catch {
      return {};
    }
    const record = readProvider(answer.provider, this.technicianId());
    if (!record) return {};
    const user = withDerivedFields(record, claims);
    // A record asked for under an earlier login (logged out or replaced meanwhile) is not cached.
    if (this.token() === token) {
      this.user = user;
      this.store.set(USER_DATA_KEY, JSON.stringify(user));
    }
    return user;
  }

  /** A new app version refetches the record once: the version is stored before the fetch is known to work. */
  private refreshAfterUpdate(): boolean {
    if (this.store.get(APP_VERSION_KEY) === VERSION) return false;
    this.store.set(APP_VERSION_KEY, VERSION);
    return true;
  }

  /** The technician record cached under `userData`, read without a call; null when there is none. */
  storedUser(): Provider | null {
    return readProvider(parseJsonRecord(this.store.get(USER_DATA_KEY)), this.technicianId());
  }

  /** The logged-in technician's id, read from the login token; undefined without a usable one. */
  technicianId(): number | undefined {
    const userid = this.claims()?.userid;
    return typeof userid === 'number' ? userid : undefined;
  }

  // ---- Profile and ratings ----

  /**
   * The public profile, an empty record when there is none yet (202), or the whole answer while the
   * backend is in maintenance. Every failure rejects with {responseCode: -1}.
   */
  async getProfile(): Promise<ProviderProfile | MaintenanceAnswer> {
    if (!this.token()) throw NO_USABLE_CODE;
    let answer: BackendAnswer;
    try {
      answer = await this.client.exchange('/provider/getprofile', { providerId: this.technicianId() });
    } catch {
      throw NO_USABLE_CODE;
    }
    const code: unknown = answer.responseCode;
    // Only the codes themselves: String(['100']) is '100' too.
    if ([CODE.SUCCESS, CODE.NO_PROFILE].some((known) => code === known || code === String(known))) {
      const profile = answer['profile'];
      return isEmpty(profile) ? {} : (profile as ProviderProfile);
    }
    if (code === CODE.MAINTENANCE) return answer as MaintenanceAnswer;
    throw NO_USABLE_CODE;
  }

  /** Sets `providerId` on the caller's form record, then posts it. */
  createProfile(profile: ProviderProfile): Promise<ProviderProfile | undefined> {
    profile.providerId = this.technicianId();
    return this.client.call('/provider/createprofile', profile, { test: 'isSuccessWithCode', pick: (a) => a['profile'] as ProviderProfile | undefined });
  }

  /** Sets `providerId` on the caller's edited record, then posts it. */
  updateProfile(profile: ProviderProfile): Promise<ProviderProfile | undefined> {
    profile.providerId = this.technicianId();
    return this.client.call('/provider/updateprofile', profile, { test: 'isSuccessWithCode', pick: (a) => a['profile'] as ProviderProfile | undefined });
  }

  getRatings(query: ProviderIdQuery): Promise<RatingsAnswer> {
    return this.client.call('/job/getproviderratings', query, { test: 'isSuccess' });
  }

  // ---- Bank account and earnings ----

  getBankAccount(): Promise<BankAccountAnswer> {
    return this.client.call('/transaction/getprovideraccount', { providerId: this.technicianId() }, { test: 'isSuccessWithCode' });
  }

  saveBankAccount(request: BankAccountAddRequest): Promise<BackendAnswer> {
    return this.client.call('/transaction/addprovideraccount', request, { test: 'isSuccessWithCode' });
  }

  updateBankAccount(request: BankAccountUpdateRequest): Promise<BackendAnswer> {
    return this.client.call('/transaction/updateprovideraccount', request, { test: 'isSuccessWithCode' });
  }

  getPayments(): Promise<EarningsSummary> {
    return this.client.call('/transaction/viewpayments', { providerId: this.technicianId() }, { test: 'isSuccessWithCode' });
  }

  // ---- Account, contact and passwords ----

  /** The whole record as the screen holds it, derived fields included. */
  updateAccount(provider: Provider): Promise<BackendAnswer> {
    return this.client.call('/provider/updateprovider', provider, { test: 'isSuccessWithCode' });
  }

  feedback(request: FeedbackRequest): Promise<BackendAnswer> {
    return this.client.call('/provider/feedback', request, { test: 'isSuccessWithCode' });
  }

  /**
   * Authorised by a reset link's token when one is given, else by the stored login. A token in the
   * answer becomes the login token; the cached record and `appVersion` stay.
   */
  async resetPassword(reset: PasswordReset, resetToken?: string): Promise<PasswordResetAnswer> {
    const answer = await this.client.call<PasswordResetAnswer>('/provider/resetlogin', reset, {
      test: 'isSuccess',
      bearer: resetToken || undefined,
    });
    if (typeof answer.token === 'string' && answer.token !== '') this.store.set(TOKEN_KEY, answer.token);
    return answer;
  }

  /** Needs no login: sent with the app's client credentials. */
  forgotPassword(request: ForgotPasswordRequest): Promise<BackendAnswer> {
    return this.client.call('/provider/forgotpassword', request, { test: 'isSuccess' });
  }

  // ---- Other technicians ----

  /** The market's technicians on call now. */
  getWhoToCall(query: MarketQuery): Promise<MarketProvidersAnswer> {
    return this.client.call('/provider/getoncallproviders', query, { test: 'isSuccessWithCode' });
  }

  /** Every technician of the market. */
  findProviders(query: MarketQuery): Promise<MarketProvidersAnswer> {
    return this.client.call('/provider/findproviders', query, { test: 'isSuccessWithCode' });
  }

  // ---- Working hours ----

  /** The answer's first provider carries the technician's `workHours`. */
  getProviderHours(query: ProviderIdQuery): Promise<ProviderHoursAnswer> {
    return this.client.call('/provider/getproviderhours', { providerId: query.providerId, allActive: true }, { test: 'isSuccessWithCode' });
  }

  /** Always the complete list: it replaces the stored one. */
  updateProviderHours(update: ProviderHoursUpdate): Promise<BackendAnswer> {
    return this.client.call('/provider/updateproviderhours', update, { test: 'isSuccessWithCode' });
  }

  // ---- Vehicle and events ----

  /** The vehicle with its tire size and the sizes that fit it. */
  fetchVehicle(query: VehicleQuery): Promise<VehicleAnswer> {
    return this.client.call('/user/fetchvehicle', query, { test: 'isSuccessWithCode' });
  }

  userEvent(event: UserEvent): Promise<BackendAnswer> {
    return this.client.call('/user/userevent', event, { test: 'isSuccessWithCode' });
  }

  /** Reports an error of the app; names the technician only once a record is cached. */
  errorEvent(type: number, component: string, name: string, detail: string): Promise<BackendAnswer> {
    const userId = this.user && !isEmpty(this.user) ? this.user.id : undefined;
    return this.userEvent({ type, category: 'error', name, component, userId, detail, device: 'mobile', appVersion: VERSION });
  }
}

/** The four fields the app adds to the backend's record. */
/**
 * The technician record read tolerantly: its id a whole number (the login's own when that is known), its
 * lists holding records only; null for anything else.
 */
function readProvider(value: unknown, ownerId: number | undefined): Provider | null {
  if (!isRecord(value) || !isRecordId(value['id']) || (ownerId !== undefined && value['id'] !== ownerId)) return null;
  const record: Record<string, unknown> = { ...value };
  for (const list of ['roles', 'locations', 'accounts']) if (list in record) record[list] = recordsIn(record[list]);
  return record as unknown as Provider;
}

function withDerivedFields(record: Provider, claims: TokenClaimsRead | null): Provider {
  const isPartner = record.type === USER_TYPE.PARTNER;
  record.fullName = `${record.firstName ?? ''} ${record.lastName ?? ''}`;
  record.provider = claims?.provider;
  record.isPartner = isPartner;
  record.limitedAccess = Boolean(record.restricted) || isPartner;
  return record;
}
