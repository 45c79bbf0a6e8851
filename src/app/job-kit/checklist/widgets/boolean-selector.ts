/*
 * Renders a label with a yes button and a no button whose icons and pressed states come from one
 * value. The template binds no click handlers, so data runs one way: from the value, through two
 * computed flags, to the icons. When neither flag holds, both buttons show the dash.
 */
import { Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close, remove } from 'ionicons/icons';
import type { ChecklistItemValue } from '../../../core/backend/records';
import { isNo, isYes } from '../checklist.rules';
import type { ChecklistDisplay } from './previous-prompt';

// An ion-icon finds its drawing by name, so each name the template can bind has to be registered
// before it renders.
addIcons({ checkmark, close, remove });

/** A yes/no row; every host shows it disabled, as a reading of the value. */
@Component({
  selector: 'torvex-boolean-selector',
  imports: [IonIcon],
  template: `
    <div class="row">
      <span class="label">@if (warning()) {<b class="warn">!</b> }{{ label() }}</span>
      <span class="pair">
        <button type="button" class="state good" [disabled]="disabled()" [attr.aria-label]="label() + ': yes'" [attr.aria-pressed]="yes()">
          <ion-icon [name]="yes() ? 'checkmark' : 'remove'" aria-hidden="true" />
        </button>
        <button type="button" class="state ugly" [disabled]="disabled()" [attr.aria-label]="label() + ': no'" [attr.aria-pressed]="no()">
          <ion-icon [name]="no() ? 'close' : 'remove'" aria-hidden="true" />
        </button>
      </span>
    </div>
  `,
  styleUrl: './checklist-widgets.scss',
})
export class BooleanSelector {
  readonly value = model<ChecklistItemValue | undefined>();
  readonly label = input('');
  readonly disabled = input(true);
  readonly warning = input<boolean | undefined>(false);
  readonly display = input<ChecklistDisplay | null>(null);
  readonly currentJob = input<number | null | undefined>(null, { alias: 'current-job' });
  /**
   * Yes/no answers can be stored as the texts "true" and "false", so plain truthiness would read
   * "false" as a yes.
   */
  readonly yes = computed(() => isYes(this.value()));
  readonly no = computed(() => isNo(this.value()));
}
