/*
 * Shows the client's addresses through the shared client-choice component, which gets the
 * controller and this page's wording. Each time Ionic brings the page into view, entry goes
 * through the screen helper.
 */
import type { CustomerLocation } from '../../../core/backend/records';
import { Component } from '@angular/core';
import { prettyLocation } from '../../../filters/text';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import type { ChoiceRecord } from '../client-choice-step';
import { ClientChoice } from '../client-choice.page';
import { WIZARD_TEXTS } from '../job-wizard.rules';
import { JobWizardLocationCtrl } from './job-wizard-location.ctrl';

@Component({
  selector: 'job-wizard-location-page',
  imports: [ScreenFrame, ClientChoice],
  template: `
    <screen-frame title="Create Job" [refresh]="refresh" [banner]="ctrl.load">
      <client-choice [ctrl]="ctrl" heading="Select Location" headingId="wizard-location-heading" [noneText]="noneText" [describe]="describe" />
    </screen-frame>
  `,
})
export class JobWizardLocationPage {
  private readonly screen = screenPage('app.jobwizard.location', JobWizardLocationCtrl);
  protected readonly ctrl = this.screen.ctrl();
  /**
   * An arrow function, because the template hands it over as a value and it must keep its `this`.
   */
  protected readonly refresh = () => this.ctrl.refresh();
  /**
   * The shared list knows only ChoiceRecord; the cast relies on this page's controller fetching
   * customer locations.
   */
  protected readonly describe = (record: ChoiceRecord) => prettyLocation(record as CustomerLocation);
  protected readonly noneText = WIZARD_TEXTS.noLocations;

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
