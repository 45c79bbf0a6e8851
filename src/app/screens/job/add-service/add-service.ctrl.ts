/*
 * Loads a job, its customer and the services on offer, turns the choice made into service lines
 * and saves them with the job. enter clears the previous visit's state and starts refreshPage,
 * which needs the job before it can look up the customer, and both before it can ask for the
 * catalog. Modal state such as the pick, the custom line and the catalog lives in signals
 * inherited from ServiceModalState; newLines reads them and addService sends the result. A
 * successful save and a save that meets a changed job both leave through toPrice.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { CatalogService } from '../../../core/backend/catalog.service';
import { getCommonServices } from '../../../core/backend/catalog';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { CatalogEntry, Customer, Job, ProductAddOn, Provider, ServiceRecord } from '../../../core/backend/records';
import { updatedByLine, withChangeNote } from '../../../core/util/change-note';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { toSchedule } from '../../../frame/to-schedule';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import { partsTotal } from '../../../job-kit/service-modals/part-form';
import { ServiceModalState } from '../../../job-kit/service-modals/service-modal-state';
import type { AddServiceScreenModals } from '../../../job-kit/service-modals/service-modals.contract';
import { addOnQuery, catalogQuery, emptySelector, freshServiceLine, isCustomEntry, newCustomLine, pickedTemplate } from '../../../job-kit/service-modals/service-lines';
import { ADD_SERVICE_TEXTS } from './add-service.model';
import { STALE_JOB_TEXT, isStaleJob } from '../../../job-kit/stale-job';
import { GlobalMessageService } from '../../../core/services/global-message.service';

/**
 * Adds lines to a job in progress: staff technicians pick one catalog entry or a custom line,
 * partners tick any number of services and add-ons. Each add saves the whole job and goes back.
 */
@Injectable({ providedIn: 'root' })
export class AddServiceCtrl extends ServiceModalState implements AddServiceScreenModals {
  protected readonly partOpener = 'price' as const;
  protected readonly hasSearch = true;

  private readonly jobsService = inject(JobsService);
  private readonly customers = inject(CustomersService);
  private readonly catalogService = inject(CatalogService);
  private readonly messages = inject(GlobalMessageService);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly jobStore = inject(JobStore);

  readonly load = screenLoad();
  /**
   * The inherited error signals are replaced by those of load, so code written against the base
   * class sees this screen's loading errors. load must be declared first.
   */
  override readonly error = this.load.error;
  override readonly errorMessage = this.load.errorMessage;
  readonly jobId = signal<number | null>(null);
  readonly services = signal<ServiceRecord[]>([]);
  readonly contactInfo = signal<Customer | null>(null);
  readonly productAddOns = signal<ProductAddOn[]>([]);
  readonly storedProvider = signal<Provider | null>(null);
  readonly addingService = signal(false);
  readonly addServiceError = signal('');
  readonly addServiceBackCloses = true;

  readonly isPartner = inject(AppCtrl).isPartner;
  /** Partners: some service or add-on box is ticked. */
  readonly specialtySelected = computed(() => this.catalog().some((e) => e.selected) || this.productAddOns().some((a) => a.selected));

  enter(params: ScreenParamsOf<'app.addservice'>): Promise<void> {
    // The controller outlives the screen, so the last visit's job, ticks and pick have to go
    // before the new job is loaded.
    this.reset();
    this.jobId.set(params.jobId);
    this.storedProvider.set(this.provider.storedUser());
    if (isEmpty(params.jobId)) {
      // Without a job there is nothing to add to: the day's schedule instead.
      void toSchedule(this.nav);
      return Promise.resolve();
    }
    return this.refreshPage();
  }

  /**
   * Relies on enter having set a jobId that is not empty; the cast below does not check it. A
   * failure of the job or the contact ends the run, while later failures only show a text.
   */
  refreshPage(): Promise<void> {
    const jobId = this.jobId();
    return this.load.run(async (run) => {
      const loaded = await run.settled(this.jobStore.fetch(jobId as number));
      if (!loaded.ok) return run.fail(ADD_SERVICE_TEXTS.jobFailed);
      const job = loaded.value;
      // A fetch can succeed and still yield no job, which gets a text of its own.
      if (!job) return run.fail(ADD_SERVICE_TEXTS.noJob);
      this.job.set(job);
      // Lines with parts are copied with their total added, for example 64.99 × 1 + 89.99 × 2 =
      // 244.97; lines without parts stay as they are.
      this.services.set((job.services ?? []).map((line) => (isEmpty(line.parts) ? line : { ...line, partsTotal: partsTotal(line.parts) })));
      const users = await run.settled(this.customers.findUsers({ userId: job.userId as number }));
      // A failed lookup and an empty result both become null and end in the same message.
      const contact = users.ok ? (users.value[0] ?? null) : null;
      if (!contact) return run.fail(ADD_SERVICE_TEXTS.noContact);
      this.contactInfo.set(contact);
      // Called before the catalog is awaited, so the job and contact do not wait for the slower
      // lists.
      run.ready();
      await Promise.all([this.loadCatalog(job, contact, run.isCurrent), this.isPartner() ? this.loadAddOns(job, contact, run.isCurrent) : null]);
    });
  }

  private async loadCatalog(job: Job, contact: Customer, isCurrent: () => boolean): Promise<void> {
    // allSettled keeps the two answers independent: a failed tag request still leaves a usable
    // catalog, and the other way round.
    const [catalog, tags] = await Promise.allSettled([
      this.catalogService.getCatalog(catalogQuery(job, contact)),
      this.catalogService.getCatalogSearchTags(),
    ]);
    // A newer run may have started during the wait; an old answer must not overwrite its lists or
    // show its errors.
    if (!isCurrent()) return;
    if (catalog.status === 'fulfilled') {
      this.catalog.set(catalog.value);
      // The filtered list starts as the whole catalog, before any search narrows it.
      this.filteredList.set(catalog.value);
      this.commonServicesCatalog.set(getCommonServices(catalog.value));
    } else {
      this.load.show(ADD_SERVICE_TEXTS.catalogFailed);
    }
    // Without tags the search matches names only.
    if (tags.status === 'fulfilled') this.catalogSearchTags.set(tags.value);
    else this.load.show(ADD_SERVICE_TEXTS.tagsFailed);
  }

  private async loadAddOns(job: Job, contact: Customer, isCurrent: () => boolean): Promise<void> {
    try {
      const addOns = await this.catalogService.getProductAddOns(addOnQuery(job, contact));
      if (isCurrent()) this.productAddOns.set(addOns);
    } catch {
      // The screen stays usable without add-ons, so this shows a text and does not fail the run.
      if (isCurrent()) this.load.show(ADD_SERVICE_TEXTS.addOnsFailed);
    }
  }

  // ---- Partners' boxes ----

  toggleEntry(index: number, selected: boolean): void {
    // index is the position in the full catalog. The entry is replaced by a copy in a new array,
    // because a signal notifies its readers only when its value is a different one; an index
    // outside the list alters no entry.
    this.catalog.update((entries) => entries.map((e, i) => (i === index ? { ...e, selected } : e)));
  }

  toggleAddOn(index: number, selected: boolean): void {
    this.productAddOns.update((addOns) => addOns.map((a, i) => (i === index ? { ...a, selected } : a)));
  }

  // ---- Adding ----

  /** The lines this add puts after the job's own. */
  newLines(): ServiceRecord[] {
    const selector = this.serviceSelector();
    const picked = selector.selectedService;
    // A picked catalog entry comes first, then a partner's ticks, then the custom line. An empty
    // result makes addService return without saving.
    if (picked && !isCustomEntry(picked)) {
      const template = pickedTemplate(selector);
      // Cloned so that the job's new line and the catalog do not share an object.
      return template ? [structuredClone(template)] : [];
    }
    if (this.isPartner()) {
      // Order follows the lists, not the ticking: wipers, headlights, then oil ticked gives oil,
      // wipers, headlights when headlights is an add-on. Ticked entries without a service are left
      // out.
      const ticked = [...this.catalog(), ...this.productAddOns()].filter((e: CatalogEntry) => e.selected && e.service);
      return ticked.map((e) => structuredClone(e.service as ServiceRecord));
    }
    if (isCustomEntry(picked)) return [newCustomLine(this.serviceData(), this.job()?.vehicleId)];
    return [];
  }

  /**
   * One save of the whole job with the new lines after its own. The modal stays busy until the
   * answer, so a second tap adds nothing; a refused save leaves the pick in place to try again.
   */
  async addService(): Promise<void> {
    const job = this.job();
    const lines = this.newLines();
    // The flag is set below with no await in between, so a second call in the same moment already
    // finds it true.
    if (!job || this.addingService() || lines.length === 0) return;
    this.addingService.set(true);
    this.addServiceError.set('');
    this.load.clear();
    const firstName = this.storedProvider()?.firstName;
    // A copy is sent and the loaded job stays as it was, so a retry after a refusal adds the lines
    // and the note once, not twice.
    const sent: Job = {
      ...job,
      services: [...this.services(), ...lines],
      statusNotes: withChangeNote(job.statusNotes, updatedByLine(firstName, new Date())),
    };
    try {
      const answer = await this.jobsService.updateJob(sent);
      // Puts the saved job from the answer into the job store, when the answer carries one, before
      // the screen is left.
      if (answer.job) this.jobStore.put(answer.job);
      this.toPrice(job.id);
    } catch (rejection) {
      // The job changed, perhaps by this very save with its answer lost: the price screen loads and shows it.
      if (isStaleJob(rejection)) {
        this.messages.addGlobalMessage(STALE_JOB_TEXT);
        this.toPrice(job.id);
        return;
      }
      this.addServiceError.set(ADD_SERVICE_TEXTS.saveFailed);
      // Without an open modal, as when boxes were ticked on the page itself, the failure is shown
      // through the page's own loading state too.
      if (!this.addServiceModalOpen()) this.load.show(ADD_SERVICE_TEXTS.saveFailed);
    } finally {
      // Runs after success, refusal and the early return for a changed job, so the next add is not
      // blocked.
      this.addingService.set(false);
    }
  }

  private toPrice(jobId: number): void {
    this.services.set([]);
    this.hideServiceModal();
    // Opened by its address there is no screen to go back to: the job's price screen then.
    if (this.nav.current()?.noBack) void this.nav.go('app.price', { jobId }, { noBack: true });
    else this.nav.back();
  }

  /**
   * Covers the inherited modal signals as well as the screen's own. jobId and storedProvider are
   * absent because enter sets both right after this call.
   */
  private reset(): void {
    this.job.set(null);
    this.services.set([]);
    this.contactInfo.set(null);
    this.catalog.set([]);
    this.commonServicesCatalog.set([]);
    this.filteredList.set([]);
    this.catalogSearchTags.set(null);
    this.filteringStarted.set(false);
    this.productAddOns.set([]);
    // newLines looks at the pick first, so one left over from an earlier visit would be added to
    // the next job.
    this.serviceSelector.set(emptySelector());
    this.serviceData.set(freshServiceLine());
    this.serviceModalOpen.set(false);
    this.addServiceModalOpen.set(false);
    this.addingService.set(false);
    this.addServiceError.set('');
    this.load.clear();
  }
}
