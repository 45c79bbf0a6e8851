import { Injectable, computed, inject, signal } from '@angular/core';
import { getCommonServices } from '../../../core/backend/catalog';
import { CatalogService } from '../../../core/backend/catalog.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import { jobOfId, readJob, recordsIn } from '../../../core/backend/read-job';
import type {
  Customer, Job, JobRequest, JobRequestSaveResult, NewJobRequest, Provider, ServicePart, ServiceRecord, Vehicle,
} from '../../../core/backend/records';
import { PopupsService } from '../../../core/services/popups.service';
import { JOB_REQUEST_STATUS, type JobRequestStatus } from '../../../core/settings/constants';
import { updatedByLine, withChangeNote } from '../../../core/util/change-note';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { toSchedule } from '../../../frame/to-schedule';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { freshPart, partFormValid, partsTotal, pricingLine, pricingProblem } from '../../../job-kit/service-modals/part-form';
import { ServiceModalState } from '../../../job-kit/service-modals/service-modal-state';
import type { PartSelectorData, QuoteEditorModals } from '../../../job-kit/service-modals/service-modals.contract';
import { emptySelector, freshServiceLine, isCustomEntry, newCustomLine, pickedTemplate, serviceRow } from '../../../job-kit/service-modals/service-lines';
import {
  type QuoteMode, SERVICE_CRUD_TEXTS, claimFailureText, claimOf, editorTitle, keptInPricing, preparedByLine, quoteMode,
  quoteVehicle, refusalText, sameId, submitLabel, vehicleCatalogQuery, vehicleChoiceText, withPartsTotals,
} from './service-crud.model';
import { backOrJob } from '../../../frame/back-or-job';
import { isStaleJob, reloadChangedJob } from '../../../job-kit/stale-job';
import { CODE, rejectionCode } from '../../../core/backend/codes';
import { madeRequestId } from '../../../job-kit/made-request';

type Params = ScreenParamsOf<'app.servicecrud'>;

const NO_PARAMS: Params = { userId: null, jobRequestId: null, jobId: null, createJob: null, vehicleId: null };

/** A request as the backend sent it, its lists cleaned like a job's; null when it has no id. */
const readRequest = (value: unknown): JobRequest | null => readJob(value) as JobRequest | null;

const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/**
 * Composes a quote for a customer: a new one (created with its first line), an open request, or the
 * lines of an existing job. Each change of the lines is saved at once in pricing; sending moves the
 * request to pending, and in the wizard's flow the job is then claimed for the technician.
 */
@Injectable({ providedIn: 'root' })
export class ServiceCrudCtrl extends ServiceModalState implements QuoteEditorModals {
  protected readonly partOpener = 'quote' as const;
  protected readonly hasSearch = true;

  private readonly provider = inject(ProviderService);
  private readonly customers = inject(CustomersService);
  private readonly jobsService = inject(JobsService);
  private readonly catalogService = inject(CatalogService);
  private readonly prices = inject(PricesService);
  private readonly popups = inject(PopupsService);
  private readonly nav = inject(NavigationService);

  readonly load = screenLoad();
  override readonly error = this.load.error;
  override readonly errorMessage = this.load.errorMessage;
  override readonly partSelectorData = signal<PartSelectorData>({ serviceName: '' });

  readonly mode = signal<QuoteMode | null>(null);
  readonly requestedQuote = signal<JobRequest | Job | null>(null);
  readonly createJob = signal(false);
  readonly userId = signal<number | null>(null);
  readonly contactInfo = signal<Customer | null>(null);
  readonly quoteData = signal<{ vehicleId: string }>({ vehicleId: '' });
  readonly services = signal<ServiceRecord[]>([]);
  readonly market = signal<string | undefined>(undefined);
  readonly user = signal<Provider | null>(null);
  /** "Send Quote" was tapped once: the vehicle's field error shows. */
  readonly submitted = signal(false);
  readonly addingService = signal(false);
  readonly addServiceError = signal('');
  readonly addServiceBackCloses = false;

  readonly isJobRequest = computed(() => this.mode() === 'newQuote' || this.mode() === 'request');
  readonly isPartner = inject(AppCtrl).isPartner;
  readonly title = computed(() => editorTitle(this.mode(), this.requestedQuote()));
  readonly submitText = computed(() => submitLabel(this.mode(), this.createJob()));
  /** "Request Information": what the loaded request or job says of its customer and vehicle. */
  readonly requestInfo = computed(() => {
    const record = this.requestedQuote();
    if (!record) return null;
    const vin = (record as JobRequest).vehicleVin;
    return {
      client: [record.userFirstName, record.userLastName].filter((n) => !isEmpty(n)).join(' '),
      record,
      engine: isEmpty(record.vehicleEngine) ? 'Unknown' : String(record.vehicleEngine),
      vin: isEmpty(vin) ? 'Unknown' : String(vin),
      notes: record.notes ?? '',
      userNotes: record.userNotes ?? '',
    };
  });
  readonly rows = computed(() => this.services().map((line, index) => ({ line, index, view: serviceRow(line) })));
  readonly canAddParts = computed(() => this.services().some((s) => !!s.serviceCodeDetail?.partsAllowed));
  readonly vehicleChoices = computed(() =>
    recordsIn<Vehicle>(this.contactInfo()?.vehicles).map((v) => ({ value: String(v.id), text: vehicleChoiceText(v) })),
  );
  /** A new quote needs its vehicle chosen. */
  readonly vehicleMissing = computed(() => this.mode() === 'newQuote' && blank(this.quoteData().vehicleId));

  private params: Params = NO_PARAMS;
  /** Saves run one after another, so a line added while the quote is being created goes to the created request. */
  private saves: Promise<unknown> = Promise.resolve();

  enter(params: Params): Promise<void> {
    this.params = params;
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    this.reset();
    // Answers to saves of an earlier load change nothing: each save holds the load's turn.
    return this.load.run(async (run) => {
      const user = await run.live(this.provider.getUserData());
      this.user.set(isProvider(user) ? user : null);
      const market = isProvider(user) && !isEmpty(user.market) ? user.market : undefined;
      this.market.set(market);
      if (!market) this.load.show(SERVICE_CRUD_TEXTS.noMarket);
      const { vehicleId, createJob } = this.params;
      if (!isEmpty(vehicleId)) this.quoteData.set({ vehicleId: String(vehicleId) });
      if (createJob === true) this.createJob.set(true);
      const choice = quoteMode(this.params);
      if (!choice) {
        // Nothing to edit: the client finder is where a quote starts.
        void this.nav.go('app.buildquote', {}, { noBack: true });
        return;
      }
      this.mode.set(choice.mode);
      if (choice.mode === 'newQuote') return this.findCustomer(run, choice.id);
      if (choice.mode === 'request') {
        const answer = await run.settled(this.customers.getJobRequest({ jobRequestId: choice.id }));
        const request = answer.ok ? readRequest(answer.value.jobRequest) : null;
        if (!request) return run.fail('');
        this.takeOver(request);
        return this.findCustomer(run, request.userId);
      }
      const jobs = await run.settled(this.jobsService.getJobs(choice.id));
      if (!jobs.ok) return run.fail('');
      const job = jobOfId(jobs.value, choice.id);
      if (!job) return run.fail(SERVICE_CRUD_TEXTS.noJob);
      this.takeOver(job);
      return this.findCustomer(run, job.userId);
    });
  }

  private takeOver(record: JobRequest | Job): void {
    this.requestedQuote.set(record);
    if (!isEmpty(record.vehicleId)) this.quoteData.set({ vehicleId: String(record.vehicleId) });
    this.services.set(withPartsTotals(record.services));
  }

  private async findCustomer(run: LoadRun, userId: number | undefined): Promise<void> {
    const found = await run.settled(this.customers.findUsers({ userId: userId as number }));
    run.ready();
    if (!found.ok) return run.fail('');
    const contact = recordsIn<Customer>(found.value)[0];
    if (!contact) return run.fail(SERVICE_CRUD_TEXTS.noContact);
    this.userId.set(contact.id);
    this.contactInfo.set(contact);
    const vehicles = recordsIn<Vehicle>(contact.vehicles);
    if (vehicles.length === 0) return run.fail(SERVICE_CRUD_TEXTS.noVehicles);
    if (blank(this.quoteData().vehicleId)) this.quoteData.set({ vehicleId: String(vehicles[0].id) });
    const vehicle = quoteVehicle(contact, this.requestedQuote()?.vehicleId ?? this.quoteData().vehicleId);
    const [catalog, tags] = await Promise.allSettled([
      run.live(this.catalogService.getCatalog(vehicleCatalogQuery(vehicle, contact))),
      this.catalogService.getCatalogSearchTags(),
    ]);
    if (!run.isCurrent()) return;
    // Without tags the search matches names only.
    if (tags.status === 'fulfilled') this.catalogSearchTags.set(tags.value);
    if (catalog.status === 'rejected') return run.fail('');
    this.catalog.set(catalog.value);
    this.filteredList.set(catalog.value);
    this.commonServicesCatalog.set(getCommonServices(catalog.value));
  }

  /** The choice of the new quote's vehicle; the catalog stays the one loaded until the editor reopens on the request. */
  chooseVehicle(vehicleId: string | null | undefined): void {
    this.quoteData.set({ vehicleId: vehicleId ?? '' });
  }

  // ---- Lines ----

  /** "Add Service": the service modal in add mode, with the catalog search. */
  openServiceModal(): void {
    this.hideServiceModal();
    this.serviceModalOpen.set(true);
  }

  /** From the add-service modal's "Select Service" or the service modal's "Add Service" / "Save Service". */
  addService(): Promise<void> {
    const selector = this.serviceSelector();
    const entry = selector.selectedService;
    const editing = this.edittingService();
    const index = this.editServiceIndex();
    const form = structuredClone(this.serviceData());
    let line: ServiceRecord | null;
    if (entry && !isCustomEntry(entry)) {
      const template = pickedTemplate(selector);
      line = editing ? form : template ? structuredClone(template) : null;
    } else if (editing) {
      line = Number(form.labor) === 0 ? { ...form, labor: 0, adjusted: true } : { ...form, labor: Number(form.labor) };
    } else {
      line = { ...newCustomLine(form, this.lineVehicleId()), parts: form.parts ?? [] };
    }
    if (line) {
      const added = line;
      this.services.update((lines) => (editing ? lines.map((l, i) => (i === index ? added : l)) : [...lines, added]));
    }
    this.hideServiceModal();
    if (this.services().length === 0) return Promise.resolve();
    return this.saveEditing();
  }

  /** "Delete Service": gone from the list; the next save sends the list without it. */
  deleteService(): void {
    const index = this.editServiceIndex();
    this.services.update((lines) => lines.filter((_, i) => i !== index));
    this.hideServiceModal();
  }

  private lineVehicleId(): number | undefined {
    const chosen = this.quoteData().vehicleId;
    const id = blank(chosen) ? this.requestedQuote()?.vehicleId : Number(chosen);
    return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
  }

  // ---- Parts ----

  /** "Add Parts": the part modal in add mode, for the first line that takes parts unless another is chosen. */
  showAddPartModal(): void {
    this.partData.set(freshPart());
    this.edittingPart.set(false);
    this.editPartIndex.set(0);
    this.priceCalculated.set(false);
    this.editPrice.set(false);
    this.partFormSubmitted.set(false);
    const first = this.services().find((s) => s.serviceCodeDetail?.partsAllowed) ?? this.services()[0];
    this.partSelectorData.set({ serviceName: first?.name ?? '' });
    this.partModalOpen.set(true);
  }

  async priceParts(): Promise<void> {
    this.partFormSubmitted.set(true);
    const part = this.partData();
    const problem = pricingProblem(part);
    if (problem) {
      this.load.show(problem);
      return;
    }
    if (blank(part.quantity)) return;
    await this.takePartPrice(() => this.prices.priceParts({ market: this.market(), parts: [pricingLine(part, 'quote')] }), this.load);
  }

  repricePart(): void {
    this.repriceStep();
  }

  /** "Add Part" / "Save Part": onto the chosen line, or in place on the line open in the service modal. */
  addPart(): Promise<void> {
    this.partFormSubmitted.set(true);
    const part = this.partData();
    if (!partFormValid(part, this.editPrice())) return Promise.resolve();
    let target: number;
    let parts: ServicePart[];
    if (this.edittingPart()) {
      const open = this.serviceData();
      const partIndex = this.editPartIndex();
      parts = (open.parts ?? []).map((p, i) => (i === partIndex ? part : p));
      target = isEmpty(open.id) ? this.editServiceIndex() : this.services().findIndex((s) => sameId(s.id, open.id));
    } else {
      target = this.services().findIndex((s) => s.name === this.partSelectorData().serviceName);
      if (target < 0) {
        this.load.show(SERVICE_CRUD_TEXTS.noServiceForPart);
        return Promise.resolve();
      }
      parts = [...(this.services()[target].parts ?? []), part];
    }
    const total = partsTotal(parts);
    if (target >= 0) this.services.update((lines) => lines.map((l, i) => (i === target ? { ...l, parts, partsTotal: total } : l)));
    this.hideServiceModal();
    this.hidePartModal();
    // A part without a price yet goes with the next save.
    if (total > 0 && this.mode() !== 'job') return this.saveEditing();
    return Promise.resolve();
  }

  /** "Delete Part": off the line open in the service modal, saved when that line is saved. */
  deletePart(): void {
    const index = this.editPartIndex();
    this.serviceData.update((line) => {
      const parts = (line.parts ?? []).filter((_, i) => i !== index);
      return { ...line, parts, partsTotal: partsTotal(parts) };
    });
    this.hidePartModal();
  }

  // ---- Saves ----

  /** The submit button. */
  sendQuote(): Promise<void> {
    this.load.clear();
    this.submitted.set(true);
    if (this.vehicleMissing()) return Promise.resolve();
    if (this.services().length === 0) {
      this.load.show(SERVICE_CRUD_TEXTS.noLines);
      return Promise.resolve();
    }
    return this.queue(() => (this.mode() === 'job' ? this.saveJob() : this.saveRequest(JOB_REQUEST_STATUS.PENDING)));
  }

  /** A change of the lines while editing. */
  private saveEditing(): Promise<void> {
    return this.queue(() => (this.mode() === 'job' ? this.saveJob() : this.saveRequest(JOB_REQUEST_STATUS.PRICING)));
  }

  private queue(save: () => Promise<void>): Promise<void> {
    const next = this.saves.then(save, save);
    this.saves = next.catch(() => undefined);
    return next;
  }

  private preparedBy(): string {
    return preparedByLine(this.user()?.firstName, new Date());
  }

  /** Creation (new quote) or request save, pending or pricing. */
  private async saveRequest(status: JobRequestStatus): Promise<void> {
    const turn = this.load.current();
    const lines = this.services();
    const current = this.requestedQuote();
    const creating = this.mode() === 'newQuote';
    const created: NewJobRequest = {
      userId: this.userId() as number, vehicleId: Number(this.quoteData().vehicleId), hasParts: false, services: lines, status,
      statusNotes: this.preparedBy(),
    };
    let answer: JobRequestSaveResult;
    try {
      answer = creating
        ? await this.customers.addJobRequest(created)
        : await this.customers.updateJobRequest({
          jobRequest: { ...(current as JobRequest), services: lines, statusNotes: this.preparedBy(), status },
          status,
          ...(this.createJob() ? { override: true } : {}),
        });
    } catch {
      if (!turn.isCurrent()) return;
      // Refused once claimed: an earlier "Create Job" went through, its claim's answer lost.
      if (this.createJob() && !creating && (await this.hasJobOf(current?.id))) return this.claimed();
      // Made after all by a send whose answer was lost: the editor opens on that quote, and none is made twice.
      const made = creating ? await this.madeRequest(created) : null;
      if (made === null) return this.load.show('');
      this.emptyQuote();
      void this.nav.go('app.servicecrud', { jobRequestId: made }, { replace: true });
      return;
    }
    if (!turn.isCurrent()) return;
    const saved = readRequest(answer.jobRequest);
    // The quote exists now: whatever comes next saves it rather than creating a second one.
    if (saved) {
      this.mode.set('request');
      this.requestedQuote.set(saved);
    }
    if (keptInPricing(answer, status)) {
      this.load.show(refusalText(answer) ?? '');
      return;
    }
    if (status === JOB_REQUEST_STATUS.PENDING) {
      if (this.createJob()) return this.claim(saved ?? (current as JobRequest | null));
      this.emptyQuote();
      // A new quote sent at once reopens on the request it became; a request sent hands over to the quotes.
      if (!creating) {
        void this.nav.go('app.outstandingquotes', { userId: this.userId() ?? undefined, toast: SERVICE_CRUD_TEXTS.sent });
        return;
      }
    }
    // In the wizard's flow the editor stays until "Create Job"; otherwise it opens afresh on the request.
    if (this.createJob()) return;
    const id = saved?.id ?? answer.jobRequestId;
    if (isEmpty(id)) return;
    if (!creating && sameId(current?.id, id)) return this.refreshPage();
    void this.nav.go('app.servicecrud', { jobRequestId: id as number }, { replace: true });
  }

  private async claim(request: JobRequest | null): Promise<void> {
    const claim = claimOf(request, this.user()?.id ?? this.provider.technicianId());
    if (!claim) {
      this.load.show(SERVICE_CRUD_TEXTS.claimFailed);
      return;
    }
    const turn = this.load.current();
    try {
      await this.customers.claimJob(claim);
    } catch (rejection) {
      if (!turn.isCurrent()) return;
      if (rejectionCode(rejection) !== CODE.OVERLAP && (await this.hasJobOf(claim.jobRequestId))) return this.claimed();
      // The request is sent; the lines stay on the screen for another try.
      this.load.show(claimFailureText(rejection));
      return;
    }
    if (!turn.isCurrent()) return;
    this.claimed();
  }

  private claimed(): void {
    this.emptyQuote();
    void this.popups.showSavedPopup();
    void toSchedule(this.nav);
  }

  private async madeRequest(sent: NewJobRequest): Promise<number | null> {
    const statuses = [...new Set([sent.status, JOB_REQUEST_STATUS.PRICING])];
    const open = await this.customers.getAvailableJobs({ userId: sent.userId as number, statuses }).catch(() => null);
    return open ? madeRequestId(recordsIn<JobRequest>(open), sent) : null;
  }

  /** The request's job is on the technician's schedule: it was claimed by a send whose answer was lost. */
  private async hasJobOf(requestId: unknown): Promise<boolean> {
    if (typeof requestId !== 'number') return false;
    const jobs = await this.jobsService.getJobs().catch(() => undefined);
    return recordsIn<Job>(jobs).some((job) => job.jobRequestId === requestId);
  }

  private async saveJob(): Promise<void> {
    const job = this.requestedQuote() as Job | null;
    if (!job) return;
    const turn = this.load.current();
    const sent: Job = { ...job, services: this.services(), statusNotes: withChangeNote(job.statusNotes, updatedByLine(this.user()?.firstName, new Date())) };
    try {
      await this.jobsService.updateJob(sent);
    } catch (rejection) {
      if (!turn.isCurrent()) return;
      if (isStaleJob(rejection)) await reloadChangedJob(this.load, () => this.refreshPage());
      else this.load.show('');
      return;
    }
    if (!turn.isCurrent()) return;
    this.emptyQuote();
    backOrJob(this.nav, job.id);
  }

  private emptyQuote(): void {
    this.services.set([]);
    this.quoteData.set({ vehicleId: '' });
  }

  private reset(): void {
    this.mode.set(null);
    this.requestedQuote.set(null);
    this.createJob.set(false);
    this.userId.set(null);
    this.contactInfo.set(null);
    this.quoteData.set({ vehicleId: '' });
    this.services.set([]);
    this.submitted.set(false);
    // Another customer's or vehicle's catalog must not offer its prices here while the new one loads.
    this.catalog.set([]);
    this.filteredList.set([]);
    this.commonServicesCatalog.set([]);
    this.catalogSearchTags.set(null);
    this.filteringStarted.set(false);
    this.serviceSelector.set(emptySelector());
    this.serviceData.set(freshServiceLine());
    this.serviceModalOpen.set(false);
    this.addServiceModalOpen.set(false);
    this.partModalOpen.set(false);
    this.partData.set(freshPart());
    this.addServiceError.set('');
    this.load.clear();
  }
}
