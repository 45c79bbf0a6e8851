import { Injectable, Type, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { InventoryService } from '../../../core/backend/inventory.service';
import { isLotmaxJob } from '../../../core/backend/catalog';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Job, JobRequest, PurchaseOrder, VehicleSummary } from '../../../core/backend/records';
import { MAPS, MapState } from '../../../core/platform/maps';
import { NAVIGATION_APP } from '../../../core/platform/navigation-app';
import { PageCopyService, jobPageKey } from '../../../core/services/page-copy.service';
import { TrackingService } from '../../../core/services/tracking.service';
import { PopupsService } from '../../../core/services/popups.service';
import { JOB_STATUS } from '../../../core/settings/constants';
import { dateFromTimestamp } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { jobAddressText } from '../../../widgets/job/job-address';
import { JobStore } from '../../../job-kit/job-store';
import { loadPurchaseOrders } from '../../../job-kit/job-purchase-orders';
import { routeByStatus, startsLaterThan, vehicleSummaries, withClientFields, workScreen } from '../../../job-kit/job-status';
import {
  CREATOR_ROLES,
  JOB_MAP_SETTINGS,
  JOB_TEXTS,
  JobPageCache,
  LEAVE_EARLY_MS,
  THANKS_POPUP_MS,
  thanksMessage,
} from './job.model';
import { isRecord } from '../../../core/util/is-record';
import { readJob } from '../../../core/backend/read-job';
import { rejectionCode } from '../../../core/backend/codes';
import { isStaleJob } from '../../../job-kit/stale-job';

/**
 * One job before the work on site: where and when, what to bring, and the two status
 * changes announced from the road, "On My Way" and "I've Arrived". Built anew at every entry.
 */
@Injectable()
export class JobCtrl {
  private readonly jobsService = inject(JobsService);
  private readonly customers = inject(CustomersService);
  private readonly inventory = inject(InventoryService);
  private readonly tracking = inject(TrackingService);
  private readonly popups = inject(PopupsService);
  private readonly pageCopies = inject(PageCopyService);
  private readonly providerService = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  private readonly store = inject(JobStore);
  private readonly alerts = inject(AlertController);
  private readonly maps = inject(MAPS);
  private readonly navigationApp = inject(NAVIGATION_APP);
  private readonly app = inject(AppCtrl);

  /**
   * Set from the screen's parameters and kept when no job is found, so the title and the removal
   * of the copy still have an id to work with.
   */
  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  readonly jobRequest = signal<JobRequest | null>(null);
  readonly pos = signal<PurchaseOrder[]>([]);
  readonly poIds = signal<number[]>([]);
  readonly canLeaveForJob = signal(false);
  readonly enRoute = signal(false);
  readonly showLeaveForJobAlert = signal(true);
  readonly showEnRouteAlert = signal(true);
  readonly refreshDate = signal('');
  readonly load = screenLoad();
  /**
   * The same signals that the load writes to, not copies: closeError() and restoreCopy() change
   * the load's own banner through them.
   */
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;
  /** What the map draws; null until the map service is there. */
  readonly map = signal<MapState | null>(null);
  /**
   * The component that draws the map, fetched by the first load that needs it and then reused for
   * as long as the controller lives.
   */
  readonly mapView = signal<Type<unknown> | null>(null);
  /** The list of vehicles under "History Overview" is open. */
  readonly vehiclesOpen = signal(false);
  /** No job could be shown: the page offers the way back to the schedule. */
  readonly unavailable = signal(false);
  /** A status change is on its way to the backend. */
  readonly changingStatus = signal(false);

  readonly isPartner = this.app.isPartner;
  /** The distinct vehicles of the job's lines, for "History Overview". */
  readonly vehicles = computed<VehicleSummary[]>(() => {
    const job = this.job();
    return job ? vehicleSummaries(job) : [];
  });
  readonly title = computed(() => {
    const job = this.job();
    const id = job?.id ?? this.jobId() ?? '';
    return job?.status === JOB_STATUS.ON_HOLD ? `Job ${id} - (On Hold)` : `Job ${id}`;
  });

  /** Every entry: the saved copy of the job at once, then a fresh load. */
  enter(params: ScreenParamsOf<'app.job'>): Promise<void> {
    // The id comes first, because both restoreCopy() and refreshPage() read it from the signal.
    this.jobId.set(params.jobId);
    this.restoreCopy();
    return this.refreshPage();
  }

  /** Keeps the state to show when the backend can't be reached. */
  leave(): void {
    const job = this.job();
    // With no job on show there is nothing worth keeping, and a copy saved earlier isn't
    // overwritten with an empty page.
    if (!job) return;
    try {
      this.pageCopies.save(jobPageKey(job.id), this.ownerId(), this.pageCopy());
    } catch {
      console.warn('The job page could not be kept');
    }
  }

  /** The load; resolves when every part of it has answered. */
  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      const jobId = this.jobId();
      const fetched = jobId === null ? null : await run.settled(this.store.fetch(jobId));
      if (!fetched?.ok) return this.loadFailed(run);
      if (!fetched.value) return this.notFound(run);
      const job = withClientFields(fetched.value);
      this.resetState();
      this.job.set(job);
      if (this.routeByStatus(job)) return;
      run.ready();
      await Promise.all([this.loadJobRequest(run, job), loadPurchaseOrders(run, this.inventory, job, this), this.drawMap(run, job)]);
    });
  }

  /** "On My Way": asks first when the job is more than an hour out. */
  async confirmOnMyWay(): Promise<void> {
    const job = this.job();
    if (!job) return;
    // The popup opens only when the start is too far off, as with 90 minutes against a limit of an
    // hour. A job without a start date gives false and goes straight on.
    if (startsLaterThan(job, Date.now(), LEAVE_EARLY_MS) && !(await this.askLeaveEarly())) return;
    await this.onMyWay();
  }

  async onMyWay(): Promise<void> {
    const job = this.job();
    // A second tap while the first change is under way does nothing.
    if (!job || this.changingStatus()) return;
    this.changingStatus.set(true);
    try {
      await this.jobsService.updateJobStatus({ jobId: job.id, status: JOB_STATUS.ENROUTE });
    } catch (rejection) {
      this.statusChangeFailed(rejection);
      return;
    } finally {
      // Runs after the return in the catch as well, so a rejected change frees the button for
      // another try.
      this.changingStatus.set(false);
    }
    this.job.set({ ...job, status: JOB_STATUS.ENROUTE });
    this.enRoute.set(true);
    this.canLeaveForJob.set(false);
    // Neither tracking nor the popup is awaited: the job is already en route, and the caller
    // needn't wait for them.
    void this.tracking.startTracking(job.id);
    void this.showThanks(job);
  }

  /** "I've Arrived": the job goes to work, with one position fix taken alongside. */
  async arrived(): Promise<void> {
    const job = this.job();
    if (!job || this.changingStatus()) return;
    this.changingStatus.set(true);
    // The request is started but not awaited yet, so the position fix on the next line goes out
    // alongside it instead of after the answer.
    const change = this.jobsService.updateJobStatus({ jobId: job.id, status: JOB_STATUS.WORKING });
    void this.tracking.logCurrentPosition(job.id);
    try {
      await change;
    } catch (rejection) {
      this.statusChangeFailed(rejection);
      return;
    } finally {
      this.changingStatus.set(false);
    }
    this.job.set({ ...job, status: JOB_STATUS.WORKING });
    this.enRoute.set(false);
    // Passing false keeps the screen animation for a tap by the technician; the routing on load
    // passes true and skips it.
    const next = workScreen(isLotmaxJob(job), false);
    await this.nav.go(next.screen, { jobId: job.id }, next.options);
  }

  openNavigation(): void {
    const job = this.job();
    if (!job) return;
    this.navigationApp.navigate(jobAddressText(job)).catch(() => console.warn('The navigation app did not open'));
  }

  openHistory(vehicleId: number | undefined): void {
    void this.nav.go('app.historyoverview', { vehicleId });
  }

  closeError(): void {
    this.error.set(false);
  }

  /**
   * Applies the status to the buttons and tracking, and returns true when it has sent the
   * technician elsewhere. It runs on every fetched job and on a saved copy after a failed call, so
   * an en-route or working job asks for tracking each time.
   */
  private routeByStatus(job: Job): boolean {
    const routing = routeByStatus(job, new Date(), isLotmaxJob(job));
    this.canLeaveForJob.set(routing.canLeaveForJob);
    this.enRoute.set(routing.enRoute);
    if (routing.track) void this.tracking.startTracking(job.id);
    if (!routing.leaveTo) return false;
    void this.nav.go(routing.leaveTo.screen, routing.leaveTo.screen === 'app.schedule' ? {} : { jobId: job.id }, routing.leaveTo.options);
    return true;
  }

  private async loadFailed(run: LoadRun): Promise<void> {
    const shown = this.job();
    if (!shown) {
      this.unavailable.set(true);
      return run.fail(JOB_TEXTS.loadFailed);
    }
    run.fail(JOB_TEXTS.savedVersion);
    // The status decides the buttons anew and may leave the page, even though the job is just a
    // copy. If it stays, the map alone is drawn; the request and purchase orders are not looked
    // up.
    const left = this.routeByStatus(shown);
    run.ready();
    if (!left) await this.drawMap(run, shown);
  }

  /** The backend lists no such job for this technician (another's, a removed one): nothing of it stays on show. */
  private notFound(run: LoadRun): void {
    // The order matters: the reset clears both the banner and the unavailable flag, so they can be
    // raised only after it.
    this.resetState();
    const jobId = this.jobId();
    if (jobId !== null) this.pageCopies.remove(jobPageKey(jobId));
    this.unavailable.set(true);
    run.fail(JOB_TEXTS.loadFailed);
  }

  /** To the schedule, from a job that could not be shown. */
  backToSchedule(): void {
    void this.nav.go('app.schedule', {}, { root: true });
  }

  /**
   * The job id and the map are left alone. drawMap() relies on that to keep the old centre while
   * it looks up the address again.
   */
  private resetState(): void {
    this.load.clear();
    this.unavailable.set(false);
    this.job.set(null);
    this.jobRequest.set(null);
    this.refreshDate.set(dateFromTimestamp(Date.now()));
    this.showLeaveForJobAlert.set(true);
    this.showEnRouteAlert.set(true);
    this.canLeaveForJob.set(false);
    this.enRoute.set(false);
    this.pos.set([]);
    this.poIds.set([]);
  }

  private async loadJobRequest(run: LoadRun, job: Job): Promise<void> {
    if (isEmpty(job.jobRequestId)) return;
    const found = await run.settled(this.customers.getJobRequest({ jobRequestId: job.jobRequestId! }));
    if (!found.ok) return run.fail(JOB_TEXTS.contactFailed);
    const request = found.value.jobRequest;
    if (!isRecord(request) || isEmpty(request)) return;
    // Shown before the creator is looked up, so the request stays visible if the contact can't be
    // found.
    this.jobRequest.set(request);
    // Written as a negated comparison so that a missing or unreadable creator, which becomes NaN,
    // stops here along with zero and negative ids.
    if (!(Number(request.createdBy) > 0)) return;
    const users = await run.settled(this.customers.findUsers({ userId: Number(request.createdBy), roles: [...CREATOR_ROLES] }));
    if (!users.ok || users.value.length === 0) run.fail(JOB_TEXTS.contactFailed);
    else this.jobRequest.set({ ...request, jobCreatorContactInfo: users.value[0] });
  }

  /** The map once per screen, reset at every load; without the map service nothing is drawn. */
  private async drawMap(run: LoadRun, job: Job): Promise<void> {
    if (!(await run.live(this.maps.available().catch(() => false)))) return;
    if (!this.mapView()) {
      const view = await run.settled(this.maps.mapView());
      if (!view.ok) return;
      this.mapView.set(view.value);
    }
    // Clears the pin but keeps the last centre, so a reload doesn't leave the old pin on show
    // while the address is looked up, or after that fails.
    this.map.set({ settings: { ...JOB_MAP_SETTINGS }, center: this.map()?.center ?? null, pin: null });
    const found = await run.settled(this.maps.geocode(jobAddressText(job)));
    // A failed lookup, a null result and an empty list all come down to undefined and share the
    // one error.
    const first = found.ok && Array.isArray(found.value) ? found.value[0] : undefined;
    if (!first) return run.fail(JOB_TEXTS.addressFailed);
    this.map.set({ settings: { ...JOB_MAP_SETTINGS }, center: first, pin: first });
  }

  private statusChangeFailed(rejection: unknown): void {
    const code = rejectionCode(rejection);
    if (isStaleJob(rejection)) {
      // Perhaps this very change, its answer lost: the job as it now stands shows where it is.
      void this.popups.staleDataMessage();
      void this.refreshPage();
    } else console.warn(`The job's status did not change${Number.isFinite(code) ? `: code ${code}` : ''}`);
  }

  private async askLeaveEarly(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: JOB_TEXTS.leaveEarly,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        // The cancel role is the one the popup stresses.
        { text: 'Cancel', role: 'cancel', cssClass: 'alert-button-strong' },
      ],
    });
    await alert.present();
    // Closing the popup in any way but "Yes" counts as a no.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async showThanks(job: Job): Promise<void> {
    // The customer's name is shown as text: the popup's message is never read as markup.
    const alert = await this.alerts.create({ header: JOB_TEXTS.thanks, message: thanksMessage(job), cssClass: 'pre-line', buttons: [] });
    await alert.present();
    // The popup has no buttons, so this timer is what closes it. It is set after present(), so the
    // time counts from when the popup is up.
    setTimeout(() => void alert.dismiss(), THANKS_POPUP_MS);
  }

  private ownerId(): number | null {
    return this.providerService.technicianId() ?? null;
  }

  /**
   * Treats the stored copy as untyped data. The buttons show only for a stored true, while the
   * reminders are hidden only for a stored false, so a copy missing these fields offers no action
   * and keeps its reminders.
   */
  private restoreCopy(): void {
    const jobId = this.jobId();
    if (jobId === null) return;
    const copy = this.pageCopies.load<Partial<JobPageCache>>(jobPageKey(jobId), this.ownerId());
    if (!copy) return;
    this.error.set(copy.error === true);
    this.errorMessage.set(typeof copy.errorMessage === 'string' ? copy.errorMessage : '');
    // Only a copy of the job asked for, read as an answer would be.
    const job = readJob(copy.job);
    // A copy that holds another job's record leaves the page without a job, and a failed load then
    // reports it as unavailable.
    this.job.set(job?.id === jobId ? job : null);
    this.jobRequest.set(isRecord(copy.jobRequest) ? (copy.jobRequest as JobRequest) : null);
    this.canLeaveForJob.set(copy.canLeaveForJob === true);
    this.showLeaveForJobAlert.set(copy.showLeaveForJobAlert !== false);
    this.enRoute.set(copy.enRoute === true);
    this.showEnRouteAlert.set(copy.showEnRouteAlert !== false);
  }

  /**
   * Purchase orders and the map are left out, so a page shown from its copy has none until a load
   * brings them.
   */
  private pageCopy(): JobPageCache {
    return {
      error: this.error(),
      errorMessage: this.errorMessage(),
      job: this.job(),
      jobRequest: this.jobRequest(),
      canLeaveForJob: this.canLeaveForJob(),
      showLeaveForJobAlert: this.showLeaveForJobAlert(),
      enRoute: this.enRoute(),
      showEnRouteAlert: this.showEnRouteAlert(),
      refreshDate: this.refreshDate(),
    };
  }
}
