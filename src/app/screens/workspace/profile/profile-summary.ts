/*
 * Lays out its four inputs in a centred column above and below a star rating, and keeps no state
 * of its own. The photo is projected through the `[photo]` slot, so the page using it supplies
 * that element.
 */
import { Component, input } from '@angular/core';
import { StarRating } from '../../../widgets/star-rating/star-rating';

/** The head of the profile view and edit pages: photo, name, zip code, rating and review count. */
@Component({
  selector: 'profile-summary',
  imports: [StarRating],
  template: `
    <div class="profile-summary">
      <ng-content select="[photo]" />
      <h2 class="profile-name">{{ fullName() }}</h2>
      <p class="profile-zip">{{ zip() }}</p>
      <star-rating [rating]="rating()" />
      <p class="review-count">{{ reviewLine() }}</p>
    </div>
  `,
  styles: `
    .profile-summary {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 16px 0;
      text-align: center;
    }
    .profile-name {
      margin: 8px 0 0;
    }
    .profile-zip,
    .review-count {
      margin: 4px 0;
      color: #555;
    }
  `,
})
export class ProfileSummary {
  /**
   * Undefined is allowed for fields not loaded yet; Angular interpolates it as empty text.
   */
  readonly fullName = input<string | undefined>('');
  readonly zip = input<string | undefined>('');
  readonly rating = input<number | undefined>(undefined);
  /**
   * The line arrives ready worded; nothing is counted here.
   */
  readonly reviewLine = input('');
}
