/*
 * Loads one past job's notes into a signal and its mileage into a form control, takes edits to
 * both, and saves them with two parallel requests. Edits replace the signal's object rather than
 * change it, so the computed checklist follows. Entering stores the job id first, and a refresh
 * reads that id again. While no notes are loaded, edits and submit have no effect.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { type AbstractControl, FormControl, FormGroup, type ValidationErrors } from '@angular/forms';
import { JobsService } from '../../../core/backend/jobs.service';
import { NavigationService } from '../../../frame/navigation.service';
import { PageRefreshService } from '../../../page-state';
import { screenLoad } from '../../../frame/screen-load';
import { mileageRule } from '../../../widgets/field-errors/field-rules';
import type { ScreenParamsOf } from '../../../frame/screens';
import {
  type CourtesyCheck,
  type CourtesyRating,
  type CourtesyRow,
  EDIT_NOTES_TEXTS,
  type EditedJobNotes,
  editedNotes,
  notesShown,
  notesToSave,
  tappedRating,
  validMileage,
} from './edit-notes.rules';

/** Empty (0 counts as empty) is required; anything else must be a number of 0 or more, in whole miles an odometer can read. */
function mileageOfPastJob(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  // The trim test catches blank text, and the comparison with 0 treats "0" and "000" like the
  // number 0.
  if (value === null || value === undefined || String(value).trim() === '' || Number(value) === 0) return { required: true };
  const mileage = Number(value);
  // Text such as "abc" becomes NaN and stops here, so the comparison with 0 below sees only finite
  // numbers.
  if (!Number.isFinite(mileage)) return { number: true };
  if (mileage < 0) return { min: { min: 0, actual: mileage } };
  return mileageRule(control);
}

/** A past job's mileage, notes and older courtesy check, corrected after the fact. */
@Injectable({ providedIn: 'root' })
export class EditNotesCtrl {
  private readonly jobsService = inject(JobsService);
  private readonly nav = inject(NavigationService);
  private readonly pageRefresh = inject(PageRefreshService);

  readonly jobNotes = signal<EditedJobNotes | null>(null);
  /**
   * The value is a number when filled from the backend but can be text once typed, hence the union
   * type.
   */
  readonly form = new FormGroup({ mileage: new FormControl<number | string | null>(null, { validators: [mileageOfPastJob] }) });
  readonly mileage = this.form.controls.mileage;
  /** "Update Job Notes" was tapped: the field errors show from then on. */
  readonly attempted = signal(false);
  readonly saving = signal(false);
  readonly success = signal(false);
  readonly load = screenLoad(() => EDIT_NOTES_TEXTS.loadFailed);
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly checklist = computed<CourtesyCheck>(() => this.jobNotes()?.checklist ?? {});

  /**
   * Kept from enter, so a refresh needs no parameters.
   */
  private jobId: number | null = null;

  enter(params: ScreenParamsOf<'app.editnotes'>): Promise<void> {
    this.jobId = params.jobId;
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    const jobId = this.jobId;
    if (jobId === null) {
      // This path returns before load.run, so the refresh is reported complete here.
      this.pageRefresh.refreshComplete();
      return this.nav.go('app.pastjobs', {}, { noBack: true }).then(() => undefined);
    }
    return this.load.run(async (run) => {
      this.load.clear();
      this.success.set(false);
      // The controller outlives the screen, so the previous job's notes are dropped before the
      // request; if it fails, they stay null and nothing can be saved under the wrong job.
      this.jobNotes.set(null);
      this.attempted.set(false);
      this.mileage.reset(null);
      const notes = editedNotes(await run.live(this.jobsService.getJobNotes({ jobId })), jobId);
      this.jobNotes.set(notes);
      // Using reset instead of setValue also leaves the field untouched and pristine, so a loaded
      // value does not count as typed.
      this.mileage.reset(notes.mileage ?? null);
    });
  }

  // ---- Edits ----

  rating(row: CourtesyRow): CourtesyRating | null {
    const value = this.checklist()[row.field];
    // A stored value other than 1, 2 or 3 counts as not rated.
    return value === 1 || value === 2 || value === 3 ? value : null;
  }

  notesShown(row: CourtesyRow): boolean {
    return notesShown(this.rating(row));
  }

  rowNotes(row: CourtesyRow): string {
    const text = this.checklist()[row.notesField];
    return typeof text === 'string' ? text : '';
  }

  setRating(row: CourtesyRow, tapped: CourtesyRating | null): void {
    // Tapping the rating already held clears it: a row at 1 tapped with 1 becomes null.
    this.patchChecklist({ [row.field]: tappedRating(this.rating(row), tapped) });
  }

  setRowNotes(row: CourtesyRow, text: string): void {
    this.patchChecklist({ [row.notesField]: text });
  }

  setText(field: 'notes' | 'followUp', text: string): void {
    this.jobNotes.update((notes) => (notes ? { ...notes, [field]: text } : notes));
  }

  private patchChecklist(patch: CourtesyCheck): void {
    // The patch is spread last and replaces only its own keys: setting battery to 2 leaves
    // batteryNotes as it was.
    this.jobNotes.update((notes) => (notes ? { ...notes, checklist: { ...notes.checklist, ...patch } } : notes));
  }

  // ---- Saving ----

  /** "Update Job Notes": the mileage and the notes are saved side by side; one message when both are stored. */
  async submit(): Promise<void> {
    // Set ahead of the checks below, so the field's error shows even when nothing is sent.
    this.attempted.set(true);
    this.mileage.markAsTouched();
    const notes = this.jobNotes();
    const mileage = validMileage(this.mileage.value);
    // The saving flag keeps a second tap from sending both requests again while the first pair is
    // under way.
    if (this.saving() || !notes || this.mileage.invalid || mileage === null) return;
    this.load.clear();
    this.success.set(false);
    this.saving.set(true);
    // Turns a rejection into false, so Promise.all waits for both saves instead of ending at the
    // first failure. If both fail, the text of the later one remains.
    const failed = (text: string) => () => {
      this.load.show(text);
      return false;
    };
    try {
      const [vehicleSaved, notesSaved] = await Promise.all([
        this.jobsService.updateVehicle({ jobId: notes.jobId, mileage }).then(() => true, failed(EDIT_NOTES_TEXTS.mileageFailed)),
        this.jobsService.updateJobNotes(notesToSave(notes, mileage)).then(() => true, failed(EDIT_NOTES_TEXTS.notesFailed)),
      ]);
      // The saves are independent: one may be stored although the other failed, and then only the
      // failure text shows.
      if (vehicleSaved && notesSaved) this.success.set(true);
    } finally {
      this.saving.set(false);
    }
  }
}
