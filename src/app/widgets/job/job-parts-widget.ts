/*
 * Lists the parts a technician needs for a job in a panel that opens and closes, in two groups:
 * items on purchase orders, under their pickup location, and parts on no order. The host supplies
 * the job and the orders; computed values match the two and rebuild the lists when either changes.
 * The flags are derived from the job alone and carry over from one record to the next, so they
 * depend on the previous value as well as the current one. A tap on a pickup location passes its
 * address to the navigation app.
 */
import { Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { navigateOutline } from 'ionicons/icons';
import type { Job, PurchaseOrder, ServicePart } from '../../core/backend/records';
import { NAVIGATION_APP } from '../../core/platform/navigation-app';
import { SERVICE_STATUS } from '../../core/settings/constants';
import { isEmpty } from '../../core/util/is-empty';
import { ItemStatusPipe } from '../../filters/status';
import { pickupAddressText } from './job-address';
import { PanelHeading } from './panel-heading';
import { PartDetail, hasNoItem, linesByStatus, ordersOfJob, partDetails } from './part-lines';

/**
 * Besides the order list, the template relies on these to choose between "Other Parts" and "No
 * Parts."
 */
export interface PartsFlags {
  /** Some service line has parts. */
  hasParts: boolean;
  /** An active line has a part on no purchase order. */
  hasPartWithNoItem: boolean;
}

/** The flags for a new job record; a record without service lines leaves them as they were. */
export function partsFlags(job: Job | null | undefined, previous: PartsFlags): PartsFlags {
  // Returning the previous object keeps the flags through a record that arrives without its lines.
  // An empty array is not such a record: it passes this check and sets both flags to false.
  if (isEmpty(job) || !Array.isArray(job?.services)) return previous;
  const lines = job.services;
  // A line without a parts array counts as having none. The second flag needs an itemId of exactly
  // 0, so a part whose itemId is undefined does not set it.
  return {
    hasParts: lines.some((l) => Array.isArray(l.parts) && l.parts.length > 0),
    hasPartWithNoItem: lines.some((l) => l.status === SERVICE_STATUS.ACTIVE && (l.parts ?? []).some(hasNoItem)),
  };
}

/**
 * What the template prints for one part on no purchase order; a missing description leaves its
 * line blank.
 */
interface OtherPart {
  description: string | undefined;
  details: PartDetail[];
}

/** The parts to pick up at each purchase order's location, and the parts on none. */
@Component({
  selector: 'job-parts-widget',
  imports: [IonIcon, ItemStatusPipe, PanelHeading],
  template: `
    <panel-heading heading="Parts Details and Pickup Location" [(open)]="open" />
    @if (open()) {
      <div class="panel-body">
        @for (own of ownOrders(); track $index) {
          @let order = own.order;
          @if (present(order.pickupLocationName) || present(order.pickupAddress)) {
            <h4>Pickup Location</h4>
            <button type="button" class="tap-target pickup" (click)="navigate(order)">
              <ion-icon [icon]="icons.navigate" aria-label="Directions" role="img" />
              <span>
                {{ order.pickupLocationName }}<br />
                {{ order.pickupAddress }}
                @if (present(order.pickupZip)) {
                  <br />{{ order.pickupCity }}{{ present(order.pickupCity) ? ',' : '' }} {{ order.pickupState }} {{ order.pickupZip }}
                }
              </span>
            </button>
          }
          @if (!present(order.pickupLocationName) || !present(order.pickupAddress)) {
            <p>Pickup Location Not Available</p>
          }
          <h4>Parts</h4>
          <ul>
            @for (item of own.items; track $index) {
              <li>
                <div>{{ item.description }}</div>
                <div>- Quantity: {{ item.quantity }}</div>
                <div>- Part Number: {{ item.itemNumber }}</div>
                <div>- Purchase Order: {{ item.purchaseOrderId }}</div>
                <div>- Status: {{ item.status | itemStatus }}</div>
                @if (present(item.notes)) {
                  <div class="pre-line">- Notes: {{ item.notes }}</div>
                }
              </li>
            }
          </ul>
        }
        @if (flags().hasPartWithNoItem) {
          <h4>Other Parts</h4>
          <ul>
            @for (part of otherParts(); track $index) {
              <li>
                <div>{{ part.description }}</div>
                @for (detail of part.details; track detail.label) {
                  <div class="pre-line">- {{ detail.label }}: {{ detail.value }}</div>
                }
              </li>
            }
          </ul>
        }
        @if (ownOrders().length === 0 && !flags().hasPartWithNoItem) {
          <p>No Parts.</p>
        }
      </div>
    }
  `,
  styleUrl: './job-widget.scss',
})
export class JobPartsWidget {
  /**
   * May be null while the host has no record; the lists are then empty.
   */
  readonly job = input.required<Job | null>();
  readonly pos = input<PurchaseOrder[]>([]);
  /**
   * Bound both ways to the heading. While it is false the panel body is not in the page at all.
   */
  readonly open = signal(false);
  private readonly navigation = inject(NAVIGATION_APP);
  protected readonly icons = { navigate: navigateOutline };

  /** Worked out again only when the host hands over another job record. */
  readonly flags = linkedSignal<Job | null, PartsFlags>({
    source: this.job,
    // On the first run there is no previous value, so both flags start from false. Later runs pass
    // in the last flags, which a plain computed could not do.
    computation: (job, previous) => partsFlags(job, previous?.value ?? { hasParts: false, hasPartWithNoItem: false }),
  });

  /** Each order with the job's own items only; "No Parts." when neither these nor other parts are listed. */
  protected readonly ownOrders = computed(() => ordersOfJob(this.job()?.services, this.pos()));

  /**
   * Parts come from lines of every status, in ascending status order, while the template shows
   * this list only when the flag for active lines is set. A part without an item record gets its
   * details from its own fields, and a fluid capacity line is added where one is filled in.
   */
  protected readonly otherParts = computed<OtherPart[]>(() =>
    linesByStatus(this.job()?.services).flatMap((line) =>
      (line.parts ?? []).filter(hasNoItem).map((part: ServicePart) => ({
        description: part.description,
        details: partDetails(part, { fluidCapacity: true }),
      })),
    ),
  );

  /**
   * Templates can call only members of the class, so the imported check is wrapped here.
   */
  protected present(value: unknown): boolean {
    return !isEmpty(value);
  }

  /**
   * Missing address fields become empty text, not the word "undefined". The click handler does not
   * wait for the promise, so a rejection is caught here and only logged; the panel stays as it
   * was.
   */
  protected navigate(order: PurchaseOrder): void {
    this.navigation.navigate(pickupAddressText(order)).catch(() => console.warn('The navigation app did not open'));
  }
}
