import { Component, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings/settings';

/** The technician's name over the company's, at the end of a screen's header bar. */
@Component({
  selector: 'who-heading',
  host: { class: 'who' },
  template: `
    <div class="who-name">{{ name() }}</div>
    <div class="who-company">{{ companyName }}</div>
  `,
  styles: `
    :host { display: block; padding: 0 12px; text-align: right; font-size: 0.8em; line-height: 1.3; }
  `,
})
export class WhoHeading {
  readonly name = input<string | null | undefined>('');
  protected readonly companyName = inject(APP_SETTINGS).companyName;
}
