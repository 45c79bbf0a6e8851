/*
 * Checks the swipe threshold as a pure function, then the card inside a small host page. The page
 * holds one card tied to an error flag and one with no close handler, to tell removal by the page
 * from hiding by the card itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertCard, swipeDismisses } from './alert-card';

describe('swiping a banner card', () => {
  // At 300px the distance limit is 100px: 120 passes at any speed, 90 at rest does not. A flick
  // needs both more than 0.3 px/ms and more than 30px, so 40 at 0.5 passes and 20 at 0.9 fails.
  it.each<[deltaX: number, velocityX: number, dismissed: boolean]>([
    [120, 0, true],
    [-120, 0, true],
    [90, 0, false],
    [40, 0.5, true],
    [20, 0.9, false],
    [-60, -0.4, true],
  ])('by %ipx at %f px/ms on a 300px card dismisses it: %s', (deltaX, velocityX, dismissed) => {
    expect(swipeDismisses(deltaX, velocityX, 300)).toBe(dismissed);
  });
});

@Component({
  imports: [AlertCard],
  template: `
    @if (error()) {
      <alert-card extra-class="alert-error" (close)="error.set(false)">Uh oh! Something went wrong. Please try again!</alert-card>
    }
    <div alert-card class="notice">Standing notice</div>
  `,
})
class BannerPage {
  readonly error = signal(true);
}

describe('the banner card', () => {
  // Outlasts the card's 200 ms slide, after which it hides and emits `close`.
  const slideOut = () => new Promise((resolve) => setTimeout(resolve, 250));

  it('runs the page\'s close once swiped away, and shows again when the page raises it again', async () => {
    const fixture = TestBed.createComponent(BannerPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const card = el.querySelector('alert-card')!;
    expect(card.classList).toContain('alert-card');
    expect(card.classList).toContain('alert-error');
    fixture.debugElement.children[0].injector.get(AlertCard).dismiss();
    // Still true here, since `close` is emitted only when the slide is over.
    expect(fixture.componentInstance.error()).toBe(true);
    await slideOut();
    await fixture.whenStable();
    expect(fixture.componentInstance.error()).toBe(false);
    expect(el.querySelector('alert-card')).toBeNull();
    fixture.componentInstance.error.set(true);
    await fixture.whenStable();
    // Raising the flag creates a new AlertCard, whose dismissed signal starts false.
    expect(el.querySelector('alert-card')?.classList).not.toContain('alert-card-dismissed');
  });

  it('hides a card without a close action when swiped away', async () => {
    const fixture = TestBed.createComponent(BannerPage);
    await fixture.whenStable();
    const notice = fixture.debugElement.children.find((c) => c.nativeElement.classList.contains('notice'))!;
    notice.injector.get(AlertCard).dismiss(-1);
    await slideOut();
    await fixture.whenStable();
    expect((notice.nativeElement as HTMLElement).classList).toContain('alert-card-dismissed');
  });
});
