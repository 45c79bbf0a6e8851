/*
 * Draws the button that heads a panel and keeps whether the panel is open as a two-way model. The
 * panel's body belongs to the parent, which binds `[(open)]` and renders its content from that
 * value. A click writes the negated state, which also updates `aria-expanded` and the icon.
 */
import { Component, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** The heading row of a job widget's panel: a tap opens or closes it. */
@Component({
  selector: 'panel-heading',
  imports: [IonIcon],
  template: `
    <button type="button" class="panel-heading" [attr.aria-expanded]="open()" (click)="open.set(!open())">
      <ion-icon [icon]="open() ? icons.close : icons.open" aria-hidden="true" />
      <span>{{ heading() }}</span>
    </button>
  `,
  styles: `
    .panel-heading {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-weight: 600;
      text-align: left;
    }
    ion-icon {
      font-size: 20px;
    }
  `,
})
export class PanelHeading {
  readonly heading = input.required<string>();
  /** Every panel starts closed. */
  readonly open = model(false);
  /**
   * Keys name what a tap will do, not the current state: a closed panel shows `icons.open`, the
   * plus.
   */
  protected readonly icons = { open: addCircleOutline, close: removeCircleOutline };
}
