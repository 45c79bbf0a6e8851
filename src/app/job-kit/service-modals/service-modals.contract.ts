import type { Signal, WritableSignal } from '@angular/core';
import type {
  CatalogEntry,
  CatalogOption,
  CatalogSearchTags,
  Job,
  ServicePart,
  ServiceRecord,
} from '../../core/backend/records';
import type { FormOption } from '../../core/settings/constants';

/**
 * The service modal, the add-service modal and the part modal keep nothing of their own:
 * they show and edit the opening screen's fields and call its operations by these names.
 * The checklist's follow-up services, the price screen, the add-service screen and the
 * quote editor each supply the groups their modals need.
 */

export interface ServiceSelector {
  searchTerm: string;
  selectedService: CatalogEntry | null;
  /** One of the picked entry's `options`, holding its `service`. */
  selectedOption: CatalogOption | null;
}

/** The service line form, in the service modal and the add-service modal. */
export interface ServiceFormHost {
  /** The line being edited or built; a fresh one is a custom line. */
  readonly serviceData: WritableSignal<ServiceRecord>;
  readonly serviceSelector: WritableSignal<ServiceSelector>;
  readonly edittingService: Signal<boolean>;
  readonly editServiceIndex: Signal<number>;
  /** The form was sent once: its field errors show. */
  readonly serviceFormSubmitted: WritableSignal<boolean>;
  /** The opener's own: takes the picked template or the line, puts it into its list, closes the modals, saves. */
  addService(): unknown;
  /** Hides the service and add-service modals and starts the form over, the search included. */
  hideServiceModal(): void;
}

/** The catalog search and lists, in the service modal's add mode or on the add-service screen. */
export interface CatalogSearchHost {
  readonly catalog: Signal<CatalogEntry[]>;
  readonly commonServicesCatalog: Signal<CatalogEntry[]>;
  readonly filteredList: Signal<CatalogEntry[]>;
  readonly catalogSearchTags: Signal<CatalogSearchTags | null>;
  readonly filteringStarted: Signal<boolean>;
  readonly serviceSelector: WritableSignal<ServiceSelector>;
  filterCatalog(): void;
  clearSearch(): void;
  openAddServiceModal(entry: CatalogEntry): void;
}

/** Editing and deleting a line already in the opener's list. */
export interface ServiceEditHost {
  editService(line: ServiceRecord, index: number): void;
  deleteService(): unknown;
}

/** A tap on a part of the line opens the part modal on it. */
export interface PartListHost {
  editPart(part: ServicePart, index: number): void;
}

export interface ServiceModalHost extends ServiceFormHost {
  readonly serviceModalOpen: Signal<boolean>;
}

export interface AddServiceModalHost extends ServiceFormHost {
  readonly addServiceModalOpen: Signal<boolean>;
  /** Its id titles the modal; the quote editor has none. */
  readonly job: Signal<Job | null>;
  /** Partner technicians confirm nothing here: they tick services on the screen. */
  readonly isPartner: Signal<boolean>;
  /** A save is on its way: the button waits for its answer, so a second tap adds nothing. */
  readonly addingService: Signal<boolean>;
  /** The failure of the last save, shown in the modal; empty when there is none. */
  readonly addServiceError: WritableSignal<string>;
  /** The device's back button closes the modal (the quote editor's ignores it). */
  readonly addServiceBackCloses: boolean;
  closeAddServiceModal(): void;
}

export interface PartSelectorData {
  /** The line a new part goes to. */
  serviceName: string;
}

export interface PartModalHost {
  readonly partModalOpen: Signal<boolean>;
  readonly partData: WritableSignal<ServicePart>;
  readonly edittingPart: Signal<boolean>;
  readonly editPartIndex: Signal<number>;
  readonly priceCalculated: Signal<boolean>;
  readonly editPrice: Signal<boolean>;
  /** The form was sent once: its field errors show. */
  readonly partFormSubmitted: WritableSignal<boolean>;
  /** The Type and Quality choices; empty lists where the opener supplies none. */
  readonly inventoryItemType: readonly FormOption[];
  readonly inventoryItemQuality: readonly FormOption[];
  /** Add mode only (quote editor): the line a new part goes to, among the opener's lines. */
  readonly partSelectorData: WritableSignal<PartSelectorData> | null;
  readonly services: Signal<ServiceRecord[]> | null;
  /** The opener's banner, shown at the top of the part modal too. */
  readonly error: WritableSignal<boolean>;
  readonly errorMessage: Signal<string>;
  addPart(): unknown;
  deletePart(): unknown;
  hidePartModal(): void;
  priceParts(): unknown;
  repricePart(): unknown;
  updateCalculated(): void;
}

/** What each opener supplies, as their differences say. */
export type PriceScreenModals = ServiceModalHost & ServiceEditHost & PartListHost & PartModalHost;
export type AddServiceScreenModals = AddServiceModalHost & CatalogSearchHost;
export type FollowUpServiceModals = ServiceModalHost & CatalogSearchHost & AddServiceModalHost;
export type QuoteEditorModals = ServiceModalHost & CatalogSearchHost & ServiceEditHost & AddServiceModalHost & PartListHost & PartModalHost & {
  showAddPartModal(): void;
};

/** The service modal is opened by all of them; it shows what its opener supplies. */
export type ServiceModalOpener = ServiceModalHost & Partial<CatalogSearchHost & ServiceEditHost & PartListHost>;

export function offersSearch(host: ServiceModalOpener): host is ServiceModalHost & CatalogSearchHost {
  return typeof host.filterCatalog === 'function' && typeof host.openAddServiceModal === 'function';
}

export function offersDelete(host: ServiceModalOpener): host is ServiceModalHost & ServiceEditHost {
  return typeof host.deleteService === 'function';
}

export function offersPartEditing(host: ServiceModalOpener): host is ServiceModalHost & PartListHost {
  return typeof host.editPart === 'function';
}
