/*
 * Loads the catalog that fits the draft's vehicle and client, filters it by the search text and
 * collects the picked lines. The lines stay in this controller's signals until goOn() writes them
 * into the draft and moves to the time step. Adding and removing lines also switches between the
 * catalog and chosen views.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { getCommonServices } from '../../../core/backend/catalog';
import { CatalogService } from '../../../core/backend/catalog.service';
import { recordsIn } from '../../../core/backend/read-job';
import type { CatalogEntry, ServiceRecord } from '../../../core/backend/records';
import { isRecord } from '../../../core/util/is-record';
import { type LoadRun, screenLoad } from '../../../frame/screen-load';
import { WizardStepCtrl } from '../job-wizard-step';
import { type JobWizardDraft, WIZARD_TEXTS, catalogQuery, searchCatalog, withoutService } from '../job-wizard.rules';

export type ServicesView = 'catalog' | 'chosen';

/** The wizard's services step: lines picked from the vehicle's catalog. */
@Injectable({ providedIn: 'root' })
export class JobWizardServicesCtrl extends WizardStepCtrl {
  private readonly catalogService = inject(CatalogService);
  protected readonly step = 'services';
  readonly load = screenLoad();

  readonly catalog = signal<CatalogEntry[]>([]);
  readonly shown = signal<CatalogEntry[]>([]);
  readonly common = computed(() => getCommonServices(this.catalog()));
  readonly searchText = signal('');
  readonly chosen = signal<ServiceRecord[]>([]);
  readonly view = signal<ServicesView>('chosen');
  /** The entry whose variants are open: an entry with variants has no single template to add. */
  readonly openEntry = signal<CatalogEntry | null>(null);
  readonly canGoOn = computed(() => this.chosen().length > 0);

  enter(): Promise<void> {
    return this.load.run(async (run) => {
      const arrival = this.arrive();
      if (!arrival.stays) return;
      // With nothing chosen yet the catalog opens at once; otherwise the technician first sees the
      // lines already there.
      this.view.set(this.chosen().length === 0 ? 'catalog' : 'chosen');
      await this.loadCatalog(arrival.draft, run);
    });
  }

  refresh(): Promise<void> {
    return this.load.run(async (run) => {
      // Empties only the lines held here; the draft is not written, and its vehicle and client
      // still shape the new query below.
      this.chosen.set([]);
      this.searchText.set('');
      this.view.set('chosen');
      await this.loadCatalog(this.wizard.getJobRequest(), run);
    });
  }

  protected takeDraft(draft: JobWizardDraft): void {
    this.chosen.set(draft.services ?? []);
  }

  search(text: string): void {
    this.searchText.set(text);
    // Filters the loaded catalog in memory, so typing sends no request.
    this.shown.set(searchCatalog(this.catalog(), text));
  }

  clearSearch(): void {
    this.search('');
  }

  /** Resolves true when a line was added (the page then scrolls to the top). */
  pick(entry: CatalogEntry): boolean {
    if (isRecord(entry.service)) return this.add(entry.service);
    // A second tap on the open entry closes it, and opening another closes the first, as only one
    // is held.
    this.openEntry.set(this.openEntry() === entry ? null : entry);
    return false;
  }

  add(service: ServiceRecord): boolean {
    // The copy keeps each line separate from the catalog's template, even when the same service is
    // added twice.
    this.chosen.update((lines) => [...lines, structuredClone(service)]);
    this.openEntry.set(null);
    this.view.set('chosen');
    return true;
  }

  remove(line: ServiceRecord): void {
    // Removal goes by service code: with codes A, A, B, removing either A leaves only B.
    this.chosen.set(withoutService(this.chosen(), line.serviceCode));
    if (this.chosen().length === 0) this.view.set('catalog');
  }

  showCatalog(): void {
    this.view.set('catalog');
  }

  async goOn(): Promise<void> {
    if (!this.canGoOn()) return;
    await this.wizard.finishStep({ ...this.wizard.getJobRequest(), services: this.chosen() }, 'time');
  }

  private async loadCatalog(draft: JobWizardDraft, run: LoadRun): Promise<void> {
    this.load.clear();
    const answer = await run.settled(this.catalogService.getCatalog(catalogQuery(draft)));
    if (!answer.ok) {
      // The earlier catalog and shown entries stay as they were when a load fails.
      run.fail(WIZARD_TEXTS.catalogFailed);
      return;
    }
    this.catalog.set(recordsIn<CatalogEntry>(answer.value));
    // The search text outlives the load, so the new catalog is filtered by it straight away.
    this.shown.set(searchCatalog(this.catalog(), this.searchText()));
  }
}
