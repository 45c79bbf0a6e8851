/*
 * Offers a range item or the windshield as a drop-down, coloured by the band its answer falls in.
 * The list, the selected row and the colour are all computed from the item. A pick is only
 * emitted, so the selection follows once the host has updated the item.
 */
import { Component, computed, input, output } from '@angular/core';
import type { ChecklistItem, ChecklistItemValue } from '../../../core/backend/records';
import { checklistRangeUnit } from '../../../filters/measures';
import { WINDSHIELD, WINDSHIELD_CHOICES, isAnswered, pickerBand, rangeSteps, selectTextOf } from '../checklist.rules';
import type { ChecklistDisplay } from './previous-prompt';

export interface PickerChoice {
  value: number | null;
  text: string;
}

/** The choices of a range item or the windshield; other radio items offer none. */
export function pickerChoices(item: ChecklistItem): PickerChoice[] | null {
  // The empty choice's text depends on the category: for "Brakes" it reads "Pad Thickness".
  const empty: PickerChoice = { value: null, text: selectTextOf(item.category) };
  if (item.type === 'range') return [empty, ...rangeSteps(item).map((step) => ({ value: step, text: checklistRangeUnit(step, item.unit) }))];
  if (item.name === WINDSHIELD) return [empty, ...WINDSHIELD_CHOICES];
  // Null, not an empty list, makes the template leave out the select and show just the name.
  return null;
}

let nextId = 0;

@Component({
  selector: 'torvex-picker',
  template: `
    <div class="row">
      <label class="label" [attr.for]="id">{{ item().name }}</label>
      @if (choices(); as list) {
        <select [id]="id" [class]="colour()" [disabled]="disabled()" (change)="pick($any($event.target).selectedIndex)">
          @for (choice of list; track $index) {
            <option [selected]="selectedIndex() === $index">{{ choice.text }}</option>
          }
        </select>
      }
    </div>
  `,
  styleUrl: './checklist-widgets.scss',
  styles: `
    select { min-width: 9em; padding: 8px; border-radius: 6px; border: 1px solid #6b6b6b; font: inherit; }
    select.empty { background: #0b2a5b; color: #fff; }
    select.good { background: #009900; color: #000; }
    select.bad { background: #EFC34C; color: #000; }
    select.ugly { background: #F6303E; color: #000; }
  `,
})
export class ChecklistPicker {
  readonly item = input.required<ChecklistItem>({ alias: 'checklist-item' });
  readonly disabled = input(false);
  readonly warning = input<boolean | undefined>(false);
  readonly display = input<ChecklistDisplay | null>(null);
  readonly currentJob = input<number | null | undefined>(null, { alias: 'current-job' });
  readonly valueChange = output<ChecklistItemValue>();

  /**
   * Links the label to its select; the module-wide counter keeps the ids of several pickers apart.
   */
  readonly id = `checklist-picker-${nextId++}`;
  readonly choices = computed(() => pickerChoices(this.item()));
  readonly selectedIndex = computed(() => {
    const value = this.item().value;
    // Row 0 is the empty choice, which stands for an unanswered item.
    if (!isAnswered(value)) return 0;
    // Number lets a stored text match a numeric choice. On the windshield's list of null, 0, 1, 2,
    // 3, 4, 5, an answer of "3" lands on index 4.
    const at = (this.choices() ?? []).findIndex((c) => c.value !== null && c.value === Number(value));
    // An answer that is not among the choices gives -1, which is raised to 0 and shows the empty
    // choice.
    return Math.max(at, 0);
  });
  /**
   * Used as the select's CSS class. An answered item without a band gets no class, so it differs
   * from an unanswered one.
   */
  readonly colour = computed(() => (isAnswered(this.item().value) ? (pickerBand(this.item()) ?? '') : 'empty'));

  /**
   * Works by position because the options carry only text, so the index must refer to the same
   * list the template rendered.
   */
  pick(index: number): void {
    if (this.disabled()) return;
    const choice = this.choices()?.[index];
    // Tests the choice object, not its value, so picking the empty row still emits null and clears
    // the answer, and a choice of 0 is not lost.
    if (choice) this.valueChange.emit(choice.value);
  }
}
