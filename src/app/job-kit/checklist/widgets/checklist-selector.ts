/*
 * Shows an item's state as one button that opens a bubble of choices. The single value holds both
 * the answer and whether the bubble is open: toggling writes a popup state, and choosing writes an
 * answer, which also closes the bubble. The mark, icon and spoken text all follow from that value.
 * A good choice is passed on to the previous-checkup prompt.
 */
import { Component, computed, inject, input, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close, ellipsisHorizontal, warning as triangle } from 'ionicons/icons';
import type { ChecklistItemType, ChecklistItemValue } from '../../../core/backend/records';
import { CHECKLIST_ITEM_STATE } from '../../../core/settings/constants';
import { holds, isNo, isYes } from '../checklist.rules';
import { type ChecklistDisplay, PreviousCheckupPrompt } from './previous-prompt';

addIcons({ checkmark, close, 'ellipsis-horizontal': ellipsisHorizontal, warning: triangle });

/**
 * Each mark serves as a CSS class, as the key into the icon table and as the key for the spoken
 * text.
 */
export type StateMark = 'good' | 'bad' | 'ugly' | 'na' | 'none' | 'open';

/** The mark on the closed button: "true"/1 good, 2 bad, "false"/3 ugly, 4 N/A; an open choice shows none. */
export function stateMark(value: ChecklistItemValue | undefined): StateMark {
  // Open is a state of the value itself, not a separate flag, so while the bubble shows, no
  // earlier answer is held.
  if (holds(value, CHECKLIST_ITEM_STATE.POPUP_OPEN)) return 'open';
  // Covers both ways of storing an answer: the text of a yes/no item and the number of a graded
  // one.
  if (isYes(value) || holds(value, CHECKLIST_ITEM_STATE.GOOD)) return 'good';
  if (holds(value, CHECKLIST_ITEM_STATE.BAD)) return 'bad';
  if (isNo(value) || holds(value, CHECKLIST_ITEM_STATE.UGLY)) return 'ugly';
  if (holds(value, CHECKLIST_ITEM_STATE.NA)) return 'na';
  // Everything else counts as unanswered, including undefined, null, 0 and "0".
  return 'none';
}

export interface StateChoice {
  state: number;
  mark: StateMark;
  label: string;
}

/** The bubble's buttons for a kind of item, in their order. */
export function stateChoices(type: ChecklistItemType): StateChoice[] {
  // The type decides which optional buttons join the fixed ones. "boolean" gives good, ugly, none;
  // "goodBadUglyNa" gives good, bad, ugly, na, none.
  const withBad = type === 'goodBadUgly' || type === 'goodBadUglyNa';
  const withNa = type === 'yesNoNa' || type === 'goodBadUglyNa';
  return [
    { state: CHECKLIST_ITEM_STATE.GOOD, mark: 'good' as const, label: type === 'boolean' ? 'Yes' : 'Good' },
    ...(withBad ? [{ state: CHECKLIST_ITEM_STATE.BAD, mark: 'bad' as const, label: 'Needs attention' }] : []),
    { state: CHECKLIST_ITEM_STATE.UGLY, mark: 'ugly' as const, label: type === 'boolean' ? 'No' : 'Needs service' },
    ...(withNa ? [{ state: CHECKLIST_ITEM_STATE.NA, mark: 'na' as const, label: 'Not applicable' }] : []),
    { state: CHECKLIST_ITEM_STATE.POPUP_CLOSE, mark: 'none' as const, label: 'No answer' },
  ];
}

/** What a choice writes: yes/no items hold the texts "true" and "false". */
export function chosenValue(type: ChecklistItemType, state: number): ChecklistItemValue {
  // Only good and ugly become texts. For state 3 a boolean item gets "false" and a goodBadUgly
  // item gets 3; "No answer" stays a number for both.
  if (type === 'boolean' && state === CHECKLIST_ITEM_STATE.GOOD) return 'true';
  if (type === 'boolean' && state === CHECKLIST_ITEM_STATE.UGLY) return 'false';
  return state;
}

/**
 * Null means no icon: "na" is drawn as the text N/A instead, and "open" leaves the button blank.
 * The Record type makes the compiler demand an entry for any mark added later.
 */
export const MARK_ICONS: Record<StateMark, string | null> = {
  good: 'checkmark', bad: 'warning', ugly: 'close', na: null, none: 'ellipsis-horizontal', open: null,
};

@Component({
  selector: 'torvex-checklist-selector',
  imports: [IonIcon],
  template: `
    <div class="row">
      <span class="label">@if (warning()) {<b class="warn">!</b> }{{ label() }}</span>
      <button type="button" class="state" [class]="mark()" [disabled]="disabled()" (click)="toggle()"
        [attr.aria-label]="label() + ': ' + markText()" [attr.aria-expanded]="mark() === 'open'">
        @if (icons[mark()]; as icon) { <ion-icon [name]="icon" aria-hidden="true" /> }
        @if (mark() === 'na') { <i>N/A</i> }
      </button>
      @if (mark() === 'open') {
        <div class="bubble" role="group" [attr.aria-label]="label()">
          <span class="label">{{ label() }}</span>
          @for (choice of choices(); track choice.state) {
            <button type="button" class="state" [class]="choice.mark" [attr.aria-label]="choice.label" (click)="choose(choice.state)">
              @if (icons[choice.mark]; as icon) { <ion-icon [name]="icon" aria-hidden="true" /> }
              @if (choice.mark === 'na') { <i>N/A</i> }
            </button>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './checklist-widgets.scss',
})
export class ChecklistSelector {
  private readonly prompt = inject(PreviousCheckupPrompt);

  /**
   * Two-way bound: what toggle and choose set here goes back to the host.
   */
  readonly value = model<ChecklistItemValue | undefined>();
  readonly label = input('');
  readonly type = input<ChecklistItemType>('goodBadUgly');
  readonly disabled = input(false);
  readonly warning = input<boolean | undefined>(false);
  readonly display = input<ChecklistDisplay | null>(null);
  readonly currentJob = input<number | null | undefined>(null, { alias: 'current-job' });
  /**
   * Fires on every accepted tap of the main button, on closing as well as on opening.
   */
  readonly popupOpened = output<void>();

  readonly icons = MARK_ICONS;
  readonly mark = computed(() => stateMark(this.value()));
  readonly choices = computed(() => stateChoices(this.type()));
  readonly markText = computed(() => ({ good: 'good', bad: 'needs attention', ugly: 'needs service', na: 'not applicable', none: 'no answer', open: 'choosing' })[this.mark()]);

  toggle(): void {
    if (this.disabled()) return;
    // Has to be read before the emit, because the host's handler may reset this very value and the
    // mark would no longer say "open".
    const wasOpen = this.mark() === 'open';
    // The host closes every open choice, this one included; a tap on an open one leaves it closed.
    this.popupOpened.emit();
    // Set after the emit, so the host's closing of all bubbles cannot undo the opening. A first
    // tap writes -1, a second one 0.
    this.value.set(wasOpen ? CHECKLIST_ITEM_STATE.POPUP_CLOSE : CHECKLIST_ITEM_STATE.POPUP_OPEN);
  }

  choose(state: number): void {
    // The bubble's buttons carry no disabled binding, so this check is what stops them if the
    // widget is disabled while open.
    if (this.disabled()) return;
    // Overwriting the open state is what closes the bubble; there is no separate close step.
    this.value.set(chosenValue(this.type(), state));
    // Compares the chosen state, not the written value, because a yes/no item has just stored
    // "true". The prompt is not awaited, so the answer stands whatever the user does with it.
    if (state === CHECKLIST_ITEM_STATE.GOOD) void this.prompt.onGoodAnswer(this.warning() === true, this.currentJob(), this.display());
  }
}
