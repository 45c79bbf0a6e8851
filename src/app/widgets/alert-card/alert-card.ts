import { Component, DestroyRef, ElementRef, afterNextRender, inject, input, output, signal } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureDetail } from '@ionic/core/components';

const SLIDE_OUT_MS = 200;

/** The event a card sends when it appears, for whatever scrolls it to take. */
export const BANNER_RAISED = 'bannerraised';

/** A swipe dismisses the card past a third of its width, or on a quick flick. */
export function swipeDismisses(deltaX: number, velocityX: number, width: number): boolean {
  const distance = Math.abs(deltaX);
  return distance > width / 3 || (Math.abs(velocityX) > 0.3 && distance > 30);
}

/**
 * The banner card of every screen: swiped off sideways it hides and runs `close`, which
 * pages use to clear the flag that shows it; raising the flag again brings a new card.
 */
@Component({
  selector: 'alert-card, [alert-card]',
  template: `<ng-content />`,
  host: {
    class: 'alert-card',
    '[class]': 'extraClass()',
    '[class.alert-card-dismissed]': 'dismissed()',
  },
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      margin: 8px;
      border-radius: 6px;
      touch-action: pan-y;
      user-select: none;
    }
    :host(.alert-card-sliding) {
      transition: transform 0.2s ease-out, opacity 0.2s ease-out;
    }
    :host(.alert-card-dismissed) {
      display: none;
    }
  `,
})
export class AlertCard {
  /** Style classes of the card: its kind's colours. */
  readonly extraClass = input('', { alias: 'extra-class' });
  // The page's action when the technician swipes the card away.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  readonly dismissed = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const gestures = inject(GestureController);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.announce();
      const gesture = gestures.create({
        el: this.host,
        gestureName: 'alert-swipe',
        // Pull-to-refresh asks for every drag on the page first (priority 31); the card
        // only ever takes sideways drags, so it may outrank it.
        gesturePriority: 40,
        direction: 'x',
        threshold: 10,
        onStart: () => this.host.classList.remove('alert-card-sliding'),
        onMove: (detail: GestureDetail) => this.follow(detail.deltaX),
        onEnd: (detail: GestureDetail) => this.release(detail.deltaX, detail.velocityX),
      });
      gesture.enable(true);
      destroyRef.onDestroy(() => gesture.destroy());
    });
  }

  /**
   * A raised card is brought into view: the screen frame scrolls its content to it (and says so by
   * taking the event); a card outside a frame, in a dialog, scrolls itself into view.
   */
  private announce(): void {
    const event = new CustomEvent(BANNER_RAISED, { bubbles: true, composed: true, cancelable: true });
    if (this.host.dispatchEvent(event)) this.host.scrollIntoView?.({ block: 'nearest' });
  }

  /** Slides the card off to one side, then hides it and tells the page. */
  dismiss(direction: 1 | -1 = 1): void {
    if (this.dismissed()) return;
    this.slideTo(direction * this.width() * 1.2, 0);
    setTimeout(() => {
      this.dismissed.set(true);
      this.close.emit();
    }, SLIDE_OUT_MS);
  }

  private follow(deltaX: number): void {
    this.host.style.transform = `translateX(${deltaX}px)`;
    this.host.style.opacity = String(Math.max(0.2, 1 - Math.abs(deltaX) / this.width()));
  }

  private release(deltaX: number, velocityX: number): void {
    if (swipeDismisses(deltaX, velocityX, this.width())) this.dismiss(deltaX < 0 ? -1 : 1);
    else this.slideTo(0, 1);
  }

  private slideTo(x: number, opacity: number): void {
    this.host.classList.add('alert-card-sliding');
    this.host.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    this.host.style.opacity = opacity === 1 ? '' : String(opacity);
  }

  private width(): number {
    return this.host.offsetWidth || 300;
  }
}
