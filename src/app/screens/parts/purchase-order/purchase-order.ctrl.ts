/*
 * Shows one purchase order with the jobs its parts belong to, and sends a new status for the
 * ticked items. An entry resets the state, takes the record held by the store or fetches it by id,
 * then loads the jobs; rows joins items and jobs. An update changes nothing on screen until the
 * backend confirms it. Ticks, rows and order refer to the same item objects, so a changed item has
 * to be replaced in all of them at once.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import type { InventoryItem, Job, PurchaseOrder } from '../../../core/backend/records';
import type { ItemStatus } from '../../../core/settings/constants';
import { toDate } from '../../../filters/dates';
import { NavigationService } from '../../../frame/navigation.service';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { withBackendMessage } from '../failure-message';
import { PurchaseOrderStore } from '../purchase-order-store';
import { type ItemRow, itemRows, listedItems, statusChoices } from './order-items';

export type PurchaseOrderParams = ScreenParamsOf<'app.purchaseorder'>;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const copy = <T>(value: T): T => structuredClone(value);
/** What an unknown order id shows: a header without a number and no items. */
const NO_ORDER: PurchaseOrder = { id: 0, items: [] };

/** One purchase order: pickup, jobs and items, and a new status for the ticked items. */
@Injectable({ providedIn: 'root' })
export class PurchaseOrderCtrl {
  private readonly inventory = inject(InventoryService);
  private readonly jobs = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly orderStore = inject(PurchaseOrderStore);

  readonly order = signal<PurchaseOrder | null>(null);
  readonly returnView = signal(false);
  /** The pickup day, for the "MMM d" header line. */
  readonly pickupDay = computed(() => toDate(this.order()?.pickupDate) || null);
  readonly choices = computed(() => statusChoices(this.returnView()));
  private readonly matchedJobs = signal<Job[]>([]);
  /** The items listed, each as last confirmed by the backend. */
  private readonly items = signal<InventoryItem[]>([]);
  /**
   * Items arrive before the jobs, so rows first come without a job and are rebuilt once
   * matchedJobs is set. Each row carries the item object itself, which is what lets ticked.has
   * find it.
   */
  readonly rows = computed<ItemRow[]>(() => itemRows(this.items(), this.matchedJobs()));
  /** The ticked items, by record. */
  readonly ticked = signal<ReadonlySet<InventoryItem>>(new Set());
  readonly selectAll = signal(false);
  readonly statusForm = new FormGroup({ status: new FormControl<ItemStatus | null>(null, { validators: [Validators.required] }) });
  readonly status = this.statusForm.controls.status;
  /**
   * Turns true on the first try to update, even one that stops at a check, and false again on the
   * next entry.
   */
  readonly attempted = signal(false);
  readonly load = screenLoad();
  /**
   * Load failures and failed updates share this one error state, since fail() also writes through
   * load; each update therefore clears it first.
   */
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly success = signal(false);
  readonly updating = signal(false);

  /** The order record the parts list held, and this screen's copy of it with the statuses saved since. */
  private passed: { source: PurchaseOrder; shown: PurchaseOrder } | null = null;

  /**
   * The reset runs before the load, so a previous order does not stay on screen meanwhile. The
   * order and its items are set before the jobs are asked for and need not wait for them.
   */
  enter(params: PurchaseOrderParams): Promise<void> {
    this.reset(params.returnView === true);
    return this.load.run(async (run) => {
      const order = await this.findOrder(run, params);
      if (!order) return;
      this.order.set(order);
      this.items.set(listedItems(order, this.returnView()));
      await this.matchJobs(run, order);
    });
  }

  /**
   * Leaves `passed` alone on purpose of a refresh: it keeps the statuses saved since the record
   * was opened, which findOrder needs on the next entry.
   */
  private reset(returnView: boolean): void {
    this.load.clear();
    this.success.set(false);
    this.attempted.set(false);
    this.selectAll.set(false);
    this.ticked.set(new Set());
    this.status.reset(null);
    this.returnView.set(returnView);
    this.order.set(null);
    this.items.set([]);
    this.matchedJobs.set([]);
  }

  /** The held record without asking the backend, else the order by its id; null when there is none to show. */
  private async findOrder(run: LoadRun, params: PurchaseOrderParams): Promise<PurchaseOrder | null> {
    const passed = params.purchaseOrderId === null ? null : this.orderStore.order(params.purchaseOrderId);
    if (isRecord(passed)) {
      // Compared by identity. The same held object keeps its copy, with the saved statuses;
      // another object, such as a newly loaded record for the same id, starts a new copy. Copying
      // keeps the store's record unchanged.
      if (this.passed?.source !== passed) this.passed = { source: passed, shown: copy(passed) };
      return this.passed.shown;
    }
    // The order shown next is not a held one, so the old copy is dropped; otherwise applyStatus
    // would write this order's items into it.
    this.passed = null;
    if (params.purchaseOrderId === null) {
      run.ready();
      await this.nav.go('app.partslist', {}, { noBack: true });
      return null;
    }
    const answer = await run.settled(this.inventory.findPurchaseOrders({ purchaseOrderId: params.purchaseOrderId }));
    if (!answer.ok) {
      run.fail('Failed to load purchase order');
      return null;
    }
    const listed = Array.isArray(answer.value.purchaseOrders) ? answer.value.purchaseOrders : [];
    // An empty answer counts as an unknown order, not as a failure. The spread gives each entry
    // its own object, and having no jobIds it ends matchJobs at once.
    if (listed.length === 0) return { ...NO_ORDER };
    // Only the order asked for is shown; an answer listing anything else is a failed load.
    const order = listed.find((entry) => isRecord(entry) && entry.id === params.purchaseOrderId);
    if (!order) {
      run.fail('Failed to load purchase order');
      return null;
    }
    return order;
  }

  private async matchJobs(run: LoadRun, order: PurchaseOrder): Promise<void> {
    const jobIds = Array.isArray(order.jobIds) ? order.jobIds : [];
    if (jobIds.length === 0) return;
    const answer = await run.settled(this.jobs.findJobs({ jobIds }));
    // When the request fails, matchedJobs stays empty and the items remain listed, each with a
    // null job and no divider.
    if (answer.ok) this.matchedJobs.set((answer.value.jobs ?? []).filter(isRecord) as Job[]);
    else run.fail('Failed to load purchase order details');
  }

  toggleAll(on: boolean): void {
    this.selectAll.set(on);
    // Takes the listed items, so in the return view the order's other items are not ticked.
    this.ticked.set(on ? new Set(this.items()) : new Set());
  }

  toggle(item: InventoryItem, on: boolean): void {
    // A new Set is needed because a signal compares by reference; changing the current one in
    // place would not update what depends on it.
    const next = new Set(this.ticked());
    if (on) next.add(item);
    else next.delete(item);
    this.ticked.set(next);
  }

  async update(): Promise<void> {
    this.attempted.set(true);
    const status = this.status.value;
    // The updating check keeps a second tap from sending the same change again while the first is
    // under way.
    if (this.status.invalid || status === null || this.updating()) return;
    this.load.clear();
    this.success.set(false);
    const order = this.order();
    // Looks at the whole order, not the listed items: if the return view lists none of them, the
    // check for ticked items below answers instead.
    if (!order?.items?.length) return this.fail('Hmmm, no items in this purchase order.');
    const chosen = this.rows().map((r) => r.item).filter((item) => this.ticked().has(item));
    if (chosen.length === 0) return this.fail('Please select at least one item!');
    this.updating.set(true);
    try {
      // The whole record is sent, with status after the spread so that the new value wins: item 1
      // at status 3 with 6 chosen goes out as 6, while the object on screen still says 3.
      await this.inventory.updateItemStatus({ items: chosen.map((item) => ({ ...item, id: item.id!, status })) });
    } catch (rejection) {
      this.fail(withBackendMessage('Failed to update purchase order. ', rejection, ''));
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed update can be tried again.
      this.updating.set(false);
    }
    // Only a confirmed update changes what the rows show.
    this.applyStatus(order, chosen, status);
    this.success.set(true);
  }

  /**
   * Replaces each chosen item by one new object wherever it appears. The map is keyed by the old
   * object, which works because listedItems filters without copying. With items A and B at 3 and A
   * set to 6, order, items and ticks all receive the same new A, and B stays the same object.
   */
  private applyStatus(order: PurchaseOrder, chosen: InventoryItem[], status: ItemStatus): void {
    const changed = new Map(chosen.map((item) => [item, { ...item, status }]));
    const swap = (item: InventoryItem) => changed.get(item) ?? item;
    const items = (order.items ?? []).map(swap);
    const shown = { ...order, items };
    this.order.set(shown);
    // Saved into the copy, so that entering again with the same held record shows the new status
    // without a request.
    if (this.passed) this.passed.shown = shown;
    // The list is mapped, not filtered again, so a changed item stays in view until the next entry
    // runs listedItems.
    this.items.set(this.items().map(swap));
    // Ticks must move to the new objects, or the rows would no longer be found in the set and a
    // further update would see nothing ticked.
    this.ticked.set(new Set([...this.ticked()].map(swap)));
  }

  private fail(text: string): void {
    this.load.show(text);
  }
}
