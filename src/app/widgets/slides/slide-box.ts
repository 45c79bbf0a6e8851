import type { Swiper } from 'swiper';

/**
 * Swiper's core on markup of our own (`.swiper` > `.swiper-wrapper` > `.swiper-slide`).
 * Its web component would make its own HTML policy, which the strict content rule refuses;
 * the core writes no markup. The library comes with the first slides that are drawn.
 */
export class SlideBox {
  private swiper: Swiper | null = null;
  private element: HTMLElement | null = null;
  private dropped = false;

  /** `onSlide` hears the index of every slide the technician swipes to. */
  constructor(private readonly onSlide: (index: number) => void) {}

  /** After each drawing: the box follows its element and shows the slide at `index`. */
  async sync(element: HTMLElement | null, index: number): Promise<void> {
    if (this.swiper && this.swiper.el !== element) this.drop();
    this.element = element;
    if (!element || this.dropped) return;
    if (this.swiper) {
      this.swiper.update();
      if (this.swiper.activeIndex !== index) this.swiper.slideTo(index, 0, false);
      return;
    }
    const { Swiper } = await import('swiper');
    if (this.dropped || this.swiper || this.element !== element) return;
    this.swiper = new Swiper(element, {
      initialSlide: index,
      on: { slideChange: (swiper) => this.onSlide(swiper.activeIndex) },
    });
  }

  /** A pager dot: the box slides there, or the index is taken at once while it is not built yet. */
  slideTo(index: number): void {
    if (this.swiper) this.swiper.slideTo(index);
    else this.onSlide(index);
  }

  /** The element left the page: the next drawing builds a new box. */
  drop(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** The page is destroyed: nothing is built any more. */
  destroy(): void {
    this.dropped = true;
    this.drop();
  }
}
