import { inject } from '@angular/core';
import { JobWizardCtrl, type StepArrival } from './job-wizard.ctrl';
import type { JobWizardDraft, WizardStep } from './job-wizard.rules';

/**
 * What every step shares: its selections belong to one draft. When the draft it made them for is
 * gone (a new client, a job put in, another technician), it starts from the stored draft again.
 */
export abstract class WizardStepCtrl {
  protected readonly wizard = inject(JobWizardCtrl);
  private round: string | null = null;

  protected abstract readonly step: WizardStep;
  /** Takes the stored draft's value as the step's own selection. */
  protected abstract takeDraft(draft: JobWizardDraft): void;

  /** The resume rules, with the step's own selections kept only for the draft they were made for. */
  protected arrive(): StepArrival {
    const round = this.wizard.draftRound();
    const stale = round !== this.round;
    this.round = round;
    const arrival = this.wizard.arrive(this.step, (draft) => this.takeDraft(draft));
    if (arrival.stays && stale) this.takeDraft(arrival.draft);
    return arrival;
  }

  /** The step's selections now belong to the draft being made (it has just started it). */
  protected keepForThisDraft(): void {
    this.round = this.wizard.draftRound();
  }
}
