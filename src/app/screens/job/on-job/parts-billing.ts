import { type Signal, type WritableSignal, inject, signal } from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { InventoryService } from '../../../core/backend/inventory.service';
import type { Job, ServicePart, ServiceRecord, Vehicle } from '../../../core/backend/records';
import { BundlesService } from '../../../core/services/bundles.service';
import { PopupsService } from '../../../core/services/popups.service';
import type { ItemReturnCode } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { BILLING_TEXTS, applyPartMarks, billingRefusal, itemUpdates, markServiceComplete, needsExplanation } from './billing.rules';
import type { PartInstallation } from './on-job.model';

/** What the on-job screen holds and does for the parts dialog and the billing. */
export interface BillingHost {
  readonly job: WritableSignal<Job | null>;
  readonly vehicle: WritableSignal<Partial<Vehicle>>;
  readonly checklistComplete: Signal<boolean>;
  readonly partsInstalled: WritableSignal<PartInstallation[]>;
  /** A partner marks no parts: the "Service Complete" tick does not wait for them. */
  readonly isPartner: Signal<boolean>;
  /** The screen's banner: a text shows it, null hides it. */
  banner(message: string | null): void;
  /** Hides the banner when it shows this failure: a success answers it. */
  clearFailure(message: string): void;
  scrollToTop(): void;
  savePageData(): void;
  showIncompletePopup(message: string): Promise<void>;
  /** The vehicle save; true when it and its re-read went through. */
  updateVehicle(): Promise<boolean>;
  /** The checklist and internal notes save; true when stored. */
  saveNotes(): Promise<boolean>;
}

/** A rule that applies only while the part's other fields ask for it. */
function requiredWhile(applies: (group: AbstractControl) => boolean): ValidatorFn {
  return (control): ValidationErrors | null => {
    const group = control.parent;
    if (!group || !applies(group)) return null;
    const value = control.value as unknown;
    return value === null || value === undefined || (typeof value === 'string' && value.trim() === '') ? { required: true } : null;
  };
}

const notInstalled = (group: AbstractControl) => group.get('installed')?.value === false;

function partForm(mark: PartInstallation | undefined) {
  const group = new FormGroup({
    installed: new FormControl<boolean | null>(mark?.installed ?? null),
    reason: new FormControl<ItemReturnCode | null>(mark?.reason ?? null, requiredWhile(notInstalled)),
    reasonNotes: new FormControl<string>(mark?.reasonNotes ?? '', {
      nonNullable: true,
      validators: requiredWhile((g) => notInstalled(g) && needsExplanation(g.get('reason')?.value as number | null)),
    }),
  });
  // The two conditional rules follow the fields they depend on.
  group.controls.installed.valueChanges.subscribe(() => {
    group.controls.reason.updateValueAndValidity({ emitEvent: false });
    group.controls.reasonNotes.updateValueAndValidity({ emitEvent: false });
  });
  group.controls.reason.valueChanges.subscribe(() => group.controls.reasonNotes.updateValueAndValidity({ emitEvent: false }));
  group.updateValueAndValidity();
  group.controls.reason.updateValueAndValidity();
  group.controls.reasonNotes.updateValueAndValidity();
  return group;
}

export type PartForm = ReturnType<typeof partForm>;

/**
 * The installed / not installed marks of the job's parts with their dialog, the "Service Complete" ticks,
 * and the billing: three checks, three saves side by side, one move to the completion screen.
 */
export class PartsBilling {
  private readonly inventory = inject(InventoryService);
  private readonly bundles = inject(BundlesService);
  private readonly popups = inject(PopupsService);
  private readonly nav = inject(NavigationService);

  /** The service whose parts the dialog shows; null while it is closed. */
  readonly partsModalData = signal<{ service: ServiceRecord } | null>(null);
  readonly partsForm = new FormArray<PartForm>([]);
  /** "Save" was tapped: the field errors show. */
  readonly partsFormSent = signal(false);
  /** Field validity is not a signal: this counts the form's changes so views follow them. */
  readonly formChanges = signal(0);
  private billing: Promise<void> | null = null;

  constructor(private readonly host: BillingHost) {
    this.partsForm.valueChanges.subscribe(() => this.formChanges.update((n) => n + 1));
  }

  // ---- The parts dialog ----

  openPartsModal(service: ServiceRecord): void {
    const marks = this.host.partsInstalled();
    this.partsForm.clear({ emitEvent: false });
    for (const part of service.parts ?? []) this.partsForm.push(partForm(marks.find((m) => m.partId === part.id)), { emitEvent: false });
    this.partsFormSent.set(false);
    this.formChanges.update((n) => n + 1);
    this.partsModalData.set({ service });
  }

  /** "Installed" ticked sets true, unticked false; "Not Installed" the other way round. */
  setInstalled(index: number, installed: boolean): void {
    this.partsForm.at(index)?.controls.installed.setValue(installed);
  }

  /** "Save": only a valid form closes; otherwise the field errors show. */
  submitParts(): Promise<void> {
    this.partsFormSent.set(true);
    // A rule that came and went with a field (the reason of a part marked back to installed) is read anew.
    for (const group of this.partsForm.controls) {
      group.controls.reason.updateValueAndValidity({ emitEvent: false });
      group.controls.reasonNotes.updateValueAndValidity({ emitEvent: false });
    }
    this.partsForm.markAllAsTouched();
    this.formChanges.update((n) => n + 1);
    return this.partsForm.valid ? this.closePartsModal() : Promise.resolve();
  }

  /**
   * "Close", or a valid "Save": the marks are kept whatever the form holds and the items saved; the
   * popup shows once the backend has answered, a failure in the banner.
   */
  async closePartsModal(): Promise<void> {
    const service = this.partsModalData()?.service;
    this.partsModalData.set(null);
    if (!service) return;
    const parts: ServicePart[] = service.parts ?? [];
    const values = parts.map((part, i) => ({ partId: part.id, ...this.valuesAt(i) }));
    this.partsForm.clear({ emitEvent: false });
    this.partsFormSent.set(false);
    const job = this.host.job();
    if (parts.length === 0 || !job) return;
    const applied = applyPartMarks(job, this.host.partsInstalled(), service, values);
    this.host.job.set(applied.job);
    this.host.partsInstalled.set(applied.marks);
    this.host.savePageData();
    if (!(await this.updateInstalledParts())) return;
    if (applied.finished) void this.popups.showSavedPopup();
    else void this.host.showIncompletePopup(BILLING_TEXTS.partsNotAllUpdated);
  }

  private valuesAt(index: number): Pick<PartInstallation, 'installed' | 'reason' | 'reasonNotes'> {
    const value = this.partsForm.at(index)?.getRawValue();
    return { installed: value?.installed ?? null, reason: value?.reason ?? null, reasonNotes: value?.reasonNotes ?? '' };
  }

  /** The items of every service's marked parts to the backend; true when they are saved (or there are none). */
  async updateInstalledParts(): Promise<boolean> {
    const items = itemUpdates(this.host.partsInstalled());
    if (items.length === 0) return true;
    try {
      await this.inventory.updateItemStatus({ items });
      this.host.clearFailure(BILLING_TEXTS.partsSaveFailed);
      return true;
    } catch {
      this.host.banner(BILLING_TEXTS.partsSaveFailed);
      this.host.scrollToTop();
      return false;
    }
  }

  // ---- Services and billing ----

  /** The tick after the technician's tap; resolves with what it shows now. */
  markServiceComplete(service: ServiceRecord, tapped: boolean): boolean {
    const job = this.host.job();
    if (!job) return false;
    const marked = markServiceComplete(job, service.id, tapped, this.bundles, this.host.isPartner());
    this.host.job.set(marked);
    return marked.services?.find((line) => line.id === service.id)?.complete === true;
  }

  /** "Bill the customer": settles when the billing moved on or ended; a second tap meanwhile joins the first. */
  billCustomer(): Promise<void> {
    return (this.billing ??= this.bill().finally(() => (this.billing = null)));
  }

  private async bill(): Promise<void> {
    this.host.banner(null);
    const job = this.host.job();
    if (!job) return;
    const refusal = billingRefusal(job, this.host.vehicle(), this.host.checklistComplete(), this.bundles);
    if (refusal) {
      this.host.banner(refusal.message);
      if (refusal.checklistLine) this.host.vehicle.update((v) => ({ ...v, error: true, errorMessage: refusal.checklistLine }));
      this.host.scrollToTop();
      return;
    }
    const saves = [this.host.updateVehicle(), this.updateInstalledParts(), this.host.saveNotes()].map((save) => save.catch(() => false));
    await new Promise<void>((settle) => {
      const saved = saves.map(() => false);
      let over = false;
      saves.forEach((save, i) =>
        void save.then((ok) => {
          if (over) return;
          if (!ok) {
            over = true;
            settle();
            return;
          }
          saved[i] = true;
          // The last of the three successes moves on, whichever it is.
          if (saved.every(Boolean)) {
            over = true;
            void this.nav.go('app.completejob', { jobId: job.id }).finally(settle);
          }
        }),
      );
    });
  }

  dropDialogs(): void {
    this.partsModalData.set(null);
  }
}
