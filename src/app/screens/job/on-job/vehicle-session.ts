import { type WritableSignal, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import type { AlertController } from '@ionic/angular/alert-controller';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, TireSizeOption, Vehicle } from '../../../core/backend/records';
import { BARCODE_SCANNER, ScanRequest } from '../../../core/platform/barcode-scanner';
import { SYSTEM_DIALOGS } from '../../../core/platform/dialogs';
import { PopupsService } from '../../../core/services/popups.service';
import { FORM_HELPER } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';
import type { ScreenLoad } from '../../../frame/screen-load';
import type { TireSizeChoice } from '../../../job-kit/checklist/checklist-session';
import { minNumValidator } from '../../../widgets/number-fields/number-fields';
import { mileageRule } from '../../../widgets/field-errors/field-rules';
import {
  CUSTOM_TIRE_ASPECT_RATIOS,
  CUSTOM_TIRE_RIM_SIZES,
  CUSTOM_TIRE_WIDTHS,
  ScanReview,
  VEHICLE_TEXTS,
  checkVehicle,
  customTireSize,
  reviewScan,
  tireSizeChoice,
  vehicleUpdate,
  vinHasRightLength,
  PLATE_MAX,
} from './vehicle-check';
import { CODE, rejectionCode } from '../../../core/backend/codes';

/** How the VIN scanner opens: the back camera, a torch button, the beep. */
export const VIN_SCAN: ScanRequest = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  saveHistory: true,
  prompt: 'Place the barcode inside the scan area',
  resultDisplayDuration: 500,
  disableAnimations: true,
  disableSuccessBeep: false,
};

/** The 17-character rule of the VIN field; an empty field is the required rule's matter. */
function vinLengthRule(control: AbstractControl): ValidationErrors | null {
  const vin = typeof control.value === 'string' ? control.value : '';
  return vin === '' || vinHasRightLength(vin) ? null : { vinLength: true };
}

export type VehicleForm = ReturnType<typeof vehicleForm>;

function vehicleForm() {
  return new FormGroup({
    license: new FormControl<string | null>('', [Validators.required, Validators.maxLength(PLATE_MAX)]),
    state: new FormControl<string | null>('', Validators.required),
    mileage: new FormControl<string | number | null>(null, [Validators.required, minNumValidator(0), mileageRule]),
    vin: new FormControl<string | null>('', [Validators.required, vinLengthRule]),
    tireSize: new FormControl<string | null>(null),
    width: new FormControl<number | null>(null),
    aspectRatio: new FormControl<number | null>(null),
    rimSize: new FormControl<number | null>(null),
    damage: new FormControl<string | null>(''),
  });
}

/** What the on-job screen holds and does for the vehicle check. */
export interface VehicleHost {
  readonly job: WritableSignal<Job | null>;
  readonly load: Pick<ScreenLoad, 'show' | 'clear' | 'error' | 'clearFailure'>;
  savePageData(): void;
  showIncompletePopup(message: string): Promise<void>;
  /** A popup of the screen, dropped with the screen's other popups. */
  popup(options: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement>;
}

/**
 * The vehicle check of a started job: the vehicle as the screen holds it, its dialog with the tire
 * sizes, the plate dialog, the VIN scan, the vehicle read and save.
 */
export class VehicleSession implements TireSizeChoice {
  private readonly jobsService = inject(JobsService);
  private readonly providerService = inject(ProviderService);
  private readonly popups = inject(PopupsService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly systemDialogs = inject(SYSTEM_DIALOGS);

  /** The vehicle as the screen holds it; part of the page copy. */
  readonly record = signal<Partial<Vehicle>>({});
  readonly tireSizeOptions = signal<TireSizeOption[]>([]);
  readonly customTireWidths = CUSTOM_TIRE_WIDTHS;
  readonly customTireAspectRatios = CUSTOM_TIRE_ASPECT_RATIOS;
  readonly customTireRimSizes = CUSTOM_TIRE_RIM_SIZES;
  readonly states = FORM_HELPER.states;
  readonly chosenTireSize = computed(() => this.record().tireSize ?? null);

  readonly dialogOpen = signal(false);
  readonly plateDialogOpen = signal(false);
  /** A scan waiting for the technician's word. */
  readonly scanReview = signal<ScanReview | null>(null);
  readonly form = vehicleForm();
  readonly plateForm = new FormGroup({ license: new FormControl<string | null>('', [Validators.required, Validators.maxLength(PLATE_MAX)]) });
  /** The dialog's form was sent once: its field errors show. */
  readonly formSent = signal(false);
  readonly plateFormSent = signal(false);
  /** Field validity is not a signal: this counts the form's changes so views follow them. */
  readonly formChanges = signal(0);

  private scanDecision: ((accepted: boolean) => void) | null = null;
  /** The screen was left or destroyed: nothing more opens. */
  private gone = false;

  constructor(private readonly host: VehicleHost) {
    this.bindForm();
  }

  // ---- Vehicle read and save ----

  /** The job's vehicle from the backend, with its tire sizes; the job's mileage goes in. */
  async fetch(): Promise<{ ok: true; vehicle: Partial<Vehicle> } | { ok: false }> {
    try {
      const answer = await this.providerService.fetchVehicle({ vehicleId: Number(this.host.job()?.vehicleId) });
      const given = answer.vehicle;
      if (!isRecord(given)) return { ok: true, vehicle: {} };
      const vehicle: Partial<Vehicle> = { ...structuredClone(given), mileage: this.host.job()?.mileage };
      delete vehicle.tireSize;
      if (Array.isArray(given.tireSizeOptions)) {
        const options = given.tireSizeOptions.filter(isRecord) as TireSizeOption[];
        const choice = tireSizeChoice(options, given.tireSizeId);
        this.tireSizeOptions.set(choice.options);
        if (choice.current) vehicle.tireSize = choice.current;
      }
      return { ok: true, vehicle };
    } catch {
      this.tireSizeOptions.set([customTireSize()]);
      this.host.load.show(VEHICLE_TEXTS.fetchFailed);
      return { ok: false };
    }
  }

  edit(): void {
    this.fillForm();
    this.formSent.set(false);
    this.dialogOpen.set(true);
  }

  /** "Update Vehicle": only with every field valid; otherwise the field errors show. */
  submit(): void {
    this.formSent.set(true);
    this.form.markAllAsTouched();
    if (this.form.valid) void this.save();
  }

  /**
   * Saves whatever the fields hold, complete or not; a vehicle is verified only when it passes every check
   * and the backend has it. The popup waits for the answer; a failure leaves what was entered on the
   * vehicle, so the dialog opens with it again.
   */
  async save(): Promise<void> {
    const job = this.host.job();
    this.host.load.clear();
    const held = { ...this.record(), verified: false };
    if (!isEmpty(held.tireSize) && !isEmpty(held.tireSize?.id)) held.tireSizeId = held.tireSize!.id;
    const verdict = checkVehicle(held);
    if (verdict.jobMileage !== undefined && job) this.host.job.set({ ...job, mileage: verdict.jobMileage });
    this.record.set(held);
    const saved = this.update();
    this.host.savePageData();
    this.dialogOpen.set(false);
    this.formSent.set(false);
    this.form.markAsPristine();
    this.form.markAsUntouched();
    if (!(await saved)) return;
    this.record.update((v) => ({ ...v, verified: verdict.verified }));
    this.host.savePageData();
    if (verdict.problem !== '') this.host.load.show(verdict.problem);
    if (verdict.verified) void this.popups.showSavedPopup();
    else void this.host.showIncompletePopup(verdict.problem);
  }

  /** The vehicle to the backend, then read again; resolves true when both went through. */
  async update(): Promise<boolean> {
    const job = this.host.job();
    const vehicle = this.record();
    if (!job) return false;
    try {
      await this.jobsService.updateVehicle(vehicleUpdate(job, vehicle as Vehicle));
    } catch (rejection) {
      this.host.load.show(VEHICLE_TEXTS.saveFailed);
      if (rejectionCode(rejection) === CODE.STALE) void this.popups.staleDataMessage();
      return false;
    }
    const read = await this.fetch();
    if (!read.ok) {
      this.host.load.show(VEHICLE_TEXTS.partialUpdate);
      return false;
    }
    this.record.update((held) => ({ ...held, ...read.vehicle }));
    // A success answers the failure of an earlier try.
    this.host.load.clearFailure(VEHICLE_TEXTS.saveFailed, VEHICLE_TEXTS.partialUpdate);
    return true;
  }

  toggleVinVerified(): void {
    this.record.update((v) => ({ ...v, vinVerified: v.vinVerified !== true }));
  }

  chooseTireSize(size: string | null): void {
    const option = this.tireSizeOptions().find((o) => o.size === size);
    this.record.update((v) => ({ ...v, tireSize: option }));
  }

  /** A measure of a custom size, set on the chosen option as the list holds it. */
  setTireMeasure(measure: 'width' | 'aspectRatio' | 'rimSize', value: number | null): void {
    const chosen = this.record().tireSize;
    if (!chosen?.custom) return;
    const changed = { ...chosen, [measure]: value };
    this.tireSizeOptions.update((options) => options.map((o) => (o === chosen ? changed : o)));
    this.record.update((v) => ({ ...v, tireSize: changed }));
  }

  editPlateNumber(): void {
    this.plateForm.reset({ license: this.record().license ?? '' });
    this.plateFormSent.set(false);
    this.plateDialogOpen.set(true);
  }

  submitPlateNumber(): void {
    this.plateFormSent.set(true);
    this.plateForm.markAllAsTouched();
    if (this.plateForm.valid) this.closePlateDialog();
  }

  closePlateDialog(): void {
    this.form.controls.license.setValue(this.record().license ?? '', { emitEvent: false });
    this.form.controls.license.markAsTouched();
    this.formChanges.update((n) => n + 1);
    this.plateDialogOpen.set(false);
  }

  /** The wizard's first step: a word on what to do, then the dialog. */
  async confirmIntro(): Promise<void> {
    // Without a title the popup needs a name of its own for screen readers.
    const alert = await this.host.popup({
      message: VEHICLE_TEXTS.intro,
      cssClass: 'centred-popup',
      buttons: ['Start'],
      htmlAttributes: { 'aria-label': 'Before you begin' },
    });
    await alert.onDidDismiss();
    if (!isEmpty(this.record()) && !this.gone) this.edit();
  }

  // ---- VIN scan ----

  async getVin(): Promise<void> {
    let outcome;
    try {
      outcome = await this.scanner.scan(VIN_SCAN);
    } catch (error) {
      await this.systemDialogs.alert(VEHICLE_TEXTS.scanFailed + (error instanceof Error ? error.message : String(error)));
      return;
    }
    if (outcome.cancelled || outcome.text === '') return;
    const review = reviewScan(outcome.text, this.record().vin);
    this.scanReview.set(review);
    const accepted = await new Promise<boolean>((resolve) => (this.scanDecision = resolve));
    this.scanReview.set(null);
    if (!accepted || this.gone) return;
    this.record.update((v) => ({ ...v, vin: review.vin, vinVerified: true }));
    this.form.controls.vin.setValue(review.vin, { emitEvent: false });
    this.form.controls.vin.markAsTouched();
    this.formChanges.update((n) => n + 1);
  }

  /** "Accept VIN" or "OK" (true), "Cancel" (false). */
  decideScan(accepted: boolean): void {
    const decide = this.scanDecision;
    this.scanDecision = null;
    decide?.(accepted);
  }

  dropDialogs(): void {
    this.gone = true;
    this.decideScan(false);
    this.dialogOpen.set(false);
    this.plateDialogOpen.set(false);
  }

  private fillForm(): void {
    const v = this.record();
    this.form.reset(
      {
        license: v.license ?? '',
        state: v.state ?? '',
        mileage: isEmpty(v.mileage) ? null : String(v.mileage),
        vin: v.vin ?? '',
        tireSize: v.tireSize?.size ?? null,
        width: v.tireSize?.width ?? null,
        aspectRatio: v.tireSize?.aspectRatio ?? null,
        rimSize: v.tireSize?.rimSize ?? null,
        damage: v.damage ?? '',
      },
      { emitEvent: false },
    );
    this.formChanges.update((n) => n + 1);
  }

  /** What is typed is in the vehicle at once; a text that breaks its rule leaves the vehicle without a value. */
  private bindForm(): void {
    const { state, mileage, vin, tireSize, width, aspectRatio, rimSize, damage } = this.form.controls;
    const plate = this.plateForm.controls.license;
    const set = (change: Partial<Vehicle>) => {
      this.record.update((v) => ({ ...v, ...change }));
      this.formChanges.update((n) => n + 1);
    };
    plate.valueChanges.subscribe((text) => set({ license: plate.valid ? (text ?? '') : undefined }));
    state.valueChanges.subscribe((code) => set({ state: code ?? undefined }));
    mileage.valueChanges.subscribe((text) => set({ mileage: mileage.valid ? Number(text) : undefined }));
    vin.valueChanges.subscribe((text) => set({ vin: text ?? '' }));
    damage.valueChanges.subscribe((text) => set({ damage: text ?? '' }));
    tireSize.valueChanges.subscribe((size) => {
      this.chooseTireSize(size);
      this.formChanges.update((n) => n + 1);
    });
    width.valueChanges.subscribe((value) => this.setTireMeasure('width', value));
    aspectRatio.valueChanges.subscribe((value) => this.setTireMeasure('aspectRatio', value));
    rimSize.valueChanges.subscribe((value) => this.setTireMeasure('rimSize', value));
  }
}
