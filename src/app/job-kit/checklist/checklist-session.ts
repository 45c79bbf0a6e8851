import { type Signal, type WritableSignal, computed, inject, signal } from '@angular/core';
import type { CatalogEntry, Checklist, ChecklistItem, ChecklistItemValue, FollowUpService, Job, TireSizeOption, Vehicle } from '../../core/backend/records';
import { JobsService } from '../../core/backend/jobs.service';
import { CameraService } from '../../core/services/camera.service';
import { PopupsService } from '../../core/services/popups.service';
import { isEmpty } from '../../core/util/is-empty';
import { AppCtrl } from '../../frame/shell/app.ctrl';
import { ServiceModalState } from '../service-modals/service-modal-state';
import type { FollowUpServiceModals } from '../service-modals/service-modals.contract';

import {
  CHECKLIST_TEXTS,
  addFollowUp,
  anchorIdOfName,
  closeOpenChoices,
  deepCopy,
  detailsRequired,
  isYes,
  notesVerdict,
  removeFollowUp,
  validateChecklist,
  valuesAsText,
} from './checklist.rules';

/** A tick box holds true or false from its first drawing; the backend's "true" counts as ticked. */
function withTicksRead(checklist: Checklist): Checklist {
  if (!Array.isArray(checklist.checklistItems)) return checklist;
  return {
    ...checklist,
    checklistItems: checklist.checklistItems.map((item) => (item.type === 'checkbox' ? { ...item, value: isYes(item.value) } : item)),
  };
}

/** The vehicle dialog's tire-size choice, which the checklist shows above the "Front Left" item. */
export interface TireSizeChoice {
  readonly tireSizeOptions: Signal<TireSizeOption[]>;
  readonly customTireWidths: readonly number[];
  readonly customTireAspectRatios: readonly number[];
  readonly customTireRimSizes: readonly number[];
  chooseTireSize(size: string | null): void;
  setTireMeasure(measure: 'width' | 'aspectRatio' | 'rimSize', value: number | null): void;
}

const offersTireSizes = (host: ChecklistHost): host is ChecklistHost & TireSizeChoice =>
  typeof host.chooseTireSize === 'function' && typeof host.setTireMeasure === 'function' && host.tireSizeOptions !== undefined;

/** What the screen that opens the checklist dialog holds and does for it; the tire-size choice is optional. */
export interface ChecklistHost extends Partial<TireSizeChoice> {
  readonly job: WritableSignal<Job | null>;
  readonly vehicle: WritableSignal<Partial<Vehicle>>;
  readonly checklist: WritableSignal<Checklist>;
  readonly checklistComplete: WritableSignal<boolean>;
  readonly unsavedChecklist: WritableSignal<boolean>;
  readonly mechanicNotes: WritableSignal<{ notes: string }>;
  readonly display: WritableSignal<{ currentView: boolean }>;
  readonly currentSwipeIndex: WritableSignal<number>;
  /** The screen's banner: a text shows it, null hides it. */
  banner(message: string | null): void;
  /** Hides the banner when it shows this failure: a success answers it. */
  clearFailure(message: string): void;
  savePageData(): void;
  /** The vehicle save of the verification, its tire size included. */
  updateVehicle(): Promise<unknown>;
  showIncompletePopup(message: string): Promise<void>;
}

/** Told how the notes save of a billing went. */
export interface BillingToken {
  notesSaved(): void;
  notesFailed(): void;
}

/**
 * The checklist dialog's working state and operations, for the on-job screen (editable, with
 * its previous checklists) and the past job (read-only, never saved). It is also the opener of
 * the follow-up service modals.
 */
export class ChecklistSession extends ServiceModalState implements FollowUpServiceModals {
  protected readonly partOpener = 'price' as const;
  protected readonly hasSearch = true;
  private readonly jobs = inject(JobsService);
  private readonly camera = inject(CameraService);
  private readonly popups = inject(PopupsService);

  /** The dialog's edited copy; null while it is closed. */
  readonly working = signal<Checklist | null>(null);
  readonly previousChecklists = signal<Checklist[]>([]);
  readonly dialogError = signal<{ error: boolean; errorMessage: string }>({ error: false, errorMessage: '' });
  readonly open = signal(false);
  readonly notesOpen = signal(false);
  /** "Save Checklist" was tapped: missing details show their errors. */
  readonly formSent = signal(false);
  readonly selectedChecklistItem = signal<ChecklistItem | null>(null);
  /** Counts scroll-to-top wishes; the dialog follows. */
  readonly scrollTop = signal(0);
  /** The element id the dialog is asked to scroll to. */
  readonly scrollTo = signal<string | null>(null);

  /** Partners choose no follow-up service: theirs are the office's to add. */
  readonly isPartner: Signal<boolean> = inject(AppCtrl).isPartner;
  readonly addingService = signal(false);
  readonly addServiceError = signal('');
  readonly addServiceBackCloses = true;

  readonly readOnly = computed(() => this.host.job()?.readOnly === true);
  /** Every required details field is filled in. */
  readonly formValid = computed(() =>
    (this.working()?.checklistItems ?? []).every(
      (item) => !(notesVerdict(item).shown && detailsRequired(item)) || !isEmpty((item.notes ?? '').trim()),
    ),
  );

  /** The tire-size choice when the host offers one (asked late: a host may build its session before its own fields). */
  get tireSizes(): TireSizeChoice | null {
    return offersTireSizes(this.host) ? this.host : null;
  }
  readonly chosenTireSize = computed(() => this.host.vehicle().tireSize ?? null);

  /** The host's tab record ("Current" true) and the previous checklist shown. */
  readonly display: WritableSignal<{ currentView: boolean }>;
  readonly currentSwipeIndex: Signal<number>;

  constructor(
    private readonly host: ChecklistHost,
    /** The past job shows a checklist without tabs and never saves it. */
    readonly onJob = true,
  ) {
    super();
    this.display = host.display;
    this.currentSwipeIndex = host.currentSwipeIndex;
  }

  /** The catalog the follow-ups are chosen from, without the custom service. */
  setCatalog(catalog: CatalogEntry[], common: CatalogEntry[]): void {
    this.catalog.set(catalog);
    this.filteredList.set(catalog);
    this.commonServicesCatalog.set(common);
  }

  openChecklist(): void {
    this.dialogError.set({ error: false, errorMessage: '' });
    this.host.display.set({ currentView: true });
    this.formSent.set(false);
    const held = this.host.checklist();
    this.job.set(this.host.job());
    if (!isEmpty(held)) {
      this.working.set(withTicksRead(deepCopy(held)));
      this.previousChecklists.set(this.host.vehicle().previousChecklists ?? []);
    } else {
      const job = this.host.job();
      this.working.set({ jobId: job?.id, vehicleId: this.host.vehicle().id ?? job?.vehicleId, notes: '', followUp: '' });
      this.dialogError.set({ error: true, errorMessage: CHECKLIST_TEXTS.noTemplate });
    }
    this.open.set(true);
  }

  // ---- Edits of the working copy ----

  patchItem(index: number, patch: Partial<ChecklistItem>): void {
    this.working.update((c) => {
      if (!c?.checklistItems?.[index]) return c;
      const items = [...c.checklistItems];
      items[index] = { ...items[index], ...patch };
      return { ...c, checklistItems: items };
    });
  }

  setValue(index: number, value: ChecklistItemValue | undefined): void {
    this.patchItem(index, { value });
  }

  setText(field: 'notes' | 'followUp', text: string): void {
    this.working.update((c) => (c ? { ...c, [field]: text } : c));
  }

  /** A selector opens or closes its choice: every open one closes first. */
  popupOpened(): void {
    this.working.update((c) => (c ? closeOpenChoices(c) : c));
  }

  // ---- Saving and closing ----

  /** "Save Checklist": only a valid form saves; otherwise the field errors show. */
  async submitChecklist(): Promise<void> {
    this.formSent.set(true);
    if (this.formValid()) await this.saveChecklist();
  }

  /** "Close": the on-job screen saves whatever the form holds; the past job only closes. */
  async closeTapped(): Promise<void> {
    if (this.onJob && !this.readOnly()) await this.saveChecklist();
    else this.closeChecklistModal();
  }

  async saveChecklist(): Promise<void> {
    const working = this.working();
    if (!working) return;
    this.host.banner(null);
    this.dialogError.set({ error: false, errorMessage: '' });
    const closed = closeOpenChoices(working);
    const complete = validateChecklist(closed);
    this.host.checklistComplete.set(complete);
    this.host.checklist.set(closed);
    const notesSaved = this.updateNotes();
    // The tire size may have been changed in the dialog: the vehicle goes with its id.
    const tireSizeId = this.host.vehicle().tireSize?.id;
    if (!isEmpty(tireSizeId)) this.host.vehicle.update((v) => ({ ...v, tireSizeId }));
    const vehicleSaved = this.host.updateVehicle().catch(() => false);
    this.host.savePageData();
    this.closeChecklistModal();
    // The popup waits for the answer; a failure shows in the banner and the checklist stays on the screen.
    if (!(await notesSaved) || (await vehicleSaved) === false) return;
    if (complete) void this.popups.showSavedPopup();
    else void this.host.showIncompletePopup(CHECKLIST_TEXTS.incomplete);
  }

  closeChecklistModal(): void {
    this.scrollTop.update((n) => n + 1);
    const working = this.working();
    const complete = validateChecklist(working ? closeOpenChoices(working) : this.host.checklist());
    this.host.checklistComplete.set(complete);
    if (complete) this.host.vehicle.update((v) => ({ ...v, error: false }));
    this.working.set(null);
    this.dialogError.set({ error: false, errorMessage: '' });
    this.formSent.set(false);
    this.open.set(false);
  }

  /** The checklist and the internal notes to the backend; resolves whether they were stored. */
  async updateNotes(billing?: BillingToken, failure: string = CHECKLIST_TEXTS.saveFailed): Promise<boolean> {
    const job = this.host.job();
    if (!job) return false;
    this.host.unsavedChecklist.set(true);
    const sent = valuesAsText(this.host.checklist());
    // The screen holds the values as sent, so a later comparison sees the same texts.
    this.host.checklist.set(sent);
    const request = this.jobs.updateJobNotes({ jobId: job.id, checklists: [sent], mechanicNotes: this.host.mechanicNotes().notes });
    void this.camera.savePhotos(job.id);
    try {
      const answer = await request;
      this.host.unsavedChecklist.set(false);
      if (answer.fetchDate) this.host.job.update((j) => (j ? { ...j, updateDate: answer.fetchDate } : j));
      if (!isEmpty(sent) && isEmpty(sent.id)) await this.fetchStoredChecklist(job.id);
      this.host.clearFailure(CHECKLIST_TEXTS.saveFailed);
      this.host.clearFailure(CHECKLIST_TEXTS.notesSaveFailed);
      billing?.notesSaved();
      return true;
    } catch {
      billing?.notesFailed();
      this.host.banner(failure);
      return false;
    }
  }

  /** After its first save a checklist has an id: the next save must send it. */
  private async fetchStoredChecklist(jobId: number): Promise<void> {
    try {
      const notes = await this.jobs.getJobNotes({ jobId });
      const first = notes.checklists?.[0];
      if (!first) return;
      const stored = { ...first };
      delete stored.template;
      this.host.checklist.set(stored);
      this.host.savePageData();
    } catch {
      console.warn('The stored checklist could not be fetched');
    }
  }

  // ---- Previous checklists ----

  handleSwipeLeft(): void {
    this.scrollTop.update((n) => n + 1);
    if (this.host.currentSwipeIndex() < this.previousChecklists().length - 1) this.host.currentSwipeIndex.update((i) => i + 1);
  }

  handleSwipeRight(): void {
    this.scrollTop.update((n) => n + 1);
    if (this.host.currentSwipeIndex() > 0) this.host.currentSwipeIndex.update((i) => i - 1);
  }

  pagerClick(index: number): void {
    this.scrollTop.update((n) => n + 1);
    this.host.currentSwipeIndex.set(index);
  }

  // ---- Follow-up services ----

  showServiceModal(item: ChecklistItem): void {
    this.selectedChecklistItem.set(item);
    this.serviceModalOpen.set(true);
  }

  addService(): void {
    const entry = this.serviceSelector().selectedService;
    const item = this.selectedChecklistItem();
    if (entry && item && typeof entry.productId === 'number') {
      this.working.update((c) => (c ? addFollowUp(c, item, { name: entry.name, productId: entry.productId as number }) : c));
    }
    this.hideServiceModal();
    if (item) this.gotoAnchor(item.name);
  }

  removeFollowUpService(index: number, entry: FollowUpService): void {
    const item = this.working()?.checklistItems?.[index];
    if (item) this.patchItem(index, removeFollowUp(item, entry));
  }

  /** The item is looked up by name among the working copy; the id is built from its place. */
  gotoAnchor(name: string): void {
    const working = this.working();
    const id = working ? anchorIdOfName(working, name) : null;
    if (id) setTimeout(() => this.scrollTo.set(id), 500);
  }

  /** The screen is left or destroyed: its dialogs go with it, unsaved edits of the open checklist included. */
  dropDialogs(): void {
    this.hideServiceModal();
    this.working.set(null);
    this.formSent.set(false);
    this.open.set(false);
    this.notesOpen.set(false);
  }

  // ---- Internal notes ----

  openMechanicNotesModal(): void {
    // The dialog's title names the job, whether or not the checklist was opened before.
    this.job.set(this.host.job());
    this.notesOpen.set(true);
  }

  mechanicNotesText(): string {
    return this.host.mechanicNotes().notes;
  }

  setMechanicNotes(text: string): void {
    this.host.mechanicNotes.set({ notes: text });
  }

  /** The notes go to the backend; "Saved!" once they are stored, else the banner, the text kept for another try. */
  async closeMechanicNotesModal(): Promise<void> {
    this.host.savePageData();
    const saved = this.updateNotes(undefined, CHECKLIST_TEXTS.notesSaveFailed);
    this.notesOpen.set(false);
    if (await saved) void this.popups.showSavedPopup();
  }
}
