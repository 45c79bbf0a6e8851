import { Injectable, computed, inject, signal } from '@angular/core';
import { isLotmaxJob } from '../../../core/backend/catalog';
import { JobsService } from '../../../core/backend/jobs.service';
import type { Job, JobNotes, JobNotesUpdateResult } from '../../../core/backend/records';
import { JOB_STATUS } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import {
  type CarStarted,
  type FixRow,
  LOTMAX_TEXTS,
  type LotmaxAnswer,
  type OtherFix,
  isTicked,
  lotmaxNote,
  noFixes,
  refusalOf,
  withTick,
} from './lotmax.rules';
import { toSchedule } from '../../../frame/to-schedule';

/**
 * The no-start flow of a Lotmax job at work: what got the car started, or why it did not, saved as the
 * job's one checklist note before billing. A fresh screen: every entry starts with no answers.
 */
@Injectable()
export class LotmaxCtrl {
  private readonly jobs = inject(JobsService);
  private readonly store = inject(JobStore);
  private readonly nav = inject(NavigationService);

  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  readonly started = signal<CarStarted | null>(null);
  readonly fixes = signal(noFixes());
  readonly other = signal<OtherFix>({ ticked: false, text: '' });
  readonly noStartNotes = signal('');
  readonly fixError = signal(false);
  readonly noFixError = signal(false);
  /** Bumped when the page should bring the validation card into view. */
  readonly scrollRequests = signal(0);
  readonly thingsToTryOpen = signal(false);
  readonly notesOpen = signal(false);
  /** The internal notes as edited in the dialog; sent only by "Save". */
  readonly notesDraft = signal('');
  readonly load = screenLoad();
  /** Internal notes whose save failed: the dialog starts from them rather than losing them. */
  private readonly unsentNotes = signal<string | null>(null);

  readonly title = computed(() => `Job ${this.jobId() ?? ''}`);
  readonly answer = computed<LotmaxAnswer>(() => ({
    started: this.started(),
    fixes: this.fixes(),
    other: this.other(),
    noStartNotes: this.noStartNotes(),
  }));

  enter(params: ScreenParamsOf<'app.lotmax'>): Promise<void> {
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  leave(): void {
    this.thingsToTryOpen.set(false);
    this.notesOpen.set(false);
  }

  /** Loads the job; the answers stay as they are. */
  refreshPage(): Promise<void> {
    return this.load.run(async (run) => {
      this.load.clear();
      const jobId = this.jobId();
      if (!jobId) return void toSchedule(this.nav);
      const fetched = await run.settled(this.store.fetch(jobId));
      if (!fetched.ok) return run.fail(LOTMAX_TEXTS.loadFailed);
      const job = fetched.value;
      if (!job) return run.fail(LOTMAX_TEXTS.jobNotFound);
      if (job.status !== JOB_STATUS.WORKING) return void toSchedule(this.nav);
      if (!isLotmaxJob(job)) return void this.nav.go('app.onjob', { jobId: job.id }, { noBack: true });
      this.job.set(job);
    });
  }

  isTicked(fix: FixRow): boolean {
    return isTicked(this.fixes(), fix);
  }

  tick(fix: FixRow, ticked: boolean): void {
    this.fixes.update((fixes) => withTick(fixes, fix, ticked));
  }

  /** "Bill the customer": the note saved on the job's checklist, then the completion screen. */
  async billCustomer(): Promise<void> {
    const job = this.job();
    if (!job) return;
    this.load.clear();
    this.fixError.set(false);
    this.noFixError.set(false);
    const answer = this.answer();
    const refusal = refusalOf(answer);
    if (refusal === 'unanswered') return;
    if (refusal !== null) {
      (refusal === 'fix' ? this.fixError : this.noFixError).set(true);
      this.scrollRequests.update((n) => n + 1);
      return;
    }
    const checklist = { jobId: job.id, vehicleId: job.vehicleId, notes: lotmaxNote(answer) };
    const saved = await this.saveNotes({ jobId: job.id, checklists: [checklist] });
    if (saved) await this.nav.go('app.completejob', { jobId: job.id });
  }

  // ---- Internal notes ----

  /** Starts from the job's stored notes (or from text whose save failed), never from nothing. */
  openInternalNotes(): void {
    const stored = this.job()?.mechanicNotes;
    this.notesDraft.set(this.unsentNotes() ?? (typeof stored === 'string' ? stored : ''));
    this.notesOpen.set(true);
  }

  /** "Close": nothing is sent and the edits are dropped. */
  closeInternalNotes(): void {
    this.notesOpen.set(false);
  }

  /** "Save": the dialog goes at once, then the text is sent. */
  async saveInternalNotes(): Promise<void> {
    const job = this.job();
    if (!job || !this.notesOpen()) return;
    const text = this.notesDraft();
    this.notesOpen.set(false);
    this.load.clear();
    this.unsentNotes.set(text);
    const saved = await this.saveNotes({ jobId: job.id, mechanicNotes: text }, (current) => ({ ...current, mechanicNotes: text }));
    if (saved) this.unsentNotes.set(null);
  }

  /** One notes save; its `fetchDate` is the job's new version. Resolves whether it was stored. */
  private async saveNotes(notes: JobNotes & { jobId: number }, change: (job: Job) => Job = (job) => job): Promise<boolean> {
    let answer: JobNotesUpdateResult;
    try {
      answer = await this.jobs.updateJobNotes(notes);
    } catch {
      this.load.show(LOTMAX_TEXTS.saveFailed);
      return false;
    }
    const fetchDate = answer?.fetchDate;
    const job = this.job();
    if (job) {
      const saved = change(typeof fetchDate === 'string' ? { ...job, updateDate: fetchDate } : job);
      this.job.set(saved);
      this.store.put(saved);
    }
    return true;
  }
}
