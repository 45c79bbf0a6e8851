import { ComponentRef, Directive, ElementRef, Renderer2, RendererStyleFlags2, ViewContainerRef, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export type BusyAction = () => unknown;

/**
 * A button whose action takes a while: while the action runs the label gives way to a
 * spinner and further taps are ignored. In a footer bar the button itself steps aside and
 * the spinner shows after it.
 */
@Directive({
  selector: '[busyAction]',
  host: {
    '(click)': 'run($event)',
    '[class.busy-running]': 'running()',
    '[class.busy-in-footer]': 'running() && inFooter()',
    '[attr.aria-busy]': 'running() || null',
    '[attr.aria-disabled]': 'running() || null',
  },
})
export class BusyButton {
  readonly busyAction = input.required<BusyAction>();
  readonly running = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly container = inject(ViewContainerRef);
  protected readonly inFooter = signal(false);
  private spinner: ComponentRef<IonSpinner> | null = null;

  async run(event: Event): Promise<void> {
    if (this.running()) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    this.inFooter.set(!!this.host.closest('ion-footer'));
    this.showSpinner();
    this.running.set(true);
    try {
      await this.busyAction()();
    } catch (error) {
      console.error('Button action failed', error);
    } finally {
      this.running.set(false);
      this.hideSpinner();
    }
  }

  private showSpinner(): void {
    this.spinner = this.container.createComponent(IonSpinner);
    const spinner = this.spinner.location.nativeElement as HTMLElement;
    this.renderer.setAttribute(spinner, 'role', 'progressbar');
    this.renderer.setAttribute(spinner, 'aria-label', 'Working');
    this.renderer.addClass(spinner, 'busy-spinner');
    // Inside the button it takes the label's place, in the label's colour, as the label
    // turns transparent; in a footer it follows the hidden button.
    if (!this.inFooter()) {
      this.renderer.setStyle(spinner, '--color', this.labelColour(), RendererStyleFlags2.DashCase);
      this.renderer.appendChild(this.host, spinner);
    }
  }

  /** An Ionic button draws its label in its inner button. */
  private labelColour(): string {
    const label = this.host.shadowRoot?.querySelector('.button-native') ?? this.host;
    return getComputedStyle(label).color;
  }

  private hideSpinner(): void {
    this.spinner?.destroy();
    this.spinner = null;
  }
}
