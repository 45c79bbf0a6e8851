/*
 * Holds the form, signals and backend calls for entering one part. enter clears the last visit and
 * starts loading job, provider and order side by side while the form is already usable.
 * calculatePrice must succeed before submit does anything, and editTotal and saveTotal may then
 * change the total. submit takes the item from saveOnJob to saveOnOrder and leaves the screen only
 * when both are through. The controller is provided in root and outlives the screen, so each visit
 * has to begin with enter.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { PricesService } from '../../../core/backend/prices.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { InventoryItem, Job, Provider, PurchaseOrder, ServicePart } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { FORM_HELPER, type InventoryItemQuality, type InventoryItemType } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import { maxNumValidator, minNumValidator } from '../../../widgets/number-fields/number-fields';
import { withBackendMessage } from '../failure-message';
import { moneyRule } from '../../../widgets/field-errors/field-rules';
import { isStaleJob, reloadChangedJob } from '../../../job-kit/stale-job';
import type { JobParams } from '../new-part-po/new-part-po.ctrl';
import { QUANTITY_MAX, addedPart, holdsSentPart, itemForPart, priceProblem, toCents, validCost, validQuantity } from './part-form';

export type NewPartParams = ScreenParamsOf<'app.newpart'>;

/** The way back past step 1 to the screen that started the flow. */
export interface BackStack {
  /**
   * submit asks with 2 and pops 2 only on a yes; otherwise it navigates to the parts list.
   */
  canGoBack(steps: number): boolean;
  pop(steps: number): Promise<unknown>;
}

export const PART_NOT_FOUND =
  'The part was saved on the job, but it could not be found there, so it was not added to the purchase order. Please check the job\'s parts.';

/**
 * Arrays are turned away explicitly, since typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * One id that is missing or not a number makes enter treat the whole set as absent.
 */
const isJobParams = (value: unknown): value is JobParams =>
  isRecord(value) && ['jobId', 'serviceId', 'vendorId'].every((k) => typeof value[k] === 'number');
/**
 * A deep copy: parts can be added to it while the job or order held in a signal stays as loaded.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * cost and quantity may hold text as well as numbers, so they are converted where they are used.
 * notes takes its value when the field loses focus.
 */
function partForm() {
  return new FormGroup({
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    partNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    type: new FormControl<InventoryItemType | null>(null),
    quality: new FormControl<InventoryItemQuality | null>(null),
    cost: new FormControl<number | string | null>(null, { validators: [Validators.required, moneyRule] }),
    quantity: new FormControl<number | string | null>(1, {
      validators: [Validators.required, minNumValidator(0), maxNumValidator(QUANTITY_MAX)],
    }),
    notes: new FormControl('', { nonNullable: true, updateOn: 'blur' }),
  });
}

/**
 * Step 2 of adding a part: the part is priced, saved on the job's service line, then put on the
 * new purchase order as an item. The job is always saved before the order.
 */
@Injectable({ providedIn: 'root' })
export class NewPartCtrl {
  private readonly jobs = inject(JobsService);
  private readonly prices = inject(PricesService);
  private readonly store = inject(JobStore);
  private readonly providers = inject(ProviderService);
  private readonly inventory = inject(InventoryService);
  private readonly messages = inject(GlobalMessageService);
  private readonly nav = inject(NavigationService);

  readonly typeChoices = FORM_HELPER.inventory_item_type;
  readonly qualityChoices = FORM_HELPER.inventory_item_quality;
  readonly form = partForm();
  /**
   * Kept apart from the main form, so an unfinished total does not make that form invalid;
   * canSubmit holds submit back during the edit.
   */
  readonly totalForm = new FormGroup({ total: new FormControl<number | string | null>(null, { validators: [Validators.required, moneyRule] }) });
  readonly totalField = this.totalForm.controls.total;
  readonly jobParams = signal<JobParams | null>(null);
  readonly poId = signal<number | null>(null);
  readonly currentJob = signal<Job | null>(null);
  readonly currentPo = signal<PurchaseOrder | null>(null);
  readonly provider = signal<Provider | null>(null);
  /**
   * The price of one piece, while total is for the whole quantity: 12.5 and 25 for 2 pieces.
   */
  readonly price = signal<number | null>(null);
  readonly total = signal<number | null>(null);
  readonly priceCalculated = signal(false);
  readonly editPrice = signal(false);
  /**
   * Needs a price for the present entries and no total edit still open.
   */
  readonly canSubmit = computed(() => this.priceCalculated() && !this.editPrice());
  readonly attempted = signal(false);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly busy = signal(false);
  /**
   * The item of the part already saved on the job, while its order save is still to succeed:
   * a retry then saves only the order. `null` item: the saved part could not be found.
   */
  private savedOnJob: { item: InventoryItem | null } | null = null;

  constructor() {
    // A changed name, cost or quantity needs a new price.
    for (const field of ['description', 'cost', 'quantity'] as const) {
      // Also fires when reset clears the form. The controller lives as long as the app, so the
      // subscriptions are not taken down.
      this.form.controls[field].valueChanges.subscribe(() => this.dropPrice());
    }
  }

  enter(params: NewPartParams): Promise<void> {
    this.reset();
    const jobParams = isJobParams(params.jobParams) ? params.jobParams : null;
    this.jobParams.set(jobParams);
    this.poId.set(params.poId);
    return this.load.run(async (run) => {
      // Ends here before any request, as none of the loads makes sense without the job.
      if (!jobParams) return run.fail('An error has occurred - please begin again');
      // The loads are started before run.ready and awaited after it, so they run at the same time
      // and do not hold back the form.
      const loads = Promise.all([this.loadJob(run, jobParams.jobId), this.loadProvider(run), this.loadOrder(run)]);
      // The form is typed into at once; each load fills in its part when it comes.
      run.ready();
      await loads;
    });
  }

  private reset(): void {
    this.load.clear();
    this.attempted.set(false);
    this.form.reset({ description: '', partNumber: '', type: null, quality: null, cost: null, quantity: 1, notes: '' });
    this.totalField.reset(null);
    this.currentJob.set(null);
    this.currentPo.set(null);
    this.provider.set(null);
    this.dropPrice();
    this.savedOnJob = null;
  }

  private async loadJob(run: LoadRun, jobId: number): Promise<void> {
    const answer = await run.settled(this.store.fetch(jobId));
    if (!answer.ok) return run.fail(withBackendMessage('Failed to load jobs', answer.rejection));
    // Any other answer leaves currentJob null, and saveOnJob then reports a failure without
    // sending anything.
    if (isRecord(answer.value)) this.currentJob.set(answer.value);
  }

  /** The job as it now stands; the typed part stays in the form. */
  private async reloadJob(jobId: number): Promise<void> {
    try {
      const job = await this.store.fetch(jobId);
      // Replaces the held job, so the next submit builds on the newest one; after a failed fetch
      // the earlier job stays.
      if (isRecord(job)) this.currentJob.set(job);
    } catch (rejection) {
      this.fail(withBackendMessage('Failed to load jobs', rejection));
    }
  }

  private async loadProvider(run: LoadRun): Promise<void> {
    const user = await run.live(this.providers.getUserData());
    // Without a provider the price request leaves out the market, and itemForPart gets an
    // undefined id.
    if (isProvider(user)) this.provider.set(user);
  }

  private async loadOrder(run: LoadRun): Promise<void> {
    const poId = this.poId();
    if (poId === null) return;
    const answer = await run.settled(this.inventory.findPurchaseOrders({ purchaseOrderId: poId }));
    if (!answer.ok) return run.fail(withBackendMessage('Failed to load purchase order', answer.rejection));
    const order = answer.value.purchaseOrders?.[0];
    // items is made an array here when the order came without one; the answer object itself is not
    // changed.
    if (isRecord(order)) this.currentPo.set({ ...order, items: Array.isArray(order.items) ? order.items : [] });
  }

  /**
   * Leaves the numbers in price and total alone; clearing priceCalculated is enough to close
   * submit until calculatePrice succeeds again.
   */
  private dropPrice(): void {
    this.priceCalculated.set(false);
    this.editPrice.set(false);
  }

  async calculatePrice(): Promise<void> {
    const entry = this.form.getRawValue();
    const problem = priceProblem(entry);
    if (problem) return this.fail(problem);
    const jobParams = this.jobParams();
    // The non-null marks here rest on priceProblem having turned away entries for which validCost
    // or validQuantity gives null.
    const cost = validCost(entry.cost)!;
    const quantity = validQuantity(entry.quantity)!;
    // submit returns at once while this is set, so a part cannot be saved with a price still on
    // its way.
    this.busy.set(true);
    try {
      const answer = await this.prices.priceParts({
        ...(this.provider()?.market ? { market: this.provider()!.market } : {}),
        parts: [{ vendorId: jobParams?.vendorId, itemNumber: entry.partNumber, description: entry.description!, cost, serviceId: jobParams?.serviceId }],
      });
      const price = Number(answer.parts?.[0]?.price);
      // Number(null) and Number('') are both 0, which is finite, so the raw value is tested for
      // emptiness as well.
      if (isEmpty(answer.parts?.[0]?.price) || !Number.isFinite(price)) return this.fail('Error retrieving customer price');
      this.load.clear();
      this.price.set(price);
      // A price of 12.5 for 2 pieces gives a total of 25.
      this.total.set(toCents(price * quantity));
      this.priceCalculated.set(true);
      this.editPrice.set(false);
    } catch {
      this.fail('Error retrieving customer price');
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Fills the field with the present total; submit stays closed until saveTotal accepts a value or
   * a new price is calculated.
   */
  editTotal(): void {
    this.totalField.setValue(this.total());
    this.editPrice.set(true);
  }

  saveTotal(): void {
    const total = Number(this.totalField.value);
    const quantity = validQuantity(this.form.controls.quantity.value);
    // An empty field becomes 0 through Number and is refused by the check for a total above zero.
    // The field is marked touched and the edit stays open.
    if (this.totalField.invalid || !Number.isFinite(total) || total <= 0 || quantity === null) {
      this.totalField.markAsTouched();
      return;
    }
    this.total.set(total);
    // The price follows from the total, unrounded: 30 for 2 pieces gives 15, but 20 for 3 gives
    // 6.666…, which may differ from what the backend stores.
    this.price.set(total / quantity);
    this.editPrice.set(false);
  }

  /** The part as the technician wrote it. */
  private partData(): ServicePart {
    const entry = this.form.getRawValue();
    const part: ServicePart = {
      description: entry.description,
      partNumber: entry.partNumber,
      cost: Number(entry.cost),
      quantity: validQuantity(entry.quantity) ?? 1,
      price: this.price() ?? undefined,
      total: this.total() ?? undefined,
    };
    // Choices that were not made are left off the part instead of being sent as null.
    if (entry.type) part.type = entry.type;
    if (entry.quality) part.quality = entry.quality;
    if (!isEmpty(entry.notes)) part.notes = entry.notes;
    return part;
  }

  async submit(stack: BackStack): Promise<void> {
    this.attempted.set(true);
    // The busy check also stops a second tap from saving the part twice while the first submit is
    // running.
    if (this.form.invalid || !this.canSubmit() || this.busy()) return;
    this.load.clear();
    // Read before the saves, so the success message names the part that was sent even if the field
    // changes meanwhile.
    const name = this.form.controls.description.value;
    this.busy.set(true);
    try {
      // An earlier job save is reused here. The item is then undefined when the failure was
      // already shown, null when the part could not be found, or ready for the order.
      const item = this.savedOnJob ? this.savedOnJob.item : await this.saveOnJob();
      if (item === undefined) return;
      if (item === null) return this.fail(PART_NOT_FOUND);
      if (!(await this.saveOnOrder(item))) return;
    } finally {
      this.busy.set(false);
    }
    // Forgotten only after both saves, so a failed order save leaves it in place for the retry.
    this.savedOnJob = null;
    this.messages.addGlobalMessage(`Successfully added ${name} to Purchase Order ${this.poId()}`);
    if (stack.canGoBack(2)) await stack.pop(2);
    else await this.nav.go('app.partslist', {}, { noBack: true });
  }

  /** Saves the job with the part; the item for the saved part, null when it cannot be found, undefined on failure. */
  private async saveOnJob(): Promise<InventoryItem | null | undefined> {
    const serviceId = this.jobParams()?.serviceId;
    const before = this.currentJob();
    const line = before?.services?.find((s) => s?.id === serviceId);
    // Checked before anything is sent: the job must be loaded and hold the chosen service line.
    if (!before || !line || serviceId === undefined) {
      this.fail('Failed to add item to job.');
      return undefined;
    }
    const job = copy(before);
    // Looked up again in the copy, because line belongs to the job still held in currentJob.
    const target = job.services!.find((s) => s?.id === serviceId)!;
    // A new array with the part last; parts may be absent on a line that has none yet.
    target.parts = [...(target.parts ?? []), this.partData()];
    let saved: Job | undefined;
    try {
      saved = (await this.jobs.updateJob(job)).job;
    } catch (rejection) {
      // A refused save can still yield a job to go on with, if the reload shows the part on it.
      saved = await this.afterRefusedSave(rejection, before, serviceId);
      if (!saved) return undefined;
    }
    if (isRecord(saved)) {
      this.currentJob.set(saved);
      // The job's other screens show the part from here on.
      this.store.put(saved);
    }
    // before lacks the new part and saved should hold it, so the two together show which part was
    // added.
    const part = addedPart(before, saved, serviceId);
    const item = part ? itemForPart(part, this.provider()?.id, Date.now()) : null;
    // Kept even when the item is null: the job save went through, and a further submit must not
    // add the part again.
    this.savedOnJob = { item };
    return item;
  }

  /**
   * A changed job (210) is loaded again; when it holds the part sent, a save of it went through with its
   * answer lost, and the job as it now stands goes on to the order. Undefined when there is no way on.
   */
  private async afterRefusedSave(rejection: unknown, before: Job, serviceId: number): Promise<Job | undefined> {
    // Any other rejection is final for this attempt and is shown with the backend's message.
    if (!isStaleJob(rejection)) {
      this.fail(withBackendMessage('Failed to add item to job.', rejection));
      return undefined;
    }
    await reloadChangedJob(this.load, () => this.reloadJob(before.id));
    const now = this.currentJob();
    // When the part is not there, the attempt ends with the reloaded job in currentJob and the
    // typed part in the form, ready for another submit.
    if (!now || !holdsSentPart(before, now, serviceId, this.partData())) return undefined;
    // Removes the changed-job message, which no longer applies once the part is known to be on the
    // job.
    this.load.clear();
    return now;
  }

  private async saveOnOrder(item: InventoryItem): Promise<boolean> {
    const order = this.currentPo();
    if (!order) {
      this.fail('Failed to update purchase order!');
      return false;
    }
    try {
      // The whole order is sent with the item appended, while currentPo stays as loaded; a retry
      // therefore appends to the same list and sends the item once.
      await this.inventory.updatePurchaseOrder({ ...copy(order), items: [...(order.items ?? []), item] });
      return true;
    } catch (rejection) {
      // On the order after all, saved by a send whose answer was lost: not put on it twice.
      if (await this.orderHolds(order.id, item)) return true;
      this.fail(withBackendMessage('Failed to update purchase order!', rejection));
      return false;
    }
  }

  private async orderHolds(orderId: number, item: InventoryItem): Promise<boolean> {
    // A failed lookup counts as "not held", so the rejection of the save itself is what gets
    // shown.
    const answer = await this.inventory.findPurchaseOrders({ purchaseOrderId: orderId }).catch(() => null);
    const items = answer?.purchaseOrders?.[0]?.items;
    // Without the check for undefined, an item lacking a partId would match any held item that
    // lacks one too.
    return item.partId !== undefined && Array.isArray(items) && items.some((held: InventoryItem | null) => held?.partId === item.partId);
  }

  /**
   * Goes through the load state, so messages from loading, pricing and saving share one place and
   * load.clear removes them all.
   */
  fail(text: string): void {
    this.load.show(text);
  }
}
