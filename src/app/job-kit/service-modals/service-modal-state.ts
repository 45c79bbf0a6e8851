import { type WritableSignal, signal } from '@angular/core';
import { filterCatalogWithSearchTags } from '../../core/backend/catalog';
import type { CatalogEntry, CatalogSearchTags, Job, PartPriceAnswer, ServicePart, ServiceRecord } from '../../core/backend/records';
import type { FormOption } from '../../core/settings/constants';
import { isEmpty } from '../../core/util/is-empty';
import type { ScreenLoad } from '../../frame/screen-load';
import {
  PART_TEXTS, type PartOpener, afterPartChange, afterRepriceTap, freshPart, partFieldErrors, partForEditing, pricedPart, repricedPart,
} from './part-form';
import type { PartSelectorData, ServiceSelector } from './service-modals.contract';
import { catalogEntryOf, emptySelector, freshServiceLine } from './service-lines';

/**
 * The fields every opener of the service modals holds, and the operations whose rule is the
 * same for all of them. Each opener adds its own `addService`, `deleteService`, `addPart`,
 * `deletePart`, `priceParts` and `repricePart`, as far as it offers them.
 */
export abstract class ServiceModalState {
  /** Which opener's rules the part form follows. */
  protected abstract readonly partOpener: PartOpener;
  /** The opener has a catalog search, which closing the modals clears. */
  protected abstract readonly hasSearch: boolean;

  readonly job = signal<Job | null>(null);
  readonly serviceSelector = signal<ServiceSelector>(emptySelector());
  readonly catalog = signal<CatalogEntry[]>([]);
  readonly commonServicesCatalog = signal<CatalogEntry[]>([]);
  readonly filteredList = signal<CatalogEntry[]>([]);
  readonly catalogSearchTags = signal<CatalogSearchTags | null>(null);
  readonly filteringStarted = signal(false);
  readonly serviceData = signal<ServiceRecord>(freshServiceLine());
  readonly edittingService = signal(false);
  readonly editServiceIndex = signal(0);
  readonly serviceFormSubmitted = signal(false);
  readonly partData = signal<ServicePart>(freshPart());
  readonly edittingPart = signal(false);
  readonly editPartIndex = signal(0);
  readonly priceCalculated = signal(false);
  readonly editPrice = signal(false);
  readonly partFormSubmitted = signal(false);
  readonly partSelectorData: WritableSignal<PartSelectorData> | null = null;
  readonly inventoryItemType: readonly FormOption[] = [];
  readonly inventoryItemQuality: readonly FormOption[] = [];
  readonly error = signal(false);
  readonly errorMessage = signal('');

  readonly serviceModalOpen = signal(false);
  readonly addServiceModalOpen = signal(false);
  readonly partModalOpen = signal(false);
  /** Counts the opener's wishes to scroll its screen to the top; the page follows it. */
  readonly scrollRequests = signal(0);

  hideServiceModal(): void {
    this.serviceModalOpen.set(false);
    this.addServiceModalOpen.set(false);
    this.serviceData.set(freshServiceLine());
    this.edittingService.set(false);
    this.editServiceIndex.set(0);
    this.serviceSelector.set(emptySelector());
    this.serviceFormSubmitted.set(false);
    if (this.hasSearch) this.clearSearch();
  }

  filterCatalog(): void {
    this.filteringStarted.set(true);
    this.scrollRequests.update((n) => n + 1);
    this.filteredList.set(filterCatalogWithSearchTags(this.serviceSelector().searchTerm, this.catalog(), this.catalogSearchTags()));
  }

  clearSearch(): void {
    this.serviceSelector.update((s) => ({ ...s, searchTerm: '' }));
    this.filterCatalog();
    this.filteringStarted.set(false);
  }

  /** The search field's text; every change filters the lists. */
  setSearchTerm(term: string): void {
    this.serviceSelector.update((s) => ({ ...s, searchTerm: term }));
    this.filterCatalog();
  }

  openAddServiceModal(entry: CatalogEntry): void {
    this.serviceSelector.update((s) => ({ ...s, selectedService: entry, selectedOption: null }));
    this.partModalOpen.set(false);
    this.addServiceModalOpen.set(true);
  }

  closeAddServiceModal(): void {
    this.serviceSelector.update((s) => ({ ...s, selectedService: null, selectedOption: null }));
    this.addServiceModalOpen.set(false);
  }

  editService(line: ServiceRecord, index: number): void {
    this.serviceData.set(structuredClone(line));
    this.edittingService.set(true);
    this.editServiceIndex.set(index);
    this.serviceFormSubmitted.set(false);
    this.serviceSelector.update((s) => ({ ...s, ...catalogEntryOf(line, this.catalog()) }));
    this.serviceModalOpen.set(true);
  }

  editPart(part: ServicePart, index: number): void {
    const { partData, priceCalculated } = partForEditing(structuredClone(part), this.partOpener);
    this.partData.set(partData);
    this.edittingPart.set(true);
    this.editPartIndex.set(index);
    this.priceCalculated.set(priceCalculated);
    this.editPrice.set(false);
    this.partFormSubmitted.set(false);
    this.partModalOpen.set(true);
  }

  hidePartModal(): void {
    this.partModalOpen.set(false);
    this.partData.set(freshPart());
    this.edittingPart.set(false);
    this.editPartIndex.set(0);
    this.partFormSubmitted.set(false);
  }

  updateCalculated(): void {
    const flags = afterPartChange({ priceCalculated: this.priceCalculated(), editPrice: this.editPrice() });
    this.priceCalculated.set(flags.priceCalculated);
    this.editPrice.set(flags.editPrice);
  }

  /**
   * The customer price of the part in the form, from `ask`: a price fills the part in; a failed call
   * or an answer without a price says so in the banner.
   */
  protected async takePartPrice(ask: () => Promise<PartPriceAnswer>, banner: Pick<ScreenLoad, 'show' | 'clear'>): Promise<void> {
    try {
      const price = (await ask()).parts?.[0]?.price;
      if (isEmpty(price) || typeof price !== 'number') {
        banner.show(PART_TEXTS.priceFailed);
        return;
      }
      banner.clear();
      this.partData.set(pricedPart(this.partData(), price));
      this.priceCalculated.set(true);
    } catch {
      banner.show(PART_TEXTS.priceFailed);
    }
  }

  /** The "Edit" / "Save" step of a reprice; true when it was "Save" and the unit price was set. */
  protected repriceStep(): boolean {
    const saving = this.editPrice();
    // A total no real line has stays open for correction, its error shown.
    if (saving && partFieldErrors(this.partData(), true).total !== null) {
      this.partFormSubmitted.set(true);
      return false;
    }
    if (saving) this.partData.update(repricedPart);
    const flags = afterRepriceTap({ priceCalculated: this.priceCalculated(), editPrice: saving });
    this.editPrice.set(flags.editPrice);
    this.priceCalculated.set(flags.priceCalculated);
    return saving;
  }

  protected showBanner(message: string): void {
    this.errorMessage.set(message);
    this.error.set(true);
  }

  protected clearBanner(): void {
    this.error.set(false);
    this.errorMessage.set('');
  }
}
