/*
 * Finds a service in the catalog and opens it for adding. The search bar and the lists share one
 * host and keep no state of their own: the bar stores the typed term in the host's selector and
 * asks it to filter, and the lists render the host's signals again. A tap on an entry in either
 * list hands that entry to openAddServiceModal.
 */
import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { CatalogSearchHost } from './service-modals.contract';

/** The catalog search field; it stays above the lists while they scroll. */
@Component({
  selector: 'catalog-search-bar',
  imports: [IonSearchbar],
  template: `
    <ion-searchbar placeholder="Search For Your Service" aria-label="Search For Your Service" [value]="host().serviceSelector().searchTerm"
      [debounce]="0" (ionInput)="search($event.detail.value)" (ionClear)="host().clearSearch()" />
  `,
})
export class CatalogSearchBar {
  readonly host = input.required<CatalogSearchHost>();

  /**
   * Takes null and undefined as an empty search. A term equal to the stored one ends here, so an
   * input event that brings no new text doesn't filter the catalog again.
   */
  protected search(term: string | null | undefined): void {
    const host = this.host();
    const text = term ?? '';
    if (text === host.serviceSelector().searchTerm) return;
    // The term is stored first because filterCatalog gets no argument. A new object is needed too:
    // a signal compares by reference, so changing the old one in place would notify nobody.
    host.serviceSelector.update((s) => ({ ...s, searchTerm: text }));
    host.filterCatalog();
  }
}

/** "Common Services" until a search is typed, then "All Services" as the search filters them. */
@Component({
  selector: 'catalog-lists',
  imports: [IonList, IonItem, IonLabel],
  template: `
    @if (!host().filteringStarted()) {
      <h2 class="list-heading">Common Services</h2>
      <ion-list lines="full" class="common-services">
        @for (entry of host().commonServicesCatalog(); track $index) {
          <ion-item button detail="true" (click)="host().openAddServiceModal(entry)"><ion-label>{{ entry.name }}</ion-label></ion-item>
        }
      </ion-list>
    }
    <h2 class="list-heading">All Services</h2>
    <ion-list lines="full" class="all-services">
      @for (entry of host().filteredList(); track $index) {
        <ion-item button detail="true" (click)="host().openAddServiceModal(entry)"><ion-label>{{ entry.name }}</ion-label></ion-item>
      }
    </ion-list>
  `,
})
export class CatalogLists {
  readonly host = input.required<CatalogSearchHost>();
}
