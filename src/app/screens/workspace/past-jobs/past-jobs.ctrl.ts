import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService, isProvider } from '../../../core/backend/provider.service';
import { isRecordId, readJobs, recordsIn } from '../../../core/backend/read-job';
import type { Customer, Job, WorkHour } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { latestOnly, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { listDatePattern } from '../../../filters/date-pattern';
import { type ScheduleItemCtrl, type ScheduleItemHost, prepareListRows } from '../../../job-kit/schedule-rows/schedule-item.ctrl';
import {
  type ClientSearchForm,
  type PastJobLine,
  PAGE_SIZE,
  PAST_JOBS_TEXTS,
  activeLines,
  customerName,
  newestFirst,
  pageQuery,
  readPage,
  searchLabel,
  technicianName,
} from './past-jobs.rules';

type Params = ScreenParamsOf<'app.pastjobs'>;

/** One row of the list as the page draws it. */
export interface PastJobRow {
  row: ScheduleItemCtrl;
  job: Job;
  customer: string;
  technician: string;
  lines: PastJobLine[];
}

const EMPTY_FORM: ClientSearchForm = { firstName: '', lastName: '' };

/**
 * The technician's completed jobs, newest first, ten at a time, narrowed to one client on request;
 * or the jobs another screen hands over (a vehicle's history).
 */
@Injectable({ providedIn: 'root' })
export class PastJobsCtrl implements ScheduleItemHost {
  private readonly jobsService = inject(JobsService);
  private readonly customers = inject(CustomersService);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);

  readonly list = signal<Job[]>([]);
  readonly start = signal(0);
  readonly limit = PAGE_SIZE;
  readonly endReached = signal(false);
  readonly userId = signal<number | null>(null);
  readonly searchFormData = signal<ClientSearchForm>(EMPTY_FORM);
  readonly userList = signal<Customer[]>([]);
  readonly noResults = signal(false);
  readonly readOnlyChecklist = signal(false);
  readonly searchOpen = signal(false);
  /** A page is on its way: "LOAD MORE..." waits for it. */
  readonly fetching = signal(false);
  /** A list has arrived: only then does an empty one mean there are no past jobs. */
  readonly listed = signal(false);
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  readonly searchText = computed(() => searchLabel(this.searchFormData()));
  readonly searched = computed(() => this.userId() !== null || this.searchText() !== PAST_JOBS_TEXTS.findAClient);
  readonly rows = computed<PastJobRow[]>(() =>
    prepareListRows(this, newestFirst(this.list())).map((row) => {
      const job = row.job as Job;
      return { row, job, customer: customerName(job), technician: technicianName(job), lines: activeLines(job) };
    }),
  );
  /** "MMM d" dividers, with the year once the list reaches back past New Year. */
  readonly dividerPattern = computed(() => listDatePattern('MMM d', this.rows().map((item) => item.row.startTimestamp)));
  readonly noJobs = computed(() => this.listed() && this.list().length === 0);
  readonly showLoadMore = computed(() => !this.endReached() && this.list().length > 0);

  /** Kept between loads; a page fetch always names the technician. */
  private providerId: number | null = null;
  private previousDay = '';
  private params: Params = { pastJobs: null, readOnlyChecklist: false };
  /** Each new list (a load, a client chosen, the search cleared) drops the pages asked for an older one. */
  private readonly lists = latestOnly();

  // ---- The row host ----

  jobs(): readonly Job[] {
    return this.list();
  }

  providerWorkHours(): readonly WorkHour[] {
    return [];
  }

  getPreviousDay(): string {
    return this.previousDay;
  }

  setPreviousDay(date: string): void {
    this.previousDay = date;
  }

  // ---- Loading ----

  enter(params: Params): Promise<void> {
    this.params = params;
    return this.refreshPage();
  }

  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.reset();
      this.readOnlyChecklist.set(this.params.readOnlyChecklist === true);
      const handed = readJobs(this.params.pastJobs).jobs;
      if (handed.length > 0) {
        // A vehicle's history comes whole: there is no further page of it.
        this.list.set(handed);
        this.endReached.set(true);
        this.listed.set(true);
        return;
      }
      const user = await run.live(this.provider.getUserData());
      if (!isProvider(user) || !isRecordId(user.id)) return run.fail(PAST_JOBS_TEXTS.userData);
      this.providerId = user.id;
      await this.fetchPage();
    });
  }

  /** "LOAD MORE...". */
  async loadMoreJobs(): Promise<void> {
    if (this.fetching() || this.endReached()) return;
    const list = this.lists.current();
    const before = this.start();
    this.start.set(before + PAGE_SIZE);
    // A page that did not come is asked for again at the next tap, not skipped.
    if (!(await this.fetchPage()) && list.isCurrent()) this.start.set(before);
  }

  /** Fetches the page at `start`; false when it did not arrive. */
  private async fetchPage(): Promise<boolean> {
    const list = this.lists.current();
    this.fetching.set(true);
    try {
      const providerId = await this.technicianId();
      if (!list.isCurrent()) return false;
      if (providerId === null) {
        this.load.show(PAST_JOBS_TEXTS.userData);
        return false;
      }
      let answer: unknown;
      try {
        answer = await this.jobsService.findJobs(pageQuery(providerId, this.start(), this.userId()));
      } catch {
        if (list.isCurrent()) this.load.show(PAST_JOBS_TEXTS.pageFailed);
        return false;
      }
      if (!list.isCurrent()) return false;
      const page = readPage((answer as { jobs?: unknown } | null)?.jobs);
      this.endReached.set(page.endReached);
      this.list.update((jobs) => [...jobs, ...page.jobs]);
      this.listed.set(true);
      return true;
    } finally {
      if (list.isCurrent()) this.fetching.set(false);
    }
  }

  /** The technician's id from this screen's last load, else from the record. */
  private async technicianId(): Promise<number | null> {
    if (this.providerId !== null) return this.providerId;
    const user = await this.provider.getUserData();
    if (isProvider(user) && isRecordId(user.id)) this.providerId = user.id;
    return this.providerId;
  }

  private reset(): void {
    this.newList();
    this.userId.set(null);
    this.searchFormData.set(EMPTY_FORM);
    this.userList.set([]);
    this.noResults.set(false);
    this.load.clear();
  }

  /** An empty list from the first page on. */
  private newList(): void {
    this.lists.drop();
    this.list.set([]);
    this.start.set(0);
    this.endReached.set(false);
    this.fetching.set(false);
    this.listed.set(false);
    this.previousDay = '';
  }

  // ---- Client search ----

  openSearch(): void {
    this.searchOpen.set(true);
  }

  closeSearch(): void {
    this.searchOpen.set(false);
  }

  setSearchName(field: keyof ClientSearchForm, value: string): void {
    this.searchFormData.update((form) => ({ ...form, [field]: value }));
  }

  /** "Find Client". */
  async findUser(): Promise<void> {
    this.load.clear();
    this.userList.set([]);
    this.noResults.set(false);
    const { firstName, lastName } = this.searchFormData();
    try {
      const providerId = await this.technicianId();
      const found = recordsIn<Customer>(
        await this.customers.findUsers({ firstName, lastName, ...(providerId === null ? {} : { providerId }) }),
      ).filter((customer) => isRecordId(customer.id));
      if (found.length > 0) this.userList.set(found);
      else this.noResults.set(true);
    } catch {
      console.warn('The client search failed');
    }
  }

  /** A client chosen: their jobs from the first page; the names typed stay. */
  async selectUser(customer: Customer): Promise<void> {
    this.newList();
    this.userId.set(customer.id);
    this.closeSearch();
    await this.fetchPage();
  }

  async clearSearch(): Promise<void> {
    this.searchFormData.set(EMPTY_FORM);
    this.userList.set([]);
    this.noResults.set(false);
    this.userId.set(null);
    this.newList();
    await this.fetchPage();
  }

  openJob(job: Job): Promise<boolean> {
    return this.nav.go('app.pastjob', { jobId: job.id, readOnlyChecklist: this.readOnlyChecklist() });
  }
}
