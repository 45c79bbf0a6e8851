import { Injectable, inject } from '@angular/core';
import { isEmpty } from '../util/is-empty';
import { BackendClient } from './backend-client';
import type {
  BackendAnswer,
  ContactInfoAnswer,
  Customer,
  CustomerLocationsAnswer,
  CustomerQuery,
  CustomerRating,
  CustomerVehiclesAnswer,
  JobClaim,
  JobRequest,
  JobRequestAnswer,
  JobRequestQuery,
  JobRequestSaveResult,
  JobRequestUpdate,
  NewJobRequest,
} from './records';

/** A list field of the answer, or an empty list when the answer has none. */
const listOf = <T>(field: string) => (answer: BackendAnswer): T[] => (isEmpty(answer[field]) ? [] : (answer[field] as T[]));

/** Customers, their locations and vehicles, and job requests (quotes) up to the claim. */
@Injectable({ providedIn: 'root' })
export class CustomersService {
  private readonly client = inject(BackendClient);

  getContactInfo(request: { jobId: number }): Promise<ContactInfoAnswer> {
    return this.client.call('/job/getcontactinfo', request, { test: 'isSuccess' });
  }

  findUsers(query: CustomerQuery): Promise<Customer[]> {
    return this.client.call('/user/findusers', query, { test: 'isSuccess', pick: listOf<Customer>('users') });
  }

  getUserLocations(request: { userId: number }): Promise<CustomerLocationsAnswer> {
    return this.client.call('/user/getlocations', request, { test: 'isSuccessWithCode' });
  }

  getUserVehicles(request: { userId: number }): Promise<CustomerVehiclesAnswer> {
    return this.client.call('/user/getvehicles', request, { test: 'isSuccessWithCode' });
  }

  rateUser(rating: CustomerRating): Promise<BackendAnswer> {
    return this.client.call('/job/rateuser', rating, { test: 'isSuccess' });
  }

  getJobRequest(request: { jobRequestId: number }): Promise<JobRequestAnswer> {
    return this.client.call('/job/getjobrequest', request, { test: 'isSuccess' });
  }

  /** Without a query, the requests the technician may claim. */
  getAvailableJobs(query?: JobRequestQuery): Promise<JobRequest[]> {
    return this.client.call('/job/findjobrequests', query, { test: 'isSuccess', pick: listOf<JobRequest>('jobRequests') });
  }

  /** Rejects 305 when the time is not available. */
  addJobRequest(request: NewJobRequest): Promise<JobRequestSaveResult> {
    return this.client.call('/job/addjobrequest', request, { test: 'isSuccess' });
  }

  updateJobRequest(update: JobRequestUpdate): Promise<JobRequestSaveResult> {
    return this.client.call('/job/updatejobrequest', update, { test: 'isSuccess' });
  }

  /** Rejects 304 when the job overlaps one already on the technician's schedule. */
  claimJob(claim: JobClaim): Promise<void> {
    return this.client.call('/job/claimjob', claim, { test: 'isSuccess', pick: () => undefined });
  }
}
