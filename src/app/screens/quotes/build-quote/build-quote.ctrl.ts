import { Injectable, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import { isRecordId, recordsIn } from '../../../core/backend/read-job';
import type { Customer } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { latestOnly } from '../../../frame/screen-load';
import { PageRefreshService } from '../../../page-state';

export const BUILD_QUOTE_TEXTS = {
  noResults: "Hmmm, we couldn't find anyone that matches that first and last name.",
  /** Said instead of a search for no name at all, which the backend refuses. */
  nameNeeded: 'Type a first name, a last name or both to find a client.',
} as const;

export interface ClientSearch {
  firstName: string;
  lastName: string;
}

/** The names typed; a field left empty is not sent. */
export function clientQuery(form: ClientSearch): { firstName?: string; lastName?: string } {
  const query: { firstName?: string; lastName?: string } = {};
  if (form.firstName.trim() !== '') query.firstName = form.firstName.trim();
  if (form.lastName.trim() !== '') query.lastName = form.lastName.trim();
  return query;
}

/** Finds a client by first and last name, to open their outstanding quotes. */
@Injectable({ providedIn: 'root' })
export class BuildQuoteCtrl {
  private readonly customers = inject(CustomersService);
  private readonly nav = inject(NavigationService);
  private readonly pageRefresh = inject(PageRefreshService);

  readonly formData = signal<ClientSearch>({ firstName: '', lastName: '' });
  readonly userList = signal<Customer[]>([]);
  readonly noResults = signal(false);
  readonly nameNeeded = signal(false);
  /** A search answered after a newer one, or after the page was emptied, changes nothing. */
  private readonly searches = latestOnly();

  enter(): void {
    this.refreshPage();
  }

  refreshPage(): void {
    this.searches.drop();
    this.formData.set({ firstName: '', lastName: '' });
    this.userList.set([]);
    this.noResults.set(false);
    this.nameNeeded.set(false);
    this.pageRefresh.refreshComplete();
  }

  setName(field: keyof ClientSearch, value: string | null | undefined): void {
    // Null becomes an empty string, which keeps the trim in the query from failing.
    this.formData.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async findClient(): Promise<void> {
    const search = this.searches.next();
    this.userList.set([]);
    this.noResults.set(false);
    const query = clientQuery(this.formData());
    this.nameNeeded.set(Object.keys(query).length === 0);
    if (this.nameNeeded()) return;
    try {
      const found = recordsIn<Customer>(await this.customers.findUsers(query)).filter((c) => isRecordId(c.id));
      if (!search.isCurrent()) return;
      this.userList.set(found);
      this.noResults.set(found.length === 0);
    } catch {
      // The finder shows nothing new for a failed search; the device log says why.
      console.warn('The client search failed');
    }
  }

  openClient(client: Customer): void {
    void this.nav.go('app.outstandingquotes', { userId: client.id });
  }
}
