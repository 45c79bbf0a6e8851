import { Injectable, inject } from '@angular/core';
import { ProviderService } from '../../core/backend/provider.service';
import { StoreService } from '../../core/services/store.service';
import { NavigationService } from '../../frame/navigation.service';
import {
  type JobWizardDraft,
  STEP_SCREENS,
  WIZARD_KEY,
  type WizardStep,
  draftText,
  enteredBack,
  readDraft,
  resumeRule,
} from './job-wizard.rules';

/** What a step does on entry: go elsewhere, or stay and show itself. */
export type StepArrival = { stays: false } | { stays: true; draft: JobWizardDraft; back: boolean };

/**
 * The new-job wizard's shell: the draft in the key-value store, which every step reads and writes,
 * and the rules that carry the technician to the first step still to do.
 */
@Injectable({ providedIn: 'root' })
export class JobWizardCtrl {
  private readonly store = inject(StoreService);
  private readonly provider = inject(ProviderService);
  private readonly nav = inject(NavigationService);
  /** The step shown last, to tell going back from going on. */
  private lastStep: WizardStep | null = null;
  private startedOver = 0;

  /** Read afresh on every call; a text that is no draft is removed. */
  getJobRequest(): JobWizardDraft {
    const read = readDraft(this.store.get(WIZARD_KEY), this.provider.technicianId());
    if (read.kind === 'unreadable') void this.store.remove(WIZARD_KEY);
    return read.kind === 'draft' ? read.draft : {};
  }

  /** Resolves false when the technician is not known or the device did not keep it. */
  setJobRequest(draft: JobWizardDraft): Promise<boolean> {
    const technicianId = this.provider.technicianId();
    if (technicianId === undefined) return Promise.resolve(false);
    return this.store.set(WIZARD_KEY, draftText(draft, technicianId));
  }

  startOver(): void {
    this.startedOver++;
    void this.store.remove(WIZARD_KEY);
  }

  /** Names the draft now being made: it changes with every new start and with the technician. */
  draftRound(): string {
    return `${this.provider.technicianId() ?? ''}:${this.startedOver}`;
  }

  /**
   * A step's entry: back to the client step when the draft lacks what it needs; on to the next step
   * when it was entered going forward and its own field is done (`take` gets that value first).
   */
  arrive(step: WizardStep, take: (draft: JobWizardDraft) => void = () => undefined): StepArrival {
    const draft = this.getJobRequest();
    const back = enteredBack(step, this.lastStep, this.nav.current()?.noBack === true);
    this.lastStep = step;
    const rule = resumeRule(step, draft, !back);
    if (rule.kind === 'restart') {
      if (step !== 'user') void this.nav.go(STEP_SCREENS.user, {}, { noBack: true, noAnimation: true });
      return step === 'user' ? { stays: true, draft, back } : { stays: false };
    }
    if (rule.kind === 'skip') {
      take(draft);
      void this.nav.go(STEP_SCREENS[rule.next], {}, { noAnimation: true });
      return { stays: false };
    }
    return { stays: true, draft, back };
  }

  /** Stores the draft with one more step done and opens the next step. */
  async finishStep(draft: JobWizardDraft, next: WizardStep): Promise<void> {
    await this.setJobRequest(draft);
    void this.nav.go(STEP_SCREENS[next]);
  }
}
