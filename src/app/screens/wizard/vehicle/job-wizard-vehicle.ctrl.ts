/*
 * Plugs vehicles into the shared client choice step: the base class gets the step's names, its
 * failure text and the call that loads the records.
 */
import { Injectable, inject } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import type { Vehicle } from '../../../core/backend/records';
import { ClientChoiceStep } from '../client-choice-step';
import { WIZARD_TEXTS } from '../job-wizard.rules';

/** The wizard's vehicle step: the client's vehicle the job is for. */
@Injectable({ providedIn: 'root' })
export class JobWizardVehicleCtrl extends ClientChoiceStep<Vehicle> {
  private readonly customers = inject(CustomersService);
  protected readonly step = 'vehicle';
  protected readonly field = 'vehicle';
  protected readonly next = 'services';
  protected readonly failureText = WIZARD_TEXTS.vehiclesFailed;

  /**
   * The answer is handed back as unknown, so its shape is not checked by the compiler here.
   */
  protected fetch(userId: number): Promise<unknown> {
    return this.customers.getUserVehicles({ userId });
  }
}
