import { computed, signal } from '@angular/core';
import { isRecordId } from '../../core/backend/read-job';
import { isRecord } from '../../core/util/is-record';
import { type LoadRun, screenLoad } from '../../frame/screen-load';
import { WizardStepCtrl } from './job-wizard-step';
import type { JobWizardDraft, WizardStep } from './job-wizard.rules';

/** One of the client's records with its id. */
export interface ChoiceRecord {
  id: number;
}

/**
 * The address and vehicle steps: one of the client's records, loaded on every entry in which the
 * step stays, offered as a single choice.
 */
export abstract class ClientChoiceStep<T extends ChoiceRecord> extends WizardStepCtrl {
  readonly load = screenLoad();
  readonly offered = signal<T[]>([]);
  readonly chosenId = signal<number | null>(null);
  /** The client's records have been fetched: only then does an empty list mean there are none. */
  readonly loaded = signal(false);
  readonly chosen = computed(() => this.offered().find((record) => record.id === this.chosenId()) ?? null);
  readonly canGoOn = computed(() => isRecordId(this.chosen()?.id));

  protected abstract readonly field: 'location' | 'vehicle';
  protected abstract readonly next: WizardStep;
  protected abstract readonly failureText: string;
  protected abstract fetch(userId: number): Promise<unknown>;

  enter(): Promise<void> {
    return this.load.run(async (run) => {
      const arrival = this.arrive();
      if (!arrival.stays) return;
      await this.loadFor(arrival.draft, run);
    });
  }

  /** Drops the choice and loads again. */
  refresh(): Promise<void> {
    return this.load.run(async (run) => {
      this.chosenId.set(null);
      const draft = this.wizard.getJobRequest();
      await this.loadFor(draft, run);
    });
  }

  choose(id: unknown): void {
    const wanted = this.offered().find((record) => String(record.id) === String(id));
    if (wanted) this.chosenId.set(wanted.id);
  }

  async goOn(): Promise<void> {
    const chosen = this.chosen();
    if (!chosen || !this.canGoOn()) return;
    await this.wizard.finishStep({ ...this.wizard.getJobRequest(), [this.field]: chosen }, this.next);
  }

  protected takeDraft(draft: JobWizardDraft): void {
    this.chosenId.set(draft[this.field]?.id ?? null);
  }

  private async loadFor(draft: JobWizardDraft, run: LoadRun): Promise<void> {
    this.load.clear();
    this.loaded.set(false);
    const userId = draft.user?.id;
    const answer = isRecordId(userId) ? await run.settled(this.fetch(userId)) : null;
    if (!answer?.ok) {
      this.offered.set([]);
      run.fail(this.failureText);
      return;
    }
    const list: unknown = isRecord(answer.value) ? answer.value[`${this.field}s`] : undefined;
    const given = Array.isArray(list) ? list : [];
    const readable = given.filter((r) => isRecord(r) && isRecordId(r['id'])) as T[];
    this.offered.set(readable);
    // Records that were sent but none of which reads are a failed load, not a client without any.
    if (given.length > 0 && readable.length === 0) {
      run.fail(this.failureText);
      return;
    }
    this.loaded.set(true);
    this.preselect(draft);
  }

  /** The draft's record when it is offered; else, when nothing offered is chosen, the first. */
  private preselect(draft: JobWizardDraft): void {
    const offered = this.offered();
    const stored = offered.find((record) => record.id === draft[this.field]?.id);
    if (stored) this.chosenId.set(stored.id);
    else if (!this.chosen()) this.chosenId.set(offered[0]?.id ?? null);
  }
}
