import { Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { pageWaiting } from '../../page-state';

/**
 * A white veil over the page while it loads; it keeps taps off the page until the
 * screen reports its load complete, and comes back at every change of screen.
 */
@Component({
  selector: 'torvex-page-loader',
  imports: [IonSpinner],
  template: `
    @if (waiting()) {
      <div class="veil">
        <ion-spinner role="progressbar" aria-label="Loading" />
      </div>
    }
  `,
  styles: `
    .veil {
      position: absolute;
      inset: 0;
      z-index: 1000;
      background: rgba(255, 255, 255, 0.7);
      display: flex;
      justify-content: center;
      align-items: flex-start;
      padding-top: 30vh;
    }
  `,
})
export class TorvexPageLoader {
  readonly waiting = pageWaiting();
}
