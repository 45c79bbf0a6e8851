/*
 * Tests the star rating at two levels: `starFills` as a plain function, then the widget inside a
 * small host component. The host binds its signals two-way, so a tap on a star can be read back
 * from the host after the fixture settles.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRating, starFills } from './star-rating';

describe('the stars of a rating', () => {
  // The rows sit on both sides of the quarter marks: 3.4 reaches 3.25 but not 3.75, so the fourth
  // star is half. Zero is a rating with five empty stars, while a missing or non-numeric one gives
  // no stars.
  it.each<[rating: unknown, fills: string]>([
    [3.4, 'full full full half empty'],
    [4.8, 'full full full full full'],
    [4.75, 'full full full full full'],
    [4.7, 'full full full full half'],
    [0, 'empty empty empty empty empty'],
    [0.24, 'empty empty empty empty empty'],
    [0.25, 'half empty empty empty empty'],
    [0.75, 'full empty empty empty empty'],
    [5, 'full full full full full'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    ['4', ''],
  ])('%j shows %j', (rating, fills) => {
    expect(starFills(rating).join(' ')).toBe(fills);
  });
});

/**
 * Covers a display-only rating, an input switched on by a bound boolean, one switched on by a
 * written-out string, and a rating that is absent.
 */
@Component({
  imports: [StarRating],
  template: `
    <star-rating class="shown" [(rating)]="shown" />
    <star-rating class="chosen" [(rating)]="chosen" [input-element]="true" />
    <star-rating class="written" [(rating)]="written" input-element="true" />
    <star-rating class="missing" [rating]="missing()" />
  `,
})
class Ratings {
  readonly shown = signal<number | null | undefined>(3);
  /**
   * Starts at 0 and not undefined, because without a rating there would be no buttons to tap.
   */
  readonly chosen = signal<number | null | undefined>(0);
  readonly written = signal<number | null | undefined>(0);
  readonly missing = signal<number | null | undefined>(undefined);
}

describe('the star rating widget', () => {
  async function render() {
    const fixture = TestBed.createComponent(Ratings);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, ratings: fixture.componentInstance };
  }

  it('lets taps choose a rating only as an input', async () => {
    const { fixture, el, ratings } = await render();
    expect(el.querySelectorAll('.shown button')).toHaveLength(0);
    el.querySelectorAll<HTMLButtonElement>('.chosen button')[3].click();
    el.querySelectorAll<HTMLButtonElement>('.written button')[1].click();
    // The host signals change with the click; the wait is for the redrawn `full` classes checked
    // below.
    await fixture.whenStable();
    expect(ratings.chosen()).toBe(4);
    expect(ratings.written()).toBe(2);
    expect(ratings.shown()).toBe(3);
    expect(el.querySelectorAll('.chosen button.full')).toHaveLength(4);
  });

  it('names the rating for screen readers and shows nothing without one', async () => {
    const { el } = await render();
    expect(el.querySelector('.shown [role="img"]')?.getAttribute('aria-label')).toBe('Rated 3 out of 5');
    expect(el.querySelector('.chosen button')?.getAttribute('aria-label')).toBe('1 star');
    // Neither template branch applies to an empty fill list, so not even a wrapper is left.
    expect(el.querySelector('.missing')?.children).toHaveLength(0);
  });
});
