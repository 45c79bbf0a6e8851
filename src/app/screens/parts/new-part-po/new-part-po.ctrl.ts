/*
 * Keeps a form whose choices build on one another: the day narrows the jobs, the job its services,
 * the vendor its locations. The choosers look an id up in the list left by the earlier choice and
 * clear what hangs on it, so the order of calls matters. Signals feed the computed lists, while
 * the form holds the ids to send. Entering wipes the last visit and loads jobs and market data
 * side by side. Both sends share one lock and, when they fail, ask the backend whether the record
 * exists before reporting an error.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { InventoryLocation, Job, NewInventoryLocationRequest, NewPurchaseOrderRequest, PurchaseOrder, Vendor } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { listDatePattern } from '../../../filters/date-pattern';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, latestOnly, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import { withBackendMessage } from '../failure-message';
import { type PickupDate, eligibleJobs, jobsOnDate, madeOrderId, partServices, pickupDateOfJob, pickupDates } from './order-choices';
import { type LocationSearch, type PickupLocation, fullAddress, locationSearch, locationsOfVendor, sameLocation } from './pickup-locations';

export type NewPartPoParams = ScreenParamsOf<'app.newpartpo'>;

/** What the second step needs to put the part on the job and on the order: ids only. */
export type JobParams = {
  jobId: number;
  serviceId: number;
  vendorId: number;
};

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Anything but an array becomes an empty list, and entries that are not plain records are dropped,
 * so later code can read fields without checking. The filter makes a new array, which lets
 * loadMarket sort the vendors in place without reordering the backend's answer.
 */
const records = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter(isRecord) as T[] : []);
/**
 * Vendors without a name compare as empty text and so come first instead of breaking the sort.
 */
const byName = (a: Vendor, b: Vendor) => String(a.name ?? '').localeCompare(String(b.name ?? ''));
const NO_VENDOR_HINT = 'Please select a vendor';
const LOCATION_TEXTS = ['address', 'city', 'state', 'zip', 'contact', 'phone', 'notes'] as const;

/**
 * Everything but the notes is required, and next() relies on that when it reads the ids as
 * present. A reset puts the notes back to empty text and the other fields to null.
 */
function orderForm() {
  return new FormGroup({
    date: new FormControl<string | null>(null, { validators: [Validators.required] }),
    jobId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    serviceId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    vendorId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    pickupLocationId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    notes: new FormControl('', { nonNullable: true, updateOn: 'blur' }),
  });
}

function locationForm() {
  // Called once for each field, because a control shared between fields would share its value too.
  const text = () => new FormControl('', { nonNullable: true });
  return new FormGroup({
    vendorId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address: text(), city: text(), state: text(), zip: text(), contact: text(), phone: text(), notes: text(),
  });
}

/**
 * Step 1 of adding a part: the pickup day, the job and service line, the vendor and its pickup
 * location; "Next" creates the empty purchase order that step 2 fills.
 */
@Injectable({ providedIn: 'root' })
export class NewPartPoCtrl {
  private readonly providers = inject(ProviderService);
  private readonly jobsService = inject(JobsService);
  private readonly inventory = inject(InventoryService);
  private readonly nav = inject(NavigationService);
  private readonly jobStore = inject(JobStore);

  readonly form = orderForm();
  readonly locationForm = locationForm();
  readonly flowOrigin = signal<string | null>(null);
  /** The job the price screen opened this flow for: its day and the job itself are fixed. */
  readonly job = signal<Job | null>(null);
  readonly jobs = signal<Job[]>([]);
  readonly dates = signal<PickupDate[]>([]);
  /** "MMM d", with the year once the days on offer run past New Year. */
  readonly datePattern = computed(() => listDatePattern('MMM d', this.dates().map((date) => date.timestamp)));
  readonly date = signal<PickupDate | null>(null);
  /**
   * Without a chosen day the list is empty, so chooseJob() finds nothing until chooseDate() has
   * run.
   */
  readonly jobsOnDate = computed(() => {
    const date = this.date();
    return date ? jobsOnDate(this.jobs(), date) : [];
  });
  readonly chosenJob = signal<Job | null>(null);
  readonly services = computed(() => partServices(this.chosenJob()));
  readonly market = signal('');
  readonly vendorList = signal<Vendor[]>([]);
  readonly locations = signal<InventoryLocation[]>([]);
  /**
   * The form's vendor id held again as a signal, since computed values do not follow form
   * controls. setVendor() and takeLocation() write both.
   */
  readonly vendorId = signal<number | null>(null);
  readonly locationsByVendor = computed<PickupLocation[]>(() => locationsOfVendor(this.locations(), this.vendorId()));
  /**
   * Null while no vendor is chosen, while a matcher is being built and after a build has failed.
   */
  readonly search = signal<LocationSearch | null>(null);
  readonly namePlaceholder = computed(() => (this.vendorId() === null ? NO_VENDOR_HINT : `Search ${this.locationsByVendor().length} names`));
  readonly addressPlaceholder = computed(() => (this.vendorId() === null ? NO_VENDOR_HINT : `Search ${this.locationsByVendor().length} addresses`));
  readonly nameText = signal('');
  readonly addressText = signal('');
  readonly locationDialogOpen = signal(false);
  readonly locationAttempted = signal(false);
  readonly attempted = signal(false);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly success = signal(false);
  readonly successMessage = signal('');
  /**
   * True while an order or a location is being sent; next() and saveLocation() both refuse to
   * start meanwhile.
   */
  readonly sending = signal(false);
  private readonly searchBuilds = latestOnly();

  /**
   * The second argument of fillDates carries three cases: a job from the store, the bare id when
   * the store lacks it, or null when the flow was opened without a job. An id of 9003 that is not
   * held is passed on as 9003 and fetched there.
   */
  enter(params: NewPartPoParams): Promise<void> {
    const jobId = params.jobId;
    const held = jobId === null ? null : this.jobStore.job(jobId);
    this.job.set(held);
    this.flowOrigin.set(jobId !== null ? 'job' : (params.flowOrigin ?? null));
    this.reset();
    return this.load.run((run) => Promise.all([this.fillDates(run, held ?? jobId), this.loadMarket(run)]));
  }

  /**
   * The controller is a root service and outlives the screen, so what the last visit left must go
   * before loading starts. The job and the flow's origin are left alone, because enter() has just
   * set them.
   */
  private reset(): void {
    this.load.clear();
    this.success.set(false);
    this.successMessage.set('');
    this.attempted.set(false);
    this.form.reset({ date: null, jobId: null, serviceId: null, vendorId: null, pickupLocationId: null, notes: '' });
    this.jobs.set([]);
    this.dates.set([]);
    this.date.set(null);
    this.chosenJob.set(null);
    this.market.set('');
    this.vendorList.set([]);
    this.locations.set([]);
    this.vendorId.set(null);
    this.search.set(null);
    this.clearLocationInputs();
    this.closeLocationDialog();
  }

  /** The given job's day and the job, else every eligible job's days. A job id not held (the app was reloaded) is fetched. */
  private async fillDates(run: LoadRun, given: Job | number | null): Promise<void> {
    const job = typeof given === 'number' ? await run.live(this.jobStore.get(given)) : given;
    if (typeof given === 'number') this.job.set(job);
    // A fetch that yields no job falls through to the list of all eligible jobs.
    if (job) {
      // The jobs and days must be in place first, because the choosers search them. If the job
      // gives no day, chooseDate() is skipped, jobsOnDate() stays empty and chooseJob() ends with
      // no job chosen.
      this.jobs.set([job]);
      this.dates.set(pickupDateOfJob(job));
      const date = this.dates()[0];
      if (date) this.chooseDate(date.start);
      this.chooseJob(job.id);
      return;
    }
    const answer = await run.settled(this.jobsService.getJobs());
    if (!answer.ok) return run.fail(withBackendMessage('Failed to load scheduled jobs', answer.rejection));
    const jobs = eligibleJobs(records<Job>(answer.value));
    this.jobs.set(jobs);
    this.dates.set(pickupDates(jobs));
  }

  private async loadMarket(run: LoadRun): Promise<void> {
    const user = await run.live(this.providers.getUserData());
    const market = isProvider(user) && typeof user.market === 'string' && !isEmpty(user.market) ? user.market : '';
    if (!market) return run.fail('Unable to locate provider\'s market');
    this.market.set(market);
    // The two lists are asked for together but judged apart, so a failure of one still leaves the
    // other filled.
    const [locations, vendors] = await Promise.all([
      run.settled(this.inventory.getLocations({ market })),
      run.settled(this.inventory.getVendors({ market })),
    ]);
    if (locations.ok) this.locations.set(records<InventoryLocation>(locations.value.locations));
    else run.fail(withBackendMessage('Failed to load potential pickup locations', locations.rejection));
    if (vendors.ok) this.vendorList.set(records<Vendor>(vendors.value.vendors).sort(byName));
    else run.fail(withBackendMessage('Failed to load vendors', vendors.rejection));
  }

  /** The market's locations again, after a new one was recorded; the list already holds the new one. */
  private async recordedLocation(record: NewInventoryLocationRequest): Promise<InventoryLocation | null> {
    // The list in memory dates from before the send and cannot show whether it was recorded, so
    // the backend is asked afresh. A lookup that fails counts as not found, and the caller then
    // reports the first failure.
    const answer = await this.inventory.getLocations({ market: this.market() }).catch(() => null);
    return answer ? sameLocation(records<InventoryLocation>(answer.locations), record) : null;
  }

  private async reloadLocations(): Promise<void> {
    try {
      const answer = await this.inventory.getLocations({ market: this.market() });
      this.locations.set(records<InventoryLocation>(answer.locations));
    } catch (rejection) {
      // The list stays as it was, including a location just added to it by saveLocation().
      this.fail(withBackendMessage('Failed to load potential pickup locations', rejection));
    }
  }

  chooseDate(start: string | null): void {
    // A start that is not among the days on offer clears the day. The job and service go in any
    // case, even when the same day is chosen again.
    const date = this.dates().find((d) => d.start === start) ?? null;
    this.date.set(date);
    this.form.patchValue({ date: date?.start ?? null, jobId: null, serviceId: null });
    this.chosenJob.set(null);
  }

  chooseJob(jobId: number | null): void {
    const job = this.jobsOnDate().find((j) => j.id === jobId) ?? null;
    this.chosenJob.set(job);
    // Service lines belong to one job, so the old service id cannot stay.
    this.form.patchValue({ jobId: job?.id ?? null, serviceId: null });
  }

  chooseService(serviceId: number | null): void {
    const service = this.services().find((s) => s.id === serviceId);
    this.form.patchValue({ serviceId: service?.id ?? null });
  }

  chooseVendor(vendorId: number | null): void {
    // Clearing is done here and not in setVendor(), which saveLocation() also uses.
    this.clearLocationInputs();
    this.setVendor(vendorId);
  }

  private setVendor(vendorId: number | null): void {
    const vendor = this.vendorList().find((v) => v.id === vendorId) ?? null;
    this.form.patchValue({ vendorId: vendor?.id ?? null });
    // The signal has to be set before buildSearch() runs, as that reads the vendor and its
    // locations at once.
    this.vendorId.set(vendor?.id ?? null);
    void this.buildSearch();
  }

  /** A new matcher over the chosen vendor's locations; an older build finishing late is dropped. */
  private async buildSearch(): Promise<void> {
    // Taken before the vendor is checked, so that clearing the vendor also outdates a build still
    // under way; otherwise its matcher could appear with no vendor chosen.
    const build = this.searchBuilds.next();
    this.search.set(null);
    if (this.vendorId() === null) return;
    const built = await build.settled(locationSearch(this.locationsByVendor()));
    if (built?.ok) this.search.set(built.value);
    else if (built) this.fail('Searching pickup locations is not available right now');
  }

  takeLocation(location: PickupLocation): void {
    const vendorId = Number(location.vendorId);
    this.form.patchValue({ vendorId, pickupLocationId: location.id ?? null });
    // A location of another vendor brings its vendor along, and only then is the matcher built
    // again.
    if (this.vendorId() !== vendorId) {
      this.vendorId.set(vendorId);
      void this.buildSearch();
    }
    this.nameText.set(isEmpty(location.name) ? 'Location Name Unavailable' : String(location.name));
    // Without a full address, the address text stays as it is.
    if (!isEmpty(location.fullAddress)) this.addressText.set(location.fullAddress);
  }

  /** Focusing a location input starts the choice over. */
  clearLocationInputs(): void {
    this.nameText.set('');
    this.addressText.set('');
    // The id goes with the texts, and as it is required, next() refuses until a location is taken
    // or saved again.
    this.form.patchValue({ pickupLocationId: null });
  }

  openLocationDialog(): void {
    this.locationForm.reset();
    this.locationAttempted.set(false);
    const vendor = this.vendorList().find((v) => v.id === this.vendorId());
    // The vendor's name serves as a first suggestion for the location's name. With no vendor
    // chosen, both fields start empty.
    if (vendor) this.locationForm.patchValue({ vendorId: vendor.id, name: vendor.name ?? '' });
    this.locationDialogOpen.set(true);
  }

  chooseDialogVendor(vendorId: number | null): void {
    const vendor = this.vendorList().find((v) => v.id === vendorId);
    this.locationForm.patchValue({ vendorId: vendor?.id ?? null });
    // Replaces a name already typed; clearing the vendor keeps it.
    if (vendor && !isEmpty(vendor.name)) this.locationForm.patchValue({ name: vendor.name });
  }

  closeLocationDialog(): void {
    this.locationDialogOpen.set(false);
    this.locationForm.reset();
    this.locationAttempted.set(false);
  }

  async saveLocation(): Promise<void> {
    this.locationAttempted.set(true);
    if (this.locationForm.invalid || this.sending()) return;
    this.load.clear();
    this.success.set(false);
    // Copied out now because closeLocationDialog() resets this form, while the values are still
    // needed after the send.
    const fields = this.locationForm.getRawValue();
    const record: NewInventoryLocationRequest = { market: this.market(), vendorId: Number(fields.vendorId), name: fields.name };
    // Blank fields are left out of the request: with just a street and city typed, it carries
    // market, vendor, name, address and city.
    for (const field of LOCATION_TEXTS) if (!isEmpty(fields[field])) record[field] = fields[field];
    this.sending.set(true);
    let locationId: number | undefined;
    try {
      locationId = (await this.inventory.newInventoryLocation(record)).inventoryLocationId;
    } catch (rejection) {
      // Recorded after all by a send whose answer was lost: that location is taken, not a second one.
      const recorded = await this.recordedLocation(record);
      if (!recorded) {
        this.closeLocationDialog();
        this.fail(withBackendMessage('Unable to save location', rejection));
        return;
      }
      locationId = recorded.id;
    } finally {
      // Runs after the lookup in the catch block as well, and on its early return, so a second
      // press is refused until the outcome is known.
      this.sending.set(false);
    }
    const vendorId = Number(fields.vendorId);
    // Added before setVendor(), so that the matcher built there already covers the new location
    // without waiting for the reload.
    this.locations.set([...this.locations(), { ...record, vendorId, id: locationId }]);
    this.setVendor(vendorId);
    // Comes after setVendor(), which changes the vendor but not the location. A reply without an
    // id leaves null here, and the form stays invalid.
    this.form.patchValue({ pickupLocationId: locationId ?? null });
    this.addressText.set(fullAddress(record));
    this.nameText.set(fields.name);
    this.closeLocationDialog();
    this.successMessage.set('New location saved!');
    this.success.set(true);
    await this.reloadLocations();
  }

  async next(): Promise<void> {
    this.attempted.set(true);
    if (this.form.invalid || this.sending()) return;
    this.load.clear();
    this.success.set(false);
    const value = this.form.getRawValue();
    if (isEmpty(value.date)) return this.fail('No pickup date');
    const request: NewPurchaseOrderRequest = { pickupDate: value.date!, vendorId: value.vendorId!, pickupLocationId: value.pickupLocationId! };
    if (!isEmpty(value.notes)) request.notes = value.notes;
    // Read before the form is reset further down, since the next screen needs these ids.
    const jobParams: JobParams = { jobId: value.jobId!, serviceId: value.serviceId!, vendorId: value.vendorId! };
    this.sending.set(true);
    let poId: number | undefined;
    try {
      poId = (await this.inventory.newPurchaseOrder(request)).purchaseOrderId;
    } catch (rejection) {
      // Made after all by a send whose answer was lost: the part goes on that order, not on a second one.
      const made = await this.madeOrder(request);
      // Null covers an unknown technician, a failed lookup and no matching order. The form keeps
      // its values, so the technician can press Next again.
      if (made === null) {
        this.fail(withBackendMessage('An error has occurred while creating the Purchase Order', rejection));
        return;
      }
      poId = made;
    } finally {
      this.sending.set(false);
    }
    // The order exists from here on. With sending already released, the emptied form is what stops
    // another press from creating a second order while navigation is under way, because its
    // required fields are null.
    this.form.reset();
    this.attempted.set(false);
    this.clearLocationInputs();
    await this.nav.go('app.newpart', { jobParams, poId, ...(this.flowOrigin() ? { flowOrigin: this.flowOrigin() } : {}) });
  }

  private async madeOrder(request: NewPurchaseOrderRequest): Promise<number | null> {
    const providerId = this.providers.technicianId();
    // Orders are looked up by technician, so without an id there is nothing to ask for.
    if (providerId === undefined) return null;
    const answer = await this.inventory.findPurchaseOrders({ providerId }).catch(() => null);
    // The match is on the request and on the order still being empty: for vendor 1, location 11
    // and the same day, an order with no items is taken and one holding an item is not.
    return answer ? madeOrderId(records<PurchaseOrder>(answer.purchaseOrders), request) : null;
  }

  private fail(text: string): void {
    // For failures of the technician's own actions; the loads started by enter() report through
    // their run instead.
    this.load.show(text);
  }
}
