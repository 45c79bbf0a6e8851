import { Injectable, inject } from '@angular/core';
import { USER_TYPE } from '../settings/constants';
import { isEmpty } from '../util/is-empty';
import { BackendClient, requiredField } from './backend-client';
import {
  customServiceEntry,
  filterCatalogWithSearchTags,
  getCommonServices,
  hasDiagService,
  isLotmaxJob,
  rewriteTemplates,
  searchTagMap,
} from './catalog';
import { ProviderService } from './provider.service';
import type {
  AwsCredentialsAnswer,
  BackendAnswer,
  BlocksAnswer,
  BlocksQuery,
  CatalogEntry,
  CatalogQuery,
  CatalogSearchTagRecord,
  CatalogSearchTags,
  ContactInfoAnswer,
  Customer,
  CustomerLocationsAnswer,
  CustomerQuery,
  CustomerRating,
  CustomerVehiclesAnswer,
  FollowUp,
  Job,
  JobClaim,
  JobNotes,
  JobNotesAnswer,
  JobNotesUpdateResult,
  JobPhoto,
  JobQuery,
  JobRatingRequest,
  JobRequest,
  JobRequestAnswer,
  JobRequestQuery,
  JobRequestSaveResult,
  JobRequestUpdate,
  JobSaveAnswer,
  JobStatusUpdate,
  JobsAnswer,
  JobTrace,
  JobTraceAnswer,
  NewJobRequest,
  PartPriceAnswer,
  PartPriceRequest,
  PaymentMethod,
  PhotosAnswer,
  PhotosQuery,
  PriceApproval,
  PriceQuoteAnswer,
  ProductAddOn,
  ProductAddOnQuery,
  QuoteRequest,
  ServiceZonesAnswer,
  VehicleUpdate,
} from './records';

const emptyRecord = (): Record<string, never> => ({});
/** A list field of the answer, or an empty list when the answer has none. */
const listOf = <T>(field: string) => (answer: BackendAnswer): T[] => (isEmpty(answer[field]) ? [] : (answer[field] as T[]));

/** Jobs, customers, quotes, photos, prices and the service catalog. */
@Injectable({ providedIn: 'root' })
export class JobsService {
  private readonly client = inject(BackendClient);
  private readonly provider = inject(ProviderService);

  readonly hasDiagService = hasDiagService;
  readonly isLotmaxJob = isLotmaxJob;
  readonly filterCatalogWithSearchTags = filterCatalogWithSearchTags;
  readonly getCommonServices = getCommonServices;

  // ---- Jobs ----

  /** The job with this id, or the technician's own jobs without one; the list may be missing. */
  getJobs(jobId?: number): Promise<Job[] | undefined> {
    return this.client.call('/job/getjobs', { jobId }, { test: 'L', pick: (a) => a['jobs'] as Job[] | undefined });
  }

  findJobs(query: JobQuery): Promise<JobsAnswer> {
    return this.client.call('/job/findjobs', query, { test: 'L' });
  }

  getFollowUp(request: { jobId: number }): Promise<FollowUp> {
    return this.client.call('/job/getfollowup', request, { test: 'L' });
  }

  /** The whole job, client fields included. */
  updateJob(job: Job): Promise<JobSaveAnswer> {
    return this.client.call('/job/updatejob', job, { test: 'L' });
  }

  /** Rejects 210 when the job has changed since the screen loaded it. */
  updateJobStatus(update: JobStatusUpdate): Promise<Record<string, never>> {
    return this.client.call('/job/updatejobstatus', update, { test: 'L', pick: emptyRecord });
  }

  /** Rejects 314 when services await approval, 101 with `reason` 406 when the job closed but the charge failed. */
  completeJob(request: { jobId: number }): Promise<Record<string, never>> {
    return this.client.call('/job/completejob', request, { test: 'L', pick: emptyRecord });
  }

  getJobNotes(request: { jobId: number }): Promise<JobNotesAnswer> {
    return this.client.call('/job/getjobnotes', request, { test: 'L' });
  }

  /** The answer's `fetchDate` is the job's new `updateDate`. */
  updateJobNotes(notes: JobNotes & { jobId: number }): Promise<JobNotesUpdateResult> {
    return this.client.call('/job/updatejobnotes', notes, { test: 'L' });
  }

  updateVehicle(update: VehicleUpdate): Promise<BackendAnswer> {
    return this.client.call('/job/updatevehicle', update, { test: 'L' });
  }

  updateProviderLocation(trace: JobTrace): Promise<JobTraceAnswer> {
    return this.client.call('/job/addjobtrace', trace, { test: 'L' });
  }

  getServiceZones(request: { market: string }): Promise<ServiceZonesAnswer> {
    return this.client.call('/job/getservicezones', request, { test: 'L' });
  }

  getBlocks(query: BlocksQuery): Promise<BlocksAnswer> {
    return this.client.call('/job/getblocks', query, { test: 'G' });
  }

  // ---- Customers ----

  getContactInfo(request: { jobId: number }): Promise<ContactInfoAnswer> {
    return this.client.call('/job/getcontactinfo', request, { test: 'L' });
  }

  findUsers(query: CustomerQuery): Promise<Customer[]> {
    return this.client.call('/user/findusers', query, { test: 'L', pick: listOf<Customer>('users') });
  }

  getUserLocations(request: { userId: number }): Promise<CustomerLocationsAnswer> {
    return this.client.call('/user/getlocations', request, { test: 'G' });
  }

  getUserVehicles(request: { userId: number }): Promise<CustomerVehiclesAnswer> {
    return this.client.call('/user/getvehicles', request, { test: 'G' });
  }

  rateUser(rating: CustomerRating): Promise<BackendAnswer> {
    return this.client.call('/job/rateuser', rating, { test: 'L' });
  }

  rateJob(request: JobRatingRequest): Promise<BackendAnswer> {
    return this.client.call('/job/ratejob', request, { test: 'G' });
  }

  // ---- Job requests (quotes) ----

  getJobRequest(request: { jobRequestId: number }): Promise<JobRequestAnswer> {
    return this.client.call('/job/getjobrequest', request, { test: 'L' });
  }

  /** Without a query, the requests the technician may claim. */
  getAvailableJobs(query?: JobRequestQuery): Promise<JobRequest[]> {
    return this.client.call('/job/findjobrequests', query, { test: 'L', pick: listOf<JobRequest>('jobRequests') });
  }

  /** Rejects 305 when the time is not available. */
  addJobRequest(request: NewJobRequest): Promise<JobRequestSaveResult> {
    return this.client.call('/job/addjobrequest', request, { test: 'L' });
  }

  updateJobRequest(update: JobRequestUpdate): Promise<JobRequestSaveResult> {
    return this.client.call('/job/updatejobrequest', update, { test: 'L' });
  }

  /** Rejects 304 when the job overlaps one already on the technician's schedule. */
  claimJob(claim: JobClaim): Promise<void> {
    return this.client.call('/job/claimjob', claim, { test: 'L', pick: () => undefined });
  }

  // ---- Prices and payment ----

  getQuote(request: QuoteRequest): Promise<PriceQuoteAnswer> {
    return this.client.call('/transaction/getquote', request, { test: 'L' });
  }

  /** The answer's `parts[0].price` is the customer price per unit. */
  priceParts(request: PartPriceRequest): Promise<PartPriceAnswer> {
    return this.client.call('/job/priceparts', request, { test: 'L' });
  }

  /** The payment service's client token for the customer. */
  getClientToken(request: { userId: number }): Promise<string> {
    return this.client.call('/transaction/getclienttoken', request, { test: 'L', pick: requiredField<string>('token') });
  }

  /** The new `paymentMethodId`; rejects 408 to 413 when the card is invalid. */
  addPaymentMethod(method: PaymentMethod): Promise<number | string> {
    return this.client.call('/transaction/addpaymentmethod', method, {
      test: 'L',
      pick: requiredField<number | string>('paymentMethodId'),
    });
  }

  approvePrice(approval: PriceApproval): Promise<BackendAnswer> {
    return this.client.call('/job/approveprice', approval, { test: 'G' });
  }

  // ---- Photos ----

  getAwsCredentials(): Promise<AwsCredentialsAnswer> {
    return this.client.call('/job/getawscredentials', {}, { test: 'L' });
  }

  /** The saved records carry their ids; match them to the local ones by `identifier`. */
  savePhotos(request: { photos: JobPhoto[] }): Promise<PhotosAnswer> {
    return this.client.call('/job/savephotos', request, { test: 'L' });
  }

  deletePhoto(request: { photoId: number }): Promise<BackendAnswer> {
    return this.client.call('/job/removephoto', request, { test: 'L' });
  }

  /** The same operation as `deletePhoto`, under the name the photos screen uses. */
  removePhoto(request: { photoId: number }): Promise<BackendAnswer> {
    return this.deletePhoto(request);
  }

  getPhotos(query: PhotosQuery): Promise<PhotosAnswer> {
    return this.client.call('/job/getphotos', query, { test: 'L' });
  }

  // ---- Service catalog ----

  /** Templates ready to go on a job, then "Custom Service" unless the technician is a partner. */
  getCatalog(query: CatalogQuery): Promise<CatalogEntry[]> {
    const partner = this.isPartner();
    return this.client.call('/job/getcatalogauthed', query, {
      test: 'L',
      pick: (a) => {
        const catalog = rewriteTemplates(a['catalog'] as CatalogEntry[] | undefined);
        return partner ? catalog : [...catalog, customServiceEntry()];
      },
    });
  }

  getProductAddOns(query: ProductAddOnQuery): Promise<ProductAddOn[]> {
    return this.client.call('/job/getproductaddonsauthed', query, {
      test: 'S',
      pick: (a) => rewriteTemplates(a['addons'] as ProductAddOn[] | undefined),
    });
  }

  getCatalogSearchTags(): Promise<CatalogSearchTags> {
    return this.client.call('/job/getcatalogsearchtags', {}, {
      test: 'L',
      pick: (a) => searchTagMap(a['catalogSearchTagRecords'] as CatalogSearchTagRecord[] | undefined),
    });
  }

  /** Whether the cached technician record is a partner's; no record is not a partner. */
  private isPartner(): boolean {
    return this.provider.storedUser()?.type === USER_TYPE.PARTNER;
  }

}
