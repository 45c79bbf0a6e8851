import { Injectable, computed, inject, signal } from '@angular/core';
import { CatalogService } from '../../../core/backend/catalog.service';
import { CustomersService } from '../../../core/backend/customers.service';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { isProvider } from '../../../core/backend/provider.service';
import type { Customer, Job, PriceQuote, PurchaseOrder, ServicePart, ServiceRecord } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { FORM_HELPER, JOB_STATUS } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { toSchedule } from '../../../frame/to-schedule';
import { screenLoad } from '../../../frame/screen-load';
import { SCREENS, type ScreenParamsOf } from '../../../frame/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { JobStore } from '../../../job-kit/job-store';
import { partFormValid, partsTotal, pricingLine, pricingProblem } from '../../../job-kit/service-modals/part-form';
import { ServiceModalState } from '../../../job-kit/service-modals/service-modal-state';
import type { PriceScreenModals } from '../../../job-kit/service-modals/service-modals.contract';
import { catalogQuery, savedEditedLine, serviceRow, statusByTick, tickedByStatus } from '../../../job-kit/service-modals/service-lines';
import { PRICE_TEXTS, addressMatches, purchaseOrderWithPart } from './price.model';
import { backOrJob } from '../../../frame/back-or-job';
import { isStaleJob, reloadChangedJob } from '../../../job-kit/stale-job';

/**
 * What a job in progress consists of: lines switched on (charged) or off (kept as provisional),
 * lines and their parts edited through the shared modals, each change saved and priced at once.
 * Kept between visits; every entry reloads the job.
 */
@Injectable({ providedIn: 'root' })
export class PriceCtrl extends ServiceModalState implements PriceScreenModals {
  protected readonly partOpener = 'price' as const;
  protected readonly hasSearch = false;

  private readonly jobsService = inject(JobsService);
  private readonly customers = inject(CustomersService);
  private readonly catalogService = inject(CatalogService);
  private readonly prices = inject(PricesService);
  private readonly inventory = inject(InventoryService);
  private readonly messages = inject(GlobalMessageService);
  private readonly nav = inject(NavigationService);
  private readonly app = inject(AppCtrl);
  private readonly jobStore = inject(JobStore);

  /**
   * Must stay above the two fields below: initialisers run in order, and both take their signals
   * from this object. Through them the modal code and the screen report errors in the same place.
   */
  readonly load = screenLoad();
  override readonly error = this.load.error;
  override readonly errorMessage = this.load.errorMessage;
  readonly success = signal(false);
  readonly successMessage = signal('');
  readonly jobId = signal<number | null>(null);
  readonly contactInfo = signal<Customer | null>(null);
  readonly quote = signal<PriceQuote | null>(null);
  readonly purchaseOrder = signal<PurchaseOrder | null>(null);
  override readonly inventoryItemType = FORM_HELPER.inventory_item_type;
  override readonly inventoryItemQuality = FORM_HELPER.inventory_item_quality;
  /** A save of the whole job is on its way: the boxes wait for its answer. */
  readonly saving = signal(false);

  readonly isPartner = this.app.isPartner;
  readonly services = computed<ServiceRecord[]>(() => this.job()?.services ?? []);
  /** The ticked lines with their position in the job, as "Edit Services" lists them. */
  readonly rows = computed(() =>
    this.services().flatMap((line, index) => (line.selected ? [{ line, index, view: serviceRow(line) }] : [])),
  );
  readonly canAddParts = computed(() => !this.isPartner() && this.services().some((s) => !!s.serviceCodeDetail?.partsAllowed));
  /** A job that has not loaded counts as not approved. */
  readonly approved = computed(() => this.job()?.approved === true);
  readonly quoteTotal = computed(() => {
    const total = this.quote()?.total;
    return typeof total === 'number' ? total : null;
  });

  enter(params: ScreenParamsOf<'app.price'>): Promise<void> {
    this.jobId.set(params.jobId);
    this.forgetJob();
    return this.refreshPage();
  }

  /**
   * The screen is kept, but what it showed belongs to the visit before: another job, or another
   * technician's after a logout. Nothing of it may show or be saved until this job has loaded.
   */
  private forgetJob(): void {
    this.job.set(null);
    this.quote.set(null);
    this.contactInfo.set(null);
    this.purchaseOrder.set(null);
    this.catalog.set([]);
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.load.clear();
      this.success.set(false);
      this.successMessage.set('');
      const message = this.messages.takeGlobalMessage();
      if (message !== '') this.showSuccess(message);
      const jobId = this.jobId();
      if (isEmpty(jobId)) {
        void toSchedule(this.nav);
        return;
      }
      const job = await run.live(this.jobStore.fetch(jobId as number));
      if (!job) {
        // No readable job of this id in the answer: say so rather than show an empty screen.
        run.fail('');
        return;
      }
      if (job.status !== JOB_STATUS.WORKING) {
        void toSchedule(this.nav);
        return;
      }
      this.job.set({ ...job, services: tickedByStatus(job.services) });
      run.ready();
      await Promise.all([this.loadCustomer(job, run.isCurrent), this.runQuote()]);
    });
  }

  // ---- Boxes and saves ----

  /** A box changed: save the job at once and price the selection again. */
  toggle(index: number, selected: boolean): Promise<void> {
    // A change during a save is dropped, since that save's answer will replace the lines and would
    // lose it anyway.
    if (this.saving()) return Promise.resolve();
    this.updateLines((lines) => lines.map((line, i) => (i === index ? { ...line, selected } : line)));
    return this.saveServices(true);
  }

  /** "Update Job": save without pricing again, then leave. */
  updateJob(): Promise<void> {
    return this.saveServices(false);
  }

  private async saveServices(priceAgain: boolean): Promise<void> {
    const job = this.job();
    // Only ever the job the address names.
    if (!job || job.id !== this.jobId() || this.saving()) return;
    this.load.clear();
    if (!this.services().some((s) => s.selected)) {
      this.load.show(PRICE_TEXTS.selectService);
      return;
    }
    const sent: Job = { ...job, services: statusByTick(job.services) };
    this.job.set(sent);
    // A reload started meanwhile shows its own job: this save's answer changes nothing then.
    const turn = this.load.current();
    this.saving.set(true);
    try {
      const answer = await this.jobsService.updateJob(sent);
      if (!turn.isCurrent()) return;
      const saved = answer.job ?? sent;
      this.jobStore.put(saved);
      if (priceAgain) {
        this.job.set({ ...saved, services: tickedByStatus(saved.services) });
        await this.runQuote();
      } else {
        this.job.set({ ...saved, services: sent.services });
        this.leaveAfterSave();
      }
    } catch (rejection) {
      if (!turn.isCurrent()) return;
      if (isStaleJob(rejection)) await reloadChangedJob(this.load, () => this.refreshPage());
      else this.load.show(PRICE_TEXTS.saveFailed);
    } finally {
      this.saving.set(false);
    }
  }

  private leaveAfterSave(): void {
    backOrJob(this.nav, this.jobId());
  }

  private async runQuote(): Promise<void> {
    const jobId = this.jobId();
    const job = this.job();
    if (!job || isEmpty(jobId)) return;
    const serviceIds = this.services().flatMap((s) => (s.selected && typeof s.id === 'number' ? [s.id] : []));
    try {
      const quote = await this.prices.getQuote({ jobId: jobId as number, serviceIds });
      this.quote.set(quote);
      // An empty quote is stored and reported as well. When the request fails, the quote from
      // before stays in place.
      if (isEmpty(quote?.details?.transactions?.[0]?.services)) this.load.show(PRICE_TEXTS.quoteEmpty);
    } catch {
      this.load.show(PRICE_TEXTS.quoteFailed);
    }
  }

  private async loadCustomer(job: Job, isCurrent: () => boolean): Promise<void> {
    try {
      const users = await this.customers.findUsers({ userId: job.userId as number });
      // Checked after each wait, because a newer load may have started and its customer must not
      // be replaced by this one.
      if (!isCurrent()) return;
      const contact = users[0] ?? null;
      if (!contact) {
        this.load.show(PRICE_TEXTS.noContact);
        return;
      }
      this.contactInfo.set(contact);
      // A missing id becomes NaN and fails this test just as 0 does; without a vehicle no catalog
      // is requested.
      if (Number(job.vehicleId) > 0) {
        const catalog = await this.catalogService.getCatalog(catalogQuery(job, contact));
        if (isCurrent()) this.catalog.set(catalog);
      }
    } catch {
      if (isCurrent()) this.load.show(this.generalError);
    }
  }

  // ---- Lines ----

  addService(): Promise<void> {
    // The edited draft replaces the line by id, not by position. The modal closes only after the
    // save has been started, because the draft is read from its state.
    const saved = savedEditedLine(this.serviceData(), this.serviceSelector().selectedService);
    this.updateLines((lines) => lines.map((line) => (line.id === saved.id ? saved : line)));
    const saving = this.saveServices(true);
    this.hideServiceModal();
    return saving;
  }

  deleteService(): Promise<void> {
    const id = this.serviceData().id;
    this.updateLines((lines) => lines.filter((line) => line.id !== id));
    const saving = this.saveServices(true);
    this.hideServiceModal();
    return saving;
  }

  // ---- Parts ----

  async priceParts(): Promise<void> {
    this.partFormSubmitted.set(true);
    const part = this.partData();
    if (!partFormValid(part, this.editPrice())) return;
    // Has to come before the vendor is read: it sets the order for this very part, or clears it,
    // so that an earlier part's vendor can't be used.
    if (!(await this.findPurchaseOrder(part))) return;
    const problem = pricingProblem(part);
    if (problem) {
      this.load.show(problem);
      return;
    }
    const vendorId = this.purchaseOrder()?.vendorId ?? 0;
    const market = this.technicianMarket();
    await this.takePartPrice(() => this.prices.priceParts({ market, parts: [pricingLine(part, 'price', vendorId)] }), this.load);
  }

  async repricePart(): Promise<void> {
    // The order is needed even when no price is requested, because saving the part builds its
    // update from the order held at that time.
    if (this.repriceStep()) await this.findPurchaseOrder(this.partData());
  }

  addPart(): Promise<void> {
    this.partFormSubmitted.set(true);
    const part = this.partData();
    if (!partFormValid(part, this.editPrice())) return Promise.resolve();
    const index = this.editPartIndex();
    this.serviceData.update((line) => {
      // Only the draft of the line changes here. The job gets the part when the line itself is
      // saved, whereas the purchase order is updated right away.
      const parts = (line.parts ?? []).map((p, i) => (i === index ? part : p));
      return { ...line, parts, partsTotal: partsTotal(parts) };
    });
    // The updated order is put together before the modal closes, since the call runs synchronously
    // up to its request.
    const update = this.updatePurchaseOrderItem(part);
    this.hidePartModal();
    return update;
  }

  deletePart(): Promise<void> {
    const line = this.serviceData();
    // Read before the draft is filtered; afterwards the same index would point to the next part.
    const part = (line.parts ?? [])[this.editPartIndex()];
    const index = this.editPartIndex();
    this.serviceData.update((l) => ({ ...l, parts: (l.parts ?? []).filter((_, i) => i !== index) }));
    this.updateLines((lines) =>
      lines.map((l) => (l.id === line.id ? { ...l, parts: (l.parts ?? []).filter((p) => !part || p.id !== part.id) } : l)),
    );
    const saving = this.saveServices(true);
    this.hidePartModal();
    return saving;
  }

  /** The part's own purchase order, when it has one; false when it cannot be found. */
  private async findPurchaseOrder(part: ServicePart): Promise<boolean> {
    const purchaseOrderId = part.item?.purchaseOrderId;
    // Having no order is a normal case and not a failure: the old order is cleared and the caller
    // goes on.
    if (isEmpty(purchaseOrderId)) {
      this.purchaseOrder.set(null);
      return true;
    }
    try {
      const answer = await this.inventory.findPurchaseOrders({ purchaseOrderId: purchaseOrderId as number });
      const order = answer.purchaseOrders?.[0];
      // An empty list is thrown into the same handler as a failed request, so both clear the order
      // and show the same message.
      if (!order) throw new Error('no order');
      this.purchaseOrder.set(order);
      return true;
    } catch {
      this.purchaseOrder.set(null);
      this.load.show(PRICE_TEXTS.orderNotFound);
      return false;
    }
  }

  private async updatePurchaseOrderItem(part: ServicePart): Promise<void> {
    const order = purchaseOrderWithPart(this.purchaseOrder(), part);
    if (!order) return;
    try {
      await this.inventory.updatePurchaseOrder(order);
      this.purchaseOrder.set(order);
      this.load.clearFailure(PRICE_TEXTS.anyOrderUpdateFailure);
      this.showSuccess(PRICE_TEXTS.orderUpdated);
    } catch (rejection) {
      this.load.show(PRICE_TEXTS.orderUpdateFailed(rejection));
    }
  }

  // ---- Onward ----

  /** "Add Service" / "Add Service or Addon". */
  addServices(): void {
    const jobId = this.jobId();
    if (!isEmpty(jobId)) void this.nav.go('app.addservice', { jobId: jobId as number });
  }

  /** "Add Parts": the add-part flow comes back here with its one-shot message. */
  addParts(): void {
    const job = this.job();
    if (!job) return;
    // The order flow takes the job as this screen holds it.
    this.jobStore.put(job);
    void this.nav.go('app.newpartpo', { jobId: job.id });
  }

  // ---- Approval ----

  /**
   * The screen's leave rule: leaving for the on-job screen with a price the customer has not approved
   * is stopped and leads through the approval instead, which takes this screen's place in the history.
   */
  canLeave(url: string): boolean {
    if (this.approved() || !addressMatches(SCREENS['app.onjob'].address, url)) return true;
    const jobId = this.jobId();
    if (isEmpty(jobId)) return true;
    const job = this.job();
    if (job) this.jobStore.put(job);
    void this.nav.go('app.approveprice', { jobId: jobId as number }, { replace: true });
    return false;
  }

  // ---- Helpers ----

  private updateLines(change: (lines: ServiceRecord[]) => ServiceRecord[]): void {
    // Changes the local job only, and does nothing before one is loaded; callers that want the
    // change kept must save afterwards.
    this.job.update((job) => (job ? { ...job, services: change(job.services ?? []) } : job));
  }

  private showSuccess(message: string): void {
    this.successMessage.set(message);
    this.success.set(true);
  }

  private technicianMarket(): string | undefined {
    const user = this.app.user();
    return isProvider(user) ? user.market : undefined;
  }

  private readonly generalError = PRICE_TEXTS.general;
}
