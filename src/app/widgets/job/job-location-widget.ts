/*
 * Shows where a job takes place and opens directions when the address is tapped. The address on
 * screen is laid out by the template, while the navigation app gets the single line built by
 * jobAddressText. Empty notes and key details are replaced with a fixed phrase.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { openOutline } from 'ionicons/icons';
import type { Job } from '../../core/backend/records';
import { NAVIGATION_APP } from '../../core/platform/navigation-app';
import { isEmpty } from '../../core/util/is-empty';
import { jobAddressText } from './job-address';

/** Where the job is, with directions a tap away. */
@Component({
  selector: 'job-location-widget',
  imports: [IonIcon],
  template: `
    <div class="panel-body">
      <table>
        <tr><th>Label:</th><td>{{ job().locationLabel }}</td></tr>
        <tr><th>Type:</th><td>{{ job().locationType }}</td></tr>
        <tr>
          <th>Address:</th>
          <td>
            <button type="button" class="tap-target address" (click)="navigate()">
              <span>
                {{ job().address }}<br />
                {{ job().city }}, {{ job().state }} {{ job().zip }}
              </span>
              <ion-icon [icon]="icons.open" aria-label="Directions" role="img" />
            </button>
          </td>
        </tr>
        <tr><th>Notes:</th><td class="pre-line">{{ orText(job().locationNotes, 'No Notes.') }}</td></tr>
        <tr><th>Key Details:</th><td class="pre-line">{{ orText(job().locationKeyDetails, 'No Key Details.') }}</td></tr>
      </table>
    </div>
  `,
  styleUrl: './job-widget.scss',
})
export class JobLocationWidget {
  readonly job = input.required<Job>();
  /**
   * Injected by token, so this widget does not depend on a particular navigation app.
   */
  private readonly navigation = inject(NAVIGATION_APP);
  protected readonly icons = { open: openOutline };

  protected navigate(): void {
    // The address is built at the moment of the tap, from the current job. A rejected promise ends
    // here as a console warning; without the catch it would surface as an unhandled rejection.
    this.navigation.navigate(jobAddressText(this.job())).catch(() => console.warn('The navigation app did not open'));
  }

  protected orText(value: string | undefined, fallback: string): string {
    return isEmpty(value) ? fallback : value!;
  }
}
