import { Component, input, output } from '@angular/core';

/** The dots under a slide box: one button per slide, the shown one marked. */
@Component({
  selector: 'pager-dots',
  template: `
    <nav class="pager" [attr.aria-label]="label()">
      @for (dot of dots(); track dot) {
        <button
          type="button"
          class="dot"
          [class.current]="dot === current()"
          [attr.aria-current]="dot === current() || null"
          [attr.aria-label]="itemName() + ' ' + (dot + 1) + ' of ' + count()"
          (click)="picked.emit(dot)"
        ></button>
      }
    </nav>
  `,
  styleUrl: './pager-dots.scss',
})
export class PagerDots {
  readonly count = input.required<number>();
  readonly current = input.required<number>();
  /** The pager's name for screen readers ("Cards"). */
  readonly label = input.required<string>();
  /** What one slide is called ("Job" reads "Job 2 of 3"). */
  readonly itemName = input.required<string>();
  readonly picked = output<number>();

  protected dots(): number[] {
    return Array.from({ length: Math.max(0, this.count()) }, (_, i) => i);
  }
}
