/*
 * Draws a rating as five icons, either as buttons or as one labelled image. `starFills` turns the
 * number into fill names, which serve both as CSS classes and as keys into `ICONS`. A tap sets the
 * `rating` model, which recomputes the fills and tells the parent.
 */
import { Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

// Registered on import, before any star is drawn; these keys must match the values in `ICONS`.
addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });

export type StarFill = 'full' | 'half' | 'empty';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars for a rating; no stars at all when there is no rating. */
export function starFills(rating: unknown): StarFill[] {
  // Without the NaN test every comparison would fail and show five empty stars. Numbers outside
  // the range pass: 7 fills all five, -1 none.
  if (typeof rating !== 'number' || Number.isNaN(rating)) return [];
  // Rounds to the nearest half star: for 2.6 the third star misses 2.75 but reaches 2.25, so it is
  // half.
  return STARS.map((n) => (rating >= n - 0.25 ? 'full' : rating >= n - 0.75 ? 'half' : 'empty'));
}

const ICONS: Record<StarFill, string> = { full: 'star', half: 'star-half', empty: 'star-outline' };

/** Only the exact value true makes the stars an input; a written-out attribute counts too. */
const exactlyTrue = (value: unknown): boolean => value === true || value === 'true';

@Component({
  selector: 'star-rating',
  imports: [IonIcon],
  template: `
    @if (inputElement() && fills().length) {
      <div class="stars" role="group" aria-label="Rating">
        @for (fill of fills(); track $index) {
          <button type="button" class="star" [class]="fill" [attr.aria-label]="starLabel($index + 1)"
            [attr.aria-pressed]="fill !== 'empty'" (click)="rate($index + 1)">
            <ion-icon [name]="icons[fill]" aria-hidden="true" />
          </button>
        }
      </div>
    } @else if (fills().length) {
      <span class="stars" role="img" [attr.aria-label]="'Rated ' + rating() + ' out of 5'">
        @for (fill of fills(); track $index) {
          <ion-icon class="star" [class]="fill" [name]="icons[fill]" aria-hidden="true" />
        }
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      color: #b26a00;
    }
    .stars {
      display: inline-flex;
      gap: 2px;
    }
    button.star {
      background: none;
      border: 0;
      padding: 4px;
      color: inherit;
      font-size: 1.5em;
      line-height: 0;
    }
  `,
})
export class StarRating {
  readonly rating = model<number | null | undefined>(undefined);
  /**
   * A plain attribute arrives as a string, so the transform accepts 'true' beside the boolean.
   */
  readonly inputElement = input(false, { alias: 'input-element', transform: exactlyTrue });
  protected readonly fills = computed(() => starFills(this.rating()));
  protected readonly icons = ICONS;

  rate(stars: number): void {
    // `rate` is public, so this check keeps a display-only rating unchanged even when called from
    // code.
    if (this.inputElement()) this.rating.set(stars);
  }

  protected starLabel(stars: number): string {
    return stars === 1 ? '1 star' : `${stars} stars`;
  }
}
