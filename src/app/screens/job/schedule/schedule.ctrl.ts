import { Injectable, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import type { Rejection } from '../../../core/backend/backend-client';
import { JobsService } from '../../../core/backend/jobs.service';
import { readJob, readJobs } from '../../../core/backend/read-job';
import { ProviderService, UserData, isProvider } from '../../../core/backend/provider.service';
import type { Job, Provider, ProviderAccountNumber, ProviderHoursAnswer, WorkHour } from '../../../core/backend/records';
import { PageCopyService } from '../../../core/services/page-copy.service';
import { VersionService } from '../../../core/services/version.service';
import { timestampFromDate } from '../../../core/util/date-text';
import { isEmpty } from '../../../core/util/is-empty';
import { NavigationService } from '../../../frame/navigation.service';
import { LoadRun, screenLoad } from '../../../frame/screen-load';
import { asScheduleBlock, blockParams, dateKey, initializeCalendar, midnightOfKey } from '../../../job-kit/schedule-rows/schedule-days';
import { packDays, unpackDayItems } from './schedule-copy';
import { ScheduleItemCtrl, ScheduleItemHost } from '../../../job-kit/schedule-rows/schedule-item.ctrl';
import { DayRow, dayRows } from './schedule-rows';
import { SCHEDULE_PAGE_KEY, SCHEDULE_TEXTS, SchedulePageCache, StoredScheduleDay, upcomingAndCurrentJobs } from './schedule.model';
import { ScheduleDay, ScheduleItem, isBlock } from '../../../job-kit/schedule-rows/schedule-item';
import { isRecord } from '../../../core/util/is-record';
import { CODE } from '../../../core/backend/codes';
import { listDatePattern } from '../../../filters/date-pattern';

/** The technician's home screen: open jobs and blocks day by day, beside the working hours. */
@Injectable({ providedIn: 'root' })
export class ScheduleCtrl implements ScheduleItemHost {
  private readonly jobsService = inject(JobsService);
  private readonly providerService = inject(ProviderService);
  private readonly versions = inject(VersionService);
  private readonly pageCopies = inject(PageCopyService);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);

  readonly jobs = signal<ScheduleItem[]>([]);
  readonly provider = signal<Partial<Provider>>({});
  readonly providerWorkHours = signal<WorkHour[]>([]);
  readonly days = signal<ScheduleDay[]>([]);
  /** The selected day, "yyyy-MM-dd". */
  readonly today = signal('');
  readonly previousDay = signal('');
  readonly load = screenLoad();
  readonly error = this.load.error;
  readonly errorMessage = this.load.errorMessage;

  /** A job list has come (or a saved one is shown): only then does an empty one mean no jobs. */
  readonly jobsListed = signal(false);
  /** The technician's record has been read: only then does an empty account list mean none. */
  readonly userRead = signal(false);

  /** Jobs of the last answer left out because their record or start does not read. */
  readonly unshownJobs = signal(0);

  readonly title = computed(() => (this.provider().contractor ? 'Scheduled Jobs' : 'Schedule'));
  readonly accounts = computed<ProviderAccountNumber[]>(() =>
    [...(Array.isArray(this.provider().accounts) ? this.provider().accounts! : [])].sort((a, b) =>
      String(a.name ?? '').localeCompare(String(b.name ?? '')),
    ),
  );
  readonly bannerText = computed(() => this.errorMessage() || SCHEDULE_TEXTS.generalError);
  readonly selectedDay = computed(() => this.days().find((day) => day.date === this.today()) ?? null);
  /** The day header's pattern, with the year once the days run past New Year. */
  readonly headerPattern = computed(() => listDatePattern('EEEE, MMMM d', this.days().map((day) => day.startTimestamp)));
  readonly selectedRows = computed<DayRow[]>(() => {
    const day = this.selectedDay();
    return day ? dayRows(day) : [];
  });

  /** Whose schedule the fields hold: a kept screen outlives a logout. */
  private shownFor: number | null = null;
  private calendarBuilt = false;
  private copyPending = false;

  getPreviousDay(): string {
    return this.previousDay();
  }

  setPreviousDay(date: string): void {
    this.previousDay.set(date);
  }

  /** Every entry: the saved state at once, today selected, then a fresh load. */
  enter(): Promise<void> {
    const owner = this.providerService.technicianId() ?? null;
    if (owner !== this.shownFor) {
      this.resetState();
      this.jobsListed.set(false);
      this.providerWorkHours.set([]);
      this.shownFor = owner;
    }
    const read = owner === null ? ({ kind: 'unreadable' } as const) : this.pageCopies.read<Partial<SchedulePageCache>>(SCHEDULE_PAGE_KEY, owner);
    if (read.kind === 'unreadable') this.pageCopies.remove(SCHEDULE_PAGE_KEY);
    else if (read.kind === 'copy') this.restore(read.copy);
    this.today.set(dateKey(new Date()));
    return this.refreshPage();
  }

  /** Keeps the state to show when the backend can't be reached. */
  leave(): void {
    this.saveCopy();
  }

  /** The load; resolves once every part of it has answered. */
  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      void this.versions.offerUpdate();
      const userid = this.shownFor ?? undefined;
      const found = await run.settled(this.jobsService.findJobs({ providerId: userid, statuses: [...upcomingAndCurrentJobs] }));
      if (!found.ok) {
        run.fail(this.jobs().length > 0 ? SCHEDULE_TEXTS.savedSchedule : SCHEDULE_TEXTS.unableToUpdate);
        return;
      }
      const answer = found.value;
      this.resetState();
      this.jobsListed.set(true);
      const read = readJobs(isEmpty(answer.jobs) ? [] : answer.jobs);
      // A job whose start does not read stays listed (its copies are kept) but no day can show it.
      const listed = read.jobs;
      this.unshownJobs.set(read.unreadable + listed.filter((job) => !hasReadableStart(job)).length);
      if (listed.length > 0) {
        this.jobs.set([...listed]);
        this.pageCopies.pruneJobCopies(listed.map((job) => job.id));
      }
      await Promise.all([this.loadBlocks(run, userid, listed), this.loadWorkHours(run)]);
    });
  }

  /** Selects the day of a tile. */
  showDay(day: ScheduleDay): void {
    this.today.set(day.date);
  }

  clickJob(job: { id: number }): void {
    void this.nav.go('app.job', { jobId: job.id });
  }

  closeError(): void {
    this.error.set(false);
  }

  private async loadBlocks(run: LoadRun, userid: number | undefined, listed: readonly Job[]): Promise<void> {
    try {
      if (typeof userid !== 'number') return;
      const found = await run.settled(this.jobsService.getBlocks(blockParams(userid, listed, new Date())));
      if (!found.ok) {
        console.warn('Could not load the schedule blocks');
        return;
      }
      const blocks = Array.isArray(found.value.blocks) ? found.value.blocks.filter(isRecord) : [];
      this.jobs.set([...this.jobs(), ...blocks.map(asScheduleBlock)]);
      // Blocks that come after the working hours join the days already drawn.
      if (this.calendarBuilt) this.buildCalendar();
    } finally {
      // The days show once the blocks are in; the working hours may come later.
      run.ready();
    }
  }

  private async loadWorkHours(run: LoadRun): Promise<void> {
    const data = await run.live(this.providerService.getUserData().catch((): UserData => ({})));
    this.userRead.set(true);
    const user = isProvider(data) && !isEmpty(data.id) ? data : null;
    if (!user) return;
    this.provider.set(user);
    const hours = await run.settled(this.providerService.getProviderHours({ providerId: user.id }));
    if (!hours.ok) {
      const message = (hours.rejection as Rejection | null)?.message;
      run.fail(typeof message === 'string' && message !== '' ? message : SCHEDULE_TEXTS.generalError);
      return;
    }
    const answer: ProviderHoursAnswer = hours.value;
    if (answer.responseCode !== CODE.SUCCESS) return run.fail(SCHEDULE_TEXTS.workHoursError);
    const providers = answer.providers;
    if (!Array.isArray(providers) || isEmpty(providers)) return run.fail(SCHEDULE_TEXTS.noWorkHours);
    const workHours = providers[0]?.workHours;
    this.providerWorkHours.set(Array.isArray(workHours) ? workHours : []);
    this.buildCalendar();
  }

  /** The tiles and every day's rows, from the items present now. */
  private buildCalendar(): void {
    const days = initializeCalendar(this.jobs(), this.providerWorkHours(), new Date());
    for (const day of days) new ScheduleItemCtrl(this, { day }).initScheduleItem(true);
    this.days.set(days);
    this.calendarBuilt = true;
    this.saveCopyAfterDrawing();
  }

  /**
   * Writing the copy costs tens of milliseconds for a full week: it waits until the days
   * are drawn and painted, and the blocks and working hours arriving together write once.
   */
  private saveCopyAfterDrawing(): void {
    if (this.copyPending) return;
    this.copyPending = true;
    afterNextRender(
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            this.copyPending = false;
            this.saveCopy();
          }),
        ),
      { injector: this.injector },
    );
  }

  private restore(copy: Partial<SchedulePageCache>): void {
    // Each stored item read as a fresh answer would be; an unreadable one keeps its place (days name items by place).
    const listed: (ScheduleItem | null)[] = (Array.isArray(copy.jobs) ? copy.jobs : []).map(restorableItem);
    this.jobs.set(listed.filter((item): item is ScheduleItem => item !== null));
    const read = new Set<unknown>(this.jobs());
    this.previousDay.set(typeof copy.previousDay === 'string' ? copy.previousDay : '');
    this.provider.set(isRecord(copy.provider) ? copy.provider : {});
    // Only what the copy holds in its right shape counts as known; the rest waits for the load.
    this.jobsListed.set(Array.isArray(copy.jobs));
    this.userRead.set(isRecord(copy.provider));
    const stored: StoredScheduleDay[] = Array.isArray(copy.days) ? copy.days.filter(isRestorableDay) : [];
    const days: ScheduleDay[] = [];
    for (const entry of stored) {
      const day: ScheduleDay & Pick<StoredScheduleDay, 'jobIndexes'> = { ...entry, startTimestamp: midnightOfKey(entry.date) };
      delete day.jobIndexes;
      delete day.jobs;
      const items = unpackDayItems(entry, listed);
      // Items named by place are the ones read above; items stored in full are read here.
      if (items) day.jobs = items.map((item) => (read.has(item) ? item : restorableItem(item))).filter((item): item is ScheduleItem => item !== null);
      else new ScheduleItemCtrl(this, { day }).initScheduleItem(true);
      days.push(day);
    }
    this.days.set(days);
    this.error.set(copy.error === true);
    this.errorMessage.set(typeof copy.errorMessage === 'string' ? copy.errorMessage : '');
  }

  private saveCopy(): void {
    const copy: SchedulePageCache = {
      jobs: this.jobs(),
      previousDay: this.previousDay(),
      provider: this.provider(),
      days: packDays(this.jobs(), this.days()),
      error: this.error(),
      errorMessage: this.errorMessage(),
    };
    void this.pageCopies.save(SCHEDULE_PAGE_KEY, this.shownFor, copy);
  }

  private resetState(): void {
    this.jobs.set([]);
    this.unshownJobs.set(0);
    this.days.set([]);
    this.provider.set({});
    this.userRead.set(false);
    this.previousDay.set('');
    this.load.clear();
    this.calendarBuilt = false;
  }

}

/** A stored item read as a fresh answer would be: a block as it is, a job through the job reader; null when it does not read. */
function restorableItem(item: unknown): ScheduleItem | null {
  if (!isRecord(item)) return null;
  const stored = item as unknown as ScheduleItem;
  return isBlock(stored) ? stored : readJob(item);
}

/** A job the days can place: its start reads as a date-time text. */
function hasReadableStart(job: Job): boolean {
  return typeof job.startDate === 'string' && Number.isFinite(timestampFromDate(job.startDate));
}

/** A stored day whose date still reads; its tile is drawn from that date. */
function isRestorableDay(day: StoredScheduleDay): boolean {
  return isRecord(day) && typeof day.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day.date);
}
