import { Injectable, inject, type WritableSignal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CHECKLIST_TEXTS } from '../checklist.rules';
import { ChecklistPopupService } from './checklist-popup.service';

/** The host's tab record: false shows the previous checklists. */
export type ChecklistDisplay = WritableSignal<{ currentView: boolean }>;

/** The previous-checkup prompt: once per job and device, on the first good answer to a warned item. */
@Injectable({ providedIn: 'root' })
export class PreviousCheckupPrompt {
  private readonly candidates = inject(ChecklistPopupService);
  private readonly alerts = inject(AlertController);

  async onGoodAnswer(warning: boolean, jobId: number | null | undefined, display: ChecklistDisplay | null | undefined): Promise<void> {
    if (!warning || typeof jobId !== 'number' || this.candidates.isCandidate(jobId)) return;
    // Remembered at once: "No" counts as having seen it.
    this.candidates.addCandidate(jobId);
    const alert = await this.alerts.create({
      message: CHECKLIST_TEXTS.previousPrompt,
      // Without a title the popup needs a name of its own for screen readers.
      htmlAttributes: { 'aria-label': 'Previous checkup' },
      buttons: [
        { text: 'Yes', handler: () => display?.update((d) => ({ ...d, currentView: false })) },
        { text: 'No', role: 'cancel', cssClass: 'primary' },
      ],
    });
    await alert.present();
  }
}
