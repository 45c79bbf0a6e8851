/*
 * Loads the technician's account numbers and purchase orders for the list, and hands a tapped
 * order on to the order screen. An entry clears the last visit's data, picks up a waiting global
 * message, then reads the user and, with the user's id, the orders. The groups, the rows and the
 * divider pattern are all computed from the one orders signal, so setting it brings them up to
 * date together.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { InventoryService } from '../../../core/backend/inventory.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { ProviderAccountNumber, PurchaseOrder } from '../../../core/backend/records';
import { GlobalMessageService } from '../../../core/services/global-message.service';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import { listDatePattern } from '../../../filters/date-pattern';
import { PurchaseOrderStore } from '../purchase-order-store';
import { groupOrders, upcomingRows } from './order-groups';
import { rejectionCode } from '../../../core/backend/codes';

/**
 * A missing name compares as empty text, so such accounts come first.
 */
const byName = (a: ProviderAccountNumber, b: ProviderAccountNumber) => String(a.name ?? '').localeCompare(String(b.name ?? ''));

/** The technician's account numbers and purchase orders: to return, in hand, still to pick up. */
@Injectable({ providedIn: 'root' })
export class PartsListCtrl {
  private readonly providers = inject(ProviderService);
  private readonly inventory = inject(InventoryService);
  private readonly messages = inject(GlobalMessageService);
  private readonly nav = inject(NavigationService);
  private readonly orderStore = inject(PurchaseOrderStore);

  readonly success = signal(false);
  readonly successMessage = signal('');
  readonly accounts = signal<ProviderAccountNumber[]>([]);
  readonly provider = signal('');
  private readonly orders = signal<PurchaseOrder[]>([]);
  /**
   * Shared by the three lists below, so the grouping runs once per change of the orders, not once
   * per list.
   */
  private readonly groups = computed(() => groupOrders(this.orders()));
  readonly toReturnPurchaseOrders = computed(() => this.groups().toReturn);
  readonly inHandPurchaseOrders = computed(() => this.groups().inHand);
  readonly upcomingPurchaseOrders = computed(() => upcomingRows(this.groups().upcoming));
  /** "MMM d" dividers, with the year once the pickups run past New Year. */
  readonly dividerPattern = computed(() => listDatePattern('MMM d', this.upcomingPurchaseOrders().map((row) => row.dividerDate)));
  /** The screen has no failure banner: a failed load shows the empty groups. */
  readonly load = screenLoad();

  enter(): Promise<void> {
    // The controller is provided in root and outlives the page, so whatever the last visit left
    // must be cleared before the new load.
    this.success.set(false);
    this.orders.set([]);
    this.accounts.set([]);
    this.provider.set('');
    const message = this.messages.takeGlobalMessage();
    // The old successMessage text is not cleared above; success alone tells whether it belongs to
    // this visit.
    if (message) {
      this.successMessage.set(message);
      this.success.set(true);
    }
    return this.load.run(async (run) => {
      const user = await run.live(this.providers.getUserData());
      // Without a provider there is no id to search by, so the lists stay empty and no orders are
      // asked for.
      if (!isProvider(user)) return;
      // The filter drops entries that byName could not read, and its new array lets the in-place
      // sort leave the user record's own order alone.
      this.accounts.set((Array.isArray(user.accounts) ? user.accounts.filter((a) => !!a && typeof a === 'object') : []).sort(byName));
      // A name part that is not text is left out before joining, so a first name alone gets no
      // trailing space.
      this.provider.set([user.firstName, user.lastName].filter((n) => typeof n === 'string').join(' '));
      const answer = await run.settled(this.inventory.findPurchaseOrders({ providerId: user.id }));
      // A failed order request is only logged; the accounts and the name set above stay as they
      // are.
      if (answer.ok) this.orders.set(Array.isArray(answer.value.purchaseOrders) ? answer.value.purchaseOrders : []);
      else console.warn('findPurchaseOrders failed', rejectionCode(answer.rejection));
    });
  }

  /**
   * The put has to come before the navigation: the order screen looks in the store on entry and
   * asks the backend when it finds nothing. The view to open travels as a parameter because the
   * record does not carry it.
   */
  open(order: PurchaseOrder, returnView: boolean): Promise<boolean> {
    // The order screen opens on the record tapped, held for it by id.
    this.orderStore.put(order);
    return this.nav.go('app.purchaseorder', { purchaseOrderId: order.id, returnView });
  }

  addParts(): Promise<boolean> {
    return this.nav.go('app.newpartpo');
  }
}
