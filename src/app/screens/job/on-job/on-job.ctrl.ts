import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Rejection } from '../../../core/backend/backend-client';
import { CatalogService } from '../../../core/backend/catalog.service';
import { isLotmaxJob } from '../../../core/backend/catalog';
import { InventoryService } from '../../../core/backend/inventory.service';
import { PhotosService } from '../../../core/backend/photos.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import type { CatalogEntry, Checklist, Job, JobPhoto, PurchaseOrder, TireSizeOption, Vehicle } from '../../../core/backend/records';
import { BARCODE_SCANNER, ScanRequest } from '../../../core/platform/barcode-scanner';
import { SYSTEM_DIALOGS } from '../../../core/platform/dialogs';
import { AwsService, photoFileName } from '../../../core/services/aws.service';
import { BundlesService } from '../../../core/services/bundles.service';
import { CameraService } from '../../../core/services/camera.service';
import { PageCopyService, onJobPageKey } from '../../../core/services/page-copy.service';
import { UtilitiesService } from '../../../core/services/utilities.service';
import { FORM_HELPER, JOB_STATUS, PHOTO_TYPE, USER_TYPE } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { JobStore } from '../../../job-kit/job-store';
import { ChecklistSession } from '../../../job-kit/checklist/checklist-session';
import { PartsBilling } from './parts-billing';
import { extractLastJob, extractPastChecklists, startingMechanicNotes } from '../../../job-kit/checklist/checklist.rules';
import { purchaseOrderIds } from '../../../job-kit/job-status';
import { minNumValidator } from '../../../widgets/number-fields/number-fields';
import { INCOMPLETE_POPUP_MS, ON_JOB_TEXTS, OnJobPageCache, PartInstallation } from './on-job.model';
import { catalogQuery, checkPartsInstalled, firstChecklist, followUpCatalog, savedLater } from './on-job.rules';
import { validateChecklist } from '../../../job-kit/checklist/checklist.rules';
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
} from './vehicle-check';
import { toSchedule } from '../../../frame/to-schedule';

const STALE_JOB = 210;
const PLATE_MAX = 10;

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

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
const deepCopy = <T>(value: T): T => structuredClone(value);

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
    mileage: new FormControl<string | number | null>(null, [Validators.required, minNumValidator(0)]),
    vin: new FormControl<string | null>('', [Validators.required, vinLengthRule]),
    tireSize: new FormControl<string | null>(null),
    width: new FormControl<number | null>(null),
    aspectRatio: new FormControl<number | null>(null),
    rimSize: new FormControl<number | null>(null),
    damage: new FormControl<string | null>(''),
  });
}

/**
 * The work on a started job at the customer's vehicle: vehicle verification, checklist, the
 * services and their parts, billing. Built anew at every entry; what survives is the page copy.
 */
@Injectable()
export class OnJobCtrl {
  private readonly jobsService = inject(JobsService);
  private readonly inventory = inject(InventoryService);
  private readonly photosService = inject(PhotosService);
  private readonly catalogService = inject(CatalogService);
  private readonly providerService = inject(ProviderService);
  private readonly bundles = inject(BundlesService);
  private readonly camera = inject(CameraService);
  private readonly aws = inject(AwsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly pageCopies = inject(PageCopyService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(JobStore);
  private readonly alerts = inject(AlertController);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly systemDialogs = inject(SYSTEM_DIALOGS);
  private readonly app = inject(AppCtrl);

  // The page copy's fields.
  readonly job = signal<Job | null>(null);
  readonly completeJobs = signal<Job[]>([]);
  readonly vehicle = signal<Partial<Vehicle>>({});
  readonly checklist = signal<Checklist>({});
  readonly unsavedChecklist = signal(false);
  readonly checklistComplete = signal(false);
  readonly mechanicNotes = signal({ notes: '' });
  readonly partsInstalled = signal<PartInstallation[]>([]);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly display = signal({ currentView: true });
  readonly currentSwipeIndex = signal(0);
  readonly pos = signal<PurchaseOrder[]>([]);
  readonly poIds = signal<number[]>([]);
  readonly takePictures = signal(true);
  /** The checklist and internal notes dialogs, working on the fields above. */
  readonly checklistSession = new ChecklistSession(this);
  /** The parts marks, the "Service Complete" ticks and the billing. */
  readonly billing = new PartsBilling(this);
  /** Counts the wishes to show the banner at the top; the page scrolls. */
  readonly scrollRequests = signal(0);

  readonly jobId = signal<number | null>(null);
  readonly vehicleWizard = signal(true);
  readonly tireSizeOptions = signal<TireSizeOption[]>([]);
  readonly customTireWidths = CUSTOM_TIRE_WIDTHS;
  readonly customTireAspectRatios = CUSTOM_TIRE_ASPECT_RATIOS;
  readonly customTireRimSizes = CUSTOM_TIRE_RIM_SIZES;
  readonly catalog = signal<CatalogEntry[] | undefined>(undefined);
  readonly filteredList = signal<CatalogEntry[] | undefined>(undefined);
  readonly commonServicesCatalog = signal<CatalogEntry[]>([]);
  readonly serviceNotes = signal<{ error: boolean; errorMessage: string; checklist?: Checklist }>({ error: false, errorMessage: '' });
  readonly serviceSelector = signal<Record<string, unknown>>({});
  readonly selectedChecklistItem = signal<Record<string, unknown>>({});
  readonly notInstalledReasons = FORM_HELPER.item_return_code;
  readonly states = FORM_HELPER.states;
  readonly userType = USER_TYPE;

  // Dialogs and popups the page shows.
  readonly vehicleDialogOpen = signal(false);
  readonly plateDialogOpen = signal(false);
  /** A scan waiting for the technician's word. */
  readonly scanReview = signal<ScanReview | null>(null);
  readonly vehicleForm = vehicleForm();
  readonly plateForm = new FormGroup({ license: new FormControl<string | null>('', [Validators.required, Validators.maxLength(PLATE_MAX)]) });
  /** The dialog's form was sent once: its field errors show. */
  readonly vehicleFormSent = signal(false);
  readonly plateFormSent = signal(false);
  /** Field validity is not a signal: this counts the form's changes so views follow them. */
  readonly formChanges = signal(0);

  readonly isPartner = computed(() => {
    const user = this.app.user();
    return isProvider(user) && user.type === USER_TYPE.PARTNER;
  });
  readonly title = computed(() => `Job ${this.job()?.id ?? this.jobId() ?? ''}`);
  readonly chosenTireSize = computed(() => this.vehicle().tireSize ?? null);

  private readonly popups = new Set<HTMLIonAlertElement>();
  private scanDecision: ((accepted: boolean) => void) | null = null;
  /** The screen was left or destroyed: nothing more pops up. */
  private gone = false;

  constructor() {
    this.bindVehicleForm();
    inject(DestroyRef).onDestroy(() => this.dropDialogs());
  }

  /** Every entry: the page copy at once, then the load. */
  enter(params: ScreenParamsOf<'app.onjob'>): Promise<void> {
    this.jobId.set(params.jobId);
    this.vehicleWizard.set(params.vehicleWizard !== false);
    this.takePictures.set(params.takePictures ?? true);
    this.restoreCopy();
    return this.refreshPage();
  }

  /** The copy is kept; popups and dialogs of this screen do not follow the technician to the next one. */
  leave(): void {
    this.savePageData();
    this.dropDialogs();
  }

  // ---- The load ----

  /** The load: the job first; then checklist, past jobs, orders and vehicle side by side. */
  refreshPage(): Promise<void> {
    return this.load.run((run) => this.loadJob(run));
  }

  private async loadJob(run: LoadRun): Promise<void> {
    this.serviceSelector.set({});
    this.selectedChecklistItem.set({});
    this.commonServicesCatalog.set([]);
    this.serviceNotes.set({ error: false, errorMessage: '' });
    const jobId = this.jobId();
    if (jobId === null) {
      await toSchedule(this.nav);
      return;
    }
    const photos = this.reloadChecklistPhotos(jobId);
    const fetched = await run.settled(this.store.fetch(jobId));
    if (!fetched.ok || !isRecord(fetched.value)) {
      run.fail(this.job() ? ON_JOB_TEXTS.savedVersion : ON_JOB_TEXTS.jobNotFound);
      run.ready();
      await photos;
      return;
    }
    const job = deepCopy(fetched.value);
    this.bundles.enrichBundledProducts(job);
    this.job.set(job);
    // Notes typed on this device win; else the job's stored ones, so a save does not wipe them.
    this.mechanicNotes.set({ notes: startingMechanicNotes(this.mechanicNotes().notes, job) });
    if (Number(job.status) !== JOB_STATUS.WORKING) {
      await toSchedule(this.nav);
      return;
    }
    if (isLotmaxJob(job)) {
      await this.nav.go('app.lotmax', { jobId: job.id }, { noBack: true });
      return;
    }
    const marked = checkPartsInstalled(job, this.partsInstalled());
    this.job.set(marked.job);
    this.partsInstalled.set(marked.marks);
    const chains: Promise<void>[] = [photos, this.receiveChecklist(run, marked.job)];
    const vehicleId = Number(this.vehicle().id);
    if (this.completeJobs().length === 0 && vehicleId > 0) chains.push(this.getPastJobsForVehicle(run, vehicleId));
    chains.push(this.getPurchaseOrders(run, marked.job), this.readVehicleAtLoad(run));
    // The screen is usable while the rest comes in.
    run.ready();
    await Promise.all(chains);
  }

  private async receiveChecklist(run: LoadRun, job: Job): Promise<void> {
    const arrived = firstChecklist(job.checklists);
    if (arrived && !this.unsavedChecklist()) {
      this.holdChecklist(arrived);
      return;
    }
    const answer = await run.settled(this.jobsService.getJobNotes({ jobId: job.id }));
    if (!answer.ok) {
      console.warn('The checklist could not be fetched');
      return;
    }
    const notes = answer.value;
    const fetched = firstChecklist(notes.checklists);
    if (!fetched) return;
    if (isEmpty(this.checklist()) && !this.unsavedChecklist()) {
      this.holdChecklist(fetched);
      if (this.checklistComplete()) this.vehicle.update((v) => ({ ...v, error: false }));
    } else if (savedLater(fetched, this.checklist())) {
      // A checklist save had not gone through: only a newer one from the backend replaces it.
      this.holdChecklist(fetched);
    }
  }

  private holdChecklist(arrived: Checklist): void {
    // Past jobs that came in first mark their warnings on the checklist that comes after them.
    const job = this.job();
    const checklist = job && this.completeJobs().length > 0 ? extractLastJob(job, this.completeJobs(), arrived) : arrived;
    this.checklist.set(checklist);
    this.serviceNotes.update((notes) => ({ ...notes, checklist: deepCopy(checklist) }));
    this.checklistComplete.set(validateChecklist(checklist));
  }

  private async reloadChecklistPhotos(jobId: number): Promise<void> {
    try {
      const answer = await this.photosService.getPhotos({ jobId, photoType: [PHOTO_TYPE.CHECKLIST] });
      const known = new Set(this.camera.photos().map((photo) => photo.identifier));
      const added = listOf<JobPhoto>(answer.photos)
        .filter((photo) => typeof photo.identifier === 'string' && !known.has(photo.identifier) && known.add(photo.identifier))
        .map((photo) => ({ ...photo, synced: true, index: this.camera.index++ }));
      this.camera.photos.update((photos) => [...photos, ...added]);
      await this.aws.getCredentials();
      await Promise.all(added.map((photo) => this.downloadPhoto(photo)));
    } catch {
      console.warn('The checklist photos could not be reloaded');
    }
  }

  private async downloadPhoto(photo: JobPhoto & { index: number }): Promise<void> {
    try {
      const fileName = await this.aws.downloadFile(this.camera.bucket, photo.folder, photoFileName(photo.identifier));
      this.camera.photos.update((photos) => photos.map((p) => (p.index === photo.index ? { ...p, fileName } : p)));
    } catch {
      console.warn('A checklist photo could not be downloaded');
    }
  }

  private async getPastJobsForVehicle(run: LoadRun, vehicleId: number): Promise<void> {
    const answer = await run.settled(this.jobsService.findJobs({ vehicleId, statuses: [JOB_STATUS.COMPLETE] }));
    if (!answer.ok) {
      run.fail(ON_JOB_TEXTS.pastJobsFailed);
      return;
    }
    const completeJobs = listOf<Job>(answer.value.jobs);
    this.completeJobs.set(completeJobs);
    this.vehicle.update((v) => ({ ...v, previousChecklists: extractPastChecklists(completeJobs) }));
    const job = this.job();
    if (job && !isEmpty(this.checklist())) this.checklist.set(extractLastJob(job, completeJobs, this.checklist()));
  }

  private async getPurchaseOrders(run: LoadRun, job: Job): Promise<void> {
    const ids = purchaseOrderIds(job);
    this.poIds.set(ids);
    this.pos.set([]);
    await Promise.all(
      ids.map(async (purchaseOrderId) => {
        const answer = await run.settled(this.inventory.findPurchaseOrders({ purchaseOrderId }));
        const order = answer.ok ? answer.value.purchaseOrders?.[0] : undefined;
        if (!answer.ok) run.fail(ON_JOB_TEXTS.purchaseOrderFailed);
        else if (isRecord(order)) this.pos.update((orders) => [...orders, order]);
      }),
    );
  }

  private async readVehicleAtLoad(run: LoadRun): Promise<void> {
    const read = await this.fetchVehicle();
    if (!run.isCurrent() || !read.ok) return;
    this.vehicle.update((held) => ({ ...held, ...read.vehicle }));
    this.startOfWork();
    if (isEmpty(this.catalog())) await this.getCatalog(run);
  }

  private async getCatalog(run: LoadRun): Promise<void> {
    const vehicle = this.vehicle();
    const job = this.job();
    if (isEmpty(vehicle) || !job) return;
    const answer = await run.settled(this.catalogService.getCatalog(catalogQuery(vehicle as Vehicle, job)));
    if (answer.ok) {
      const entries = answer.value;
      const { catalog, common } = followUpCatalog(Array.isArray(entries) ? entries : []);
      this.catalog.set(catalog);
      this.filteredList.set(catalog);
      this.commonServicesCatalog.set(common);
      this.checklistSession.setCatalog(catalog, common);
    } else {
      // The banner keeps its text, or shows its general one.
      this.error.set(true);
    }
  }

  /** The wizard: the vehicle first, then the photos, once each. */
  private startOfWork(): void {
    if (this.vehicleWizard() && this.vehicle().verified !== true) void this.vehicleConfirmIntroPopUp();
    else if (this.takePictures()) void this.takePics();
  }

  async takePics(): Promise<void> {
    const job = this.job();
    if (!job) return;
    this.takePictures.set(false);
    // The photos screen takes the job as this screen holds it.
    this.store.put(job);
    await this.nav.go('app.jobpics', { jobId: job.id }, { noBack: true });
  }

  openHistory(): void {
    void this.nav.go('app.historyoverview', { vehicleId: this.job()?.vehicleId });
  }

  /** The tick row "Vehicle Checklist": opens the dialog, leaves the tick as it is. */
  openChecklist(): void {
    this.checklistSession.openChecklist();
  }

  openMechanicNotesModal(): void {
    this.checklistSession.openMechanicNotesModal();
  }

  /** The screen's banner, for the dialogs: a text shows it, null hides it. */
  banner(message: string | null): void {
    if (message === null) this.load.clear();
    else this.load.show(message);
  }

  scrollToTop(): void {
    this.scrollRequests.update((n) => n + 1);
  }

  /** The billing's notes save. */
  saveNotes(): Promise<boolean> {
    return this.checklistSession.updateNotes();
  }

  openPrice(): void {
    const job = this.job();
    if (!job) return;
    this.store.put(job);
    void this.nav.go('app.price', { jobId: job.id });
  }

  // ---- Vehicle read and save ----

  /** The job's vehicle from the backend, with its tire sizes; the job's mileage goes in. */
  async fetchVehicle(): Promise<{ ok: true; vehicle: Partial<Vehicle> } | { ok: false }> {
    try {
      const answer = await this.providerService.fetchVehicle({ vehicleId: Number(this.job()?.vehicleId) });
      const given = answer.vehicle;
      if (!isRecord(given)) return { ok: true, vehicle: {} };
      const vehicle: Partial<Vehicle> = { ...deepCopy(given), mileage: this.job()?.mileage };
      delete vehicle.tireSize;
      if (Array.isArray(given.tireSizeOptions)) {
        const choice = tireSizeChoice(listOf<TireSizeOption>(given.tireSizeOptions), given.tireSizeId);
        this.tireSizeOptions.set(choice.options);
        if (choice.current) vehicle.tireSize = choice.current;
      }
      return { ok: true, vehicle };
    } catch {
      this.tireSizeOptions.set([customTireSize()]);
      this.showError(VEHICLE_TEXTS.fetchFailed);
      return { ok: false };
    }
  }

  editVehicle(): void {
    this.fillVehicleForm();
    this.vehicleFormSent.set(false);
    this.vehicleDialogOpen.set(true);
  }

  /** "Update Vehicle": only with every field valid; otherwise the field errors show. */
  submitVehicle(): void {
    this.vehicleFormSent.set(true);
    this.vehicleForm.markAllAsTouched();
    if (this.vehicleForm.valid) void this.saveVehicle();
  }

  /** Saves whatever the fields hold, complete or not; a vehicle is verified only when it passes every check. */
  async saveVehicle(): Promise<void> {
    const job = this.job();
    this.load.clear();
    const held = { ...this.vehicle(), verified: false };
    if (!isEmpty(held.tireSize) && !isEmpty(held.tireSize?.id)) held.tireSizeId = held.tireSize!.id;
    const verdict = checkVehicle(held);
    if (verdict.jobMileage !== undefined && job) this.job.set({ ...job, mileage: verdict.jobMileage });
    held.verified = verdict.verified;
    this.vehicle.set(held);
    if (verdict.problem !== '') this.showError(verdict.problem);
    if (verdict.verified) void this.utilities.showSavedPopup();
    else void this.showIncompletePopup(verdict.problem);
    const saved = this.updateVehicle();
    this.savePageData();
    this.vehicleDialogOpen.set(false);
    this.vehicleFormSent.set(false);
    this.vehicleForm.markAsPristine();
    this.vehicleForm.markAsUntouched();
    await saved;
  }

  /** The vehicle to the backend, then read again; resolves true when both went through. */
  async updateVehicle(): Promise<boolean> {
    const job = this.job();
    const vehicle = this.vehicle();
    if (!job) return false;
    try {
      await this.jobsService.updateVehicle(vehicleUpdate(job, vehicle as Vehicle));
    } catch (rejection) {
      this.error.set(true);
      if (Number((rejection as Rejection | null)?.responseCode) === STALE_JOB) void this.utilities.staleDataMessage();
      return false;
    }
    const read = await this.fetchVehicle();
    if (!read.ok) {
      this.showError(VEHICLE_TEXTS.partialUpdate);
      return false;
    }
    this.vehicle.update((held) => ({ ...held, ...read.vehicle }));
    return true;
  }

  toggleVinVerified(): void {
    this.vehicle.update((v) => ({ ...v, vinVerified: v.vinVerified !== true }));
  }

  chooseTireSize(size: string | null): void {
    const option = this.tireSizeOptions().find((o) => o.size === size);
    this.vehicle.update((v) => ({ ...v, tireSize: option }));
  }

  /** A measure of a custom size, set on the chosen option as the list holds it. */
  setTireMeasure(measure: 'width' | 'aspectRatio' | 'rimSize', value: number | null): void {
    const chosen = this.vehicle().tireSize;
    if (!chosen?.custom) return;
    const changed = { ...chosen, [measure]: value };
    this.tireSizeOptions.update((options) => options.map((o) => (o === chosen ? changed : o)));
    this.vehicle.update((v) => ({ ...v, tireSize: changed }));
  }

  editPlateNumber(): void {
    this.plateForm.reset({ license: this.vehicle().license ?? '' });
    this.plateFormSent.set(false);
    this.plateDialogOpen.set(true);
  }

  submitPlateNumber(): void {
    this.plateFormSent.set(true);
    this.plateForm.markAllAsTouched();
    if (this.plateForm.valid) this.closeLicensePlateNumberModal();
  }

  closeLicensePlateNumberModal(): void {
    this.vehicleForm.controls.license.setValue(this.vehicle().license ?? '', { emitEvent: false });
    this.vehicleForm.controls.license.markAsTouched();
    this.formChanges.update((n) => n + 1);
    this.plateDialogOpen.set(false);
  }

  async vehicleConfirmIntroPopUp(): Promise<void> {
    // Without a title the popup needs a name of its own for screen readers.
    const alert = await this.popup({
      message: VEHICLE_TEXTS.intro,
      cssClass: 'centred-popup',
      buttons: ['Start'],
      htmlAttributes: { 'aria-label': 'Before you begin' },
    });
    await alert.onDidDismiss();
    if (!isEmpty(this.vehicle()) && !this.gone) this.editVehicle();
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
    const review = reviewScan(outcome.text, this.vehicle().vin);
    this.scanReview.set(review);
    const accepted = await new Promise<boolean>((resolve) => (this.scanDecision = resolve));
    this.scanReview.set(null);
    if (!accepted || this.gone) return;
    this.vehicle.update((v) => ({ ...v, vin: review.vin, vinVerified: true }));
    this.vehicleForm.controls.vin.setValue(review.vin, { emitEvent: false });
    this.vehicleForm.controls.vin.markAsTouched();
    this.formChanges.update((n) => n + 1);
  }

  /** "Accept VIN" or "OK" (true), "Cancel" (false). */
  decideScan(accepted: boolean): void {
    const decide = this.scanDecision;
    this.scanDecision = null;
    decide?.(accepted);
  }

  // ---- Page copy and popups ----

  savePageData(): void {
    const job = this.job();
    if (!job) return;
    try {
      this.pageCopies.save(onJobPageKey(job.id), this.ownerId(), this.pageCopy());
    } catch {
      console.warn('The on-job page could not be kept');
    }
  }

  async showIncompletePopup(message: string): Promise<void> {
    const alert = await this.popup({ header: ON_JOB_TEXTS.incompleteHeading, message, cssClass: 'incomplete-popup', buttons: [] });
    setTimeout(() => void alert.dismiss(), INCOMPLETE_POPUP_MS);
  }

  private async popup(options: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create(options);
    this.popups.add(alert);
    void alert.onDidDismiss().then(() => this.popups.delete(alert));
    if (this.gone) void alert.dismiss();
    else await alert.present();
    return alert;
  }

  private dropDialogs(): void {
    this.gone = true;
    for (const alert of this.popups) void alert.dismiss();
    this.popups.clear();
    this.decideScan(false);
    this.vehicleDialogOpen.set(false);
    this.plateDialogOpen.set(false);
    this.checklistSession.dropDialogs();
    this.billing.dropDialogs();
  }

  private showError(message: string): void {
    this.load.show(message);
  }

  private ownerId(): number | null {
    return this.providerService.technicianId() ?? null;
  }

  private fillVehicleForm(): void {
    const v = this.vehicle();
    this.vehicleForm.reset(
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
  private bindVehicleForm(): void {
    const { state, mileage, vin, tireSize, width, aspectRatio, rimSize, damage } = this.vehicleForm.controls;
    const plate = this.plateForm.controls.license;
    const set = (change: Partial<Vehicle>) => {
      this.vehicle.update((v) => ({ ...v, ...change }));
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

  private restoreCopy(): void {
    const jobId = this.jobId();
    if (jobId === null) return;
    const copy = this.pageCopies.load<Partial<OnJobPageCache>>(onJobPageKey(jobId), this.ownerId());
    if (!copy || isEmpty(copy)) return;
    this.job.set(isRecord(copy.job) && !isEmpty(copy.job['id']) ? (copy.job as unknown as Job) : null);
    this.completeJobs.set(listOf<Job>(copy.completeJobs));
    this.vehicle.set(isRecord(copy.vehicle) ? (copy.vehicle as Partial<Vehicle>) : {});
    this.checklist.set(isRecord(copy.checklist) ? (copy.checklist as Checklist) : {});
    this.unsavedChecklist.set(copy.unsavedChecklist === true);
    this.checklistComplete.set(copy.checklistComplete === true);
    const notes = copy.mechanicNotes?.notes;
    this.mechanicNotes.set({ notes: typeof notes === 'string' ? notes : '' });
    this.partsInstalled.set(listOf<PartInstallation>(copy.partsInstalled));
    this.load.clear();
    this.display.set({ currentView: copy.display?.currentView !== false });
    this.currentSwipeIndex.set(typeof copy.currentSwipeIndex === 'number' ? copy.currentSwipeIndex : 0);
    this.pos.set(listOf<PurchaseOrder>(copy.pos));
    this.poIds.set(Array.isArray(copy.poIds) ? copy.poIds.filter((id): id is number => typeof id === 'number') : []);
    this.takePictures.set(copy.takePictures !== false);
  }

  private pageCopy(): OnJobPageCache {
    return {
      job: this.job(),
      completeJobs: this.completeJobs(),
      vehicle: this.vehicle(),
      checklist: this.checklist(),
      unsavedChecklist: this.unsavedChecklist(),
      checklistComplete: this.checklistComplete(),
      mechanicNotes: this.mechanicNotes(),
      partsInstalled: this.partsInstalled(),
      error: this.error(),
      errorMessage: this.errorMessage(),
      display: this.display(),
      currentSwipeIndex: this.currentSwipeIndex(),
      pos: this.pos(),
      poIds: this.poIds(),
      takePictures: this.takePictures(),
    };
  }
}
