import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import type { Customer } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';
import { latestOnly, screenLoad } from '../../../frame/screen-load';
import { WizardStepCtrl } from '../job-wizard-step';
import { type JobWizardDraft, WIZARD_TEXTS, clientPlace } from '../job-wizard.rules';

/** Waiting this long after the last keystroke keeps a search from going out for every letter. */
export const SEARCH_PAUSE_MS = 1000;
const SEARCH_LIMIT = 10;

/** The wizard's first step: find the client by a search text. */
@Injectable({ providedIn: 'root' })
export class JobWizardUserCtrl extends WizardStepCtrl {
  private readonly customers = inject(CustomersService);
  protected readonly step = 'user';
  readonly load = screenLoad();

  readonly searchText = signal('');
  readonly results = signal<Customer[]>([]);
  readonly searching = signal(false);
  /** The last search has finished: only then does an empty list mean nobody was found. */
  readonly searched = signal(false);
  readonly selected = signal<Customer | null>(null);

  readonly noResults = computed(() => this.searched() && !this.searching() && this.results().length === 0);
  readonly canGoOn = computed(() => !isEmpty(this.selected()?.lastName));
  readonly selectedPlace = computed(() => clientPlace(this.selected()));

  private pause: ReturnType<typeof setTimeout> | undefined;
  /** The answer of an older search never replaces a newer one's. */
  private readonly searches = latestOnly();

  enter(): Promise<void> {
    return this.load.run(async () => {
      this.arrive();
    });
  }

  leave(): void {
    clearTimeout(this.pause);
  }

  protected takeDraft(draft: JobWizardDraft): void {
    this.selected.set(draft.user ?? null);
  }

  /** Every change of the field: the search runs once the typing pauses. */
  typed(text: string): void {
    this.searchText.set(text);
    clearTimeout(this.pause);
    this.pause = setTimeout(() => void this.search(text), SEARCH_PAUSE_MS);
  }

  async search(text: string): Promise<void> {
    const turn = this.searches.next();
    this.searched.set(false);
    if (text === '') {
      this.searching.set(false);
      this.results.set([]);
      return;
    }
    this.searching.set(true);
    this.load.clear();
    try {
      const found = await this.customers.findUsers({ wildcard: text, fleet: true, limit: SEARCH_LIMIT });
      if (!turn.isCurrent()) return;
      this.results.set(Array.isArray(found) ? found.filter(isRecord) : []);
      this.searched.set(true);
    } catch {
      if (!turn.isCurrent()) return;
      this.results.set([]);
      this.load.show(WIZARD_TEXTS.searchFailed);
    } finally {
      if (turn.isCurrent()) this.searching.set(false);
    }
  }

  /** A new client starts a new draft. */
  choose(client: Customer): void {
    this.wizard.startOver();
    this.keepForThisDraft();
    this.selected.set(client);
    this.clearSearch();
  }

  async next(): Promise<void> {
    const client = this.selected();
    if (!client || !this.canGoOn()) return;
    await this.wizard.finishStep({ ...this.wizard.getJobRequest(), user: client }, 'location');
  }

  refresh(): Promise<void> {
    return this.load.run(async () => {
      this.load.clear();
      this.clearSearch();
      this.selected.set(null);
    });
  }

  private clearSearch(): void {
    clearTimeout(this.pause);
    this.searches.drop();
    this.searchText.set('');
    this.results.set([]);
    this.searching.set(false);
    this.searched.set(false);
  }
}
