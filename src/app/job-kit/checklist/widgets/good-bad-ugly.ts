/*
 * Shows good, bad and ugly side by side as three buttons, with the one matching the value checked.
 * A tap writes its level, or clears the value if that level was already held. Tapping good also
 * hands over to the previous-checkup prompt, which decides for itself whether to appear.
 */
import { Component, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, remove } from 'ionicons/icons';
import type { ChecklistItemValue } from '../../../core/backend/records';
import { CHECKLIST_ITEM_STATE } from '../../../core/settings/constants';
import { holds } from '../checklist.rules';
import { type ChecklistDisplay, PreviousCheckupPrompt } from './previous-prompt';

addIcons({ checkmark, remove });

/**
 * The order here is the order on screen. The css names pick the button styles, and the texts are
 * read out by screen readers.
 */
const LEVELS = [
  { state: CHECKLIST_ITEM_STATE.GOOD, css: 'good', text: 'good' },
  { state: CHECKLIST_ITEM_STATE.BAD, css: 'bad', text: 'needs attention' },
  { state: CHECKLIST_ITEM_STATE.UGLY, css: 'ugly', text: 'needs service' },
] as const;

/** A tap on the level the value holds clears it. */
export const tappedLevel = (value: ChecklistItemValue | undefined, state: number): number | null => (holds(value, state) ? null : state);

@Component({
  selector: 'torvex-good-bad-ugly',
  imports: [IonIcon],
  template: `
    <div class="row">
      <span class="label">@if (warning()) {<b class="warn">!</b> }{{ label() }}</span>
      <span class="pair">
        @for (level of levels; track level.state) {
          <button type="button" class="state" [class]="level.css" [disabled]="disabled()" (click)="tap(level.state)"
            [attr.aria-label]="label() + ': ' + level.text" [attr.aria-pressed]="held(level.state)">
            <ion-icon [name]="held(level.state) ? 'checkmark' : 'remove'" aria-hidden="true" />
          </button>
        }
      </span>
    </div>
  `,
  styleUrl: './checklist-widgets.scss',
})
export class GoodBadUgly {
  private readonly prompt = inject(PreviousCheckupPrompt);
  /**
   * Two-way bound, so a tap reaches the host without a separate output.
   */
  readonly value = model<ChecklistItemValue | undefined>();
  readonly label = input('');
  readonly disabled = input(false);
  readonly warning = input<boolean | undefined>(false);
  readonly display = input<ChecklistDisplay | null>(null);
  readonly currentJob = input<number | null | undefined>(null, { alias: 'current-job' });
  readonly levels = LEVELS;

  /**
   * The comparison is left to the shared rule, so icon, pressed state and tappedLevel agree on
   * what counts as held.
   */
  held(state: number): boolean {
    return holds(this.value(), state);
  }

  tap(state: number): void {
    // Guards direct calls too, not only the buttons' disabled attribute.
    if (this.disabled()) return;
    this.value.set(tappedLevel(this.value(), state));
    // A missing warning counts as none. The prompt runs on its own after the value is set, so the
    // row never waits for it.
    if (state === CHECKLIST_ITEM_STATE.GOOD) void this.prompt.onGoodAnswer(this.warning() === true, this.currentJob(), this.display());
  }
}
