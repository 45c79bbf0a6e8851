/*
 * Sends each keystroke to the parent through `textChange` and, after a short pause, runs the
 * parent's `search` function to fill a suggestion list that mouse or keyboard can pick from. The
 * component keeps only the list, the highlighted row and the visibility flag. The text belongs to
 * the parent, so a picked location goes out through `taken` and the parent must pass the new text
 * back in. Each keystroke replaces the pending timer, so a burst of typing leads to one search.
 */
import { Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import type { LocationSearch, PickupLocation } from './pickup-locations';

export const SEARCH_DELAY_MS = 100;

let nextId = 0;

/**
 * A text input offering pickup locations as the technician types. The text it shows is the
 * screen's (`text`); it reports typing, focus and the suggestion taken.
 */
@Component({
  selector: 'location-autocomplete',
  template: `
    <div class="autocomplete">
      <label [for]="inputId">{{ label() }}</label>
      <input [id]="inputId" type="text" role="combobox" aria-autocomplete="list" autocomplete="off"
        [attr.aria-expanded]="open()" [attr.aria-controls]="listId" [attr.aria-invalid]="invalid() || null"
        [attr.aria-activedescendant]="open() && active() >= 0 ? optionId(active()) : null"
        [placeholder]="placeholder()" [value]="text()" [attr.aria-required]="true"
        (input)="typed($event)" (focus)="focused.emit()" (blur)="closeSoon()" (keydown)="key($event)" />
      <ul role="listbox" [id]="listId" [attr.aria-label]="label()" [hidden]="!open()">
        @for (option of suggestions(); track $index) {
          <li role="option" [id]="optionId($index)" [attr.aria-selected]="$index === active()"
            [class.active]="$index === active()" tabindex="-1" (mousedown)="$event.preventDefault()" (click)="take(option)"
            (keydown.enter)="take(option)">
            {{ titleOf()(option) }}
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    .autocomplete { display: flex; flex-direction: column; width: 100%; padding: 8px 0; position: relative; }
    label { font-size: 0.85em; color: var(--ion-color-step-600, #555); margin-bottom: 4px; }
    input { border: 0; border-bottom: 1px solid var(--ion-color-step-300, #aaa); padding: 6px 0; font: inherit;
      background: transparent; color: inherit; }
    input:focus { outline: 2px solid var(--ion-color-primary); outline-offset: 2px; }
    ul { list-style: none; margin: 4px 0 0; padding: 0; border: 1px solid var(--ion-color-step-200, #ccc);
      border-radius: 4px; max-height: 220px; overflow-y: auto; background: var(--ion-background-color, #fff); }
    li { padding: 10px 12px; cursor: pointer; border-bottom: 1px solid var(--ion-color-step-100, #eee); }
    li.active, li:hover { background: var(--ion-color-step-100, #eef); }
  `,
})
export class LocationAutocomplete {
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly text = input('');
  /** Characters to type before a search runs. */
  readonly minLength = input(0);
  readonly search = input<LocationSearch | null>(null);
  readonly titleOf = input.required<(location: PickupLocation) => string>();
  readonly invalid = input(false);
  readonly textChange = output<string>();
  readonly taken = output<PickupLocation>();
  readonly focused = output<void>();

  /**
   * The counter gives each instance its own ids: the first two fields get `location-input-1` and
   * `location-input-2`, so labels and ARIA references stay within their own field.
   */
  protected readonly inputId = `location-input-${++nextId}`;
  protected readonly listId = `${this.inputId}-list`;
  protected readonly suggestions = signal<PickupLocation[]>([]);
  protected readonly active = signal(-1);
  private readonly shown = signal(false);
  /**
   * Both conditions are needed: a search without hits still sets `shown`, and the empty list must
   * stay closed.
   */
  protected readonly open = computed(() => this.shown() && this.suggestions().length > 0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // A search still waiting at teardown is cancelled; clearing an undefined timer does nothing.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected optionId(index: number): string {
    return `${this.inputId}-option-${index}`;
  }

  protected typed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.textChange.emit(text);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.runSearch(text), SEARCH_DELAY_MS);
  }

  private runSearch(text: string): void {
    // The matcher is read when the timer fires, so one swapped in during the delay is the one
    // used. With no matcher, or with 2 characters typed against a `minLength` of 3, the result is
    // empty, which closes a list that was open.
    const search = this.search();
    const results = search && text.length >= this.minLength() ? search(text) : [];
    this.suggestions.set(results);
    this.active.set(results.length > 0 ? 0 : -1);
    this.shown.set(true);
  }

  protected take(location: PickupLocation): void {
    this.shown.set(false);
    this.suggestions.set([]);
    this.taken.emit(location);
  }

  /**
   * Hides the list at once on blur. An option's mousedown handler prevents the focus change, so a
   * click on it still finds the list visible and reaches `take`.
   */
  protected closeSoon(): void {
    this.shown.set(false);
  }

  protected key(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    if (!this.open() || count === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding `count` keeps the left operand from going negative and wraps both ends: with 3
      // rows, up from row 0 gives (0 - 1 + 3) % 3 = 2, and down from row 2 gives (2 + 1 + 3) % 3 =
      // 0.
      this.active.update((i) => (i + step + count) % count);
    } else if (event.key === 'Enter' && this.active() >= 0) {
      event.preventDefault();
      this.take(this.suggestions()[this.active()]);
    } else if (event.key === 'Escape') {
      this.shown.set(false);
    }
  }
}
