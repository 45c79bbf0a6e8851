import { Injectable, computed, inject, signal } from '@angular/core';
import { InventoryService } from '../../../core/backend/inventory.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { ProviderAccountNumber, PurchaseOrder } from '../../../core/backend/records';
import { UtilitiesService } from '../../../core/services/utilities.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../frame/page-refresh.service';
import { groupOrders, upcomingRows } from './order-groups';

const byName = (a: ProviderAccountNumber, b: ProviderAccountNumber) => String(a.name ?? '').localeCompare(String(b.name ?? ''));

/** The technician's account numbers and purchase orders: to return, in hand, still to pick up. */
@Injectable({ providedIn: 'root' })
export class PartsListCtrl {
  private readonly providers = inject(ProviderService);
  private readonly inventory = inject(InventoryService);
  private readonly utilities = inject(UtilitiesService);
  private readonly nav = inject(NavigationService);
  private readonly refresh = inject(PageRefreshService);

  readonly success = signal(false);
  readonly successMessage = signal('');
  readonly accounts = signal<ProviderAccountNumber[]>([]);
  readonly provider = signal('');
  private readonly orders = signal<PurchaseOrder[]>([]);
  private readonly groups = computed(() => groupOrders(this.orders()));
  readonly toReturnPurchaseOrders = computed(() => this.groups().toReturn);
  readonly inHandPurchaseOrders = computed(() => this.groups().inHand);
  readonly upcomingPurchaseOrders = computed(() => upcomingRows(this.groups().upcoming));
  private loadId = 0;

  async enter(): Promise<void> {
    const id = ++this.loadId;
    this.success.set(false);
    this.orders.set([]);
    this.accounts.set([]);
    this.provider.set('');
    const message = this.utilities.takeGlobalMessage();
    if (message) {
      this.successMessage.set(message);
      this.success.set(true);
    }
    try {
      const user = await this.providers.getUserData();
      if (id !== this.loadId || !isProvider(user)) return;
      this.accounts.set((Array.isArray(user.accounts) ? user.accounts.filter((a) => !!a && typeof a === 'object') : []).sort(byName));
      this.provider.set([user.firstName, user.lastName].filter((n) => typeof n === 'string').join(' '));
      const answer = await this.inventory.findPurchaseOrders({ providerId: user.id });
      if (id === this.loadId) this.orders.set(Array.isArray(answer.purchaseOrders) ? answer.purchaseOrders : []);
    } catch (rejection) {
      console.warn('findPurchaseOrders failed', (rejection as { responseCode?: unknown })?.responseCode);
    } finally {
      if (id === this.loadId) this.refresh.refreshComplete();
    }
  }

  open(order: PurchaseOrder, returnView: boolean): Promise<boolean> {
    return this.nav.go('app.purchaseorder', { purchaseOrder: order, purchaseOrderId: order.id, returnView });
  }

  addParts(): Promise<boolean> {
    return this.nav.go('app.newpartpo');
  }
}
