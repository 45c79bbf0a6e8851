/*
 * Shows the wizard's vehicle choice by handing the controller to the shared choice component
 * inside the screen frame. The page adds what is particular to vehicles: the heading, the text for
 * an empty choice and the function that turns a record into its label.
 */
import type { Vehicle } from '../../../core/backend/records';
import { Component } from '@angular/core';
import { vehicleDisplay } from '../../../filters/vehicle';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import type { ChoiceRecord } from '../client-choice-step';
import { ClientChoice } from '../client-choice.page';
import { WIZARD_TEXTS } from '../job-wizard.rules';
import { JobWizardVehicleCtrl } from './job-wizard-vehicle.ctrl';

@Component({
  selector: 'job-wizard-vehicle-page',
  imports: [ScreenFrame, ClientChoice],
  template: `
    <screen-frame title="Create Job" [refresh]="refresh" [banner]="ctrl.load">
      <client-choice [ctrl]="ctrl" heading="Select Vehicle" headingId="wizard-vehicle-heading" [noneText]="noneText" [describe]="describe" />
    </screen-frame>
  `,
})
export class JobWizardVehiclePage {
  private readonly screen = screenPage('app.jobwizard.vehicle', JobWizardVehicleCtrl);
  protected readonly ctrl = this.screen.ctrl();
  protected readonly refresh = () => this.ctrl.refresh();
  /**
   * The shared component knows its records only as ChoiceRecord; the cast relies on this page's
   * controller loading vehicles.
   */
  protected readonly describe = (record: ChoiceRecord) => vehicleDisplay(record as Vehicle);
  protected readonly noneText = WIZARD_TEXTS.noVehicles;

  ionViewWillEnter(): void {
    void this.screen.enter();
  }
}
