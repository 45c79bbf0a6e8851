/*
 * Drives the work on a started job: it brings back the state kept from the last visit, fetches the
 * job, then fills in checklist, past jobs, purchase orders and vehicle. The state lives in signals
 * that the vehicle, checklist and billing sessions share, so a write on one side shows on the
 * other. The job id has to be set first, since both the page copy and the load are looked up by
 * it. A job that is not being worked on, or one for the Lotmax screen, sends the technician
 * elsewhere before the remaining requests start. Leaving stores the signals in the page copy and
 * closes the dialogs.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CatalogService } from '../../../core/backend/catalog.service';
import { isLotmaxJob } from '../../../core/backend/catalog';
import { InventoryService } from '../../../core/backend/inventory.service';
import { PhotosService } from '../../../core/backend/photos.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { CatalogEntry, Checklist, Job, JobPhoto, PurchaseOrder, Vehicle } from '../../../core/backend/records';
import { AwsService, photoFileName } from '../../../core/services/aws.service';
import { BundlesService } from '../../../core/services/bundles.service';
import { CameraService } from '../../../core/services/camera.service';
import { PageCopyService, onJobPageKey } from '../../../core/services/page-copy.service';
import { FORM_HELPER, JOB_STATUS, PHOTO_TYPE, USER_TYPE } from '../../../core/settings/constants';
import { isEmpty } from '../../../core/util/is-empty';
import { isRecord } from '../../../core/util/is-record';
import { NavigationService } from '../../../frame/navigation.service';
import { LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { toSchedule } from '../../../frame/to-schedule';
import { JobStore } from '../../../job-kit/job-store';
import { type ChecklistHost, ChecklistSession } from '../../../job-kit/checklist/checklist-session';
import { extractLastJob, extractPastChecklists, startingMechanicNotes, validateChecklist } from '../../../job-kit/checklist/checklist.rules';
import { loadPurchaseOrders } from '../../../job-kit/job-purchase-orders';
import { INCOMPLETE_POPUP_MS, ON_JOB_TEXTS, OnJobPageCache, readPageCopy } from './on-job.model';
import type { PartInstallation } from './on-job.model';
import { catalogQuery, checkPartsInstalled, firstChecklist, followUpCatalog, keepServiceTicks, savedLater } from './on-job.rules';
import { type BillingHost, PartsBilling } from './parts-billing';
import { VehicleSession } from './vehicle-session';

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped. The
 * cast checks no fields, so a caller still has to test those it relies on, as the photo reload
 * does with the identifier.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
/**
 * Nested objects are copied too, so a change to the copy leaves the source alone. structuredClone
 * throws on functions, so only plain data may go in.
 */
const deepCopy = <T>(value: T): T => structuredClone(value);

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
  private readonly pageCopies = inject(PageCopyService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(JobStore);
  private readonly alerts = inject(AlertController);
  private readonly app = inject(AppCtrl);

  // The page copy's fields.
  readonly job = signal<Job | null>(null);
  readonly completeJobs = signal<Job[]>([]);
  readonly checklist = signal<Checklist>({});
  /**
   * While this is true, a checklist arriving with the job does not replace the held one;
   * receiveChecklist then asks for the job notes and compares the save dates.
   */
  readonly unsavedChecklist = signal(false);
  readonly checklistComplete = signal(false);
  readonly mechanicNotes = signal({ notes: '' });
  readonly partsInstalled = signal<PartInstallation[]>([]);
  /**
   * The banner's state lives in this object. The two fields below are its own signals under
   * shorter names, so setting error here changes the load's banner.
   */
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  readonly display = signal({ currentView: true });
  readonly currentSwipeIndex = signal(0);
  readonly pos = signal<PurchaseOrder[]>([]);
  readonly poIds = signal<number[]>([]);
  readonly takePictures = signal(true);
  /** The vehicle, its dialogs, the VIN scan, its read and save. */
  readonly vehicle = new VehicleSession(this);
  /** The checklist and internal notes dialogs, working on the fields above. */
  readonly checklistSession = new ChecklistSession(this.sessionHost());
  /** The parts marks, the "Service Complete" ticks and the billing. */
  readonly billing = new PartsBilling(this.sessionHost());
  /** Counts the wishes to show the banner at the top; the page scrolls. */
  readonly scrollRequests = signal(0);

  /**
   * Known from the entry parameters before a job is loaded. Null means there is nothing to load,
   * and the load goes to the schedule instead.
   */
  readonly jobId = signal<number | null>(null);
  readonly vehicleWizard = signal(true);
  /**
   * Not part of the page copy. While it is undefined or empty, each load that reads the vehicle
   * asks for the catalog again.
   */
  readonly catalog = signal<CatalogEntry[] | undefined>(undefined);
  readonly filteredList = signal<CatalogEntry[] | undefined>(undefined);
  readonly commonServicesCatalog = signal<CatalogEntry[]>([]);
  readonly serviceNotes = signal<{ error: boolean; errorMessage: string; checklist?: Checklist }>({ error: false, errorMessage: '' });
  readonly serviceSelector = signal<Record<string, unknown>>({});
  readonly selectedChecklistItem = signal<Record<string, unknown>>({});
  readonly notInstalledReasons = FORM_HELPER.item_return_code;
  readonly userType = USER_TYPE;

  readonly isPartner = this.app.isPartner;
  /**
   * Uses the loaded job's id, then the requested one, then nothing, so the title already reads
   * "Job 12" while job 12 is still being fetched.
   */
  readonly title = computed(() => `Job ${this.job()?.id ?? this.jobId() ?? ''}`);

  /**
   * The alerts created by popup and not yet dismissed; each one takes itself out when it closes.
   */
  private readonly popups = new Set<HTMLIonAlertElement>();
  /** The screen was left or destroyed: nothing more pops up. */
  private gone = false;

  constructor() {
    // Covers a screen that is destroyed without having been left. After a normal leave this runs a
    // second time and finds the popup set already empty.
    inject(DestroyRef).onDestroy(() => this.dropDialogs());
  }

  /** Every entry: the page copy at once, then the load. */
  enter(params: ScreenParamsOf<'app.onjob'>): Promise<void> {
    this.jobId.set(params.jobId);
    this.vehicleWizard.set(params.vehicleWizard !== false);
    this.takePictures.set(params.takePictures ?? true);
    // Comes after the parameters because a kept copy overrides takePictures. With no parameter the
    // flag is true, but a copy holding false sets it back, so a technician returning from the
    // photos screen is not sent there again.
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

  /**
   * Works in two stages: the job alone decides whether this screen applies at all, and only then
   * do the dependent requests start together.
   */
  private async loadJob(run: LoadRun): Promise<void> {
    // These fields are not in the page copy and belong to one load, so a refresh starts them empty
    // instead of mixing old choices with the new job.
    this.serviceSelector.set({});
    this.selectedChecklistItem.set({});
    this.commonServicesCatalog.set([]);
    this.serviceNotes.set({ error: false, errorMessage: '' });
    const jobId = this.jobId();
    if (jobId === null) {
      await toSchedule(this.nav);
      return;
    }
    // Started without waiting so it runs beside the job fetch. It catches its own failures, so the
    // early returns below may leave it running without an unhandled rejection.
    const photos = this.reloadChecklistPhotos(jobId);
    const fetched = await run.settled(this.store.fetch(jobId));
    // An answer that is not a record counts as a failed fetch. With a job restored from the copy
    // the technician goes on under the saved-version banner; without one the banner says the job
    // was not found.
    if (!fetched.ok || !isRecord(fetched.value)) {
      run.fail(this.job() ? ON_JOB_TEXTS.savedVersion : ON_JOB_TEXTS.jobNotFound);
      run.ready();
      await photos;
      return;
    }
    // The job gets changed from here on, beginning with the bundled products, so the work is done
    // on a copy and not on the object the store handed over.
    const job = deepCopy(fetched.value);
    this.bundles.enrichBundledProducts(job);
    // Read before the signal is overwritten: keepServiceTicks needs the previous job further down
    // to carry its ticks over.
    const held = this.job();
    this.job.set(job);
    // Notes typed on this device win; else the job's stored ones, so a save does not wipe them.
    this.mechanicNotes.set({ notes: startingMechanicNotes(this.mechanicNotes().notes, job) });
    // Number lets a status that arrives as text match too. Neither this check nor the next calls
    // ready, since the technician is taken to another screen.
    if (Number(job.status) !== JOB_STATUS.WORKING) {
      await toSchedule(this.nav);
      return;
    }
    if (isLotmaxJob(job)) {
      await this.nav.go('app.lotmax', { jobId: job.id }, { noBack: true });
      return;
    }
    // Existing marks are matched against the fresh job first, then the ticks of the held job are
    // carried over to the result. A job with two unmarked parts comes out with two marks whose
    // installed is null.
    const marked = checkPartsInstalled(job, this.partsInstalled());
    marked.job = keepServiceTicks(marked.job, held, this.isPartner());
    this.job.set(marked.job);
    this.partsInstalled.set(marked.marks);
    const chains: Promise<void>[] = [photos, this.receiveChecklist(run, marked.job)];
    // The vehicle known so far, normally from the page copy. Without an id Number gives NaN, NaN >
    // 0 is false, and the past jobs are not requested. Past jobs that are already held are not
    // fetched again either.
    const vehicleId = Number(this.vehicle.record().id);
    if (this.completeJobs().length === 0 && vehicleId > 0) chains.push(this.getPastJobsForVehicle(run, vehicleId));
    chains.push(loadPurchaseOrders(run, this.inventory, marked.job, this), this.readVehicleAtLoad(run));
    // The screen is usable while the rest comes in.
    run.ready();
    // Keeps the load's promise open until the last chain is done, although the screen has been
    // usable since ready.
    await Promise.all(chains);
  }

  /**
   * Prefers the checklist that came with the job. The extra request for the job notes is made only
   * when the job brought none or when unsaved entries are held.
   */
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
    // An empty, saved state takes whatever was fetched. Otherwise the dates decide: fetched at
    // 10:00:01 against held at 10:00:00 replaces it, while equal times keep what is on the device.
    if (isEmpty(this.checklist()) && !this.unsavedChecklist()) {
      this.holdChecklist(fetched);
      // Relies on holdChecklist having just recomputed checklistComplete; asked before that call,
      // it would answer for the previous checklist.
      if (this.checklistComplete()) this.vehicle.record.update((v) => ({ ...v, error: false }));
    } else if (savedLater(fetched, this.checklist())) {
      // A checklist save had not gone through: only a newer one from the backend replaces it.
      this.holdChecklist(fetched);
    }
  }

  /**
   * The one place that takes in an arrived checklist, so that the checklist, its copy in the
   * service notes and the completeness flag change together.
   */
  private holdChecklist(arrived: Checklist): void {
    // Past jobs that came in first mark their warnings on the checklist that comes after them.
    const job = this.job();
    const checklist = job && this.completeJobs().length > 0 ? extractLastJob(job, this.completeJobs(), arrived) : arrived;
    this.checklist.set(checklist);
    // A separate copy, so later edits inside the held checklist do not show up in the service
    // notes.
    this.serviceNotes.update((notes) => ({ ...notes, checklist: deepCopy(checklist) }));
    this.checklistComplete.set(validateChecklist(checklist));
  }

  private async reloadChecklistPhotos(jobId: number): Promise<void> {
    try {
      const answer = await this.photosService.getPhotos({ jobId, photoType: [PHOTO_TYPE.CHECKLIST] });
      // Identifiers already listed by the camera. The filter below also adds each one it accepts,
      // so with "a" known, an answer of a, b, b adds a single b. A second load therefore does not
      // list photos twice.
      const known = new Set(this.camera.photos().map((photo) => photo.identifier));
      const added = listOf<JobPhoto>(answer.photos)
        .filter((photo) => typeof photo.identifier === 'string' && !known.has(photo.identifier) && known.add(photo.identifier))
        .map((photo) => ({ ...photo, synced: true, index: this.camera.index++ }));
      // The photos are listed before their files exist; each download fills in its fileName later.
      // If fetching the credentials fails, the entries stay listed without a file.
      this.camera.photos.update((photos) => [...photos, ...added]);
      await this.aws.getCredentials();
      await Promise.all(added.map((photo) => this.downloadPhoto(photo)));
    } catch {
      console.warn('The checklist photos could not be reloaded');
    }
  }

  private async downloadPhoto(photo: JobPhoto & { index: number }): Promise<void> {
    // Caught per photo, so one file that cannot be fetched does not reject the Promise.all waiting
    // for the others.
    try {
      const fileName = await this.aws.downloadFile(this.camera.bucket, photo.folder, photoFileName(photo.identifier));
      // Finds the entry by index in the current list, not in the one from before the download, so
      // photos added in the meantime are kept.
      this.camera.photos.update((photos) => photos.map((p) => (p.index === photo.index ? { ...p, fileName } : p)));
    } catch {
      console.warn('A checklist photo could not be downloaded');
    }
  }

  /**
   * Past jobs feed two places: the previous checklists on the vehicle record and the warnings on
   * the current checklist.
   */
  private async getPastJobsForVehicle(run: LoadRun, vehicleId: number): Promise<void> {
    const answer = await run.settled(this.jobsService.findJobs({ vehicleId, statuses: [JOB_STATUS.COMPLETE] }));
    if (!answer.ok) {
      run.fail(ON_JOB_TEXTS.pastJobsFailed);
      return;
    }
    const completeJobs = listOf<Job>(answer.value.jobs);
    this.completeJobs.set(completeJobs);
    this.vehicle.record.update((v) => ({ ...v, previousChecklists: extractPastChecklists(completeJobs) }));
    const job = this.job();
    // Past jobs and checklist load side by side, so either can come first. If the checklist is
    // here, it gets its warnings now; if it is still empty, holdChecklist adds them when it
    // arrives, because completeJobs is already set.
    if (job && !isEmpty(this.checklist())) this.checklist.set(extractLastJob(job, completeJobs, this.checklist()));
  }

  private async readVehicleAtLoad(run: LoadRun): Promise<void> {
    const read = await this.vehicle.fetch();
    // The run may have been replaced while the vehicle was being read. Going on would merge an
    // outdated answer and open the first dialog for the wrong load.
    if (!run.isCurrent() || !read.ok) return;
    // Fields that were read win and all others stay, so previousChecklists written by the past
    // jobs chain survives an answer without that field.
    this.vehicle.record.update((held) => ({ ...held, ...read.vehicle }));
    // Needs the merged record, since it looks at verified. It does not wait for the dialog or the
    // navigation it starts, so the catalog request follows at once.
    this.startOfWork();
    if (isEmpty(this.catalog())) await this.getCatalog(run);
  }

  private async getCatalog(run: LoadRun): Promise<void> {
    const vehicle = this.vehicle.record();
    const job = this.job();
    if (isEmpty(vehicle) || !job) return;
    const answer = await run.settled(this.catalogService.getCatalog(catalogQuery(vehicle as Vehicle, job)));
    if (answer.ok) {
      const entries = answer.value;
      // An answer that is not a list is treated as an empty catalog, and because the catalog then
      // stays empty, the next load asks again.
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
    // Starts at most one of the two. A vehicle that is already verified, or a visit with the
    // wizard switched off, goes straight to the photos if they are still wanted.
    if (this.vehicleWizard() && this.vehicle.record().verified !== true) void this.vehicle.confirmIntro();
    else if (this.takePictures()) void this.takePics();
  }

  async takePics(): Promise<void> {
    const job = this.job();
    if (!job) return;
    // Cleared before navigating because leave writes the flag into the page copy. Left at true, it
    // would come back with the copy and open the photos screen at each return.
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

  clearFailure(message: string): void {
    this.load.clearFailure(message);
  }

  scrollToTop(): void {
    // A count makes each request a new value; a flag already at true would not notify the page a
    // second time.
    this.scrollRequests.update((n) => n + 1);
  }

  /** The billing's notes save. */
  saveNotes(): Promise<boolean> {
    return this.checklistSession.updateNotes();
  }

  openPrice(): void {
    const job = this.job();
    if (!job) return;
    // Hands over the job with this screen's changes, as takePics does. This navigation does not
    // pass noBack.
    this.store.put(job);
    void this.nav.go('app.price', { jobId: job.id });
  }

  // ---- Page copy and popups ----

  savePageData(): void {
    const job = this.job();
    // The copy is stored under the job's id, so without a job there is no key and nothing is kept.
    if (!job) return;
    try {
      // Stored with the technician's id, which restoreCopy passes again when loading. A failed
      // save only warns, so it cannot keep the technician from leaving.
      this.pageCopies.save(onJobPageKey(job.id), this.ownerId(), this.pageCopy());
    } catch {
      console.warn('The on-job page could not be kept');
    }
  }

  async showIncompletePopup(message: string): Promise<void> {
    const alert = await this.popup({ header: ON_JOB_TEXTS.incompleteHeading, message, cssClass: 'incomplete-popup', buttons: [] });
    // The alert has no buttons, so this timer closes it. It starts once popup has finished
    // presenting, which gives the message its full 3000 ms.
    setTimeout(() => void alert.dismiss(), INCOMPLETE_POPUP_MS);
  }

  /** A popup of this screen: it goes when the screen goes. */
  async popup(options: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create(options);
    this.popups.add(alert);
    void alert.onDidDismiss().then(() => this.popups.delete(alert));
    // Creating the alert takes time, and the screen may have been left meanwhile. Presenting it
    // then would put it on top of the next screen.
    if (this.gone) void alert.dismiss();
    else await alert.present();
    return alert;
  }

  private dropDialogs(): void {
    // Nothing here sets this back, so a controller that has been left presents no further popups.
    // It is set first to catch alerts still being created.
    this.gone = true;
    for (const alert of this.popups) void alert.dismiss();
    this.popups.clear();
    this.vehicle.dropDialogs();
    this.checklistSession.dropDialogs();
    this.billing.dropDialogs();
  }

  private ownerId(): number | null {
    return this.providerService.technicianId() ?? null;
  }

  private restoreCopy(): void {
    const jobId = this.jobId();
    if (jobId === null) return;
    const kept = this.pageCopies.load<Partial<OnJobPageCache>>(onJobPageKey(jobId), this.ownerId());
    if (!kept || isEmpty(kept)) return;
    // Each field is checked for its shape first, so a damaged copy gives empty values instead of
    // failing later. A job without an id comes back as null.
    const copy = readPageCopy(kept);
    this.job.set(copy.job);
    this.completeJobs.set(copy.completeJobs);
    this.vehicle.record.set(copy.vehicle);
    this.checklist.set(copy.checklist);
    this.unsavedChecklist.set(copy.unsavedChecklist);
    this.checklistComplete.set(copy.checklistComplete);
    this.mechanicNotes.set(copy.mechanicNotes);
    this.partsInstalled.set(copy.partsInstalled);
    this.load.clear();
    this.display.set(copy.display);
    this.currentSwipeIndex.set(copy.currentSwipeIndex);
    this.pos.set(copy.pos);
    this.poIds.set(copy.poIds);
    this.takePictures.set(copy.takePictures);
  }

  /**
   * The counterpart of restoreCopy. A new field to keep has to be added here, in OnJobPageCache,
   * in readPageCopy and in restoreCopy, or it is lost on leaving.
   */
  private pageCopy(): OnJobPageCache {
    return {
      job: this.job(),
      completeJobs: this.completeJobs(),
      vehicle: this.vehicle.record(),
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

  /** What the checklist dialogs and the billing work on: this screen's fields, the vehicle as its session holds it. */
  private sessionHost(): ChecklistHost & BillingHost {
    // Called from field initializers, so the vehicle field must stay declared above
    // checklistSession and billing; moved below them, it would still be undefined here.
    const vehicle = this.vehicle;
    // Passes the signals themselves, not their values, so what a session writes is at once what
    // this screen shows and stores.
    return {
      job: this.job,
      vehicle: vehicle.record,
      checklist: this.checklist,
      checklistComplete: this.checklistComplete,
      unsavedChecklist: this.unsavedChecklist,
      mechanicNotes: this.mechanicNotes,
      display: this.display,
      currentSwipeIndex: this.currentSwipeIndex,
      partsInstalled: this.partsInstalled,
      isPartner: this.app.isPartner,
      tireSizeOptions: vehicle.tireSizeOptions,
      customTireWidths: vehicle.customTireWidths,
      customTireAspectRatios: vehicle.customTireAspectRatios,
      customTireRimSizes: vehicle.customTireRimSizes,
      chooseTireSize: (size) => vehicle.chooseTireSize(size),
      setTireMeasure: (measure, value) => vehicle.setTireMeasure(measure, value),
      banner: (message) => this.banner(message),
      clearFailure: (message) => this.clearFailure(message),
      scrollToTop: () => this.scrollToTop(),
      savePageData: () => this.savePageData(),
      showIncompletePopup: (message) => this.showIncompletePopup(message),
      updateVehicle: () => vehicle.update(),
      // Looked up only when called. The host is built before checklistSession exists, so reading
      // that field directly at this point would give undefined.
      saveNotes: () => this.saveNotes(),
    };
  }
}
